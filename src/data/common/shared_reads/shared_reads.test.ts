/*
 * Checks which readers share one running read and when a new one starts. Reads that must stay open
 * are settled by hand through `deferred`, so the test decides what is still running when the next
 * `run` is called.
 */
import { deferred } from '../../../test_support/fake_api';
import { SharedReads } from './shared_reads';

describe('SharedReads', () => {
  it('answers reads of one key asked while it runs from one read, and reads anew once settled', async () => {
    const reads = new SharedReads();
    const answers = [deferred<string>(), deferred<string>()];
    let started = 0;
    const read = () => answers[started++]!.promise;

    const first = reads.run('details', read);
    const second = reads.run('details', read);
    // `run` calls `read` before it returns, so the count is already 1 without awaiting anything.
    expect(started).toBe(1);
    answers[0]!.resolve('one');
    expect(await Promise.all([first, second])).toEqual(['one', 'one']);

    const third = reads.run('details', read);
    expect(started).toBe(2);
    answers[1]!.resolve('two');
    expect(await third).toBe('two');
  });

  it('keeps keys apart, fails every sharer of a failed read and then reads anew', async () => {
    const reads = new SharedReads();
    const failing = deferred<string>();
    const calls: string[] = [];
    const read = (key: string, answer: Promise<string>) =>
      reads.run(key, () => {
        calls.push(key);
        return answer;
      });

    const a = read(
      'a',
      failing.promise.then(() => Promise.reject(new Error('down'))),
    );
    // Joins the running read of `a`, so its own answer is not used and `calls` gets no second `a`
    // before `b`.
    const again = read('a', Promise.resolve('unused'));
    const b = read('b', Promise.resolve('b'));
    failing.resolve('');
    await expect(a).rejects.toThrow('down');
    await expect(again).rejects.toThrow('down');
    expect(await b).toBe('b');
    // The rejections were awaited first, so `finally` has already removed `a` and this call starts
    // a read.
    expect(await read('a', Promise.resolve('a'))).toBe('a');
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('starts a new read after forget, while the forgotten one still answers its own readers', async () => {
    const reads = new SharedReads();
    const old = deferred<string>();
    const before = reads.run('details', () => old.promise);
    reads.forget('details');
    const after = reads.run('details', () => Promise.resolve('saved'));
    // The forgotten read settling later does not drop the newer one.
    old.resolve('stale');
    expect(await before).toBe('stale');
    expect(await after).toBe('saved');
    // By now the read that answered `saved` has settled and left the map, so this one starts anew.
    expect(await reads.run('details', () => Promise.resolve('new'))).toBe('new');
  });
});
