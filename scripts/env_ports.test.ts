/*
 * Loads Vite's development settings with the two port variables given or absent, and checks that
 * the service, portal, identity, app and remote config addresses all follow them. Each case
 * changes the real process.env, so the values found at import are put back after it.
 */
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const ports = ['HVR_SERVICE_PORT', 'HVR_APP_PORT'] as const;
const saved = Object.fromEntries(ports.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of ports) {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset has to be deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('the development settings', () => {
  it.each([
    [
      'the ports npm start is given',
      { HVR_SERVICE_PORT: '8640', HVR_APP_PORT: '5640' },
      '8640',
      '5640',
    ],
    ['no ports', {}, '8180', '5173'],
  ])('follow %s', (_, given: Record<string, string>, service, app) => {
    // Ports inherited from the shell would otherwise hide the defaults in the case with no ports.
    for (const name of ports) delete process.env[name];
    Object.assign(process.env, given);
    const env = loadEnv('development', root, 'HVR_');
    expect(env.HVR_DEMO_SERVICE_URL).toBe(`http://localhost:${service}`);
    expect(env.HVR_LIVE_PORTAL_URL).toBe(`http://localhost:${service}`);
    expect(env.HVR_LIVE_IDENTITY_URL).toBe(`http://localhost:${service}/identity`);
    expect(env.HVR_LIVE_BASE_URL).toBe(`http://localhost:${app}`);
    expect(env.HVR_REMOTE_CONFIG_URL).toBe(`http://localhost:${service}/config/remote-config.json`);
  });
});
