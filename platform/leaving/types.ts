/**
 * The app may stop running soon: sent to the background or, in a browser, its
 * page hidden, reloaded or closed. The last moment to write what must not be lost.
 */
export interface LeavingFacility {
  /** Calls the listener each time; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}
