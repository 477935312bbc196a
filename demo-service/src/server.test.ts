import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInOverHttp, startDemoService, type RunningDemoService } from './test_support';

const password = 'demo-password';
let service: RunningDemoService;
let token: string;

beforeAll(async () => {
  service = await startDemoService({ demoPassword: password });
  token = (await signInOverHttp(service, { email: 'tenant@demo.havrel.test', password }))
    .access_token;
});
afterAll(async () => {
  await service.close();
});

describe('the demo service', () => {
  it.each([
    ['a member read', '/mob/api/v1/member/current-user', true],
    ['a refused read', '/mob/api/v1/member/current-user', false],
    ['an unknown address', '/mob/api/v1/nothing-here', true],
  ])('forbids every cache to keep %s', async (_name, path, withToken) => {
    const answer = await fetch(`${service.url}${path}`, {
      headers: withToken ? { Authorization: `Bearer ${token}` } : {},
    });
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});
