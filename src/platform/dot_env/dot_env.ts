import { buildEnv } from '../build_env/build_env';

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

/** The environment file of the app's assets: the test one when the package name ends in "test". */
export function dotEnvAssetPath(packageName: string): string {
  return packageName.endsWith('test') ? 'assets/testenv.ini' : 'assets/prodenv.ini';
}

/**
 * The address of an asset path, below the app's base address: a start at a deep link (whose
 * document address is a page's) still reaches the app's own assets.
 */
export function assetUrl(path: string, documentAddress: string, appBase: string): string {
  return new URL(path, new URL(appBase, documentAddress)).toString();
}

/** Reads a text file of the app's assets; fails when it cannot be fetched. */
export async function fetchAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path, document.baseURI, buildEnv.BASE_URL ?? '/'));
  if (!response.ok) throw new Error(`The asset ${path} could not be loaded (${response.status})`);
  return response.text();
}

/**
 * The start-up step that loads the app's environment file into the table, before the first
 * screen is shown. A file that cannot be read fails the step.
 */
export async function setDotEnv(
  packageName: string,
  table: DotEnv = dotEnv,
  readAsset: (path: string) => Promise<string> = fetchAssetText,
): Promise<void> {
  table.load(await readAsset(dotEnvAssetPath(packageName)));
}
