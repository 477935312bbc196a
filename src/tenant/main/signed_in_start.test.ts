// @vitest-environment jsdom
import { preloadExpectedStart, rememberSignedInStart } from './signed_in_start';

/** A page as the build writes it: the first page preloaded, and the files of each start. */
function page({ firstPageArrived }: { firstPageArrived: boolean }) {
  document.head.innerHTML = `
    <link rel="modulepreload" href="/assets/first-page.js">
    <meta name="hvr-signed-in-start" content="/assets/signed-in.js /assets/signed-in.css https://elsewhere.example/x.js">
    <meta name="hvr-signed-out-start" content="/assets/sign-in-page.js">`;
  const firstPage = document.querySelector('link')!;
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    firstPageArrived && name === firstPage.href ? [{} as PerformanceEntry] : [],
  );
  return { firstPage };
}

const added = () =>
  [...document.head.querySelectorAll('link')]
    .slice(1)
    .map((link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${new URL(link.href).pathname}`);

describe('preloadExpectedStart', () => {
  afterEach(() => localStorage.clear());

  it.each([
    [
      'the last start was signed in: the signed-in area’s files, of the app’s origin only',
      true,
      ['modulepreload /assets/signed-in.js', 'preload:style /assets/signed-in.css'],
    ],
    [
      'no member was signed in: the sign-in page’s',
      false,
      ['modulepreload /assets/sign-in-page.js'],
    ],
  ])('%s', async (_, signedIn, files) => {
    page({ firstPageArrived: true });
    rememberSignedInStart(signedIn);
    await preloadExpectedStart();
    expect(added()).toEqual(files);
    // Fetched as the app's own loads ask for them, or those would fetch them again.
    const links = [...document.head.querySelectorAll('link')].slice(1);
    expect(links.every((link) => link.hasAttribute('crossorigin'))).toBe(true);
  });

  it('forgets the signed-in start once a start is signed out', async () => {
    page({ firstPageArrived: true });
    rememberSignedInStart(true);
    rememberSignedInStart(false);
    await preloadExpectedStart();
    expect(added()).toEqual(['modulepreload /assets/sign-in-page.js']);
  });

  it('fetches them only once the first page’s scripts have arrived', async () => {
    const { firstPage } = page({ firstPageArrived: false });
    rememberSignedInStart(true);
    const preloaded = preloadExpectedStart();
    await Promise.resolve();
    expect(added()).toEqual([]);
    firstPage.dispatchEvent(new Event('load'));
    await preloaded;
    expect(added()).toHaveLength(2);
  });
});
