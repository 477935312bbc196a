// What a start knows before the app's code has arrived: whether the last start of this browser
// was signed in. The page then fetches the signed-in area's code as soon as the first page's has
// arrived, rather than once the app has found the member signed in, and otherwise the sign-in
// page's. The mark tells only that a member was signed in here (no name, no token); a start that
// finds it wrong (the member signed out meanwhile) fetched that code for nothing once and
// corrects it.
//
// This module imports nothing: the page loads it on its own, before the first page's code.

const markKey = 'hvr.signed-in-start';

/**
 * The meta elements the build writes into the page: the files of each kind of start. A signed-in
 * start fetches its files in two steps: first those of the signed-in area's registrations alone
 * (they send the member's first requests), then those of its pages.
 */
export const startMetaNames = {
  signedIn: 'hvr-signed-in-start',
  signedInPages: 'hvr-signed-in-pages',
  signedOut: 'hvr-signed-out-start',
} as const;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // A browser that keeps no site data for the page refuses the storage.
    return undefined;
  }
}

/** Keeps for the next start whether this start is signed in. */
export function rememberSignedInStart(signedIn: boolean): void {
  try {
    if (signedIn) storage()?.setItem(markKey, '1');
    else storage()?.removeItem(markKey);
  } catch {
    // Storage full or refused: the next start fetches the area once it knows.
  }
}

/** Settles once the module preloads among `links` have arrived or failed. */
function scriptsArrived(links: readonly HTMLLinkElement[]): Promise<void> {
  const arrived = (link: HTMLLinkElement) =>
    new Promise<void>((resolve) => {
      if (globalThis.performance?.getEntriesByName(link.href).length > 0) return resolve();
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => resolve(), { once: true });
    });
  return Promise.all(links.filter((link) => link.rel === 'modulepreload').map(arrived)).then(
    () => undefined,
  );
}

/**
 * Settles once the scripts the page itself preloads (the first page's) have arrived or failed:
 * the files of the start come after them, so that they take none of the network from the code
 * that runs first. On a slow link fetched beside it (even at a low fetch priority) they share
 * its bandwidth: the first page then arrives later, and so does everything it starts, while its
 * code runs alone for half a second or more that the signed-in area's download fills.
 */
function firstPageArrived(page: Document): Promise<void> {
  return scriptsArrived([...page.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]);
}

/** Whether the last start of this browser was signed in. */
function wasSignedIn(): boolean {
  try {
    return storage()?.getItem(markKey) === '1';
  } catch {
    return false;
  }
}

/** The steps of the start expected: the meta elements naming their files, in their order. */
function expectedStartSteps(): readonly string[] {
  return wasSignedIn()
    ? [startMetaNames.signedIn, startMetaNames.signedInPages]
    : [startMetaNames.signedOut];
}

/** The files of the app's own origin that the page's meta element `name` names. */
function filesNamed(page: Document, name: string): URL[] {
  const meta = page.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  const origin = new URL(page.baseURI).origin;
  return (meta?.content.split(/\s+/) ?? [])
    .filter((file) => file !== '')
    .map((file) => new URL(file, page.baseURI))
    .filter((url) => url.origin === origin);
}

/**
 * Fetches the files the page names for the start expected (the signed-in area's when the last
 * start was signed in, else the sign-in page's) once the first page's scripts have arrived:
 * scripts as module preloads and stylesheets as preloads, so that they are there when the app
 * asks for them; nothing of them runs before it does. Only files of the app's own origin are
 * fetched. Each step's files are fetched once the scripts of the step before have arrived: on a
 * slow link the registrations then arrive in about half the time, and the member's requests
 * leave while the pages' code is still on its way.
 */
export async function preloadExpectedStart(page: Document = document): Promise<void> {
  const steps = expectedStartSteps().map((name) => filesNamed(page, name));
  if (steps.every((files) => files.length === 0)) return;
  await firstPageArrived(page);
  for (const [step, files] of steps.entries()) {
    const links = preload(page, files);
    if (step < steps.length - 1) await scriptsArrived(links);
  }
}

/** Adds the links that fetch `files` to the page; answers them. */
function preload(page: Document, files: readonly URL[]): HTMLLinkElement[] {
  const links: HTMLLinkElement[] = [];
  for (const url of files) {
    const link = page.createElement('link');
    // As the app's own loads ask for them, so that those find these in the page's cache.
    link.crossOrigin = '';
    if (url.pathname.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else if (url.pathname.endsWith('.js')) {
      link.rel = 'modulepreload';
    } else {
      continue;
    }
    link.href = url.href;
    page.head.appendChild(link);
    links.push(link);
  }
  return links;
}
