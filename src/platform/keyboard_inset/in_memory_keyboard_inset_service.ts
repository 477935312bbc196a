/*
 * Keeps the inset in a BehaviorSubject, so a subscriber gets the present value at once and then
 * what each `show` passes in, equal values in a row included.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { KeyboardInsetService } from './keyboard_inset_service';

/** A keyboard for tests: `show(height)` opens it, `show(0)` closes it. */
export class InMemoryKeyboardInsetService implements KeyboardInsetService {
  private readonly subject: BehaviorSubject<number>;

  constructor(initial = 0) {
    this.subject = new BehaviorSubject(initial);
  }

  get current(): number {
    return this.subject.value;
  }

  get inset(): Observable<number> {
    return this.subject.asObservable();
  }

  show(height: number): void {
    this.subject.next(height);
  }
}
