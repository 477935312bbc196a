/*
 * Tests the identifier pool with the real service and data store, over a fake API and in-memory
 * preferences. A repository starts work as soon as it is built, so setup registers the routes
 * first, and tests call settle to let background requests finish. Identifiers carry their batch's
 * seed and their position, so an expected value tells which batch it came from and in what order
 * it was handed out.
 */
import { GenericFailure } from '../../entities/common/failure';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { deferred, FakeApi, settle } from '../../test_support/fake_api';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { DefaultGuidRepository } from './default_guid_repository';
import { GuidDataStore } from './guid_data_store';
import { GuidService } from './guid_service';

const path = '/api/entity/common/newIds';
/** Identifiers of the GUID shape: `seed` (hex digits) names the batch, the last group counts. */
const guid = (seed: string, i: number) =>
  `${seed.padEnd(8, '0')}-0000-4000-8000-${String(i).padStart(12, '0')}`;
/**
 * The default size equals the number the repository asks for in one request.
 */
const batch = (seed: string, size = 256) => Array.from({ length: size }, (_, i) => guid(seed, i));

/**
 * The loose type and the cast let a test plant a value that is no list of strings. `restart`
 * builds another repository over the same preferences, as the next app start would.
 */
function setup(stored: Record<string, never> | { guids: unknown }, routes: (api: FakeApi) => void) {
  const api = new FakeApi();
  routes(api);
  const preferences = new InMemoryPreferencesStore(stored as never);
  const logger = new FakeLogger();
  const start = () =>
    new DefaultGuidRepository(
      GuidService.create(api.client),
      new GuidDataStore(preferences, logger),
      logger,
    );
  return { api, preferences, logger, repository: start(), restart: start };
}

describe('DefaultGuidRepository', () => {
  it('fills an empty store in the background with one batch of 256', async () => {
    const { api, preferences } = setup({}, (api) => api.on('GET', path, { json: batch('a') }));
    // No identifier was asked for; building the repository on an empty store is enough to cause
    // the request.
    await settle();
    expect(api.requestsTo(path).map((r) => r.url)).toEqual([
      'https://portal.dev0.test/api/entity/common/newIds?number=256',
    ]);
    expect(await preferences.getStringList('guids')).toEqual(batch('a'));
  });

  it('hands out stored identifiers in order and refills at 100 left', async () => {
    // Of 102 identifiers the first call leaves 101 and causes no request; the second leaves 100
    // and causes one.
    const { api, repository, preferences } = setup({ guids: batch('5', 102) }, (api) =>
      api.on('GET', path, { json: batch('e') }),
    );
    await expect(repository.getGuid()).resolves.toBe(guid('5', 0));
    expect(await preferences.getStringList('guids')).toHaveLength(101);
    await settle();
    expect(api.requestsTo(path)).toHaveLength(0);
    await expect(repository.getGuid()).resolves.toBe(guid('5', 1));
    await settle();
    expect(api.requestsTo(path)).toHaveLength(1);
    const stored = await preferences.getStringList('guids');
    expect(stored).toHaveLength(100 + 256);
    // The new batch goes behind the old one: positions 2 to 101 fill indexes 0 to 99, so index 99
    // is the last old identifier and index 100 the first new one.
    expect(stored?.slice(99, 101)).toEqual([guid('5', 101), guid('e', 0)]);
  });

  it('fetches directly for an empty pool, and serves a waiting call from that batch', async () => {
    const background = deferred();
    let calls = 0;
    const { api, repository } = setup({}, (api) =>
      api.on('GET', path, async () => {
        calls += 1;
        if (calls === 1) {
          // Holds back the request made at construction, so the calls below find an empty pool and
          // need a second, direct request.
          await background.promise;
          return { json: batch('b') };
        }
        return { json: batch('d') };
      }),
    );
    const taken = await Promise.all([repository.getGuid(), repository.getGuid()]);
    // Both calls draw on the one direct batch: two requests in total, not three.
    expect(taken).toEqual([guid('d', 0), guid('d', 1)]);
    expect(api.requestsTo(path)).toHaveLength(2);
    background.resolve();
    await settle();
    // The late background batch must not jump the queue, so 'd' goes on at position 2.
    await expect(repository.getGuid()).resolves.toBe(guid('d', 2));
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
    // Takes the last line, as the failed request may have logged errors of its own before it.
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

  it('hands out nothing while the pool without the identifier cannot be stored', async () => {
    // With 200 stored the pool stays well above the refill mark, so no route is needed.
    const { preferences, repository, restart } = setup({ guids: batch('5', 200) }, () => {});
    preferences.failWrites = true;
    await expect(repository.getGuid()).rejects.toEqual(
      new GenericFailure('The identifier pool could not be saved'),
    );
    preferences.failWrites = false;
    // The failed call did not use up its identifier, so position 0 comes again. The restart then
    // gets position 1, which proves that the shortened pool was stored before 0 was handed out;
    // otherwise 0 could be given out twice.
    await expect(repository.getGuid()).resolves.toBe(guid('5', 0));
    await expect(restart().getGuid()).resolves.toBe(guid('5', 1));
  });

  it('keeps only identifiers of the GUID shape that it does not hold yet, and logs the rest', async () => {
    // Taking one of 101 leaves 100, just enough to cause the refill under test.
    const held = batch('5', 101);
    const { api, logger, preferences, repository } = setup({ guids: held }, (api) =>
      api.on('GET', path, {
        json: [
          guid('e', 1),
          'not-a-guid',
          guid('e', 1),
          `${guid('e', 2)}${'0'.repeat(5000)}`,
          held[7],
          '',
          guid('e', 3),
        ],
      }),
    );
    await repository.getGuid();
    await settle();
    expect(api.requestsTo(path)).toHaveLength(1);
    // Past the 100 old identifiers only two of the seven entries remain, hence "5 of 7". Among
    // those dropped are the second guid('e', 1), the overlong one that merely begins like a GUID,
    // and held[7], which is still in the pool.
    expect((await preferences.getStringList('guids'))?.slice(100)).toEqual([
      guid('e', 1),
      guid('e', 3),
    ]);
    expect(logger.linesAt('e').map((line) => line.message)).toEqual([
      'Dropped 5 of 7 guids: malformed or repeated',
    ]);
  });
});
