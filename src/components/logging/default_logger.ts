import type { ErrorLogDetails, LogDetails, Logger } from '../../domain/common/logger';
import { textOf } from '../../entities/common/failure';
import { redactSecrets } from '../../platform/crash_reporter/redact_secrets';

/** The level of a line, as the device log marks it. */
export const LogLevel = ['debug', 'info', 'warning', 'error'] as const;
export type LogLevel = (typeof LogLevel)[number];

/** Where lines can be shown while developing (the browser console has this shape). */
export interface DeviceLog {
  info(text: string): void;
  warn(text: string): void;
  error(text: string): void;
}

/**
 * The logger's line format, and its base behaviour: information, warnings and errors go to the
 * device log when one is given; debug lines go nowhere. Every line that goes somewhere is cleared
 * of anything that looks like a credential first.
 */
export class DefaultLogger implements Logger {
  constructor(protected readonly deviceLog?: DeviceLog) {}

  /**
   * The line: the message's text, then " - " and the exception's text when there is one. The
   * level and the tag are not part of it.
   */
  log(_level: LogLevel, _tag: string, message: unknown, exception?: unknown): string {
    const line =
      exception === undefined || exception === null
        ? textOf(message)
        : `${textOf(message)} - ${textOf(exception)}`;
    return redactSecrets(line);
  }

  /** Debug lines go nowhere, so nothing is spent on them: not even the line is built. */
  d(_tag: string, _message: string, _details: LogDetails = {}): void {}

  i(tag: string, message: string): void {
    this.deviceLog?.info(`${tag}: ${this.log('info', tag, message)}`);
  }

  w(tag: string, message: string, details: LogDetails = {}): void {
    this.deviceLog?.warn(`${tag}: ${this.log('warning', tag, message, details.exception)}`);
  }

  e(tag: string, message: string, details: ErrorLogDetails = {}): void {
    this.deviceLog?.error(`${tag}: ${this.log('error', tag, message, details.exception)}`);
  }
}
