/*
 * Checks the exact requests of the address-search client and its refusal to send any without a
 * usable key record. A helper loads the given environment text and answers each request with the
 * same small JSON body, so the tests differ only in the call made or the entry loaded.
 */
import { DotEnv } from '../../platform/dot_env/dot_env';
import { InMemoryHttpClient, rawResponse } from '../../platform/http/in_memory_http_client';
import { PlaceKeyUnavailableError, PlacesClient } from './places_client';

const keyRecord = JSON.stringify({ androidKey: 'k-1', androidHeader: { 'X-Ios-Bundle': 'b' } });

function client(env = `PLACE_KEY='${keyRecord}'`) {
  const dotEnv = new DotEnv();
  dotEnv.load(env);
  const httpClient = new InMemoryHttpClient(() =>
    rawResponse({ status: 200, body: '{"status":"OK"}' }),
  );
  const places = new PlacesClient({ dotEnv, httpClient, placesUrl: 'https://p.test/place/' });
  return { places, httpClient };
}

describe('PlacesClient', () => {
  // Each row gives the call, its path and the full parameter list. The key comes last because the
  // client appends it after the call's own parameters, and the fields travel as one value joined
  // with commas.
  it.each([
    [
      'autocomplete',
      (p: PlacesClient) => p.autocomplete('12 Harb', 'AU'),
      '/place/autocomplete/json',
      [
        ['input', '12 Harb'],
        ['region', 'AU'],
        ['key', 'k-1'],
      ],
    ],
    [
      'details',
      (p: PlacesClient) => p.details('pl-1', 'AU', ['name', 'place_id', 'address_components']),
      '/place/details/json',
      [
        ['placeid', 'pl-1'],
        ['region', 'AU'],
        ['fields', 'name,place_id,address_components'],
        ['key', 'k-1'],
      ],
    ],
  ] as const)(
    '%s sends exactly its parameters, in order, with the headers',
    async (_, call, path, params) => {
      const { places, httpClient } = client();
      // The parsed body comes back as it is, without a check of its status text.
      await expect(call(places)).resolves.toEqual({ status: 'OK' });
      const request = httpClient.requests[0]!;
      const url = new URL(request.url);
      expect(url.pathname).toBe(path);
      expect([...url.searchParams.entries()]).toEqual(params);
      expect(request.headers).toEqual({ 'X-Ios-Bundle': 'b' });
    },
  );

  // The entry is absent, has a wrongly typed key or cannot be parsed; all three surface as the
  // same error class.
  it.each([
    ['missing', 'OTHER=1'],
    ['not a key record', 'PLACE_KEY={"androidKey":true}'],
    ['not JSON', 'PLACE_KEY=abc'],
  ])('refuses to search when the entry is %s, sending nothing', async (_, env) => {
    const { places, httpClient } = client(env);
    await expect(places.autocomplete('x', 'AU')).rejects.toBeInstanceOf(PlaceKeyUnavailableError);
    // The key is read before the request is built, so a failure there leaves the request list
    // empty.
    expect(httpClient.requests).toEqual([]);
  });
});
