// @vitest-environment jsdom
import { preloadExpectedStart, rememberSignedInStart } from './signed_in_start';

/** A page as the build writes it: the first page preloaded, and the files of each start. */
function page({ firstPageArrived }: { firstPageArrived: boolean }) {
  // Replacing the whole head also drops the links an earlier test added. Each start's files are
  // one space-separated list, and the registrations list includes an address of another origin
  // that must not be fetched.
  document.head.innerHTML = `
    <link rel="modulepreload" href="/assets/first-page.js">
    <meta name="hvr-signed-in-start" content="/assets/registrations.js https://elsewhere.example/x.js">
    <meta name="hvr-signed-in-pages" content="/assets/signed-in.js /assets/signed-in.css">
    <meta name="hvr-signed-out-start" content="/assets/sign-in-page.js">`;
  const firstPage = document.querySelector('link')!;
  // Arrival is read from the resource timing entries, so one entry for the first page's address
  // stands for arrived and an empty list for still loading.
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    firstPageArrived && name === firstPage.href ? [{} as PerformanceEntry] : [],
  );
  return { firstPage };
}

/**
 * The first link is the page's own preload; what follows was added by the code under test.
 */
const addedLinks = () => [...document.head.querySelectorAll('link')].slice(1);
/**
 * Gives text such as "preload:style /assets/signed-in.css", or the rel alone before the path when
 * the link has no "as".
 */
const added = () =>
  addedLinks().map(
    (link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${new URL(link.href).pathname}`,
  );

/** Lets the page's pending promises settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Marks the added script `path` as arrived. */
function arrive(path: string) {
  // Throws if the script was never added, so a test must let the preload settle first.
  addedLinks()
    .find((link) => new URL(link.href).pathname === path)!
    .dispatchEvent(new Event('load'));
}

describe('preloadExpectedStart', () => {
  // The remembered start lives in localStorage and would otherwise decide the next test's start.
  afterEach(() => localStorage.clear());

  it('fetches the signed-in registrations alone, then the pages once they have arrived', async () => {
    page({ firstPageArrived: true });
    rememberSignedInStart(true);
    // Not awaited yet, because the promise stays pending until the registrations have loaded or
    // failed.
    const preloaded = preloadExpectedStart();
    await settle();
    // Of the app's own origin only.
    expect(added()).toEqual(['modulepreload /assets/registrations.js']);
    arrive('/assets/registrations.js');
    await preloaded;
    expect(added()).toEqual([
      'modulepreload /assets/registrations.js',
      'modulepreload /assets/signed-in.js',
      'preload:style /assets/signed-in.css',
    ]);
    // Fetched as the app's own loads ask for them, or those would fetch them again.
    expect(addedLinks().every((link) => link.hasAttribute('crossorigin'))).toBe(true);
  });

  it('fetches the pages after registrations that failed to arrive', async () => {
    page({ firstPageArrived: true });
    rememberSignedInStart(true);
    const preloaded = preloadExpectedStart();
    await settle();
    addedLinks()[0]!.dispatchEvent(new Event('error'));
    await preloaded;
    // The registrations that failed plus the script and the stylesheet of the pages: an error ends
    // the wait just as a load does.
    expect(added()).toHaveLength(3);
  });

  it.each([
    ['no member was signed in', [false]],
    ['a start was signed out after one signed in', [true, false]],
  ])('%s: fetches the sign-in page’s', async (_, marks) => {
    page({ firstPageArrived: true });
    // The last mark wins, so true followed by false is a signed-out start.
    for (const mark of marks) rememberSignedInStart(mark);
    await preloadExpectedStart();
    expect(added()).toEqual(['modulepreload /assets/sign-in-page.js']);
  });

  it('fetches them only once the first page’s scripts have arrived', async () => {
    const { firstPage } = page({ firstPageArrived: false });
    rememberSignedInStart(true);
    void preloadExpectedStart();
    await settle();
    expect(added()).toEqual([]);
    // Releases only the first stage. The registrations never arrive in this test, so the pages
    // stay unfetched.
    firstPage.dispatchEvent(new Event('load'));
    await settle();
    expect(added()).toEqual(['modulepreload /assets/registrations.js']);
  });
});
