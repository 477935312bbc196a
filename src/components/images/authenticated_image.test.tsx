/*
 * Renders AuthenticatedImage over test services and follows one picture from its address to the
 * blob behind the img element. Each test arranges the token store, HTTP answers or stored files
 * before rendering, because the component asks for the token and starts loading on mount. What
 * arrived is judged by the label inside the test PNG, and what was downloaded by the recorded
 * requests. The last block checks eviction of a decoded local file directly on the cache, with no
 * rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HvrImageUrl, HvrResizableImageUrl } from '../../data/images/hvr_image_url';
import { renderWithInjector } from '../../test_support/components_harness';
import { imageTestServices, testPng, testPngLabel } from '../../test_support/image_test_container';
import { AuthenticatedImage } from './authenticated_image';
import { DefaultImageCache } from './default_image_cache';

const api = 'https://portal.dev0.test';

/**
 * Waits by throwing: waitFor runs the callback again after each error until an img is in the
 * document or its time is up.
 */
async function findImage(): Promise<HTMLImageElement> {
  return waitFor(() => {
    const img = document.querySelector('img');
    if (!img) throw new Error('no image shown');
    return img;
  });
}

/**
 * Uses the img's src as the key into the recorded blobs and reads back the label that testPng
 * wrote, so a test can tell which bytes are on screen and not just that some picture is.
 */
async function shownText(services: ReturnType<typeof imageTestServices>) {
  const img = await findImage();
  return testPngLabel(services.blobs.get(img.getAttribute('src')!)!);
}

describe('AuthenticatedImage', () => {
  // The token is the image cache's client's to add (the app's authentication, which checks
  // and refreshes it): a stored token copied in here could be one that has run out.
  it.each([
    ['signed in, API origin', 't-1', `${api}/files/a.jpg`],
    ['signed out', undefined, `${api}/files/a.jpg`],
    ['signed in, other origin', 't-1', 'https://cdn.test/a.jpg'],
  ])('%s: requests %s adding no token of its own', async (_, token, url) => {
    const services = imageTestServices();
    // Signing out still emits a value, undefined. The component tells that apart from no answer at
    // all, so the signed-out case loads too.
    services.tokens.token.next(token);
    await renderWithInjector(
      <AuthenticatedImage imageUrl={new HvrImageUrl(url)} width={40} height={40} />,
      services.register,
    );
    expect(await shownText(services)).toBe('remote');
    // Comparing the whole list also proves that there was exactly one request.
    expect(services.http.requests.map((r) => [r.url, r.headers])).toEqual([[url, {}]]);
  });

  it('shows an empty box until the token store answers', async () => {
    const services = imageTestServices();
    const { Subject } = await import('rxjs');
    // A plain Subject holds no value for a new subscriber, so the component stays in its state
    // before any token and computes no address.
    const pending = new Subject<string | undefined>();
    // Must be replaced before the render, which calls getToken on mount.
    services.tokens.getToken = () => pending;
    const { container } = await renderWithInjector(
      <AuthenticatedImage imageUrl={new HvrImageUrl(`${api}/a.jpg`)} width={40} height={40} />,
      services.register,
    );
    // The outer box is there, but without even a spinner: that needs an address, and the address
    // needs the token store's answer.
    expect(container.querySelector('[data-testid="authenticated-image"]')).toBeEmptyDOMElement();
    act(() => pending.next('t'));
    expect(await shownText(services)).toBe('remote');
  });

  it('asks a resizable address for the box in device pixels', async () => {
    const services = imageTestServices();
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    // Stubbed on the prototype because the box element does not exist until the component renders.
    // With a ratio of 3, the 100 by 50 box becomes a request for 300 by 150.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 100, 50),
    );
    const url = HvrImageUrl.resizable(`${api}/files/photos/p1`);
    await renderWithInjector(<AuthenticatedImage imageUrl={url} />, services.register);
    await findImage();
    expect(services.http.requests[0]!.url).toBe(
      url.urlForSize('scaleDown', { width: 300, height: 150 }),
    );
    // Guards the setup: the component measures its box and builds a sized address only for this
    // class.
    expect(url).toBeInstanceOf(HvrResizableImageUrl);
  });

  it('loads a plain address unchanged whatever the size', async () => {
    const services = imageTestServices();
    await renderWithInjector(
      <AuthenticatedImage imageUrl={new HvrImageUrl(`${api}/p?Size=l`)} width={500} height={20} />,
      services.register,
    );
    await findImage();
    // The query string survives as well, since a plain address is used as it stands and neither
    // the box nor the pixel ratio enters it.
    expect(services.http.requests[0]!.url).toBe(`${api}/p?Size=l`);
  });

  it('shows the error view, or the grey box, when loading fails', async () => {
    const { rawResponse } = await import('../../platform/http/in_memory_http_client');
    const services = imageTestServices(() => rawResponse({ status: 404 }));
    const { rerender } = await renderWithInjector(
      <AuthenticatedImage imageUrl={new HvrImageUrl(`${api}/gone.jpg`)} width={40} height={40} />,
      services.register,
    );
    expect(await screen.findByText("Whoops, couldn't load this image")).toBeInTheDocument();
    // A different address starts a new load, whose failure then shows the given errorView in place
    // of the default box.
    rerender(
      <AuthenticatedImage
        imageUrl={new HvrImageUrl(`${api}/gone-too.jpg`)}
        width={40}
        height={40}
        errorView={<span>no photo</span>}
      />,
    );
    expect(await screen.findByText('no photo')).toBeInTheDocument();
  });

  // The third case carries an image type over an SVG body, so a check of the Content-Type header
  // alone would not pass.
  it.each([
    ['an SVG', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'],
    ['an HTML page', 'text/html', '<html><script>1</script></html>'],
    ['an SVG labelled PNG', 'image/png', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('shows %s served as %s as a broken image, with no blob made', async (_, type, body) => {
    const { rawResponse } = await import('../../platform/http/in_memory_http_client');
    const services = imageTestServices(() =>
      rawResponse({ body, headers: { 'Content-Type': type } }),
    );
    await renderWithInjector(
      <AuthenticatedImage
        imageUrl={new HvrImageUrl(`${api}/files/photos/x`)}
        width={40}
        height={40}
      />,
      services.register,
    );
    expect(await screen.findByText("Whoops, couldn't load this image")).toBeInTheDocument();
    // An empty map shows that the body was refused before it got an address an img could point to,
    // not merely that drawing it failed.
    expect(services.blobs.size).toBe(0);
  });

  it('shows a local file put under the remote address without downloading it', async () => {
    const services = imageTestServices();
    await services.files.writeFile('/documents/photos/p.jpg', new Blob([testPng('local bytes')]));
    const cache = new DefaultImageCache(services.manager, services.files);
    const url = `${api}/files/photos/p-remote`;
    // Stored under the same string the component will ask for. A plain HvrImageUrl keeps its
    // address unchanged, so the two keys match and no request is needed.
    await cache.putFile('/documents/photos/p.jpg', url);
    await renderWithInjector(
      <AuthenticatedImage imageUrl={new HvrImageUrl(url)} width={40} height={40} />,
      services.register,
    );
    expect(await shownText(services)).toBe('local bytes');
    expect(services.http.requests).toEqual([]);
  });

  it('takes new bytes put under an address that was already shown', async () => {
    const services = imageTestServices();
    const url = `${api}/files/sig`;
    const { unmount } = await renderWithInjector(
      <AuthenticatedImage imageUrl={new HvrImageUrl(url)} width={40} height={40} />,
      services.register,
    );
    expect(await shownText(services)).toBe('remote');
    // A mounted image reloads only when its address, token or container changes, so new bytes
    // under the same address are picked up by a new mount.
    unmount();
    await services.files.writeFile('/documents/sig.png', new Blob([testPng('signed')]));
    // The first showing left a decoded copy in memory under this address. putFile has to drop it
    // as well as replace the stored file, or the second mount would show 'remote' again.
    await new DefaultImageCache(services.manager, services.files).putFile(
      '/documents/sig.png',
      url,
    );
    await renderWithInjector(
      <AuthenticatedImage imageUrl={new HvrImageUrl(url)} width={40} height={40} />,
      services.register,
    );
    await waitFor(async () => expect(await shownText(services)).toBe('signed'));
  });
});

describe('DefaultImageCache.evictFileImage', () => {
  it('answers whether a decoded image of the file was dropped', async () => {
    const services = imageTestServices();
    const cache = new DefaultImageCache(services.manager, services.files);
    await services.files.writeFile('/temporary/camera/a.jpg', new Blob([testPng('a')]));
    // Fills the memory cache by hand. The key has to equal what fileImageKey makes of the path,
    // since evictFileImage looks the entry up by that.
    await services.manager.memory.get('file:/temporary/camera/a.jpg', () =>
      services.files.readFile('/temporary/camera/a.jpg'),
    );
    expect(await cache.evictFileImage('/temporary/camera/a.jpg')).toBe(true);
    // The first call removed the entry, so a repeat finds nothing to drop and answers false.
    expect(await cache.evictFileImage('/temporary/camera/a.jpg')).toBe(false);
  });
});
