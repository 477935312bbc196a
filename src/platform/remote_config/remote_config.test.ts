/*
 * Tests both sources of remote configuration without a network. The Firebase service gets a fake
 * SDK whose fetch can be made to reject, which separates a failing set-up from a later failing
 * fetch; the document service gets an in-memory HTTP client with prepared answers.
 */
import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import { InMemoryHttpClient, rawResponse } from '../http/in_memory_http_client';
import { FirebaseConfigService, type RemoteConfigSdk } from './firebase_config_service';
import { JsonDocumentConfigService } from './json_document_config_service';

function fakeSdk(values: Record<string, string>) {
  const remoteConfig = { settings: { fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 0 } };
  const fetchAndActivate = vi.fn(async (): Promise<boolean> => true);
  const sdk: RemoteConfigSdk = {
    // The same object is handed out each time and also returned to the test, so the limits the
    // service writes into its settings can be checked.
    getRemoteConfig: () => remoteConfig as unknown as RemoteConfig,
    fetchAndActivate,
    getAll: () =>
      Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { asString: () => v }])),
  };
  return { sdk, remoteConfig, fetchAndActivate };
}

describe('FirebaseConfigService', () => {
  const app = () => ({}) as FirebaseApp;

  it('sets 30 s limits once, fetches before every read and answers texts', async () => {
    const { sdk, remoteConfig, fetchAndActivate } = fakeSdk({ app_enabled: 'true' });
    const service = new FirebaseConfigService(app, vi.fn(), sdk);
    await expect(service.settings()).resolves.toEqual({ app_enabled: 'true' });
    await service.settings();
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 30_000,
      minimumFetchIntervalMillis: 30_000,
    });
    // The first read fetches twice, once for the set-up and once as the ordinary fetch before
    // reading; the second read adds one more, which makes 3.
    expect(fetchAndActivate).toHaveBeenCalledTimes(3);
  });

  it('fails a read whose first fetch fails and tries the set-up again on the next', async () => {
    const { sdk, fetchAndActivate } = fakeSdk({ a: '1' });
    // Only the next call rejects, which is the set-up fetch of the first read. The service then
    // stays uninitialised, so the second read repeats the set-up and succeeds.
    fetchAndActivate.mockRejectedValueOnce(new Error('offline'));
    const service = new FirebaseConfigService(app, vi.fn(), sdk);
    await expect(service.settings()).rejects.toThrow('offline');
    await expect(service.settings()).resolves.toEqual({ a: '1' });
  });

  it('only logs a failing fetch after the set-up', async () => {
    const { sdk, fetchAndActivate } = fakeSdk({ a: '1' });
    const debug = vi.fn();
    const service = new FirebaseConfigService(app, debug, sdk);
    await service.settings();
    const error = new Error('throttled');
    // Queued after the first read has finished its set-up, so the rejection hits the ordinary
    // fetch of the second read, which is logged and still answers the active values.
    fetchAndActivate.mockRejectedValueOnce(error);
    await expect(service.settings()).resolves.toEqual({ a: '1' });
    expect(debug).toHaveBeenCalledWith(
      'FirebaseTogglesService',
      'Failed to fetch and activate toggles',
      error,
    );
  });
});

describe('JsonDocumentConfigService', () => {
  const url = 'https://config.test/remote-config.json';

  it('reads texts, numbers and booleans as texts', async () => {
    const http = new InMemoryHttpClient(() =>
      rawResponse({ body: JSON.stringify({ app_enabled: false, n: 1, url: 'https://x' }) }),
    );
    await expect(new JsonDocumentConfigService(url, http).settings()).resolves.toEqual({
      app_enabled: 'false',
      n: '1',
      url: 'https://x',
    });
    expect(http.requests[0]?.url).toBe(url);
  });

  // Each answer passes the checks before the one it targets: the 503 has a valid JSON body, so
  // only its status can fail it, and the list parses well but is an array. The messages are
  // fragments, as toThrow matches part of the error text.
  it.each([
    ['an error status', { status: 503, body: '{}' }, 'answered 503'],
    ['a body that is not JSON', { body: '<html>' }, 'is not JSON'],
    ['a list', { body: '[]' }, 'is not a JSON object'],
    ['a nested value', { body: '{"a":{"b":1}}' }, 'value of "a" is not a text'],
  ])('fails on %s', async (_, response, message) => {
    const http = new InMemoryHttpClient(() => rawResponse(response));
    await expect(new JsonDocumentConfigService(url, http).settings()).rejects.toThrow(message);
  });
});
