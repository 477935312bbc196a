import type { CrashReporter, CustomKeyValue } from './crash_reporter';

/** One call made to an {@link InMemoryCrashReporter}, in the order of the calls. */
export type CrashReporterCall =
  | { readonly kind: 'log'; readonly message: string }
  | { readonly kind: 'customKey'; readonly key: string; readonly value: CustomKeyValue }
  | { readonly kind: 'userIdentifier'; readonly identifier: string }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly stackTrace: string | undefined;
      readonly fatal: boolean;
    };

/** A crash reporter for tests that keeps every call; `failWith` makes each call fail. */
export class InMemoryCrashReporter implements CrashReporter {
  readonly calls: CrashReporterCall[] = [];
  failWith: Error | undefined;
  sendCount = 0;

  async log(message: string): Promise<void> {
    this.check();
    this.calls.push({ kind: 'log', message });
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    this.check();
    this.calls.push({ kind: 'customKey', key, value });
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.check();
    this.calls.push({ kind: 'userIdentifier', identifier });
  }

  async recordError(
    error: unknown,
    stackTrace?: string,
    options: { readonly fatal?: boolean } = {},
  ): Promise<void> {
    this.check();
    this.calls.push({ kind: 'error', error, stackTrace, fatal: options.fatal ?? false });
  }

  async checkForUnsentReports(): Promise<boolean> {
    return this.calls.some((call) => call.kind === 'error');
  }

  async sendUnsentReports(): Promise<void> {
    this.sendCount++;
  }

  async deleteUnsentReports(): Promise<void> {}

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
