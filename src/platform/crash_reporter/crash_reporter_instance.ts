import { FetchHttpClient } from '../http/fetch_http_client';
import { buildPackageInfo } from '../package_info/build_package_info';
import {
  KeyValuePreferencesStore,
  MemoryTextStorage,
} from '../preferences/key_value_preferences_store';
import { browserTextStorage } from '../preferences/local_storage_preferences';
import type { CrashReporter } from './crash_reporter';
import { DefaultCrashReporter } from './default_crash_reporter';
import { buildEnv } from '../build_env/build_env';

let instance: CrashReporter | undefined;

/**
 * The process-wide crash reporter, made on first use: reports kept in local storage and sent to
 * the collector of the setting HVR_CRASH_COLLECTOR_URL (none: they are only kept).
 */
export function crashReporter(): CrashReporter {
  instance ??= createDefaultCrashReporter();
  return instance;
}

/** Replaces the process-wide crash reporter (start-up with other settings, tests). */
export function setCrashReporter(reporter: CrashReporter | undefined): void {
  instance = reporter;
}

export function createDefaultCrashReporter(
  collectorUrl: string | undefined = settingText('HVR_CRASH_COLLECTOR_URL'),
): DefaultCrashReporter {
  return new DefaultCrashReporter({
    preferences: new KeyValuePreferencesStore(browserTextStorage() ?? new MemoryTextStorage()),
    httpClient: new FetchHttpClient(),
    collectorUrl,
    packageInfo: buildPackageInfo(),
  });
}

function settingText(name: string): string | undefined {
  const value = buildEnv[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}
