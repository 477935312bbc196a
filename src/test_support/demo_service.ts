import * as demoServiceTestSupport from '../../demo-service/src/test_support';
import type { RunningDemoService } from '../../demo-service/src/test_support';
import { fetchTestRoute } from '../../demo-service/src/test_routes';

/** The demo service started in-process for Node tests of the app's code. */
export type DemoServiceForTests = RunningDemoService;
export type DemoServiceTestSupport = typeof demoServiceTestSupport;

/** Starts and signs in against demo-service/ from Node tests (never from jsdom tests). */
export async function demoServiceSupport(): Promise<DemoServiceTestSupport> {
  return Promise.resolve(demoServiceTestSupport);
}

export const demoPassword = 'demo-password';

/** The demo service of one test file, with the access tokens of the accounts it signed in. */
export interface DemoServiceSuite {
  /** The running service (from the file's first test on). */
  readonly service: DemoServiceForTests;
  /** The access token of an account the suite signed in, named as it was given. */
  token(account: string): string;
}

/**
 * Starts the demo service in-process for the test file that calls it (at file level), signs in
 * `accounts` ("tenant" stands for tenant@demo.havrel.test), clears the faults a test added after
 * each test, and stops the service after the file.
 */
export function demoServiceForSuite(accounts: readonly string[] = []): DemoServiceSuite {
  let running: DemoServiceForTests | undefined;
  const tokens = new Map<string, string>();
  beforeAll(async () => {
    const support = await demoServiceSupport();
    running = await support.startDemoService();
    for (const account of accounts) {
      const email = account.includes('@') ? account : `${account}@demo.havrel.test`;
      const signedIn = await support.signInOverHttp(running, { email, password: demoPassword });
      tokens.set(account, signedIn.access_token);
    }
  });
  afterEach(async () => {
    if (running) await fetchTestRoute(`${running.url}/__faults`, { method: 'DELETE' });
  });
  afterAll(async () => {
    await running?.close();
  });
  return {
    get service() {
      if (!running) throw new Error('The demo service starts before the first test');
      return running;
    },
    token(account) {
      const token = tokens.get(account);
      if (token === undefined) throw new Error(`${account} was not signed in`);
      return token;
    },
  };
}

/** `fetch` of one of demo-service's test routes, which answer only requests with its header. */
export { fetchTestRoute };
