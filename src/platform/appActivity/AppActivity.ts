/** When the app comes back to the user: a phone brings it to the foreground, a browser shows its page. */
export interface AppActivity {
  /**
   * Calls `listener` each time the app becomes active again after it was in the background or
   * hidden (never for the start itself). Returns the call that stops listening.
   */
  onBecomeActive(listener: () => void): () => void;
}
