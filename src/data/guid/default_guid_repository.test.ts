import { GenericFailure } from '../../entities/common/failure';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { deferred, FakeApi, settle } from '../../test_support/fake_api';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { DefaultGuidRepository } from './default_guid_repository';
import { GuidDataStore } from './guid_data_store';
import { GuidService } from './guid_service';

const path = '/api/entity/common/newIds';
const batch = (name: string, size = 256) => Array.from({ length: size }, (_, i) => `${name}${i}`);

function setup(stored: Record<string, never> | { guids: unknown }, routes: (api: FakeApi) => void) {
  const api = new FakeApi();
  routes(api);
  const preferences = new InMemoryPreferencesStore(stored as never);
  const logger = new FakeLogger();
  const repository = new DefaultGuidRepository(
    GuidService.create(api.client),
    new GuidDataStore(preferences, logger),
    logger,
  );
  return { api, preferences, logger, repository };
}

describe('DefaultGuidRepository', () => {
  it('fills an empty store in the background with one batch of 256', async () => {
    const { api, preferences } = setup({}, (api) => api.on('GET', path, { json: batch('a') }));
    await settle();
    expect(api.requestsTo(path).map((r) => r.url)).toEqual([
      'https://portal.dev0.test/api/entity/common/newIds?number=256',
    ]);
    expect(await preferences.getStringList('guids')).toEqual(batch('a'));
  });

  it('hands out stored identifiers in order and refills at 100 left', async () => {
    const { api, repository, preferences } = setup({ guids: batch('s', 102) }, (api) =>
      api.on('GET', path, { json: batch('n') }),
    );
    await expect(repository.getGuid()).resolves.toBe('s0');
    expect(await preferences.getStringList('guids')).toHaveLength(101);
    await settle();
    expect(api.requestsTo(path)).toHaveLength(0);
    await expect(repository.getGuid()).resolves.toBe('s1');
    await settle();
    expect(api.requestsTo(path)).toHaveLength(1);
    const stored = await preferences.getStringList('guids');
    expect(stored).toHaveLength(100 + 256);
    expect(stored?.slice(99, 101)).toEqual(['s101', 'n0']);
  });

  it('fetches directly for an empty pool, and serves a waiting call from that batch', async () => {
    const background = deferred();
    let calls = 0;
    const { api, repository } = setup({}, (api) =>
      api.on('GET', path, async () => {
        calls += 1;
        if (calls === 1) {
          await background.promise;
          return { json: batch('bg') };
        }
        return { json: batch('d') };
      }),
    );
    const taken = await Promise.all([repository.getGuid(), repository.getGuid()]);
    expect(taken).toEqual(['d0', 'd1']);
    expect(api.requestsTo(path)).toHaveLength(2);
    background.resolve();
    await settle();
    await expect(repository.getGuid()).resolves.toBe('d2');
  });

  it.each([
    [
      'offline',
      (api: FakeApi) => api.on('GET', path, () => Promise.reject(new TypeError('offline'))),
    ],
    ['answered with an object', (api: FakeApi) => api.on('GET', path, { json: { Ids: ['x'] } })],
    [
      'answered with a list holding a number',
      (api: FakeApi) => api.on('GET', path, { json: ['x', 1] }),
    ],
  ])('fails clearly when the pool is empty and the batch request is %s', async (_, routes) => {
    const { repository, logger } = setup({}, routes);
    await expect(repository.getGuid()).rejects.toEqual(
      new GenericFailure('Ran out of guids! Network access needed to get more ids.'),
    );
    expect(logger.linesAt('e').at(-1)?.message).toBe('Ran out of guids!');
  });

  it('logs a refused batch request', async () => {
    const { logger } = setup({}, (api) => api.on('GET', path, { status: 503, text: 'busy' }));
    await settle();
    expect(logger.linesAt('e').map((l) => l.message)).toEqual([
      'Failed to get guids! Error 503 - busy',
    ]);
  });

  it('starts empty after logging an unreadable stored pool, and fetches a batch', async () => {
    const { api, logger } = setup({ guids: 'not a list' }, (api) =>
      api.on('GET', path, { json: batch('a') }),
    );
    await settle();
    expect(logger.linesAt('e')[0]?.message).toMatch(/^Unexpected data found for guid store! /);
    expect(api.requestsTo(path)).toHaveLength(1);
  });
});
