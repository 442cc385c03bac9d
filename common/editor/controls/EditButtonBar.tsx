/*
 * Renders four buttons in a row and tells the parent two things: which one was pressed, and where
 * the icons were laid out. Layout events arrive separately for the bar and for each icon, so the
 * measurements gather in instance fields. Every such event passes the whole set through
 * buttonLayouts and on to onLayout. Presses go straight to onPress with the button's name, and
 * nothing here changes the item.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AnimatedButton } from '../../controls/AnimatedButton';
import { AppText } from '../../controls/AppText';
import { IconText } from '../../controls/IconText';
import { Icons } from '../../controls/Icons';
import { PhotoEditConstants } from '../../shell/PhotoEditConstants';
import {
  buttonLayouts,
  UNMEASURED_BAR_WIDTH,
  type ButtonLayouts,
  type EditButtonName,
  type IconLayout,
} from './buttonLayouts';
import { RotateFrameIcon, ScaleIcon } from './EditIcons';
import { editorColours } from './editorColours';

export interface EditButtonBarProps {
  item: {
    editData: { frameRotated: boolean; heightFrameVar?: number; widthFrameVar?: number };
  };
  onPress: (name: EditButtonName) => void;
  /**
   * Called once per layout event, so the parent gets several reports during the first layout, the
   * early ones built from partial measurements.
   */
  onLayout: (layouts: ButtonLayouts) => void;
}

/** HELP, ROTATE, SCALE and EDIT under the photo; reports where its icons sit. */
export class EditButtonBar extends React.Component<EditButtonBarProps> {
  /**
   * Holds the placeholder width until the bar's own layout event arrives. An icon event that comes
   * first is reported with this value.
   */
  private barWidth = UNMEASURED_BAR_WIDTH;
  /**
   * Filled one name at a time, hence Partial. These are plain fields and not React state, so
   * storing a measurement does not itself cause a render.
   */
  private icons: Partial<Record<EditButtonName, IconLayout>> = {};

  private report(): void {
    this.props.onLayout(buttonLayouts(this.barWidth, this.icons));
  }

  private handleBarLayout = (event: LayoutChangeEvent): void => {
    this.barWidth = event.nativeEvent.layout.width;
    this.report();
  };

  /**
   * Returns a handler bound to one name, so four icons can share this code. React Native gives x
   * and y relative to the view's parent, not to the bar or the window.
   */
  private iconLayout = (name: EditButtonName) => (event: LayoutChangeEvent) => {
    this.icons[name] = event.nativeEvent.layout;
    this.report();
  };

  /**
   * The name serves as the React key, the value sent on press and the key of the icon's
   * measurement, so it must be unique within the bar.
   */
  private button(
    name: EditButtonName,
    caption: string,
    testID: string,
    label: string,
    icon: React.ReactNode,
    extra: { dimmed?: boolean; scale?: boolean } = {},
  ): React.ReactNode {
    return (
      <AnimatedButton
        key={name}
        testID={testID}
        accessibilityLabel={label}
        accessibilityRole="button"
        sizeAnimation={extra.scale ? 0.95 : undefined}
        radiusAnimation={extra.scale ? 20 : undefined}
        onPress={() => this.props.onPress(name)}
        style={[styles.button, extra.dimmed && styles.dimmed]}
      >
        <AppText style={styles.caption}>{caption}</AppText>
        <View testID={testID + 'Icon'} onLayout={this.iconLayout(name)} style={styles.icon}>
          {icon}
        </View>
      </AnimatedButton>
    );
  }

  override render(): React.ReactNode {
    const data = this.props.item.editData;
    // Equal sides make the frame square, where turning it changes nothing, so ROTATE is dimmed.
    // Number() lets a numeric string match a number. For example 10 by 10 dims the button and 10
    // by 15 does not; if either side is undefined the result is false. A press is still passed on
    // while dimmed.
    const square =
      data.heightFrameVar !== undefined &&
      Number(data.heightFrameVar) === Number(data.widthFrameVar);
    const colour = editorColours.barIcon;
    const line = <View style={styles.hairline} />;
    return (
      <View style={styles.bar} onLayout={this.handleBarLayout}>
        {this.button(
          'help',
          'HELP',
          'HelpButton',
          'Help',
          <IconText icon={Icons.BULB} style={styles.glyph} />,
        )}
        {line}
        {this.button(
          'rotateFrame',
          'ROTATE',
          'RotateButton',
          'Rotate',
          <RotateFrameIcon
            portrait={{ width: 9, height: 16 }}
            frameRotated={data.frameRotated}
            color={colour}
          />,
          { dimmed: square },
        )}
        {line}
        {this.button(
          'scale',
          'SCALE',
          'ScaleButton',
          'Scale',
          <ScaleIcon size={14} color={colour} />,
          {
            scale: true,
          },
        )}
        {line}
        {this.button(
          'edit',
          'EDIT',
          'EditButton',
          'Edit',
          <IconText icon={Icons.MAGIC_WAND} style={styles.glyph} />,
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    marginTop: 7,
    height: PhotoEditConstants.editCopyToolBarHeight,
    flexDirection: 'row',
    backgroundColor: editorColours.barBackground,
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
  caption: { fontSize: 13, color: editorColours.barText, marginRight: 6 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 16, color: editorColours.barIcon },
  hairline: { width: StyleSheet.hairlineWidth, backgroundColor: editorColours.spacer },
});
