/*
 * Tests how lists of platform connection kinds become one state, and how the repository publishes
 * that state before init, after it, to late listeners and when the first read fails. An in-memory
 * service stands for the platform: report() plays a change and failCheck makes the first read
 * fail.
 */
import { ReactiveData } from '../../entities/common/reactive_data';
import type { ConnectivityState } from '../../domain/connectivity/connectivity_repository';
import { InMemoryConnectivityService } from '../../platform/connectivity/in_memory_connectivity_service';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import {
  connectivityStateOf,
  DefaultConnectivityRepository,
} from './default_connectivity_repository';

/**
 * Subscribes before init() is called, so that states also shows whether something was published
 * too early.
 */
function setUp(current: InMemoryConnectivityService['current'] = ['wifi']) {
  const service = new InMemoryConnectivityService(current);
  const logger = new FakeLogger();
  const repository = new DefaultConnectivityRepository(service, logger);
  const states: ConnectivityState[] = [];
  repository.connectivityState.subscribe((data) => states.push(data.data!));
  return { service, logger, repository, states };
}

describe('connectivityStateOf', () => {
  // The mixed rows fix the precedence: wifi beats mobile, and mobile beats bluetooth. The last
  // rows show that an empty list and an unknown kind both mean none.
  it.each([
    [['wifi', 'mobile'], 'wifi'],
    [['vpn'], 'wifi'],
    [['ethernet'], 'wifi'],
    [['other'], 'wifi'],
    [['mobile', 'bluetooth'], 'mobile'],
    [['bluetooth'], 'bluetooth'],
    [[' bluetooth '], 'bluetooth'],
    [['none'], 'none'],
    [[], 'none'],
    [['satellite'], 'none'],
  ])('maps %o to %s', (kinds, state) => {
    expect(connectivityStateOf(kinds)).toBe(state);
  });
});

describe('DefaultConnectivityRepository', () => {
  it('publishes nothing before init, then the current state and every change', async () => {
    const { service, repository, states } = setUp(['mobile']);
    expect(states).toEqual([]);

    await repository.init();
    service.report(['wifi']);
    // Maps to wifi again. The repeat is expected in the result, because the repository does not
    // filter equal states.
    service.report(['wifi', 'vpn']);
    service.report([]);

    expect(states).toEqual(['mobile', 'wifi', 'wifi', 'none']);
  });

  it('gives a late listener the latest state at once', async () => {
    const { service, repository } = setUp();
    await repository.init();
    service.report(['bluetooth']);

    const late: ReactiveData<ConnectivityState>[] = [];
    repository.connectivityState.subscribe((data) => late.push(data));
    expect(late).toEqual([new ReactiveData({ data: 'bluetooth' })]);
  });

  it('logs a failed first read, publishes nothing and still follows changes', async () => {
    const { service, logger, repository, states } = setUp();
    const failure = new Error('platform unavailable');
    service.failCheck = failure;

    await repository.init();
    expect(states).toEqual([]);
    expect(logger.lines).toEqual([
      {
        level: 'e',
        tag: 'DefaultConnectivityRepository',
        message: 'Error initializing connectivity',
        details: { exception: failure, stackTrace: failure.stack },
      },
    ]);

    // Changes are followed after the failed read too, since init() subscribes to them outside its
    // try block.
    service.report(['mobile']);
    expect(states).toEqual(['mobile']);
  });
});
