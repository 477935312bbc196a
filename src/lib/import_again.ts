/**
 * Some browsers keep the failure of a module they could not fetch: every later `import()` of
 * that address fails at once, so a page or sheet whose code a lost connection kept away would
 * never load again, whatever the user tries. The failure names the address it was asked for,
 * the one of the `import()` that failed (not of one of the files that module needs).
 */
const failedAddress = /((?:https?:\/\/|\/)\S+)$/;

/** The address a failed dynamic import names, where the browser's message says it. */
export function failedImportAddress(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  return failedAddress.exec(error.message.trim())?.[1];
}

const copyMark = 't';
const copyValue = /^\d+-\d+$/;

/** Whether `address` is that of a module fetched again by {@link importAgain}. */
export function isCopyAddress(address: string): boolean {
  try {
    return copyValue.test(
      new URL(address, globalThis.location?.href).searchParams.get(copyMark) ?? '',
    );
  } catch {
    return false;
  }
}

/** Per failed address: the copy fetched again, so that every later import shares one module. */
const copies = new Map<string, Promise<unknown>>();
let attempts = 0;

/** The module of `address` fetched once more, under an address of its own. */
function importCopy(address: string): Promise<unknown> {
  const copied = copies.get(address);
  if (copied !== undefined) return copied;
  const url = new URL(address, globalThis.location?.href);
  attempts += 1;
  url.searchParams.set(copyMark, `${Date.now()}-${attempts}`);
  const loading = import(/* @vite-ignore */ url.href);
  copies.set(address, loading);
  // A copy that fails in turn makes room for the next try.
  loading.catch(() => copies.delete(address));
  return loading;
}

/**
 * A loader of `importer`'s module (and of what `pick` takes of it) that can be tried again once
 * the connection is back: after a failure that names its address, the module is fetched again
 * under a fresh one. Modules already loaded are shared, since the copy imports what it needs by
 * their own addresses.
 */
export function importAgain<M, T = M>(
  importer: () => Promise<M>,
  pick: (module: M) => T = (module) => module as unknown as T,
): () => Promise<T> {
  let address: string | undefined;
  return async () => {
    let module: M;
    try {
      module = address === undefined ? await importer() : ((await importCopy(address)) as M);
    } catch (error) {
      address ??= failedImportAddress(error);
      throw error;
    }
    return pick(module);
  };
}

/** The loaders, each made able to be tried again ({@link importAgain}). */
export function importAllAgain<L extends Record<string, () => Promise<unknown>>>(loaders: L): L {
  return Object.fromEntries(
    Object.entries(loaders).map(([name, load]) => [name, importAgain(load)]),
  ) as L;
}
