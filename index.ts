import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { Root } from './common/shell/Root';
import { startProperties } from './common/shell/startProperties';

const APP_NAME = 'zentorApp';

AppRegistry.registerComponent(APP_NAME, () => Root);
// Hosts made by the native project generator look the root up as "main".
AppRegistry.registerComponent('main', () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, {
    rootTag: document.getElementById('root'),
    initialProps: startProperties(window.location.search),
  });
}
