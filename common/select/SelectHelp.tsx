/*
 * Draws help pages for a photo grid inside the modal supplied by the base class, with the text,
 * button and phone picture chosen by page number. The phone picture has a fixed grid at the back
 * and an animated layer above it, whose opacity, size and position come from the class's cells and
 * marker. The marker is shared by both animations, so starting one first stops and resets the
 * other. Each animation loops by starting itself again from its completion callback until it is
 * stopped or replaced.
 */
import React from 'react';
import { Animated, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Brand } from '../../config/Brand';
import { AppText } from '../controls/AppText';
import { BoldText } from '../controls/BoldText';
import { HelpModal, type HelpModalProps } from '../controls/HelpModal';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import {
  HELP_CELL_SIZE,
  makeCell,
  makeMarker,
  previewAnimation,
  resetCell,
  resetMarker,
  selectAnimation,
  type HelpCell,
} from './helpAnimations';

const samplePhoto = require('../../assets/product/prints.png') as number;

const PAGES = [
  { heading: 'Tap and hold', detail: 'to preview photos', button: 'Next' },
  { heading: 'Slide', detail: 'to select rows', button: 'OK' },
] as const;

/**
 * ROWS * COLUMNS only sets how many cells are drawn, 4 * 3 = 12. The line breaks come from
 * flexWrap, so three to a line also needs a parent wide enough for three cells plus their 2-point
 * side margins.
 */
const ROWS = 4;
const COLUMNS = 3;
/**
 * Falls back to an empty object, so a brand without help colours gives undefined style values
 * instead of throwing while the module loads.
 */
const colours = Brand.Colours?.help ?? {};

/** Two animated hint pages: long press to preview, slide to select a row. */
export class SelectHelp extends HelpModal<HelpModalProps> {
  /**
   * Cell 0 belongs to the preview page; cells 1 to 3 form the selected row, one for each of the
   * COLUMNS.
   */
  readonly cells: HelpCell[] = [makeCell(), makeCell(), makeCell(), makeCell()];
  readonly marker = makeMarker();
  animationPage = 0;
  runningPreview = false;
  runningSelect = false;
  private previewRun: Animated.CompositeAnimation | null = null;
  private selectRun: Animated.CompositeAnimation | null = null;

  // The select page draws again for every page of photos; the help only for its own changes.
  override shouldComponentUpdate(next: Readonly<HelpModalProps>, nextState: unknown): boolean {
    // Any new prop that affects the drawing must be added here, or changing it alone will not
    // redraw the help. A parent passing a fresh onClose closure each time defeats the check.
    return (
      nextState !== this.state ||
      next.visible !== this.props.visible ||
      next.onClose !== this.props.onClose ||
      next.animationType !== this.props.animationType
    );
  }

  override getNumPages(): number {
    return PAGES.length;
  }

  override getButtonText(page: number): string {
    // An index outside PAGES gets 'OK', whereas renderPanel falls back to the first page's text.
    return PAGES[page]?.button ?? 'OK';
  }

  override getButtonStyle(page: number): StyleProp<ViewStyle> {
    return page === 0 ? styles.buttonNext : styles.buttonOk;
  }

  override getButtonTextStyle() {
    return styles.buttonNextText;
  }

  override runAnimationForPage(page: number): void {
    // While hidden, nothing starts and animationPage keeps its old value.
    if (!this.props.visible) return;
    // Calling again with the same page skips this, but still restarts the animation from the
    // beginning, because both start methods reset first.
    if (page !== this.animationPage) {
      this.stopAnimation();
      this.animationPage = page;
    }
    if (page === 1) this.startSelect();
    else this.startPreview();
  }

  override stopAnimation(): void {
    // The flags are cleared before the runs are stopped, since stop() invokes the completion
    // callbacks and these must not start a new loop.
    this.runningPreview = false;
    this.runningSelect = false;
    this.resetPreview();
    this.resetSelect();
  }

  private resetPreview(): void {
    this.previewRun?.stop();
    this.previewRun = null;
    resetCell(this.cells[0], 0.1);
    resetMarker(this.marker);
  }

  private resetSelect(): void {
    this.selectRun?.stop();
    this.selectRun = null;
    // slice(1) leaves out cell 0, which resetPreview handles.
    for (const cell of this.cells.slice(1)) resetCell(cell, 0);
    resetMarker(this.marker);
  }

  private startPreview(): void {
    this.runningSelect = false;
    // Both resets come before the new animation is built, so no earlier run is still driving the
    // shared marker.
    this.resetSelect();
    this.resetPreview();
    this.runningPreview = true;
    const run = previewAnimation(this.cells[0], this.marker);
    this.previewRun = run;
    run.start(({ finished }) => {
      // A stopped run reports finished as false, which ends the loop. Comparing with previewRun
      // also keeps a replaced run's late callback from restarting over its successor.
      if (finished && this.runningPreview && this.previewRun === run) this.startPreview();
    });
  }

  private startSelect(): void {
    this.runningPreview = false;
    this.resetPreview();
    this.resetSelect();
    this.runningSelect = true;
    // Gets cells 1 to 3, the same slice renderPhone draws on page 1.
    const run = selectAnimation(this.cells.slice(1), this.marker);
    this.selectRun = run;
    run.start(({ finished }) => {
      if (finished && this.runningSelect && this.selectRun === run) this.startSelect();
    });
  }

  override renderPanel(page: number): React.ReactNode {
    const text = PAGES[page] ?? PAGES[0];
    return (
      <View style={styles.panelText}>
        <BoldText style={styles.heading}>{text.heading}</BoldText>
        <AppText style={styles.detail}>{text.detail}</AppText>
      </View>
    );
  }

  override renderPhone(page: number): React.ReactNode {
    // On page 0 only the first of the 12 fixed cells holds a photo; on page 1 all do. The layer's
    // cells reuse the grid's cell style, so before any animated offset they lie over the first
    // row.
    return (
      <View style={styles.screen}>
        <View style={styles.grid}>
          {Array.from({ length: ROWS * COLUMNS }, (_, n) => (
            <View key={n} style={styles.cell}>
              {(page === 1 || n === 0) && (
                <Image source={samplePhoto} style={styles.photo} resizeMode="cover" />
              )}
            </View>
          ))}
        </View>
        <View style={styles.layer} pointerEvents="none">
          {page === 1 ? (
            <View style={styles.row}>
              {this.cells.slice(1).map((cell, n) => (
                <AnimatedCell key={n} cell={cell} selected />
              ))}
            </View>
          ) : (
            <AnimatedCell cell={this.cells[0]} />
          )}
          <Animated.View
            style={[
              styles.marker,
              {
                opacity: this.marker.opacity,
                transform: this.marker.position.getTranslateTransform(),
              },
            ]}
          />
        </View>
      </View>
    );
  }
}

/**
 * The animated values come last in the style array, so their width and height override the fixed
 * HELP_CELL_SIZE. Translation precedes scale in the transform, so the offset is not multiplied by
 * the scale.
 */
function AnimatedCell({ cell, selected = false }: { cell: HelpCell; selected?: boolean }) {
  return (
    <Animated.View
      style={[
        styles.cell,
        styles.animatedCell,
        {
          opacity: cell.opacity,
          width: cell.width,
          height: cell.height,
          transform: [...cell.position.getTranslateTransform(), { scale: cell.scale }],
        },
      ]}
    >
      <Image source={samplePhoto} style={styles.photo} resizeMode="cover" />
      {selected && (
        <View style={styles.selected}>
          <IconText icon={Icons.CIRCLE_TICK} style={styles.tick} />
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The marker's radius of 18 is half its 36-point side, making it a circle; its animated
 * translation is measured from left 5, top 4.5.
 */
const styles = StyleSheet.create({
  panelText: { alignItems: 'center', paddingTop: 8 },
  heading: { fontSize: 18, color: Brand.Colours?.textDark },
  detail: { fontSize: 15, color: Brand.Colours?.textDark },
  buttonNext: { backgroundColor: colours.buttonNext },
  buttonOk: { backgroundColor: colours.buttonOk },
  buttonNextText: { color: colours.buttonNextText },
  screen: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row' },
  cell: {
    width: HELP_CELL_SIZE,
    height: HELP_CELL_SIZE,
    margin: 2,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.itemBackground,
    overflow: 'hidden',
  },
  animatedCell: { position: 'relative' },
  photo: { width: '100%', height: '100%' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  selected: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.45)',
  },
  tick: { fontSize: 22, color: colours.selectedColour },
  marker: {
    position: 'absolute',
    left: 5,
    top: 4.5,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Brand.Colours?.photos?.touch,
  },
});
