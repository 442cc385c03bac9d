// The catalog modules reach React Native and Expo modules only through the brand
// record, analytics and storage; none of those matter for timing, so this run
// puts plain stand-ins in their place before any app module is loaded.
import { installNodeStandIns } from '../../config/testing/nodeStandIns';

// The run measures brand 3.
installNodeStandIns({
  brand: { index: 3, key: 'halvard' },
  platform: { OS: 'ios', Version: '17' },
  device: 'bench',
});
