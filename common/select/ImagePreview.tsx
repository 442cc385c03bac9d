/*
 * Lays a dark layer over the screen with a horizontal list of photos, each page as wide and high
 * as the window was when the module loaded. Scroll events restart a short timer, and once they
 * stop the last offset is turned into a page number and handed to `callback`. The component keeps
 * only that timer; the photos, the opening page and whether it shows at all come from the parent.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Brand } from '../../config/Brand';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { appWindow } from '../shell/appWindow';
import type { ImageRecord } from '../sources/ImageRecord';
import { calculatePreviewDimension } from './previewDimensions';

export type PreviewRecord = ImageRecord & { selected?: boolean };

export interface ImagePreviewProps {
  images: readonly PreviewRecord[];
  visible?: boolean;
  /**
   * Sets the opening page only. The list is unmounted while hidden, so each new showing starts
   * from the value given then.
   */
  imageIndex: number;
  /**
   * Receives the zero-based page the list came to rest on, not every page passed on the way.
   */
  callback: (position: number) => void;
}

// The app's size when it starts.
const WINDOW = appWindow();
// A paging movement counts as come to rest once no scroll event arrived for this long.
const REST_MS = 120;

/** Full-screen pages of photos, one at a time, opening at `imageIndex`. */
export class ImagePreview extends React.PureComponent<ImagePreviewProps> {
  /**
   * At most one timer is pending, since each scroll event clears the one before it.
   */
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Without this a timer still pending would call the parent after the preview is gone.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.restTimer);
  }

  /**
   * Returns copies with the fitted size added, so the caller's records stay unchanged. It runs on
   * every visible render.
   */
  setImageSizes(images: readonly PreviewRecord[]): PreviewRecord[] {
    return images.map((image) => ({
      ...image,
      previewDimensions: calculatePreviewDimension(image, WINDOW),
    }));
  }

  /**
   * Only an offset that is a whole number of pages is reported. With a window 400 wide, 800 gives
   * page 2, while 600 gives 1.5 and is ignored.
   */
  checkOffset(offsetX: number): void {
    const position = offsetX / WINDOW.width;
    if (Number.isInteger(position)) this.props.callback(position);
  }

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Read now because the timer runs later and needs the offset of this event, not the event
    // itself.
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => this.checkOffset(offsetX), REST_MS);
  };

  /**
   * A field rather than an inline function, so the list gets the same `renderItem` at each render.
   * The spinner is drawn before the photo and so lies beneath it, covered once the photo appears.
   */
  renderRow = ({ item, index }: { item: PreviewRecord; index: number }): React.ReactElement => (
    <View style={styles.page} testID={`PreviewPage_${index}`}>
      <ActivityIndicator
        size="large"
        color="#ffffff"
        style={styles.spinner}
        accessibilityLabel="Loading photo"
      />
      <View style={item.previewDimensions}>
        <Image
          source={{ uri: item.uri }}
          style={styles.photo}
          resizeMode="contain"
          accessibilityLabel={`Preview of image ${index + 1}`}
        />
        {item.selected && (
          <View style={styles.badge} testID="PreviewSelected">
            <IconText icon={Icons.CIRCLE_TICK} style={styles.badgeIcon} />
          </View>
        )}
      </View>
    </View>
  );

  override render(): React.ReactNode {
    // A missing `visible` counts as hidden.
    if (!this.props.visible) return null;
    const images = this.setImageSizes(this.props.images);
    // All pages share one width, so `getItemLayout` can work out any offset without measuring. The
    // list needs that to open at a page it has not drawn: at width 400, page 3 starts at 1200.
    return (
      <View style={styles.layer} testID="ImagePreview">
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          // Pages turn with the arrow keys too once the list has focus.
          focusable
          accessibilityLabel="Photo preview"
          showsHorizontalScrollIndicator={false}
          keyExtractor={(image, n) => `${image.uri}_${n}`}
          renderItem={this.renderRow}
          initialScrollIndex={this.props.imageIndex}
          getItemLayout={(_data, index) => ({
            length: WINDOW.width,
            offset: WINDOW.width * index,
            index,
          })}
          onScroll={this.handleScroll}
          scrollEventThrottle={16}
          windowSize={3}
          initialNumToRender={1}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: -50,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  page: {
    width: WINDOW.width,
    height: WINDOW.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { position: 'absolute' },
  photo: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand.Colours?.image?.overlay ?? 'rgba(255,255,255,0.45)',
  },
  badgeIcon: { fontSize: 36, color: Brand.Colours?.image?.overlayIcon },
});
