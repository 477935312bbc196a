/** One remote-configuration value (or a server feature flag, whose value is "true"). */
export interface ConfigSetting {
  readonly key: string;
  readonly value: string;
}

export function createConfigSetting(key: string, value: string): ConfigSetting {
  return { key, value };
}

/** True when the value is "true" in any letter case or exactly "1". */
export function configSettingAsBool(setting: ConfigSetting): boolean {
  return setting.value.toLowerCase() === 'true' || setting.value === '1';
}

/** The text form: key "=" value. */
export function configSettingText(setting: ConfigSetting): string {
  return `${setting.key}=${setting.value}`;
}
