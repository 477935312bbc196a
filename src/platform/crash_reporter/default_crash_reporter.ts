import { Mutex } from 'async-mutex';
import type { HttpClient } from '../http/http_client';
import type { PackageInfo } from '../package_info/package_info';
import type { PreferencesStore } from '../preferences/preferences_store';
import type { CrashReport, CrashReporter, CustomKeyValue } from './crash_reporter';
import { redactSecrets } from './redact_secrets';

export interface DefaultCrashReporterOptions {
  /** Where unsent reports are kept between runs. */
  readonly preferences: PreferencesStore;
  readonly httpClient: HttpClient;
  /** The address reports are posted to; nothing is sent while there is none. */
  readonly collectorUrl?: string | undefined;
  readonly packageInfo: Pick<PackageInfo, 'packageName' | 'version' | 'buildNumber'>;
  readonly now?: () => Date;
  readonly newId?: () => string;
  readonly maxBreadcrumbs?: number;
  readonly maxUnsentReports?: number;
}

export const unsentReportsKey = 'crash_reporter_unsent_reports';
const maxTextLength = 4096;
const maxCustomKeys = 64;

/**
 * The crash reporter of the app. Every text it keeps passes through {@link redactSecrets} first,
 * so no credential reaches a breadcrumb, a key or a report. Reports are stored in the
 * preferences as soon as they are recorded and posted as JSON (`{"reports": [...]}`) to the
 * collector; they stay stored until the collector has accepted them.
 */
export class DefaultCrashReporter implements CrashReporter {
  private readonly breadcrumbs: string[] = [];
  private readonly customKeys = new Map<string, CustomKeyValue>();
  private userId: string | undefined;
  private readonly storeLock = new Mutex();
  private readonly sendLock = new Mutex();
  private readonly now: () => Date;
  private readonly newId: () => string;
  private readonly maxBreadcrumbs: number;
  private readonly maxUnsentReports: number;

  constructor(private readonly options: DefaultCrashReporterOptions) {
    this.now = options.now ?? (() => new Date());
    this.newId = options.newId ?? randomId;
    this.maxBreadcrumbs = options.maxBreadcrumbs ?? 64;
    this.maxUnsentReports = options.maxUnsentReports ?? 50;
  }

  async log(message: string): Promise<void> {
    this.breadcrumbs.push(clean(message));
    if (this.breadcrumbs.length > this.maxBreadcrumbs) this.breadcrumbs.shift();
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    if (!this.customKeys.has(key) && this.customKeys.size >= maxCustomKeys) return;
    this.customKeys.set(clean(key), typeof value === 'string' ? clean(value) : value);
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userId = identifier === '' ? undefined : clean(identifier);
  }

  async recordError(
    error: unknown,
    stackTrace?: string,
    options: { readonly fatal?: boolean } = {},
  ): Promise<void> {
    const trace =
      stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? new Error().stack;
    const report: CrashReport = {
      id: this.newId(),
      time: this.now().toISOString(),
      fatal: options.fatal ?? false,
      message: clean(errorText(error)),
      stackTrace: trace === undefined ? undefined : clean(trace),
      customKeys: Object.fromEntries(this.customKeys),
      userId: this.userId,
      breadcrumbs: [...this.breadcrumbs],
      app: {
        packageName: this.options.packageInfo.packageName,
        version: this.options.packageInfo.version,
        buildNumber: this.options.packageInfo.buildNumber,
      },
    };
    await this.storeLock.runExclusive(async () => {
      const reports = [...(await this.stored()), report].slice(-this.maxUnsentReports);
      await this.store(reports);
    });
    if (this.options.collectorUrl) await this.sendUnsentReports();
  }

  /** The breadcrumbs that go with the next report. */
  get currentBreadcrumbs(): readonly string[] {
    return [...this.breadcrumbs];
  }

  get currentCustomKeys(): Readonly<Record<string, CustomKeyValue>> {
    return Object.fromEntries(this.customKeys);
  }

  /** The reports recorded and not yet accepted by the collector, oldest first. */
  unsentReports(): Promise<readonly CrashReport[]> {
    return this.stored();
  }

  async checkForUnsentReports(): Promise<boolean> {
    return (await this.stored()).length > 0;
  }

  async sendUnsentReports(): Promise<void> {
    const collectorUrl = this.options.collectorUrl;
    if (!collectorUrl) return;
    await this.sendLock.runExclusive(async () => {
      const reports = await this.stored();
      if (reports.length === 0) return;
      let accepted = false;
      try {
        const response = await this.options.httpClient.send({
          method: 'POST',
          url: collectorUrl,
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ reports }),
        });
        accepted = response.status >= 200 && response.status < 300;
      } catch {
        // Unreachable collector: the reports wait for the next attempt.
      }
      if (!accepted) return;
      const sent = new Set(reports.map((report) => report.id));
      await this.storeLock.runExclusive(async () => {
        await this.store((await this.stored()).filter((report) => !sent.has(report.id)));
      });
    });
  }

  async deleteUnsentReports(): Promise<void> {
    await this.storeLock.runExclusive(() => this.options.preferences.remove(unsentReportsKey));
  }

  private async stored(): Promise<CrashReport[]> {
    const texts = (await this.options.preferences.getStringList(unsentReportsKey)) ?? [];
    const reports: CrashReport[] = [];
    for (const text of texts) {
      try {
        reports.push(JSON.parse(text) as CrashReport);
      } catch {
        // A damaged entry is dropped.
      }
    }
    return reports;
  }

  private async store(reports: readonly CrashReport[]): Promise<void> {
    if (reports.length === 0) {
      await this.options.preferences.remove(unsentReportsKey);
      return;
    }
    await this.options.preferences.setStringList(
      unsentReportsKey,
      reports.map((report) => JSON.stringify(report)),
    );
  }
}

function clean(text: string): string {
  const redacted = redactSecrets(text);
  return redacted.length > maxTextLength ? redacted.slice(0, maxTextLength) : redacted;
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error)
    return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

function randomId(): string {
  const webCrypto = globalThis.crypto as Crypto | undefined;
  if (webCrypto?.randomUUID) return webCrypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
