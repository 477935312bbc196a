/**
 * Starts demo-service/ in-process for Node tests of the app's code. It is loaded at run time so
 * that the app's type program does not take in the service's Node-only sources.
 */
export interface DemoServiceForTests {
  readonly url: string;
  readonly identityUrl: string;
  readonly identity: {
    readonly stats: { refreshes: number; signIns: number };
    revokeRefreshTokens(email?: string): Promise<number>;
  };
  readonly faults: {
    add(fault: {
      method?: string;
      path: string;
      status?: number;
      body?: unknown;
      bodyText?: string;
      times?: number;
    }): void;
    clear(): void;
  };
  close(): Promise<void>;
}

export interface DemoServiceTestSupport {
  startDemoService(options?: {
    allowedOrigins?: readonly string[];
    demoPassword?: string;
    accessTokenTtl?: number;
    refreshTokenTtl?: number;
  }): Promise<DemoServiceForTests>;
  signInOverHttp(
    service: { identityUrl: string },
    account: { email: string; password: string; redirectUri?: string },
  ): Promise<{ access_token: string; refresh_token?: string; id_token?: string }>;
  followSignIn(
    authorizeUrl: string,
    account: { email: string; password: string; redirectUri: string },
  ): Promise<string>;
}

const modulePath = '../../demo-service/src/test_support.ts';

export async function demoServiceSupport(): Promise<DemoServiceTestSupport> {
  return (await import(/* @vite-ignore */ modulePath)) as DemoServiceTestSupport;
}

export const demoPassword = 'demo-password';
