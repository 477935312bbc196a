import { afterEach, describe, expect, it, vi } from 'vitest';
import { InProcessLock, openSharedLock } from './shared_lock';

afterEach(() => vi.unstubAllGlobals());

describe('openSharedLock', () => {
  it("holds the browser's lock of that name while the work runs", async () => {
    const request = vi.fn((_name: string, work: () => Promise<number>) => work());
    vi.stubGlobal('navigator', { locks: { request } });
    await expect(openSharedLock('attempts').runExclusive(async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('attempts', expect.any(Function));
  });

  it('runs one work at a time without the Web Locks API', async () => {
    vi.stubGlobal('navigator', {});
    const lock = openSharedLock('attempts');
    expect(lock).toBeInstanceOf(InProcessLock);
    const order: string[] = [];
    let release = () => {};
    const first = lock.runExclusive(async () => {
      order.push('first in');
      await new Promise<void>((done) => (release = done));
      order.push('first out');
    });
    const second = lock.runExclusive(async () => {
      order.push('second');
    });
    await vi.waitFor(() => expect(order).toEqual(['first in']));
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first in', 'first out', 'second']);
  });
});
