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

  it.each([
    ['query=12%20harbour%20street&key=k', 'OK', 1],
    ['query=Nowhere%20Lane&key=k', 'ZERO_RESULTS', 0],
    ['query=12%20Harbour%20Street', 'REQUEST_DENIED', 0],
  ])('%s answers %s', async (query, status, count) => {
    const answer = await search(query);
    expect(answer.status).toBe(status);
    expect(answer.results).toHaveLength(count);
  });
});
