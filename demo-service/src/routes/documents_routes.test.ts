/*
 * Checks over HTTP that a listed tenant document is served to a member of its folio, while a
 * signed-in member without that folio gets a 404 instead of the file.
 */
import { describe, expect, it } from 'vitest';
import { demoServiceForSuite } from '../../../src/test_support/demo_service';

const suite = demoServiceForSuite(['tenant', 'maintenance']);

describe('document downloads of the demo service', () => {
  it.each([
    ['a member of its folio', 'tenant', 200],
    ['a member of another folio', 'maintenance', 404],
  ])('answer a listed document to %s with %i', async (_, role, status) => {
    const answer = await fetch(`${suite.service.url}/mob/api/v1/files/download/tdoc-1001-lease`, {
      headers: { Authorization: `Bearer ${suite.token(role)}` },
    });
    expect(answer.status).toBe(status);
  });
});
