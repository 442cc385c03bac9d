// The framework alone: the same first import and start as the app's own index.ts.
import 'expo';
import { AppRegistry } from 'react-native';
import { BarePage } from './BarePage';

const APP_NAME = 'bare';

AppRegistry.registerComponent(APP_NAME, () => BarePage);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
