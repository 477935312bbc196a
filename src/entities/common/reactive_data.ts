import { equals, hashOf } from '../../lib/equals';
import type { Failure } from './failure';

/**
 * What a data stream carries: a value, a failure, both (a value kept from before with the failure
 * of a later attempt), or neither (nothing loaded yet). Failures travel inside the holder and
 * are never thrown through a stream.
 */
export class ReactiveData<T> {
  /** The value; absent while nothing is loaded, when loading failed, or when it is absent. */
  readonly data: T | undefined;
  /** What went wrong; absent when all is well. */
  readonly failure: Failure | undefined;

  constructor(fields: { data?: T; failure?: Failure } = {}) {
    this.data = fields.data;
    this.failure = fields.failure;
  }

  /** A holder of `convert(data)` (not called when there is no data) with the same failure. */
  map<R>(convert: (data: T) => R): ReactiveData<R> {
    return new ReactiveData<R>({
      data: this.data === undefined ? undefined : convert(this.data),
      failure: this.failure,
    });
  }

  /** The data when present, else `fallback`; only an absent value is replaced. */
  or(fallback: T): T {
    return this.data === undefined ? fallback : this.data;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReactiveData &&
      other.constructor === this.constructor &&
      equals(this.data, other.data) &&
      equals(this.failure, other.failure)
    );
  }

  hashCode(): number {
    return hashOf([this.data, this.failure?.hashCode()]);
  }

  toString(): string {
    return `ReactiveData(data: ${String(this.data)}, failure: ${this.failure?.toString() ?? 'none'})`;
  }
}

/**
 * What a list stream carries: the items (absent: nothing loaded yet; empty: loading found
 * nothing) and what went wrong.
 */
export class ReactiveListData<T> {
  /** The items; absent until something has been loaded. */
  readonly data: readonly T[] | undefined;
  /** What went wrong; absent when all is well. */
  readonly error: Failure | undefined;

  constructor(data?: readonly T[], options: { error?: Failure } = {}) {
    this.data = data;
    this.error = options.error;
  }

  /** A holder of `data` without failure, for use as a function value (`map(ReactiveListData.of)`). */
  static of<T>(this: void, data: readonly T[]): ReactiveListData<T> {
    return new ReactiveListData(data);
  }

  /** The list when present, else a new empty list. */
  getOrEmpty(): readonly T[] {
    return this.data ?? [];
  }

  /**
   * A holder of `convert(list)` (the whole list, once) with the same error; with no list, a
   * holder with no list and `convert` is not called.
   */
  mapData<R>(convert: (data: readonly T[]) => readonly R[]): ReactiveListData<R> {
    return new ReactiveListData<R>(this.data === undefined ? undefined : convert(this.data), {
      error: this.error,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReactiveListData &&
      other.constructor === this.constructor &&
      equals(this.data, other.data) &&
      equals(this.error, other.error)
    );
  }

  hashCode(): number {
    return hashOf([this.data, this.error?.hashCode()]);
  }

  toString(): string {
    const items = this.data === undefined ? 'none' : `${this.data.length} items`;
    return `ReactiveListData(data: ${items}, error: ${this.error?.toString() ?? 'none'})`;
  }
}
