import { createRecordingServices } from './analytics/recorder';
import { MemoryStorage } from './storage/memory';

/** The doubles each test starts with (set afresh before every test). */
export const testDoubles = {
  analytics: createRecordingServices(),
  storage: new MemoryStorage(),
};
