/*
 * Checks which listeners a notifier calls once some have been removed, added during a round or
 * dropped by dispose. Each listener writes its name to an array, so order and number of calls are
 * checked together.
 */
import { HvrChangeNotifier } from './hvr_change_notifier';

class Counter extends HvrChangeNotifier {
  /**
   * `notifyListeners` is protected, so the tests need a subclass to set off a round.
   */
  bump(): void {
    this.notifyListeners();
  }
}

describe('HvrChangeNotifier', () => {
  it('calls the listeners still registered, and none after dispose', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const a = () => heard.push('a');
    const b = () => heard.push('b');
    counter.addListener(a);
    counter.addListener(b);
    counter.bump();
    counter.removeListener(a);
    counter.bump();
    counter.dispose();
    counter.bump();
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('calls only the listeners registered when the change is told', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const late = () => heard.push('late');
    const second = () => heard.push('second');
    counter.addListener(() => {
      heard.push('first');
      counter.removeListener(second);
      counter.addListener(late);
    });
    counter.addListener(second);
    counter.bump();
    // `second` is still heard although `first` removed it, and `late` would be heard from the next
    // round on.
    expect(heard).toEqual(['first', 'second']);
  });
});
