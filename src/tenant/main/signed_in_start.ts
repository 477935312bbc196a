// What a start knows before the app's code has arrived: whether the last start of this browser
// was signed in. The page then fetches the signed-in area's code as soon as the first page's has
// arrived, rather than once the app has found the member signed in, and otherwise the sign-in
// page's. The mark tells only that a member was signed in here (no name, no token); a start that
// finds it wrong (the member signed out meanwhile) fetched that code for nothing once and
// corrects it.
//
// This module imports nothing: the page loads it on its own, before the first page's code.

const markKey = 'hvr.signed-in-start';

/** The meta elements the build writes into the page: the files of each kind of start. */
export const startMetaNames = {
  signedIn: 'hvr-signed-in-start',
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

/**
 * Settles once the scripts the page itself preloads (the first page's) have arrived or failed:
 * the files of the start come after them, so that they take none of the network from the code
 * that runs first. On a slow link fetched beside it (even at a low fetch priority) they share
 * its bandwidth: the first page then arrives later, and so does everything it starts, while its
 * code runs alone for half a second or more that the signed-in area's download fills.
 */
function firstPageArrived(page: Document): Promise<void> {
  const links = [...page.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
  const arrived = (link: HTMLLinkElement) =>
    new Promise<void>((resolve) => {
      if (globalThis.performance?.getEntriesByName(link.href).length > 0) return resolve();
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => resolve(), { once: true });
    });
  return Promise.all(links.map(arrived)).then(() => undefined);
}

/** The files the page names for the start expected, of the app's own origin. */
function wasSignedIn(): boolean {
  try {
    return storage()?.getItem(markKey) === '1';
  } catch {
    return false;
  }
}

function expectedStartFiles(page: Document): URL[] {
  const marked = wasSignedIn();
  const name = marked ? startMetaNames.signedIn : startMetaNames.signedOut;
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
 * fetched.
 */
export async function preloadExpectedStart(page: Document = document): Promise<void> {
  const files = expectedStartFiles(page);
  if (files.length === 0) return;
  await firstPageArrived(page);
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
  }
}
