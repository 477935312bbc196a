/** Extra details of a debug line or a warning. */
export interface LogDetails {
  readonly exception?: unknown;
  readonly stackTrace?: string;
}

/** Extra details of an error line. */
export interface ErrorLogDetails extends LogDetails {
  /** Keys attached to the crash report, for example "folioId" or "lotId". */
  readonly customKeys?: Readonly<Record<string, unknown>>;
}

/**
 * The app's one logger. `tag` is the calling class's name. Debug lines are built and discarded by
 * the production logger; no line ever carries a token.
 */
export interface Logger {
  d(tag: string, message: string, details?: LogDetails): void;
  i(tag: string, message: string): void;
  w(tag: string, message: string, details?: LogDetails): void;
  e(tag: string, message: string, details?: ErrorLogDetails): void;
}
