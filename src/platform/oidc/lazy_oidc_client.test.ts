/*
 * Pins down when LazyOidcClient loads the real client and what it hands on to it. Each case builds
 * the client through `clientWith`, which gives it a counted loader and a fake store, so the number
 * of `load` calls shows whether an address was answered without the client's code. The sign-in and
 * sign-out cases vary address and pending mark; the last case follows one client through a failed
 * load, a retry and a reuse.
 */
import { LazyOidcClient } from './lazy_oidc_client';
import { OidcError, type OidcClient, type OidcConfiguration } from './oidc_client';
import { pendingKey } from './oidc_sign_in_return';

const config: OidcConfiguration = {
  issuer: 'https://id.example.test',
  clientId: 'app',
  redirectUri: 'https://app.example.test/login-callback',
  postLogoutRedirectUri: 'https://app.example.test/logout-callback',
  scopes: ['openid'],
};

function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

/**
 * The fake client answers fixed values, so a result other than null proves the call reached it. A
 * pending sign-in is nothing more than an entry under `pendingKey`; its absence is what lets the
 * lazy client answer null by itself.
 */
function clientWith(pending: boolean) {
  const inner = {
    completeAuthorization: vi.fn(async () => ({ tokens: { accessToken: 'a' }, returnTo: '/' })),
    completeEndSession: vi.fn(async () => '/'),
    refresh: vi.fn(async () => ({ accessToken: 'b' })),
  } as unknown as OidcClient;
  const load = vi.fn(async () => inner);
  const stateStorage = memoryStorage(pending ? { [pendingKey]: config.issuer } : {});
  return { client: new LazyOidcClient({ stateStorage }, load), load, inner };
}

describe('LazyOidcClient', () => {
  // Columns after the name: address, pending mark, whether the client must load. In the last row
  // the path is "/" and not "/login-callback", so the pending mark alone causes the load.
  it.each([
    [
      'a page that is no return, with no sign-in pending',
      'https://app.example.test/',
      false,
      false,
    ],
    ['the sign-in return', 'https://app.example.test/login-callback?code=1', false, true],
    ['a page coming back from a sign-in left pending', 'https://app.example.test/', true, true],
  ])('finishing a sign-in on %s, at %s', async (_, url, pending, loads) => {
    const { client, load, inner } = clientWith(pending);
    const result = await client.completeAuthorization(config, url);
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(result).toEqual(loads ? { tokens: { accessToken: 'a' }, returnTo: '/' } : null);
    expect(inner.completeAuthorization).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  // `expected` also decides the load count: null means answered from the path alone. The query
  // "?state=1" plays no part in that comparison.
  it.each([
    ['a page that is no sign-out return', 'https://app.example.test/', null],
    ['the sign-out return', 'https://app.example.test/logout-callback?state=1', '/'],
  ])('finishing a sign-out on %s', async (_, url, expected) => {
    const { client, load } = clientWith(false);
    expect(await client.completeEndSession(config, url)).toBe(expected);
    expect(load).toHaveBeenCalledTimes(expected === null ? 0 : 1);
  });

  it('loads the client once, answers a network error when it cannot, and tries again', async () => {
    const { client, load, inner } = clientWith(false);
    // Rejects the first load only; later ones fall back to answering `inner`.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    // Kept in a variable so that both expectations look at one failure; calling `refresh` again
    // would start a second load.
    const failed = client.refresh(config, 'r');
    await expect(failed).rejects.toBeInstanceOf(OidcError);
    await expect(failed).rejects.toMatchObject({ code: 'network' });
    expect(await client.refresh(config, 'r')).toEqual({ accessToken: 'b' });
    expect(await client.refresh(config, 'r', 'i')).toEqual({ accessToken: 'b' });
    // Three refreshes, two loads: the first failed and was forgotten, the second loaded anew, the
    // third reused that client.
    expect(load).toHaveBeenCalledTimes(2);
    expect(inner.refresh).toHaveBeenLastCalledWith(config, 'r', 'i');
  });
});
