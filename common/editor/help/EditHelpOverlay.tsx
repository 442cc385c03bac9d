/*
 * Draws the editor's help as a looping slide show over the whole screen. Opening it starts a wait,
 * after which each page fades in, holds and fades out, and the end of one page's animation sets
 * the next page and starts its animation. One animated opacity is shared by all pages, so the text
 * changes while it is at 0. The callouts take their places from measured points handed in as
 * props, with fallbacks until those exist, and closing stops the timer and the animation and goes
 * back to the first page.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppText } from '../../controls/AppText';
import { IconText } from '../../controls/IconText';
import { Icons, type IconGlyph } from '../../controls/Icons';
import { appWindow } from '../../shell/appWindow';
import { footerSpacing } from '../../shell/LayoutMetrics';
import { PhotoEditConstants } from '../../shell/PhotoEditConstants';
import { editorColours } from '../controls/editorColours';
import { RotateFrameIcon, ScaleIcon } from '../controls/EditIcons';
import type { SizeBarTargets } from '../controls/sizeBarScroll';
import type { Point } from '../page/helpAnchors';
import {
  ARROW_LENGTH,
  ARROW_THICKNESS,
  calloutFor,
  type Box,
  type CalloutLayout,
} from './calloutLayout';
import { PagedOverlay, type PagedOverlayProps, type PagedOverlayState } from './PagedOverlay';

/**
 * Positions in the arrowPoints prop. Whoever fills that array must keep this order, or the arrows
 * point at the wrong controls.
 */
export const arrowIndex = { toolBar: 0, help: 1, rotateFrame: 2, scale: 3, edit: 4 } as const;
/**
 * Page numbers in the order shown. They differ from arrowIndex because the pinch page points at
 * nothing and two pages share the tool bar's point.
 */
export const sceneIndex = {
  pinch: 0,
  quantity: 1,
  sizes: 2,
  help: 3,
  rotateFrame: 4,
  scale: 5,
  edit: 6,
} as const;
/**
 * Must match the number of scenes. A higher count would repeat the edit callout through the
 * default case, and a lower one would drop the last pages.
 */
const PAGE_COUNT = 7;

/**
 * Milliseconds from opening until the first page begins to fade in.
 */
export const FIRST_PAGE_DELAY_MS = 700;
export const FADE_MS = 500;
/**
 * Milliseconds at full opacity between the fades. With two fades of 500 a page takes 4000, and the
 * seven pages take 28 seconds.
 */
export const HOLD_MS = 3000;

export interface EditHelpOverlayProps extends PagedOverlayProps {
  slideShow?: boolean;
  /**
   * Window positions indexed by arrowIndex; a missing entry falls back to the origin.
   */
  arrowPoints?: readonly Point[];
  /** The size bar's first size and arrow, from the bar's left edge. */
  sizeBarTargets?: SizeBarTargets | null;
}

const ORIGIN: Point = { x: 0, y: 0 };

/** The arrow of a callout, laid out and turned to point at its control. */
function Arrow({ layout }: { layout: CalloutLayout }) {
  // The rotation comes after the layout's box in the style list and turns the arrow about that
  // box's centre, React Native's default, so the layout has to place the unrotated box.
  return (
    <View
      testID="HelpArrow"
      style={[styles.arrow, layout.arrow, { transform: [{ rotate: `${layout.degrees}deg` }] }]}
    >
      <IconText testID="HelpArrowGlyph" icon={Icons.LONG_ARROW_RIGHT} style={styles.arrowGlyph} />
    </View>
  );
}

/** An arrow pointing at a control, and its text beyond the arrow's tail. */
function PointedCallout({
  target,
  text,
  textWidth,
}: {
  target: Box;
  text: string;
  textWidth: number;
}) {
  // The window size is read while rendering, so a new render uses the current size rather than the
  // one at load time.
  const layout = calloutFor(target, appWindow(), textWidth);
  return (
    <>
      <Arrow layout={layout} />
      <View style={[styles.textBox, layout.text, layout.above && styles.textAtFoot]}>
        <Callout text={text} />
      </View>
    </>
  );
}

/**
 * A white disc like a button, drawn over the dimmed editor. The at style comes last so that it can
 * override the disc's absolute position, as the pinch page needs.
 */
function ButtonCopy({ children, at }: { children: React.ReactNode; at?: ViewStyle }) {
  return (
    <View testID="HelpButtonCopy" style={[styles.copy, at]}>
      {children}
    </View>
  );
}

const COPY_SIZE = 32;
/** The size bar's buttons stand on its 4 pt bottom line. */
const SIZE_BUTTON_HEIGHT = PhotoEditConstants.sizeToolBarHeight - 4;
/**
 * Width assumed for the size bar's arrow button until its real measurements are passed in.
 */
const ARROW_BUTTON_WIDTH = 30;
const CIRCLE_SIZE = 30;

/** The copy of a bottom-bar button, centred on the real button's icon. */
function copyAt(icon: Point): Box {
  // The anchor is the icon's centre while styles need the top left corner, so half the size comes
  // off: an icon at (100, 600) gives a box from (84, 584), 32 wide and high.
  return {
    left: icon.x - COPY_SIZE / 2,
    top: icon.y - COPY_SIZE / 2,
    width: COPY_SIZE,
    height: COPY_SIZE,
  };
}

function Glyph({ icon }: { icon: IconGlyph }) {
  return <IconText icon={icon} style={styles.copyGlyph} />;
}

function Callout({ text }: { text: string }) {
  return (
    <AppText testID="HelpText" style={styles.text}>
      {text}
    </AppText>
  );
}

/** The editor's help: seven callouts fading in and out one after the other until tapped. */
export class EditHelpOverlay extends PagedOverlay<
  EditHelpOverlayProps,
  PagedOverlayState & { page: number }
> {
  /**
   * Lives outside the state, so fading does not render the component again. It starts at 0 to keep
   * the first page unseen during the wait.
   */
  private readonly opacity = new Animated.Value(0);
  /**
   * True from the start of the first page until stop; the end of an animation checks it before
   * going on to the next page.
   */
  private running = false;
  /**
   * The animation in progress, kept so that stop can end it and so that an ending animation can
   * tell whether it is still the current one.
   */
  private animation: Animated.CompositeAnimation | null = null;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  override pageCount(): number {
    return PAGE_COUNT;
  }

  /**
   * Covers an overlay mounted already visible, since componentDidUpdate does not run for the first
   * render.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    if (this.props.visible) this.start();
  }

  /**
   * Acts on changes of visible alone. Both start and stop set state and so lead back here; without
   * the comparison with the previous props they would be called again and again.
   */
  override componentDidUpdate(previous: EditHelpOverlayProps): void {
    if (this.props.visible && !previous.visible) this.start();
    if (!this.props.visible && previous.visible) this.stop();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stop();
  }

  /**
   * Reopening goes back to the first page even if an earlier run ended further on. The old timer
   * is cleared first so that two waits cannot both start an animation.
   */
  private start(): void {
    this.setState({ currentPage: 0 });
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => this.animatePage(0), FIRST_PAGE_DELAY_MS);
  }

  /**
   * The timer goes first, as during the wait there is no animation yet to stop. The flag is
   * lowered before the animation is stopped because stopping calls its end callback, which must
   * not start another page. Setting the opacity to 0 then removes a half-faded page.
   */
  private stop(): void {
    clearTimeout(this.startTimer);
    this.running = false;
    this.animation?.stop();
    this.animation = null;
    this.opacity.setValue(0);
    this.setState({ currentPage: 0 });
  }

  private animatePage(page: number): void {
    // A second guard beside the cleared timer: a hidden overlay starts no animation.
    if (!this.props.visible) return;
    this.running = true;
    const animation = Animated.sequence([
      Animated.timing(this.opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      Animated.delay(HOLD_MS),
      Animated.timing(this.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    // Stored before starting, as the end callback compares this field with its own animation.
    this.animation = animation;
    animation.start(({ finished }) => {
      // Goes on only after a page that ran to its end. A stopped animation reports finished as
      // false, and one replaced by a newer run no longer matches the field.
      if (!finished || !this.running || this.animation !== animation) return;
      // The remainder leads from the last page back to the first: (6 + 1) % 7 = 0.
      const next = (page + 1) % PAGE_COUNT;
      // The fade out has just brought the opacity to 0, so the callouts are swapped unseen before
      // the next fade in.
      this.setState({ currentPage: next });
      this.animatePage(next);
    });
  }

  /**
   * Lets the callouts render before the points are measured; they then gather around the top left
   * corner instead of failing.
   */
  private anchor(index: number): Point {
    return this.props.arrowPoints?.[index] ?? ORIGIN;
  }

  private renderCallouts(page: number): React.ReactNode {
    // Unlike the button anchors, this point is used as a corner: its y is the top edge of the size
    // buttons.
    const tool = this.anchor(arrowIndex.toolBar);
    switch (page) {
      case sceneIndex.pinch:
        // This page explains gestures on the photo, so it has no target and no arrow. The spaced
        // style makes the copies relative again, so that they stand side by side in the row rather
        // than on top of each other.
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
      case sceneIndex.quantity: {
        // Copies the name and width of the bar's first size, so the picture covers the real
        // button. Without measurements a 100 pt wide 6x4 button at the bar's point stands in.
        const first = this.props.sizeBarTargets?.firstSize;
        const target: Box = {
          left: first?.left ?? tool.x,
          top: tool.y,
          width: first?.width ?? 100,
          height: SIZE_BUTTON_HEIGHT,
        };
        return (
          <>
            <View testID="HelpPicture" style={[styles.absolute, styles.sizePicture, target]}>
              <AppText style={styles.sizePictureText} numberOfLines={1}>
                {first?.name ?? '6x4'}
              </AppText>
            </View>
            <PointedCallout
              target={target}
              text="Tap and hold size to add multiple copies quickly"
              textWidth={220}
            />
          </>
        );
      }
      case sceneIndex.sizes: {
        const more = this.props.sizeBarTargets?.moreSizes;
        // Without measurements the button is assumed as far from the right edge as the bar's point
        // is from the left: with x = 0 in a 360 pt window it begins at 330.
        const target: Box = {
          left: more?.left ?? appWindow().width - tool.x - ARROW_BUTTON_WIDTH,
          top: tool.y,
          width: more?.width ?? ARROW_BUTTON_WIDTH,
          height: SIZE_BUTTON_HEIGHT,
        };
        // Centres the 30 pt circle in the button by halving the spare room: a 50 pt wide button
        // puts it 10 pt in from the left. The arrow still points at the whole button.
        const circle = {
          left: target.left + (target.width - CIRCLE_SIZE) / 2,
          top: target.top + (target.height - CIRCLE_SIZE) / 2,
        };
        return (
          <>
            <View testID="HelpPicture" style={[styles.absolute, styles.circle, circle]}>
              <IconText icon={Icons.ARROW_RIGHT} style={styles.circleGlyph} />
            </View>
            <PointedCallout target={target} text="Slide for more print sizes" textWidth={240} />
          </>
        );
      }
      case sceneIndex.help: {
        const at = this.anchor(arrowIndex.help);
        // The same box places the copy and serves as the arrow's target, so the arrow points at
        // the copy, which covers the real icon.
        return (
          <>
            <ButtonCopy at={copyAt(at)}>
              <Glyph icon={Icons.BULB} />
            </ButtonCopy>
            <PointedCallout
              target={copyAt(at)}
              text="Show this help screen again"
              textWidth={240}
            />
          </>
        );
      }
      case sceneIndex.rotateFrame: {
        const at = this.anchor(arrowIndex.rotateFrame);
        // The icon has fixed proportions and an unrotated frame; it illustrates the button and
        // does not follow the current item.
        return (
          <>
            <ButtonCopy at={copyAt(at)}>
              <RotateFrameIcon
                portrait={{ width: 14, height: 25 }}
                frameRotated={false}
                color="#222222"
              />
            </ButtonCopy>
            <PointedCallout target={copyAt(at)} text="Landscape or Portrait" textWidth={150} />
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
            <PointedCallout
              target={copyAt(at)}
              text="Scale to fit or crop to fill"
              textWidth={150}
            />
          </>
        );
      }
      // The edit page is the default case rather than a case of its own, so that any page number
      // yields a callout.
      default: {
        const at = this.anchor(arrowIndex.edit);
        return (
          <>
            <ButtonCopy at={copyAt(at)}>
              <Glyph icon={Icons.MAGIC_WAND} />
            </ButtonCopy>
            <PointedCallout
              target={copyAt(at)}
              text="Edit or add effects to photo"
              textWidth={150}
            />
          </>
        );
      }
    }
  }

  override renderPage(page: number): React.ReactNode {
    // The opacity sits on the inner layer, so the background stays and a tap closes the help even
    // between pages. The callouts lie inside the Pressable too, so tapping one also closes. They
    // come last and are drawn over the closing hint.
    return (
      <View testID="HelpOverlay" style={styles.background}>
        <Pressable
          testID="HelpOverlayClose"
          accessibilityRole="button"
          onPress={this.props.onClose}
          style={styles.fill}
        >
          <Animated.View
            testID={'HelpPage' + page}
            style={[styles.fill, { opacity: this.opacity }]}
          >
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

/**
 * The pieces placed by a computed box are absolute and get left and top from the callout. For a
 * callout above its target, textAtFoot pushes the text to the bottom of its box, next to the
 * arrow's tail.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: editorColours.helpBackground },
  fill: { flex: 1 },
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
  textBox: { position: 'absolute' },
  textAtFoot: { justifyContent: 'flex-end' },
  absolute: { position: 'absolute' },
  arrow: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  arrowGlyph: {
    width: ARROW_LENGTH,
    lineHeight: ARROW_THICKNESS,
    fontSize: 44,
    textAlign: 'center',
    color: '#ffffff',
  },
  sizePicture: {
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizePictureText: { fontSize: 15, color: '#222222' },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    backgroundColor: editorColours.textLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleGlyph: { fontSize: 14, color: '#222222' },
});
