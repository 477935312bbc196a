import type { Observable } from 'rxjs';
import { equals } from '../../../lib/equals';

/**
 * A one-shot use case: `call` answers a promise of R that rejects (as a rule with a `Failure`)
 * when the operation fails. R is the result type, P the parameter type.
 */
export abstract class FutureUseCase<R, P> {
  abstract call(params: P): Promise<R>;
}

/**
 * An observing use case: `call` answers a stream of R. Streams of `ReactiveData` or
 * `ReactiveListData` carry failures inside their items and do not end with an error.
 */
export abstract class StreamUseCase<R, P> {
  abstract call(params: P): Observable<R>;
}

/** The parameter of use cases that take no input; every two are equal. */
export class NoParams {
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }

  hashCode(): number {
    return 0;
  }
}

/** Two values carried as one parameter. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Pair && equals(this.first, other.first) && equals(this.second, other.second)
    );
  }

  /** "Pair[", the first, ", ", the second, "]". */
  toString(): string {
    return `Pair[${String(this.first)}, ${String(this.second)}]`;
  }
}
