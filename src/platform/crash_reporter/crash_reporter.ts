/** A custom key's value. */
export type CustomKeyValue = string | number | boolean;

/** One report of an error, with what was known when it was recorded. */
export interface CrashReport {
  readonly id: string;
  /** When it was recorded (ISO 8601). */
  readonly time: string;
  readonly fatal: boolean;
  readonly message: string;
  readonly stackTrace: string | undefined;
  readonly customKeys: Readonly<Record<string, CustomKeyValue>>;
  readonly userId: string | undefined;
  /** The log lines recorded before the error, oldest first. */
  readonly breadcrumbs: readonly string[];
  readonly app: {
    readonly packageName: string;
    readonly version: string;
    readonly buildNumber: string;
  };
}

/**
 * The app's crash reporter: log lines kept as breadcrumbs, custom keys and the user identifier
 * that go with each report, and error reports kept until they are sent.
 */
export interface CrashReporter {
  /** Adds a breadcrumb for the next reports. */
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  /**
   * Records a report of the error; without a stack trace, the stack trace at this call is taken.
   */
  recordError(
    error: unknown,
    stackTrace?: string,
    options?: { readonly fatal?: boolean },
  ): Promise<void>;
  /** Whether reports are waiting to be sent. */
  checkForUnsentReports(): Promise<boolean>;
  /** Sends the waiting reports to the collector, when one is configured. */
  sendUnsentReports(): Promise<void>;
  deleteUnsentReports(): Promise<void>;
}
