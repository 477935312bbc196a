/*
 * Checks the address search, the autocomplete and the place details on a bare Fastify instance,
 * with requests injected instead of sent over a port. The outcome is read from the status field of
 * the JSON body, and the tables pair each request with the status and number of hits it must give.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { registerAddressSearchRoutes } from './address_search_routes';

describe('address search of the demo service', () => {
  const app = Fastify();
  registerAddressSearchRoutes(app);
  const search = async (query: string) =>
    (await app.inject({ method: 'GET', url: `/maps/api/place/textsearch/json?${query}` })).json<{
      status: string;
      results: { geometry: { location: { lat: number } } }[];
    }>();

  // The first case is in lower case and still finds its one address. The last asks for a known
  // address without a key, so only the missing key can explain the refusal.
  it.each([
    ['query=12%20harbour%20street&key=k', 'OK', 1],
    ['query=Nowhere%20Lane&key=k', 'ZERO_RESULTS', 0],
    ['query=12%20Harbour%20Street', 'REQUEST_DENIED', 0],
  ])('%s answers %s', async (query, status, count) => {
    const answer = await search(query);
    expect(answer.status).toBe(status);
    expect(answer.results).toHaveLength(count);
  });

  const get = async (path: string) =>
    (await app.inject({ method: 'GET', url: `/maps/api/place/${path}` })).json<{
      status: string;
      predictions?: { description: string; place_id: string; reference: string }[];
      result?: { address_components: { short_name: string; types: string[] }[] };
    }>();

  // Upper case and the spaces around the input must not matter: " HARBOUR " still gives four
  // predictions. Refused and empty searches must carry an empty list, since its length is checked
  // too.
  it.each([
    ['autocomplete/json?input=%20HARBOUR%20&region=AU&key=k', 'OK', 4],
    ['autocomplete/json?input=Nowhere%20Lane&region=AU&key=k', 'ZERO_RESULTS', 0],
    ['autocomplete/json?input=Harbour&region=AU', 'REQUEST_DENIED', 0],
  ])('%s answers %s', async (path, status, count) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.predictions).toHaveLength(count);
  });

  it('answers a predicted place in detail, and refuses a request without a key', async () => {
    // The place id is taken from a prediction and handed to the details route, so the test also
    // proves that the two routes agree on their ids.
    const [first] = (await get('autocomplete/json?input=12%20harbour&key=k')).predictions!;
    const details = await get(`details/json?placeid=${first!.place_id}&key=k`);
    expect(details.status).toBe('OK');
    const state = details.result!.address_components.find((c) =>
      c.types.includes('administrative_area_level_1'),
    );
    expect(state?.short_name).toBe('NSW');
    expect((await get(`details/json?placeid=${first!.place_id}`)).status).toBe('REQUEST_DENIED');
    expect((await get('details/json?placeid=pl-none&key=k')).status).toBe('NOT_FOUND');
  });
});
