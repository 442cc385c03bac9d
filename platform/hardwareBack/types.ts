/** Hears the system back button; the listener answers true when it handled the press. */
export interface HardwareBack {
  subscribe(listener: () => boolean): () => void;
}
