/*
 * Draws the header as a left, middle and right slot, each choosing its content from the header
 * fields and the RouteInfo entry of the current route. Fields and callbacks come in as props, and
 * the slots keep no state of their own. A press on the standard right button goes through
 * pressNext, which runs the page's step before moving on.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AnimatedButton } from '../controls/AnimatedButton';
import { AppText } from '../controls/AppText';
import { BoldText } from '../controls/BoldText';
import { IconText } from '../controls/IconText';
import { Icons, type IconGlyph } from '../controls/Icons';
import { isReadyMadeButton, type HeaderFields } from './HeaderState';
import type { ButtonSettings } from './NavBar';
import { isRouteName, RouteInfo, type RouteInfoEntry } from './RouteInfo';
import { sharedStyles } from './sharedStyles';

export interface HeaderBarProps {
  fields: HeaderFields;
  routeName: string;
  navigationEnabled: boolean;
  onBack: () => void;
  onNext: () => void;
}

/**
 * An unknown route name gets an empty title and no flags, so it shows a back button but no next
 * button unless the page supplies a right control.
 */
function routeInfo(name: string): RouteInfoEntry {
  return isRouteName(name) ? RouteInfo[name] : { title: '' };
}

/** Runs the page's own press step first; a failure there keeps the page where it is. */
export async function pressNext(settings: ButtonSettings | null, next: () => void): Promise<void> {
  try {
    // Null settings or a missing press step simply give undefined here, and the move goes ahead.
    await settings?.onPress?.();
  } catch (error) {
    console.log('next button press step failed', error);
    return;
  }
  // Stands outside the try, so an error thrown by the move itself is not logged as a failed press
  // step.
  next();
}

/**
 * Takes the place of a button with the same style, so the middle slot does not shift when a button
 * is hidden.
 */
function Spacer(): React.ReactElement {
  return <View style={sharedStyles.headerButton} />;
}

function HeaderButton(props: {
  icon: IconGlyph;
  testID: string;
  label: string;
  settings?: ButtonSettings | null;
  onPress: () => void;
}): React.ReactElement {
  // Settings are spread after the default test ID and label and so can replace them. Style and
  // onPress come after the spread: styles are combined, and the settings' own onPress cannot
  // bypass the handler given here.
  const { settings, icon } = props;
  return (
    <AnimatedButton
      testID={props.testID}
      accessibilityLabel={props.label}
      {...settings}
      style={[sharedStyles.headerButton, settings?.style]}
      onPress={props.onPress}
    >
      <IconText icon={icon} style={sharedStyles.headerButtonIcon} />
    </AnimatedButton>
  );
}

function LeftSlot({ fields, routeName, navigationEnabled, onBack }: HeaderBarProps) {
  const info = routeInfo(routeName);
  // Any one of these hides the left side, even when the page supplies its own left control.
  if (!navigationEnabled || info.noBackButton || !fields.leftButtonEnabled) return <Spacer />;
  if (fields.customLeftButton) return fields.customLeftButton;
  return (
    <HeaderButton
      testID="NavButtonBack"
      label="Back"
      icon={Icons.CIRCLE_ARROW_LEFT}
      onPress={onBack}
    />
  );
}

function RightSlot({ fields, routeName, navigationEnabled, onNext }: HeaderBarProps) {
  const info = routeInfo(routeName);
  const custom = fields.customRightButton;
  // A page can have a right control on a route without a next route; either one is enough.
  const wanted = info.next !== undefined || custom !== null;
  if (!navigationEnabled || !wanted || !fields.rightButtonEnabled) return <Spacer />;
  if (isReadyMadeButton(custom)) return custom;
  // Ready-made elements have been returned above, so what is left is a settings object or null,
  // and null draws the standard Next button.
  const settings = custom as ButtonSettings | null;
  return (
    <HeaderButton
      testID={settings?.testID ?? 'NavButtonNext'}
      label={settings?.accessibilityLabel ?? 'Next'}
      icon={Icons.CIRCLE_ARROW_RIGHT}
      settings={settings}
      onPress={() => void pressNext(settings, onNext)}
    />
  );
}

function MiddleSlot({ fields, routeName }: HeaderBarProps) {
  const info = routeInfo(routeName);
  // On a detail route the title comes from the route, and a title in the fields is ignored until
  // the detail row is switched off.
  if (info.showDetail && fields.detailTextEnabled) {
    return (
      <View style={styles.middle}>
        <AppText style={sharedStyles.headerDetailTitle} allowFontScaling={false} numberOfLines={1}>
          {info.title}
        </AppText>
        <View style={styles.detailRow}>
          <AppText testID="HeaderDetail" style={sharedStyles.headerDetail} allowFontScaling={false}>
            {fields.detail}
          </AppText>
          <BoldText testID="HeaderPrice" style={sharedStyles.headerPrice}>
            {fields.price}
          </BoldText>
        </View>
      </View>
    );
  }
  // Needs both the flag and an image; with the flag alone the slot falls through to the title.
  if (fields.showLogo && fields.headerLogo) {
    return (
      <View style={styles.middle}>
        <Image
          source={fields.headerLogo}
          style={sharedStyles.headerLogo}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  // An empty title in the fields counts as not set and falls back to the route's title.
  return (
    <View style={styles.middle}>
      <AppText
        testID="HeaderTitle"
        role="heading"
        style={sharedStyles.headerTitle}
        allowFontScaling={false}
        numberOfLines={1}
      >
        {fields.title || info.title}
      </AppText>
    </View>
  );
}

/** The header's three slots for the current route. */
export function HeaderBar(props: HeaderBarProps): React.ReactElement {
  return (
    <View testID="HeaderBar" style={sharedStyles.header}>
      <LeftSlot {...props} />
      <MiddleSlot {...props} />
      <RightSlot {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  detailRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
});
