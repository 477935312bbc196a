import { equals } from '../../lib/equals';

/** Holds the selected value of a radio group (or undefined) and tells listeners of changes. */
export class HvrRadioButtonGroupController<T> {
  private current: T | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(value?: T) {
    this.current = value;
  }

  get value(): T | undefined {
    return this.current;
  }

  /** Setting a value equal to the current one notifies nobody. */
  set value(value: T | undefined) {
    if (equals(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
