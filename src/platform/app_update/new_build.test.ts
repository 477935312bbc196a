/*
 * Checks when a failed import makes `NewBuild` reload the page. Each test feeds it an error whose
 * message may name a module address, plus a stubbed answer for that address. The outcome is read
 * from the returned boolean and from the calls to the `reload` and `fetch` spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemorySessionValues } from '../session_storage/session_values';
import { NewBuild } from './new_build';

const address = 'https://app.test/assets/make_payment_page-a1b2.js';
const importFailure = new Error(`Failed to fetch dynamically imported module: ${address}`);

/**
 * Every build gets its own empty session, so the file remembered by one test never holds back a
 * reload in another.
 */
function build(answer: () => Promise<Response>) {
  const reload = vi.fn();
  const fetch = vi.fn(answer);
  const newBuild = new NewBuild({ fetch, session: new InMemorySessionValues(), reload });
  return { newBuild, reload, fetch };
}

describe('NewBuild', () => {
  // A missing file shows as a 404 or as an HTML page with status 200, as hosts that fall back to
  // their index page answer. A 503 or a rejected fetch says nothing about the file, so the page
  // stays as it is.
  it.each([
    ['gone (404)', () => Promise.resolve(new Response('Not found', { status: 404 })), true],
    [
      "answered with the host's index page",
      () =>
        Promise.resolve(
          new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
        ),
      true,
    ],
    [
      'still there',
      () =>
        Promise.resolve(
          new Response('export {}', { headers: { 'content-type': 'text/javascript' } }),
        ),
      false,
    ],
    ['a server error', () => Promise.resolve(new Response('', { status: 503 })), false],
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('code whose address is %s: reloads %s', async (_, answer, reloads) => {
    const { newBuild, reload } = build(answer);
    await expect(newBuild.followIfReplaced(importFailure)).resolves.toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  // The answer is the same as in the "still there" row; only the `?t=` query, which marks a copy
  // fetched anew, turns the result into a reload.
  it('reloads when a copy fetched anew fails while its file answers: the browser holds a failure', async () => {
    const { newBuild, reload } = build(() =>
      Promise.resolve(
        new Response('export {}', { headers: { 'content-type': 'text/javascript' } }),
      ),
    );
    const copyFailure = new Error(
      `Failed to fetch dynamically imported module: ${address}?t=1735000000000-1`,
    );
    await expect(newBuild.followIfReplaced(copyFailure)).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The first call stores the address without its query, so the copy's address, cut at the "?",
  // matches it and the second call returns false before fetching.
  it('reloads once per file: a copy of it still missing after the reload is left to fail', async () => {
    const { newBuild, reload } = build(() => Promise.resolve(new Response('', { status: 404 })));
    await newBuild.followIfReplaced(importFailure);
    const copyFailure = new Error(
      `Failed to fetch dynamically imported module: ${address}?t=1735000000000-1`,
    );
    await expect(newBuild.followIfReplaced(copyFailure)).resolves.toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // With no address in the message there is no file to ask the host about, so the result is false
  // without a request.
  it('asks nothing for a failure that names no address', async () => {
    const { newBuild, fetch } = build(() => Promise.resolve(new Response('', { status: 404 })));
    await expect(
      newBuild.followIfReplaced(new TypeError('Importing a module script failed.')),
    ).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});
