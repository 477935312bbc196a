/*
 * Records each log call as a line with its level, in call order, and lets tests filter the lines
 * by level.
 */
import type { ErrorLogDetails, LogDetails, Logger } from '../../domain/common/logger';

export type LogLevel = 'd' | 'i' | 'w' | 'e';

export interface LogLine {
  readonly level: LogLevel;
  readonly tag: string;
  readonly message: string;
  readonly details?: ErrorLogDetails;
}

/** Keeps every line in memory, so tests can read what was logged. */
export class FakeLogger implements Logger {
  readonly lines: LogLine[] = [];

  d(tag: string, message: string, details?: LogDetails): void {
    // The details key is added only when details were given; spreading undefined adds nothing. A
    // strict comparison with a line without details therefore passes.
    this.lines.push({ level: 'd', tag, message, ...(details && { details }) });
  }

  i(tag: string, message: string): void {
    this.lines.push({ level: 'i', tag, message });
  }

  w(tag: string, message: string, details?: LogDetails): void {
    this.lines.push({ level: 'w', tag, message, ...(details && { details }) });
  }

  e(tag: string, message: string, details?: ErrorLogDetails): void {
    this.lines.push({ level: 'e', tag, message, ...(details && { details }) });
  }

  /**
   * Returns a new array, so lines logged later do not appear in it.
   */
  linesAt(level: LogLevel): LogLine[] {
    return this.lines.filter((line) => line.level === level);
  }
}
