import { equals } from '../../lib/equals';
import { HvrChangeNotifier } from './hvr_change_notifier';

/** Holds one value and tells its listeners when it is set to a different one. */
export class HvrValueNotifier<T> extends HvrChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  /** Setting a value equal to the current one notifies nobody. */
  set value(value: T) {
    if (equals(value, this.current)) return;
    this.current = value;
    this.notifyListeners();
  }
}
