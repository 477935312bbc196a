import { redactSecrets } from './redact_secrets';

const jwt =
  'eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMjM0NTY3ODkwIiwiZXhwIjoxNzAwMDAwMDAwfQ.c2lnbmF0dXJlLXBhcnQtb2YtdGhlLXRva2Vu';
const opaque = 'Qm9yFz0kX3vT8rLpA1nW6sHcYdE2uJgK4iOb7MZaNxV';

describe('redactSecrets', () => {
  it.each([
    ['a bare JWT', `refresh failed for ${jwt}`, jwt],
    ['a bearer credential', 'Authorization: Bearer abc.def', 'abc.def'],
    ['a tunnel credential', 'X-Tunnel-Authorization: tunnel s3cret', 's3cret'],
    ['a token field in JSON', '{"refresh_token":"r-1-short"}', 'r-1-short'],
    ['a token in a query', 'POST /connect/token?code_verifier=abc123&x=1', 'abc123'],
    ['a sign-in code', 'GET /login-callback?code=8xk2&state=s7', '8xk2'],
    ['an opaque mixed-case token', `grant ${opaque} revoked`, opaque],
    ['a part of a JWT', `token head ${jwt.slice(0, 60)}`, jwt.slice(0, 60)],
  ])('removes %s', (_name, text, secret) => {
    const redacted = redactSecrets(text);
    expect(redacted).not.toContain(secret);
    expect(redacted).toContain('[redacted]');
  });

  it.each([
    'Error 500 - Internal Server Error',
    'folioId 3f2504e0-4f89-11d3-9a0c-0305e82c3301',
    'GET https://portal-services.stage.example.com/mob/api/v2/tenants/up-next?FolioId=12',
    'Failed to migrate token to new store.',
    '{"ErrorCode":"ForbiddenContactPersonException"}',
    'at DefaultTimelineRepository.load (src/data/timeline/default_timeline_repository.ts:42:7)',
  ])('keeps the ordinary text %s', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  // Each takes minutes to a pattern that backtracks over the whole run at every position.
  const long = 200_000;
  it.each([
    ['one letter', 'a'.repeat(long)],
    ['JWT heads', 'eyJ'.repeat(long / 3)],
    ['a dot in the middle', `${'a'.repeat(long / 2)}.${'b'.repeat(long / 2)}`],
    ['blanks after a field name', `token${' '.repeat(long)}`],
  ])('redacts a line of %s, 200,000 characters long, at once', (_name, run) => {
    const redacted = redactSecrets(`${run} Bearer s3cret ${jwt}`);
    expect(redacted).toBe(`${run} Bearer [redacted] [redacted]`);
  });
});
