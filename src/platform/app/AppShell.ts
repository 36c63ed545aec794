/** The system back action and leaving the app, natively and in the browser. */
export interface AppShell {
  /** Calls `onBack` for the Android back button or the browser's back; returns the unsubscribe. */
  onBack(onBack: () => void): () => void;
  /** Ends the app: natively it exits; in the browser the page is replaced by an empty one. */
  exit(): void;
}
