import { AppState, type AppStateStatus } from 'react-native';
import type { AppStateFacility, AppStateName } from './types';

function named(state: AppStateStatus | null | undefined): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

// React Native's AppState follows page visibility on web, so one form serves both.
export const appState: AppStateFacility = {
  current: () => named(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(named(state)));
    return () => subscription.remove();
  },
};
