import { HvrValueNotifier } from '../common/hvr_value_notifier';

/** Holds the selected value of a radio group (or undefined) and tells listeners of changes. */
export class HvrRadioButtonGroupController<T> extends HvrValueNotifier<T | undefined> {
  constructor(value?: T) {
    super(value);
  }
}
