/*
 * Shows a row of tabs built from a fixed table, with the selected one in a lighter colour. The
 * parent owns the selection: a tap only calls onSelect, and the highlight moves when a new
 * selected value comes back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../../config/Brand';
import { AppText } from '../../controls/AppText';
import { IconText } from '../../controls/IconText';
import { Icons, type IconGlyph } from '../../controls/Icons';
import { Touchable } from '../../controls/Touchable';
import { editorColours } from './editorColours';

export type EditTab = 'crop' | 'levels' | 'effects';

export interface EditOptionsBarProps {
  selected: EditTab;
  onSelect: (tab: EditTab) => void;
  /**
   * When omitted, the brand setting decides, and only an exact true turns the tab on. An explicit
   * false overrides the brand.
   */
  levelsEnabled?: boolean;
}

/**
 * Array order is screen order. Captions need not match the tab values: 'crop' is the one captioned
 * ROTATE.
 */
const TABS: { tab: EditTab; icon: IconGlyph; caption: string; testID: string }[] = [
  { tab: 'crop', icon: Icons.ROTATE, caption: 'ROTATE', testID: 'RotateOptionEditButton' },
  { tab: 'levels', icon: Icons.LEVELS, caption: 'LEVELS', testID: 'LevelOptionEditButton' },
  { tab: 'effects', icon: Icons.EFFECTS, caption: 'EFFECTS', testID: 'EffectOptionEditButton' },
];

/** The three tabs of edit mode; LEVELS only where the brand offers it. */
export function EditOptionsBar({
  selected,
  onSelect,
  levelsEnabled = Brand.Config.levelsEnabled === true,
}: EditOptionsBarProps): React.ReactElement {
  return (
    <View style={styles.bar}>
      {TABS.map(({ tab, icon, caption, testID }) => {
        // An empty view keeps the middle third occupied, so the other two tabs stay in place
        // instead of widening to half the bar each.
        if (tab === 'levels' && !levelsEnabled) return <View key={tab} style={styles.tab} />;
        // One colour is shared by icon, caption and underline, so the underline is drawn under
        // unselected tabs too.
        const colour = tab === selected ? editorColours.textLight : editorColours.unselectedText;
        return (
          <Touchable
            key={tab}
            testID={testID}
            accessibilityLabel={caption}
            accessibilityState={{ selected: tab === selected }}
            onPress={() => onSelect(tab)}
            style={styles.tab}
          >
            <IconText icon={icon} style={[styles.icon, { color: colour }]} />
            <AppText style={[styles.caption, { color: colour }]}>{caption}</AppText>
            <View style={[styles.underline, { backgroundColor: colour }]} />
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 18 },
  caption: { fontSize: 12, marginTop: 3 },
  underline: { height: 2, width: 50, marginTop: 3 },
});
