import { GenericFailure } from '../../entities/common/failure';
import { InMemoryCrashReporter } from '../../platform/crash_reporter/in_memory_crash_reporter';
import { redactSecrets } from '../../platform/crash_reporter/redact_secrets';
import { DefaultLogger, type DeviceLog } from './default_logger';
import { FirebaseLogger } from './firebase_logger';

vi.mock('../../platform/crash_reporter/redact_secrets', { spy: true });

const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ0ZW5hbnQtMSIsImV4cCI6MX0.c2lnbmF0dXJlLWJ5dGVzLWhlcmU';

function setUp() {
  const reporter = new InMemoryCrashReporter();
  const device: DeviceLog & { lines: string[] } = {
    lines: [],
    info(text) {
      this.lines.push(`I ${text}`);
    },
    warn(text) {
      this.lines.push(`W ${text}`);
    },
    error(text) {
      this.lines.push(`E ${text}`);
    },
  };
  return { reporter, device, logger: new FirebaseLogger(() => reporter, device) };
}

describe('DefaultLogger.log', () => {
  it.each([
    ['a message alone', 'Load failed', undefined, 'Load failed'],
    [
      'a message and an exception',
      'Load failed',
      new GenericFailure('Error 500'),
      'Load failed - Error 500',
    ],
    ['a non-text message', 42, null, '42'],
  ])('builds the line of %s', (_name, message, exception, line) => {
    expect(new DefaultLogger().log('error', 'Tag', message, exception)).toBe(line);
  });
});

describe('FirebaseLogger', () => {
  it('adds an information line to the reporter log as tag and line', () => {
    const { logger, reporter } = setUp();
    logger.i('MaintenanceDataStore', 'Data store reset.');
    expect(reporter.calls).toEqual([
      { kind: 'log', message: 'MaintenanceDataStore: Data store reset.' },
    ]);
  });

  it('sends debug lines nowhere', () => {
    const { logger, reporter, device } = setUp();
    vi.mocked(redactSecrets).mockClear();
    logger.d('TenantInjector', 'Configuring authentication.', { exception: new Error('x') });
    expect(reporter.calls).toEqual([]);
    expect(device.lines).toEqual([]);
    // A discarded line costs nothing, however long a text from the service it carries.
    expect(redactSecrets).not.toHaveBeenCalled();
  });

  it('records a warning as a non-fatal error, leaving the stack trace to the reporter when none is given', () => {
    const { logger, reporter } = setUp();
    logger.w('MigrationAuthenticationStore', 'Failed to migrate token to new store.', {
      exception: new GenericFailure('disk'),
    });
    logger.w('Other', 'with trace', { stackTrace: 'at given (a.ts:1)' });
    expect(reporter.calls).toEqual([
      {
        kind: 'error',
        error: 'MigrationAuthenticationStore: Failed to migrate token to new store. - disk',
        stackTrace: undefined,
        fatal: false,
      },
      { kind: 'error', error: 'Other: with trace', stackTrace: 'at given (a.ts:1)', fatal: false },
    ]);
  });

  it('sets the custom keys in order before recording an error', () => {
    const { logger, reporter } = setUp();
    logger.e('DefaultConnectivityRepository', 'Error refreshing token!', {
      exception: new GenericFailure('offline'),
      stackTrace: 'at refresh (b.ts:2)',
      customKeys: { ConnectivityState: 'wifi', folioId: '', attempt: 2, details: { a: 1 } },
    });
    expect(reporter.calls).toEqual([
      { kind: 'customKey', key: 'ConnectivityState', value: 'wifi' },
      { kind: 'customKey', key: 'folioId', value: '' },
      { kind: 'customKey', key: 'attempt', value: 2 },
      { kind: 'customKey', key: 'details', value: '{"a":1}' },
      {
        kind: 'error',
        error: 'DefaultConnectivityRepository: Error refreshing token! - offline',
        stackTrace: 'at refresh (b.ts:2)',
        fatal: false,
      },
    ]);
  });

  it('records an error with the stack trace of the call when none is given', () => {
    const { logger, reporter } = setUp();
    logger.e('Tag', 'no trace');
    const [call] = reporter.calls;
    expect(call).toMatchObject({ kind: 'error', error: 'Tag: no trace' });
    expect(call?.kind === 'error' && call.stackTrace).toContain('firebase_logger.test');
  });

  it('keeps tokens out of every line it passes on', () => {
    const { logger, reporter, device } = setUp();
    logger.i('Auth', `stored ${jwt}`);
    logger.w('Auth', 'refresh failed', { exception: new Error(`invalid_grant for Bearer ${jwt}`) });
    logger.e('Auth', `token ${jwt}`);
    const recorded = JSON.stringify(reporter.calls) + device.lines.join('\n');
    expect(recorded).not.toContain(jwt.slice(0, 20));
    expect(recorded).not.toContain(jwt.slice(-20));
  });

  it('never lets a failing reporter reach the caller', async () => {
    const { reporter, device } = setUp();
    reporter.failWith = new Error('reporter broken');
    const rejecting = new FirebaseLogger(() => reporter, device);
    const throwing = new FirebaseLogger(() => {
      throw new Error('no reporter');
    });
    for (const logger of [rejecting, throwing]) {
      expect(() => {
        logger.i('T', 'm');
        logger.w('T', 'm');
        logger.e('T', 'm', { customKeys: { k: 'v' } });
      }).not.toThrow();
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('shows information, warnings and errors on the device log when it has one', () => {
    const { logger, device } = setUp();
    logger.i('A', 'info');
    logger.w('B', 'warn');
    logger.e('C', 'error');
    expect(device.lines).toEqual(['I A: info', 'W B: warn', 'E C: error']);
  });
});
