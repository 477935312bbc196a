/**
 * Word between the app's tabs that the stored session has changed: a sign-in, a sign-out or a
 * refresh of the tokens. The word carries nothing: each tab reads the shared store to learn
 * what changed, so a missed or late word is caught up by the next one.
 */
export interface SessionChannel {
  /** Tells every other tab of the app; this tab does not hear its own word. */
  announce(): void;
  /** Calls `listener` for each word of another tab; the returned function stops the calls. */
  listen(listener: () => void): () => void;
  /** Stops hearing the other tabs; telling them still works. */
  close(): void;
}
