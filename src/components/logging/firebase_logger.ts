import type { ErrorLogDetails, LogDetails } from '../../domain/common/logger';
import { textOf } from '../../entities/common/failure';
import type { CrashReporter, CustomKeyValue } from '../../platform/crash_reporter/crash_reporter';
import { crashReporter } from '../../platform/crash_reporter/crash_reporter_instance';
import { DefaultLogger, type DeviceLog } from './default_logger';

/**
 * The app's logger: information lines become breadcrumbs of the crash reporter, warnings and
 * errors become non-fatal reports. No call waits for the reporter, and nothing that goes wrong
 * inside it reaches the caller.
 */
export class FirebaseLogger extends DefaultLogger {
  constructor(
    private readonly reporter: () => CrashReporter = crashReporter,
    deviceLog: DeviceLog | undefined = developmentConsole(),
  ) {
    super(deviceLog);
  }

  override i(tag: string, message: string): void {
    super.i(tag, message);
    const line = this.log('info', tag, message);
    this.report((reporter) => reporter.log(`${tag}: ${line}`));
  }

  override w(tag: string, message: string, details: LogDetails = {}): void {
    super.w(tag, message, details);
    const line = this.log('warning', tag, message, details.exception);
    this.report((reporter) => reporter.recordError(`${tag}: ${line}`, details.stackTrace));
  }

  override e(tag: string, message: string, details: ErrorLogDetails = {}): void {
    const stackTrace = details.stackTrace ?? new Error().stack;
    super.e(tag, message, details);
    const line = this.log('error', tag, message, details.exception);
    for (const [key, value] of Object.entries(details.customKeys ?? {})) {
      this.report((reporter) => reporter.setCustomKey(key, customKeyValue(value)));
    }
    this.report((reporter) => reporter.recordError(`${tag}: ${line}`, stackTrace));
  }

  /** Starts the reporter's work and lets it finish on its own; its failures stay inside. */
  private report(work: (reporter: CrashReporter) => Promise<void>): void {
    try {
      work(this.reporter()).catch(() => {});
    } catch {
      // A reporter that cannot even start must not break the caller.
    }
  }
}

function customKeyValue(value: unknown): CustomKeyValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : textOf(value);
}

function developmentConsole(): DeviceLog | undefined {
  return import.meta.env.DEV && import.meta.env.MODE !== 'test' ? console : undefined;
}
