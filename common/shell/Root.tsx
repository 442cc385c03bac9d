import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { settings } from '../../config/settings';
import { Analytics } from '../analytics/Analytics';
import { AppData } from '../catalog/AppData';

export interface RootProps {
  PQ_BUILD_CONFIG?: string;
  background?: boolean;
  PQ_UI_TESTING?: boolean;
}

/** The app's root: owns the one application-data object for the process. */
export class Root extends React.Component<RootProps> {
  readonly appData = new AppData();

  constructor(props: RootProps) {
    super(props);
    this.appData.buildConfig = props.PQ_BUILD_CONFIG ?? settings.buildConfig;
    this.appData.isUITestMode = props.PQ_UI_TESTING;
  }

  override componentDidMount(): void {
    const background = this.props.background ? 'YES' : 'NO';
    void Analytics.logAppStart({ config: this.appData.buildConfig, background }).catch(
      () => undefined,
    );
  }

  override render(): React.ReactNode {
    return (
      <View testID="AppRoot" style={styles.root}>
        <Text testID="BrandName" style={styles.name}>
          {Brand.Name}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand.Colours?.loading?.background,
  },
  name: { fontSize: 28, color: Brand.Colours?.loading?.text },
});
