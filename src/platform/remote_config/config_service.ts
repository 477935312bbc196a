/** The app-wide remote configuration: every key with its value as text. */
export interface ConfigService {
  /** Fetches the latest values and answers all active ones. */
  settings(): Promise<Readonly<Record<string, string>>>;
}

/** Reports a debug line of the remote configuration (the tag, the text and the error). */
export type ConfigDebugLog = (tag: string, message: string, error: unknown) => void;

/** No remote configuration is set up: every key is absent, so every switch has its default. */
export class NoConfigService implements ConfigService {
  async settings(): Promise<Readonly<Record<string, string>>> {
    return {};
  }
}
