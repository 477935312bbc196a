/*
 * Checks over HTTP that a read with a token, one without and an unknown address all answer
 * `cache-control: no-store`, the default `buildDemoService` sets in its `onSend` hook when a reply
 * has no such header.
 */
import { describe, expect, it } from 'vitest';
import { demoServiceForSuite } from '../../src/test_support/demo_service';

const suite = demoServiceForSuite(['tenant']);

describe('the demo service', () => {
  it.each([
    ['a member read', '/mob/api/v1/member/current-user', true],
    ['a refused read', '/mob/api/v1/member/current-user', false],
    ['an unknown address', '/mob/api/v1/nothing-here', true],
  ])('forbids every cache to keep %s', async (_name, path, withToken) => {
    const answer = await fetch(`${suite.service.url}${path}`, {
      headers: withToken ? { Authorization: `Bearer ${suite.token('tenant')}` } : {},
    });
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});
