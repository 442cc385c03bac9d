import React from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppText } from '../../controls/AppText';
import { IconText } from '../../controls/IconText';
import { Icons, type IconGlyph } from '../../controls/Icons';
import { appWindow } from '../../shell/appWindow';
import { footerSpacing } from '../../shell/LayoutMetrics';
import { editorColours } from '../controls/editorColours';
import { RotateFrameIcon, ScaleIcon } from '../controls/EditIcons';
import type { Point } from '../page/helpAnchors';
import { PagedOverlay, type PagedOverlayProps, type PagedOverlayState } from './PagedOverlay';

export const arrowIndex = { toolBar: 0, help: 1, rotateFrame: 2, scale: 3, edit: 4 } as const;
export const sceneIndex = {
  pinch: 0,
  quantity: 1,
  sizes: 2,
  help: 3,
  rotateFrame: 4,
  scale: 5,
  edit: 6,
} as const;
const PAGE_COUNT = 7;

export const FIRST_PAGE_DELAY_MS = 700;
export const FADE_MS = 500;
export const HOLD_MS = 3000;

export interface EditHelpOverlayProps extends PagedOverlayProps {
  slideShow?: boolean;
  arrowPoints?: readonly Point[];
}

const ORIGIN: Point = { x: 0, y: 0 };

type ArrowTurn = 'upLeft' | 'upRight' | 'downLeft' | 'downRight' | 'right';

const ARROW_ROTATION: Record<ArrowTurn, string> = {
  upLeft: '-135deg',
  upRight: '-45deg',
  downLeft: '135deg',
  downRight: '45deg',
  right: '0deg',
};

function Arrow({ turn }: { turn: ArrowTurn }) {
  return (
    <View style={[styles.arrow, { transform: [{ rotate: ARROW_ROTATION[turn] }] }]}>
      <IconText icon={Icons.LONG_ARROW_RIGHT} style={styles.arrowGlyph} />
    </View>
  );
}

function ButtonCopy({ children, at }: { children: React.ReactNode; at?: ViewStyle }) {
  return <View style={[styles.copy, at]}>{children}</View>;
}

const COPY_SIZE = 32;
/** Each callout's own width: its text and its arrow, so none reaches past the window's edge. */
const CALLOUT_WIDTH = 120 + 55;
const EDGE = 4;

/** The copy of a bottom-bar button, centred on the real button's icon. */
function copyAt(icon: Point): ViewStyle {
  return { left: icon.x - COPY_SIZE / 2, top: icon.y - COPY_SIZE / 2 };
}

/** A callout's left edge, kept within the window. */
function within(left: number, width = CALLOUT_WIDTH): number {
  return Math.max(EDGE, Math.min(left, appWindow().width - width - EDGE));
}

function Glyph({ icon }: { icon: IconGlyph }) {
  return <IconText icon={icon} style={styles.copyGlyph} />;
}

function Callout({ text, style }: { text: string; style?: ViewStyle }) {
  return <AppText style={[styles.text, style]}>{text}</AppText>;
}

/** The editor's help: seven callouts fading in and out one after the other until tapped. */
export class EditHelpOverlay extends PagedOverlay<
  EditHelpOverlayProps,
  PagedOverlayState & { page: number }
> {
  private readonly opacity = new Animated.Value(0);
  private running = false;
  private animation: Animated.CompositeAnimation | null = null;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  override pageCount(): number {
    return PAGE_COUNT;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.props.visible) this.start();
  }

  override componentDidUpdate(previous: EditHelpOverlayProps): void {
    if (this.props.visible && !previous.visible) this.start();
    if (!this.props.visible && previous.visible) this.stop();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stop();
  }

  private start(): void {
    this.setState({ currentPage: 0 });
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => this.animatePage(0), FIRST_PAGE_DELAY_MS);
  }

  private stop(): void {
    clearTimeout(this.startTimer);
    this.running = false;
    this.animation?.stop();
    this.animation = null;
    this.opacity.setValue(0);
    this.setState({ currentPage: 0 });
  }

  private animatePage(page: number): void {
    if (!this.props.visible) return;
    this.running = true;
    const animation = Animated.sequence([
      Animated.timing(this.opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      Animated.delay(HOLD_MS),
      Animated.timing(this.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    this.animation = animation;
    animation.start(({ finished }) => {
      if (!finished || !this.running || this.animation !== animation) return;
      const next = (page + 1) % PAGE_COUNT;
      this.setState({ currentPage: next });
      this.animatePage(next);
    });
  }

  private anchor(index: number): Point {
    return this.props.arrowPoints?.[index] ?? ORIGIN;
  }

  private renderCallouts(page: number): React.ReactNode {
    const tool = this.anchor(arrowIndex.toolBar);
    switch (page) {
      case sceneIndex.pinch:
        return (
          <View style={styles.centre}>
            <View style={styles.copyRow}>
              {[Icons.ARROWS_MOVE, Icons.ARROWS_ZOOM_IN, Icons.ARROWS_ZOOM_OUT].map((icon) => (
                <ButtonCopy key={icon} at={styles.spaced}>
                  <Glyph icon={icon} />
                </ButtonCopy>
              ))}
            </View>
            <Callout text="Drag to move, pinch to zoom" />
          </View>
        );
      case sceneIndex.quantity:
        return (
          <View style={[styles.absolute, { left: tool.x, top: tool.y - 5 }]}>
            <View style={styles.sizePicture}>
              <AppText style={styles.sizePictureText}>6x4</AppText>
            </View>
            <Arrow turn="upLeft" />
            <Callout text="Tap and hold size to add multiple copies quickly" style={styles.wide} />
          </View>
        );
      case sceneIndex.sizes:
        return (
          <View style={[styles.absolute, styles.rightAligned, { right: tool.x + 5, top: tool.y }]}>
            <View style={styles.circle}>
              <IconText icon={Icons.ARROW_RIGHT} style={styles.circleGlyph} />
            </View>
            <Arrow turn="upRight" />
            <Callout text="Slide for more print sizes" />
          </View>
        );
      case sceneIndex.help: {
        const at = this.anchor(arrowIndex.help);
        return (
          <>
            <ButtonCopy at={copyAt(at)}>
              <Glyph icon={Icons.BULB} />
            </ButtonCopy>
            <View
              style={[
                styles.absolute,
                styles.row,
                { left: within(at.x + 2, 280), top: at.y - COPY_SIZE / 2 - 60 },
              ]}
            >
              <Arrow turn="downLeft" />
              <Callout text="Show this help screen again" />
            </View>
          </>
        );
      }
      case sceneIndex.rotateFrame: {
        const at = this.anchor(arrowIndex.rotateFrame);
        return (
          <>
            <ButtonCopy at={copyAt(at)}>
              <RotateFrameIcon
                portrait={{ width: 14, height: 25 }}
                frameRotated={false}
                color="#222222"
              />
            </ButtonCopy>
            <View
              style={[
                styles.absolute,
                styles.rotateFrameCallout,
                { left: within(at.x - 16 - 150, 150), top: at.y - COPY_SIZE / 2 - 100 },
              ]}
            >
              <Callout text="Landscape or Portrait" />
              <Arrow turn="downRight" />
            </View>
          </>
        );
      }
      case sceneIndex.scale: {
        const at = this.anchor(arrowIndex.scale);
        return (
          <>
            <ButtonCopy at={copyAt(at)}>
              <ScaleIcon size={16} color="#222222" />
            </ButtonCopy>
            {/* above the bar: below it lie the thumbnails */}
            <View
              style={[
                styles.absolute,
                styles.row,
                { left: within(at.x - CALLOUT_WIDTH), top: at.y - COPY_SIZE / 2 - 70 },
              ]}
            >
              <Callout text="Scale to fit or crop to fill" style={styles.box120} />
              <Arrow turn="downRight" />
            </View>
          </>
        );
      }
      default: {
        const at = this.anchor(arrowIndex.edit);
        return (
          <>
            <ButtonCopy at={copyAt(at)}>
              <Glyph icon={Icons.MAGIC_WAND} />
            </ButtonCopy>
            <View
              style={[
                styles.absolute,
                styles.row,
                { left: within(at.x - CALLOUT_WIDTH), top: at.y - COPY_SIZE / 2 - 70 },
              ]}
            >
              <Callout text="Edit or add effects to photo" style={styles.box120} />
              <Arrow turn="downRight" />
            </View>
          </>
        );
      }
    }
  }

  override renderPage(page: number): React.ReactNode {
    return (
      <View testID="HelpOverlay" style={styles.background}>
        <Pressable
          testID="HelpOverlayClose"
          accessibilityRole="button"
          onPress={this.props.onClose}
          style={styles.fill}
        >
          <Animated.View style={[styles.fill, { opacity: this.opacity }]}>
            <View style={styles.topRow} />
            <View style={styles.fill} />
            <View style={[styles.bottom, { marginBottom: footerSpacing() }]}>
              <AppText style={styles.close}>Tap anywhere to close help</AppText>
            </View>
            {this.renderCallouts(page)}
          </Animated.View>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: editorColours.helpBackground },
  fill: { flex: 1 },
  rotateFrameCallout: { width: 150, height: 100 },
  topRow: { height: 100 },
  bottom: { alignItems: 'center', padding: 10 },
  close: { fontSize: 14, color: editorColours.textLight },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyRow: { flexDirection: 'row' },
  spaced: { position: 'relative', marginHorizontal: 10 },
  copy: {
    position: 'absolute',
    width: COPY_SIZE,
    height: COPY_SIZE,
    borderRadius: COPY_SIZE / 2,
    backgroundColor: '#ffffff',
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyGlyph: { fontSize: 16, color: '#222222' },
  text: { fontSize: 16, textAlign: 'center', color: editorColours.textLight, margin: 10 },
  wide: { width: 220 },
  box120: { width: 120 },
  absolute: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rightAligned: { alignItems: 'flex-end' },
  arrow: { width: 55, height: 65, alignItems: 'center', justifyContent: 'center' },
  arrowGlyph: { fontSize: 44, color: '#ffffff' },
  sizePicture: {
    width: 100,
    height: 40,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizePictureText: { fontSize: 15, color: '#222222' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: editorColours.textLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleGlyph: { fontSize: 14, color: '#222222' },
});
