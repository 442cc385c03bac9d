export interface NetworkFacility {
  /** Reports connectivity, the current state at once and then every change. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
