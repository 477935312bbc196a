/*
 * Checks the two stream holders: one for a single value with a failure, one for a list with an
 * error. Conversions must carry the failure along and leave absent data absent, without calling
 * the converter. Absent means undefined only, so 0, false and an empty list count as loaded data.
 * Equality goes through the shared equals helper and compares contents, not object identity.
 */
import { equals } from '../../lib/equals';
import { GenericFailure, NoFailure } from './failure';
import { ReactiveData, ReactiveListData } from './reactive_data';

const failure = new GenericFailure('failed');

describe('ReactiveData', () => {
  it('map converts the data and keeps the failure', () => {
    expect(new ReactiveData({ data: 5, failure }).map((n) => n + 1)).toEqual(
      new ReactiveData({ data: 6, failure }),
    );
  });

  it('map without data keeps it absent and never calls the conversion', () => {
    const convert = vi.fn((n: number) => n + 1);
    const mapped = new ReactiveData<number>({ failure }).map(convert);
    expect(mapped.data).toBeUndefined();
    expect(mapped.failure).toBe(failure);
    expect(convert).not.toHaveBeenCalled();
  });

  // Only undefined gives way to the fallback; a truthiness test would wrongly replace the held
  // false and 0.
  it.each([
    { holder: new ReactiveData<number>({ failure }), fallback: 0, expected: 0 },
    { holder: new ReactiveData({ data: false }), fallback: true, expected: false },
    { holder: new ReactiveData({ data: 0 }), fallback: 7, expected: 0 },
  ])('or($fallback) of data $holder.data gives $expected', ({ holder, fallback, expected }) => {
    expect((holder as ReactiveData<unknown>).or(fallback)).toBe(expected);
  });

  // Each pair is built from separate objects, so the true rows pass only when lists and failures
  // are compared by content.
  it.each([
    [new ReactiveData({ data: [1, 2] }), new ReactiveData({ data: [1, 2] }), true],
    [new ReactiveData({ data: 1, failure }), new ReactiveData({ data: 1 }), false],
    [
      new ReactiveData({ failure: new NoFailure() }),
      new ReactiveData({ failure: new NoFailure() }),
      true,
    ],
    [new ReactiveData(), new ReactiveData({ data: 0 }), false],
  ])('equality %#', (a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });
});

describe('ReactiveListData', () => {
  it('getOrEmpty gives an empty list without data, and the held list otherwise', () => {
    expect(new ReactiveListData<number>().getOrEmpty()).toEqual([]);
    const empty: number[] = [];
    // toBe checks identity: the held list itself comes back, not a copy.
    expect(new ReactiveListData(empty).getOrEmpty()).toBe(empty);
  });

  it('mapData passes the whole list once and keeps the error', () => {
    const convert = vi.fn((list: readonly number[]) => list.map(String));
    const mapped = new ReactiveListData([1, 2], { error: failure }).mapData(convert);
    expect(convert).toHaveBeenCalledTimes(1);
    expect(equals(mapped, new ReactiveListData(['1', '2'], { error: failure }))).toBe(true);
  });

  it('mapData of an absent list keeps it absent, not empty, and carries the error', () => {
    const convert = vi.fn((list: readonly number[]) => list);
    const mapped = new ReactiveListData<number>(undefined, { error: failure }).mapData(convert);
    // An empty list here would claim that loading found nothing, while undefined says nothing was
    // loaded.
    expect(mapped.data).toBeUndefined();
    expect(mapped.error).toBe(failure);
    expect(convert).not.toHaveBeenCalled();
  });

  it('of works as a function value', () => {
    // Array map also passes the index and the whole array. The function takes just the first
    // argument, so the index never lands in the constructor's options, and it needs no `this` when
    // detached from the class.
    expect([[1], [2]].map(ReactiveListData.of)).toEqual([
      new ReactiveListData([1]),
      new ReactiveListData([2]),
    ]);
  });

  it('compares by list and error', () => {
    expect(equals(new ReactiveListData([1]), new ReactiveListData([1]))).toBe(true);
    expect(equals(new ReactiveListData([]), new ReactiveListData())).toBe(false);
    expect(equals(new ReactiveListData([1]), new ReactiveListData([1], { error: failure }))).toBe(
      false,
    );
  });
});
