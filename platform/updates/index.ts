import * as Updates from 'expo-updates';
import { appState } from '../appState';
import { createExpoUpdateService } from './expoUpdateService';

// Enabled only when the build names an update source (see config/nativeConfig.ts).
export const updateService = createExpoUpdateService(Updates, appState);
