/*
 * Checks three things: what calls a request metric makes on a Firebase trace, which monitor a set
 * of options yields, and how options and project are derived from settings and package names. The
 * performance SDK is mocked, so each trace the monitor opens lands in one shared list with its
 * calls in order, and the first test compares that whole list.
 */
import type { FirebaseApp } from 'firebase/app';
import { firebaseOptionsFromSettings, firebaseProjectOf } from './firebase_options';
import {
  createPerformanceMonitor,
  FirebasePerformanceMonitor,
} from './firebase_performance_monitor';
import { NoopPerformanceMonitor } from './performance_monitor';

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this list along with it, so the list
 * exists before the mock factory runs.
 */
const traces = vi.hoisted(() => [] as { name: string; calls: unknown[][] }[]);

vi.mock('firebase/performance', () => ({
  getPerformance: () => ({ kind: 'performance' }),
  trace: (_performance: unknown, name: string) => {
    const record = { name, calls: [] as unknown[][] };
    traces.push(record);
    const call =
      (method: string) =>
      (...args: unknown[]) => {
        // The method name comes first, then its arguments: putMetric('response_code', 201) is kept
        // as ['putMetric', 'response_code', 201], and start() as ['start'].
        record.calls.push([method, ...args]);
      };
    return {
      start: call('start'),
      stop: call('stop'),
      putAttribute: call('putAttribute'),
      putMetric: call('putMetric'),
    };
  },
}));

describe('FirebasePerformanceMonitor', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array.
    traces.length = 0;
  });

  it('times a request as a custom trace with its method, address and sizes', async () => {
    const monitor = new FirebasePerformanceMonitor(() => ({}) as FirebaseApp);
    const metric = monitor.newHttpMetric('https://api.example.test/mob/x?FolioId=1', 'POST');
    await metric.start();
    // An undefined size must be dropped, so the expected calls hold no response_payload_size.
    metric.setResponsePayloadSize(undefined);
    metric.setResponseContentType('application/json');
    metric.setRequestPayloadSize(12);
    metric.setHttpResponseCode(201);
    await metric.stop();

    // A single entry shows that the setters and stop reuse the trace that start opened. The method
    // and url attributes are put before the trace starts, and the url has lost "?FolioId=1".
    expect(traces).toEqual([
      {
        name: 'http_request',
        calls: [
          ['putAttribute', 'method', 'POST'],
          ['putAttribute', 'url', 'https://api.example.test/mob/x'],
          ['start'],
          ['putAttribute', 'content_type', 'application/json'],
          ['putMetric', 'request_payload_size', 12],
          ['putMetric', 'response_code', 201],
          ['stop'],
        ],
      },
    ]);
  });

  it('records nothing when Firebase is not configured', () => {
    expect(createPerformanceMonitor(undefined)).toBeInstanceOf(NoopPerformanceMonitor);
    expect(createPerformanceMonitor({ apiKey: 'k' })).toBeInstanceOf(NoopPerformanceMonitor);
    // Building the monitor does not initialise a Firebase app, since the app provider runs only
    // once a metric is used.
    expect(createPerformanceMonitor({ apiKey: 'k', appId: 'a', projectId: 'p' })).toBeInstanceOf(
      FirebasePerformanceMonitor,
    );
  });
});

describe('firebaseOptionsFromSettings', () => {
  const complete = {
    HVR_FIREBASE_API_KEY: 'key',
    HVR_FIREBASE_APP_ID: 'app',
    HVR_FIREBASE_PROJECT_ID: 'project',
  };

  it('reads the options that are set', () => {
    expect(
      firebaseOptionsFromSettings({ ...complete, HVR_FIREBASE_MEASUREMENT_ID: ' G-1 ' }),
    ).toEqual({
      apiKey: 'key',
      appId: 'app',
      projectId: 'project',
      measurementId: 'G-1',
    });
  });

  it.each(['HVR_FIREBASE_API_KEY', 'HVR_FIREBASE_APP_ID', 'HVR_FIREBASE_PROJECT_ID'])(
    'gives none without %s',
    (name) => {
      // The computed key replaces one entry of `complete`, so each case spoils a single required
      // setting and leaves the other two in place.
      expect(firebaseOptionsFromSettings({ ...complete, [name]: '' })).toBeUndefined();
    },
  );

  it('reads the test project from its own settings', () => {
    const test = { HVR_FIREBASE_TEST_API_KEY: 't', HVR_FIREBASE_TEST_APP_ID: 'ta' };
    const settings = { ...complete, ...test, HVR_FIREBASE_TEST_PROJECT_ID: 'tp' };
    expect(firebaseOptionsFromSettings(settings, 'test')).toEqual({
      apiKey: 't',
      appId: 'ta',
      projectId: 'tp',
    });
    // The production project id is still in these settings, so undefined here proves that the test
    // project never falls back to it.
    expect(firebaseOptionsFromSettings({ ...complete, ...test }, 'test')).toBeUndefined();
  });

  // Only the ending counts: "tenanttest" matches without a dot before it, while "testing" merely
  // contains the word and "TEST" differs in case.
  it.each([
    ['com.havrel.tenant.test', 'test'],
    ['com.havrel.tenanttest', 'test'],
    ['com.havrel.tenant.testing', 'production'],
    ['com.havrel.tenant.TEST', 'production'],
    ['', 'production'],
  ] as const)('package %j uses the %s project', (packageName, project) => {
    expect(firebaseProjectOf(packageName)).toBe(project);
  });
});
