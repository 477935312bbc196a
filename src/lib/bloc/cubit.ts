import { BlocBase } from './bloc_base';

/**
 * A screen controller whose methods set the state directly.
 *
 * ```ts
 * class CounterCubit extends Cubit<number> {
 *   constructor() { super(0); }
 *   increment(): void { this.emit(this.state + 1); }
 * }
 * ```
 */
export abstract class Cubit<S> extends BlocBase<S> {
  constructor(initialState: S) {
    super(initialState);
  }

  /** Sets the state; ignored when equal to the current state or once the cubit is closed. */
  protected emit(state: S): void {
    this.setState(state);
  }
}
