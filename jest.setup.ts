// Native modules the app reaches through platform/ get their published test doubles.
import 'react-native-gesture-handler/jestSetup';
import { setAnalyticsServices } from './common/analytics/analyticsServices';
import { Persistance } from './common/catalog/Persistance';
import { dialogQueue } from './common/controls/dialogQueue';
import { createRecordingServices } from './platform/analytics/recorder';
import { MemoryStorage } from './platform/storage/memory';
import { testDoubles } from './platform/testDoubles';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// expo-crypto's native UUID generator is absent in jest; Node's stands in for it.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  testDoubles.analytics = createRecordingServices();
  setAnalyticsServices(testDoubles.analytics);
  testDoubles.storage = new MemoryStorage();
  Persistance.useStorage(testDoubles.storage);
  // A dialog left unanswered by one test must not hold the screen in the next.
  dialogQueue.clearForTests();
});
