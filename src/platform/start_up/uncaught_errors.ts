/** Hears every error that nothing caught: the page's own and the promises' rejections. */
export function listenToUncaughtErrors(
  record: (error: unknown, stackTrace: string | undefined) => void,
): () => void {
  const onError = (event: ErrorEvent) => {
    // An error event may carry no error object; its message text is then recorded, without a stack
    // trace.
    const error: unknown = event.error ?? event.message;
    record(error, error instanceof Error ? error.stack : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    // A promise can be rejected with any value, such as a string, so the stack is read only from
    // an Error.
    const reason: unknown = event.reason;
    record(reason, reason instanceof Error ? reason.stack : undefined);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  // Removal works only with the same function objects that were added, so the closure keeps both.
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
