/*
 * Exercises the way from an address to opened directions, with an in-memory HTTP client and a
 * mocked maps app. The setup helper builds a case that succeeds, and each test changes one part of
 * it. Two kinds of outcome are kept apart: finding nothing to open completes with false, while a
 * bad key record or a failed request rejects.
 */
import { DotEnv } from '../../platform/dot_env/dot_env';
import { InMemoryHttpClient, rawResponse } from '../../platform/http/in_memory_http_client';
import type { MapsLauncher } from '../../platform/launcher/maps_launcher';
import { launchMap } from './launch_map';

const keyRecord = JSON.stringify({
  androidKey: 'k-123',
  androidHeader: { 'X-Android-Package': 'app.test' },
});
const found = { status: 'OK', results: [{ geometry: { location: { lat: -33.86, lng: 151.2 } } }] };

/**
 * Without options the key record is valid, the answer has status 200 and the maps app is
 * available.
 */
function setUp(body: unknown, options: { maps?: boolean; env?: string; status?: number } = {}) {
  const dotEnv = new DotEnv();
  dotEnv.load(options.env ?? `PLACE_KEY='${keyRecord}'`);
  const httpClient = new InMemoryHttpClient(() =>
    rawResponse({ status: options.status ?? 200, body: JSON.stringify(body) }),
  );
  const maps = {
    isGoogleMapsAvailable: vi.fn(async () => options.maps ?? true),
    openDirections: vi.fn(async () => {}),
  } satisfies MapsLauncher;
  return {
    httpClient,
    maps,
    run: (address: string) =>
      launchMap(address, { dotEnv, httpClient, maps, placesUrl: 'https://places.test/api/place/' }),
  };
}

describe('launchMap', () => {
  it('searches the address with the key record and opens directions to the first place', async () => {
    const { run, httpClient, maps } = setUp(found);
    await expect(run('1 George St, Sydney & Co')).resolves.toBe(true);
    const [request] = httpClient.requests;
    const url = new URL(request!.url);
    // The base address ends in a slash and the path begins with one. The client strips trailing
    // slashes before joining, so a single slash remains.
    expect(url.origin + url.pathname).toBe('https://places.test/api/place/textsearch/json');
    // The parsed URL decodes its parameters, so getting the whole address back proves that "&" was
    // encoded and did not split the query.
    expect(url.searchParams.get('query')).toBe('1 George St, Sydney & Co');
    expect(url.searchParams.get('key')).toBe('k-123');
    expect(request!.headers).toEqual({ 'X-Android-Package': 'app.test' });
    expect(maps.openDirections).toHaveBeenCalledWith(-33.86, 151.2);
  });

  // The first row keeps a usable place, so the status alone must stop it. In the last row the
  // search succeeds and only the maps app is absent.
  it.each([
    ['a status other than OK', { status: 'ZERO_RESULTS', results: found.results }, true],
    ['no results', { status: 'OK', results: [] }, true],
    ['a result without a location', { status: 'OK', results: [{ geometry: {} }] }, true],
    ['no maps app', found, false],
  ])('completes with false for %s', async (_, body, mapsAvailable) => {
    const { run, maps } = setUp(body, { maps: mapsAvailable });
    await expect(run('1 George St')).resolves.toBe(false);
    expect(maps.openDirections).not.toHaveBeenCalled();
  });

  it('completes with false for an empty address without a request', async () => {
    const { run, httpClient } = setUp(found);
    await expect(run('')).resolves.toBe(false);
    expect(httpClient.requests).toEqual([]);
  });

  // The 500 row still carries a good body, so it is the status that fails the operation, before
  // the body is read.
  it.each([
    ['a missing key record', { env: 'OTHER=1' }],
    ['a malformed key record', { env: 'PLACE_KEY={"androidKey":1}' }],
    ['a failed request', { status: 500 }],
  ])('fails for %s', async (_, options) => {
    const { run } = setUp(found, options);
    await expect(run('1 George St')).rejects.toThrow();
  });

  // A table that was never loaded differs from a loaded one without the entry. Its own error
  // passes through unchanged, because the entry is fetched before the step that wraps parsing
  // errors.
  it('fails when the environment file was never loaded', async () => {
    await expect(
      launchMap('1 George St', {
        dotEnv: new DotEnv(),
        httpClient: new InMemoryHttpClient(),
        maps: { isGoogleMapsAvailable: async () => true, openDirections: async () => {} },
        placesUrl: 'https://places.test',
      }),
    ).rejects.toThrow(/NotInitializedError/);
  });
});
