import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInOverHttp, startDemoService, type RunningDemoService } from '../test_support';

const password = 'demo-password';
let service: RunningDemoService;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  service = await startDemoService({ demoPassword: password });
  for (const role of ['tenant', 'maintenance']) {
    const signedIn = await signInOverHttp(service, { email: `${role}@demo.havrel.test`, password });
    tokens[role] = signedIn.access_token;
  }
});
afterAll(async () => {
  await service.close();
});

describe('document downloads of the demo service', () => {
  it.each([
    ['a member of its folio', 'tenant', 200],
    ['a member of another folio', 'maintenance', 404],
  ])('answer a listed document to %s with %i', async (_, role, status) => {
    const answer = await fetch(`${service.url}/mob/api/v1/files/download/tdoc-1001-lease`, {
      headers: { Authorization: `Bearer ${tokens[role]}` },
    });
    expect(answer.status).toBe(status);
  });
});
