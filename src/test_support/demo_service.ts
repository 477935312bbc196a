import * as demoServiceTestSupport from '../../demo-service/src/test_support';
import type { RunningDemoService } from '../../demo-service/src/test_support';

/** The demo service started in-process for Node tests of the app's code. */
export type DemoServiceForTests = RunningDemoService;
export type DemoServiceTestSupport = typeof demoServiceTestSupport;

/** Starts and signs in against demo-service/ from Node tests (never from jsdom tests). */
export async function demoServiceSupport(): Promise<DemoServiceTestSupport> {
  return Promise.resolve(demoServiceTestSupport);
}

export const demoPassword = 'demo-password';
