/** The app's comings and goings as the platform reports them, and the way to start afresh. */
export interface AppLifecycle {
  /**
   * Calls `listener` each time the app comes back to the foreground after it was hidden; the
   * returned function stops the calls.
   */
  onResumed(listener: () => void): () => void;
  /**
   * Leaves the running app so that the next start begins afresh. A browser page cannot close
   * itself, so it is loaded again.
   */
  reload(): void;
}
