export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateFacility {
  current(): AppStateName;
  /** Reports every change; returns the unsubscription. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
