/** Raised when the environment table is read before start-up loaded it. */
export class DotEnvNotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the environment file has not been loaded');
    this.name = 'DotEnvNotInitializedError';
  }
}

/**
 * The process-wide table of the environment file that start-up loads from the app's assets:
 * "KEY=value" lines; blank lines and lines starting with "#" are skipped, a value may be quoted.
 */
export class DotEnv {
  #entries: ReadonlyMap<string, string> | undefined;

  get isInitialized(): boolean {
    return this.#entries !== undefined;
  }

  /** Replaces the table with the entries of the file's text. */
  load(text: string): void {
    const entries = new Map<string, string>();
    for (const raw of text.split(/\r?\n/)) {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) continue;
      const eq = line.indexOf('=');
      if (eq <= 0) continue;
      let value = line.slice(eq + 1).trim();
      if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
      entries.set(line.slice(0, eq).trim(), value);
    }
    this.#entries = entries;
  }

  /** The entry's value, undefined when absent; fails when the table was never loaded. */
  get(key: string): string | undefined {
    if (!this.#entries) throw new DotEnvNotInitializedError();
    return this.#entries.get(key);
  }
}

/** The table of the running app. */
export const dotEnv = new DotEnv();
