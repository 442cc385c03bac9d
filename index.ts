import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { Root } from './common/shell/Root';
import { startProperties } from './common/shell/startProperties';

const APP_NAME = 'zentorApp';

AppRegistry.registerComponent(APP_NAME, () => Root);
// Hosts made by the native project generator look the root up as "main".
AppRegistry.registerComponent('main', () => Root);

if (Platform.OS === 'web') {
  // A sideways slide over the photo grid or the editor is the app's: without
  // this, the browser takes a slide to the right as "go back" and leaves the app.
  for (const element of [document.documentElement, document.body]) {
    element.style.overscrollBehaviorX = 'none';
  }
  AppRegistry.runApplication(APP_NAME, {
    rootTag: document.getElementById('root'),
    initialProps: startProperties(window.location.search),
  });
}
