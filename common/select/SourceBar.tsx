/*
 * Draws a horizontally scrolling row of source buttons without holding any state. The parent says
 * which source is current, whether the app is online and which arrows show; presses, button widths
 * and scroll events go back to it through callbacks. The arrows lie over the ends of the scrolling
 * part, while the trailing content sits beside it and never scrolls.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Brand } from '../../config/Brand';
import { AppText } from '../controls/AppText';
import { IconText } from '../controls/IconText';
import { Icons, type IconGlyph } from '../controls/Icons';
import { SourceNames } from '../sources/sourceNames';

/**
 * A source without an entry here still gets a button, labelled with its own name and a question
 * icon.
 */
const BUTTONS: Record<string, { label: string; icon: IconGlyph }> = {
  [SourceNames.device]: { label: 'My device', icon: Icons.MOBILE_PHONE },
  [SourceNames.facebook]: { label: 'Facebook', icon: Icons.FACEBOOK },
  [SourceNames.instagram]: { label: 'Instagram', icon: Icons.INSTAGRAM },
};

/**
 * React.memo compares these props shallowly, so a new array, an inline callback or a newly created
 * trailing element draws the bar again even when its content is equal.
 */
export interface SourceBarProps {
  sources: readonly string[];
  current: string;
  online: boolean;
  showLeftArrow: boolean;
  showRightArrow: boolean;
  /**
   * Owned by the parent. The bar only attaches it, so an arrow press moves the row only if the
   * parent's onArrow does so.
   */
  scrollRef: React.RefObject<ScrollView | null>;
  onPress: (name: string) => void;
  /**
   * Called after a hold of six seconds (delayLongPress is 6000 ms); a shorter hold counts as a
   * normal press.
   */
  onLongPress: (name: string) => void;
  onButtonLayout: (name: string, width: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onArrow: (side: 'left' | 'right') => void;
  /** Drawn at the bar's right end, outside its scrolling part. */
  trailing?: React.ReactNode;
}

/**
 * The row of source buttons, with arrows where the platform shows them; drawn again only
 * when its own props change, not for every page of photos.
 */
export const SourceBar = React.memo(function SourceBar(props: SourceBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.scroller}>
        <ScrollView
          ref={props.scrollRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={props.onScroll}
          scrollEventThrottle={16}
        >
          {props.sources.map((name) => {
            const button = BUTTONS[name] ?? { label: name, icon: Icons.QUESTION };
            // Offline, only the device's own photos can be chosen. The current source may be one
            // of the disabled ones, and is then drawn both selected and faded.
            const usable = props.online || name === SourceNames.device;
            const selected = name === props.current;
            return (
              <Pressable
                key={name}
                testID={`SourceButton_${name}`}
                accessibilityLabel={button.label}
                accessibilityRole="button"
                accessibilityState={{ selected, disabled: !usable }}
                disabled={!usable}
                onPress={() => props.onPress(name)}
                onLongPress={() => props.onLongPress(name)}
                delayLongPress={6000}
                onLayout={(event: LayoutChangeEvent) =>
                  props.onButtonLayout(name, event.nativeEvent.layout.width)
                }
                style={[styles.button, selected && styles.selected, !usable && styles.offline]}
              >
                <IconText
                  icon={button.icon}
                  style={[styles.icon, selected && styles.selectedText]}
                />
                <AppText style={[styles.label, selected && styles.selectedText]}>
                  {button.label}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        {props.showLeftArrow && <Arrow side="left" onPress={() => props.onArrow('left')} />}
        {props.showRightArrow && <Arrow side="right" onPress={() => props.onArrow('right')} />}
      </View>
      {props.trailing}
    </View>
  );
});

function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  // Both stops are white and differ only in alpha, so buttons fade out towards the bar's edge; a
  // fade to transparent black could look grey midway. The opaque stop is on the outer side: first
  // for the left arrow, last for the right one.
  const colours =
    side === 'left'
      ? (['rgba(255,255,255,1)', 'rgba(255,255,255,0)'] as const)
      : (['rgba(255,255,255,0)', 'rgba(255,255,255,1)'] as const);
  return (
    <LinearGradient
      colors={colours}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
    >
      <Pressable accessibilityLabel={`Scroll ${side}`} accessibilityRole="button" onPress={onPress}>
        <IconText
          icon={side === 'left' ? Icons.ARROW_LEFT : Icons.ARROW_RIGHT}
          style={styles.arrowIcon}
        />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * Read once when the module loads. Without a buttonBar entry each colour below is undefined, which
 * leaves that style unset instead of failing.
 */
const colours = Brand.Colours?.buttonBar ?? {};

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.background,
  },
  scroller: { flex: 1, alignSelf: 'stretch' },
  button: {
    minWidth: 110,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.normal?.background,
  },
  selected: { backgroundColor: colours.selected?.background },
  offline: { opacity: 0.3 },
  icon: { fontSize: 22, color: colours.normal?.icon ?? colours.normal?.text },
  label: { fontSize: 13, color: colours.normal?.text },
  selectedText: { color: colours.selected?.text },
  arrow: { position: 'absolute', top: 0, bottom: 0, width: 40, justifyContent: 'center' },
  arrowLeft: { left: 0, alignItems: 'flex-start' },
  arrowRight: { right: 0, alignItems: 'flex-end' },
  arrowIcon: { fontSize: 18, color: colours.arrow, padding: 4 },
});
