/*
 * Draws one centred line of text for the route it was opened with, in the brand's colours. The
 * route name also serves as analytics name and test ID, so one class can stand behind several
 * routes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { AppText } from '../controls/AppText';
import { BaseComponent } from './BaseComponent';
import { isRouteName, RouteInfo } from './RouteInfo';

/** Stands in for a page that is not built yet, so every route leads somewhere. */
export class PlaceholderPage extends BaseComponent {
  override analyticsID = this.props.route.name;

  override render(): React.ReactNode {
    const name = this.props.route.name;
    // A name outside RouteInfo has no entry to read a title from, so the name itself is shown.
    const title = isRouteName(name) ? RouteInfo[name].title : name;
    return (
      <View testID={name} style={styles.page}>
        <AppText style={styles.text}>{title}: coming in a later version.</AppText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand.Colours?.background,
  },
  text: { fontSize: 16, color: Brand.Colours?.textDark },
});
