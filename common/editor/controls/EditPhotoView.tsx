import React from 'react';
import { Animated, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { ColourImage } from '../../../platform/imageView';
import type { OrderItem } from '../../order/OrderItem';

export interface EditPhotoViewProps {
  item: OrderItem;
  focused: boolean;
  heightScreen: number;
  widthScreen: number;
  /** Radians at a dial travel of a third of the window. */
  straightenLimit: number;
  pan: Animated.ValueXY;
  panStraighten: Animated.ValueXY;
  recenterImageCoordY: number;
  panHandlers?: GestureResponderHandlers;
  testID?: string;
}

/**
 * Drawn width and height of the un-turned photo, and the side of its square
 * viewport. The straighten zoom is drawn too: the crop sent carries it, and
 * without it a straightened photo would leave the frame's corners empty on
 * screen that the print fills.
 */
export function drawnPhotoSize(item: Pick<OrderItem, 'editData'>): {
  w: number;
  h: number;
  side: number;
} {
  const data = item.editData;
  const zoom = data.scale + data.scaleRotate;
  let h = Math.ceil((data.imageHeight ?? 0) * zoom);
  let w = Math.ceil((data.imageWidth ?? 0) * zoom);
  if (data.rotExtraNum % 2 === 1) [h, w] = [w, h];
  return { w, h, side: Math.max(h, w) };
}

/** One photo in its square viewport, moved and turned by the edit data or the live gesture. */
export class EditPhotoView extends React.Component<EditPhotoViewProps> {
  override componentDidUpdate(previous: EditPhotoViewProps): void {
    if (this.props.focused && !previous.focused) {
      const { posImageX, posImageY } = this.props.item.editData;
      this.props.pan.setOffset({ x: 0, y: 0 });
      this.props.pan.setValue({ x: posImageX, y: posImageY });
    }
  }

  private rotation(): Animated.AnimatedInterpolation<string> | string {
    const { item, focused, panStraighten, widthScreen, straightenLimit } = this.props;
    const { rotExtra, rotate } = item.editData;
    if (!focused) return `${rotExtra + rotate}rad`;
    return panStraighten.x.interpolate({
      inputRange: [0, widthScreen / 3],
      outputRange: [`${rotExtra}rad`, `${rotExtra + straightenLimit}rad`],
      extrapolate: 'extend',
    });
  }

  override render(): React.ReactNode {
    const { item, focused, pan, heightScreen, widthScreen, recenterImageCoordY } = this.props;
    const { w, h, side } = drawnPhotoSize(item);
    const data = item.editData;
    const translate = focused
      ? [{ translateX: pan.x }, { translateY: pan.y }]
      : [{ translateX: data.posImageX }, { translateY: data.posImageY }];
    return (
      <View
        style={[
          styles.viewport,
          {
            width: side,
            height: side,
            left: (widthScreen - side) / 2,
            top: (heightScreen - side) / 2 + recenterImageCoordY,
          },
        ]}
      >
        <Animated.View style={[styles.fill, { transform: translate }]}>
          <Animated.View
            testID={this.props.testID}
            style={[styles.fill, { transform: [{ rotate: this.rotation() }] }]}
            {...this.props.panHandlers}
          >
            <ColourImage
              uri={item.uri}
              colourEffect={item.imageColourEffect}
              brightness={data.brightness}
              gamma={data.gamma}
              style={[
                styles.photo,
                {
                  width: w,
                  height: h,
                  top: (side - h) / 2,
                  left: (side - w) / 2,
                },
              ]}
            />
          </Animated.View>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  viewport: { position: 'absolute', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  photo: { position: 'absolute' },
});
