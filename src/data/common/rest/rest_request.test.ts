/*
 * Checks how `buildRequestUrl` joins a base address, a path and query parameters, as one table of
 * inputs and expected addresses.
 */
import { buildRequestUrl } from './rest_request';

describe('buildRequestUrl', () => {
  // Against `?x=1&y=2`, `{ x: 5 }` names nothing the path lacks, so the path's query is dropped
  // and `y` goes with it. Adding `z` brings in a new name, so `y=2` is kept and comes before the
  // parameters.
  it.each([
    ['https://api.test', '/mob/api/v1/x', {}, 'https://api.test/mob/api/v1/x'],
    ['https://api.test', 'payments/mob/v1/x', {}, 'https://api.test/payments/mob/v1/x'],
    ['https://api.test/', '/a', {}, 'https://api.test/a'],
    ['https://api.test/base/', '/a', {}, 'https://api.test/base/a'],
    ['https://api.test/base', 'a', {}, 'https://api.test/base/a'],
    ['https://api.test', 'https://files.test/up/1?x=1', {}, 'https://files.test/up/1?x=1'],
    ['https://api.test', '/a?x=1', {}, 'https://api.test/a?x=1'],
    ['https://api.test', '/a?x=1', { y: undefined, z: null }, 'https://api.test/a?x=1'],
    ['https://api.test', '/a', { page: 2, q: 'a b&c' }, 'https://api.test/a?page=2&q=a%20b%26c'],
    ['https://api.test', '/a?x=1&y=2', { x: 5 }, 'https://api.test/a?x=5'],
    ['https://api.test', '/a?x=1&y=2', { x: 5, z: true }, 'https://api.test/a?y=2&x=5&z=true'],
    ['https://api.test', '/a', { id: ['1', '2'] }, 'https://api.test/a?id=1&id=2'],
  ])('joins %s and %s with %j as %s', (base, path, query, expected) => {
    expect(buildRequestUrl(base, path, query)).toBe(expected);
  });
});
