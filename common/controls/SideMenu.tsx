/*
 * Draws a title bar with a close button above a scrolling list of entries, and hands each press to
 * the caller as an action name. The list is put together once, when the module loads, from the
 * brand's config, the store check and the consent check, so a later change in their answers does
 * not alter it. Rendering keeps no state and nothing here navigates or hides the menu: what a
 * press leads to is up to `onPress`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { canOpenStorePage } from '../../platform/storeReview';
import { consentRequired } from '../analytics/consent';
import { headerSpacing, statusBarHeight } from '../shell/LayoutMetrics';
import { sharedStyles } from '../shell/sharedStyles';
import { AppText } from './AppText';
import { BoldText } from './BoldText';
import { IconText } from './IconText';
import { Icons, type IconGlyph } from './Icons';
import { Touchable } from './Touchable';

/**
 * 'CLOSE' comes from the title bar's button and has no entry in the list. The other names also
 * serve as React keys and test IDs, 'ABOUT' giving 'MenuABOUT', so they must stay unique among the
 * entries.
 */
export type MenuAction = 'ISSUE' | 'FEEDBACK' | 'ABOUT' | 'VERSION' | 'PRIVACY' | 'CLOSE';

interface Entry {
  action: MenuAction;
  icon: IconGlyph;
  label: string;
  /**
   * Draws a thin line beneath the entry; left out, it counts as no line.
   */
  separatorAfter?: boolean;
}

// Only where the app's store page, or the phone's rating prompt, can be opened.
const rates = canOpenStorePage({
  appleAppID: Brand.Config.AppleAppID,
  googlePackageName: Brand.Config.GooglePackageName,
});

/**
 * The first group ends in one line either way: after 'FEEDBACK' when `rates` is true, otherwise
 * after 'ISSUE'. The list holds three entries at least and five at most.
 */
export const MENU_ENTRIES: readonly Entry[] = [
  {
    action: 'ISSUE',
    icon: Icons.CIRCLE_EXCLAMATION,
    label: 'Report an issue',
    separatorAfter: !rates,
  },
  ...(rates
    ? [
        {
          action: 'FEEDBACK' as const,
          icon: Icons.MESSAGE_PEN,
          label: 'Leave feedback',
          separatorAfter: true,
        },
      ]
    : []),
  { action: 'ABOUT', icon: Icons.CIRCLE_INFO, label: Brand.Name },
  { action: 'VERSION', icon: Icons.SPANNER, label: 'Version Info' },
  // Only where the customer is asked for their analytics choice.
  ...(consentRequired()
    ? [{ action: 'PRIVACY' as const, icon: Icons.SETTINGS, label: 'Privacy choices' }]
    : []),
];

export interface SideMenuProps {
  /**
   * Also receives 'CLOSE', so a handler has to deal with more than the listed entries.
   */
  onPress: (action: MenuAction) => void;
}

/** The menu in the root's drawer; the page that opened it decides what entries do. */
export function SideMenu({ onPress }: SideMenuProps): React.ReactElement {
  // The title bar's top padding is worked out at each render, unlike the entries, which are fixed
  // at load.
  return (
    <View testID="Menu" style={styles.menu}>
      <View
        style={[
          sharedStyles.titleBar,
          styles.titleBar,
          { paddingTop: headerSpacing() + statusBarHeight() },
        ]}
      >
        <BoldText style={styles.title} role="heading">
          Menu
        </BoldText>
        <Touchable
          testID="ButtonMenuClose"
          accessibilityLabel="Close menu"
          onPress={() => onPress('CLOSE')}
          style={styles.close}
        >
          <IconText icon={Icons.CIRCLE_CROSS} style={styles.closeIcon} />
        </Touchable>
      </View>
      <ScrollView>
        {MENU_ENTRIES.map((entry) => (
          <View key={entry.action}>
            <Touchable
              testID={'Menu' + entry.action}
              accessibilityLabel={entry.label}
              onPress={() => onPress(entry.action)}
              style={styles.entry}
            >
              <IconText icon={entry.icon} style={styles.entryIcon} />
              <AppText style={styles.entryText}>{entry.label}</AppText>
            </Touchable>
            {entry.separatorAfter && <View style={styles.separator} />}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A brand without menu colours gives an empty object, so the styles below get undefined colours
 * instead of throwing while the module loads.
 */
const colours = Brand.Colours?.menu ?? {};

/**
 * Reads `colours` as the module loads, so it must stay below that constant. The component above
 * may use it because its body runs later, at render.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colours.background },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: Brand.Colours?.header?.background,
  },
  title: { fontSize: 22, color: colours.title },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { fontSize: 28, color: colours.title },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  entryIcon: { fontSize: 22, width: 36, color: colours.text },
  entryText: { fontSize: 16, color: colours.text },
  separator: { height: 1, marginHorizontal: 16, backgroundColor: colours.separator },
});
