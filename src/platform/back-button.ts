/** The platform's back action (the Android back button, the browser's back). */
export interface BackButton {
  /** Only the latest handler is called; returns the function that removes it. */
  setHandler(handler: () => void): () => void;
  /** Leaves the app, as the back action does on its first screen. */
  exit(): void;
}
