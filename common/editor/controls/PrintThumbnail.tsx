import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ColourImage } from '../../../platform/imageView';
import { NEUTRAL_GAMMA } from '../../../platform/imageView/types';
import { itemThumbnail } from '../../order/itemThumbnail';
import type { OrderItem } from '../../order/OrderItem';
import { printThumbnailLayout } from './printThumbnailLayout';

export interface PrintThumbnailProps {
  item: OrderItem;
  /** The space the print is drawn in, centred, in its own shape. */
  width: number;
  height: number;
  /** A smaller picture of the same photo; without it, the photo source's thumbnail if any. */
  source?: string;
  onError?: () => void;
  testID?: string;
}

/** The print in small: its crop, turns, straightening, border and colour effect. */
export function PrintThumbnail(props: PrintThumbnailProps): React.ReactElement {
  const { item, width, height } = props;
  const layout = printThumbnailLayout(item, width, height);
  const inner = {
    width: layout.box.width - 2 * layout.border,
    height: layout.box.height - 2 * layout.border,
  };
  // A border shrinks the crop into the paper inside it, as the editor's frame does.
  const shrinkX = layout.box.width > 0 ? inner.width / layout.box.width : 1;
  const shrinkY = layout.box.height > 0 ? inner.height / layout.box.height : 1;
  // Sources give thumbnails in the photo's own shape, which cover draws whole;
  // one of another shape is cut rather than stretched.
  const small = props.source ?? itemThumbnail(item);
  return (
    <View style={[styles.space, { width, height }]}>
      <View testID={props.testID} style={[styles.paper, layout.box]}>
        <View style={[styles.clip, inner, { left: layout.border, top: layout.border }]}>
          <View
            style={[
              styles.stretch,
              layout.box,
              { transform: [{ scaleX: shrinkX }, { scaleY: shrinkY }] },
              {
                left: (inner.width - layout.box.width) / 2,
                top: (inner.height - layout.box.height) / 2,
              },
            ]}
          >
            <ColourImage
              uri={small ?? item.uri}
              fit={small ? 'cover' : 'fill'}
              colourEffect={item.imageColourEffect}
              brightness={item.editData.brightness}
              gamma={item.editData.gamma ?? NEUTRAL_GAMMA}
              onError={props.onError}
              style={[
                styles.photo,
                layout.photo,
                { transform: [{ rotate: `${layout.rotate}rad` }] },
              ]}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { alignItems: 'center', justifyContent: 'center' },
  paper: { backgroundColor: '#ffffff', overflow: 'hidden' },
  clip: { position: 'absolute', overflow: 'hidden' },
  stretch: { position: 'absolute' },
  photo: { position: 'absolute' },
});
