import { equals } from '../../lib/equals';
import { Bloc } from '../../lib/bloc';

/** One notice of the app-wide notice area. Nothing creates notices in this version. */
export interface Notice {
  readonly id: string;
  readonly message: string;
}

export interface NoticesState {
  readonly notices: readonly Notice[];
}

export type NoticesEvent =
  | { readonly kind: 'newNotices'; readonly notices: readonly Notice[] }
  | { readonly kind: 'dismissNotices'; readonly notices: readonly Notice[] };

export function newNoticesEvent(notices: readonly Notice[]): NoticesEvent {
  return { kind: 'newNotices', notices };
}

export function dismissNoticesEvent(notices: readonly Notice[]): NoticesEvent {
  return { kind: 'dismissNotices', notices };
}

/** The app's notices: added by `newNotices`, removed (when equal) by `dismissNotices`. */
export class NoticesBloc extends Bloc<NoticesEvent, NoticesState> {
  constructor() {
    super({ notices: [] });
    this.on('newNotices', (event, emit) => {
      emit({ notices: [...this.state.notices, ...event.notices] });
    });
    this.on('dismissNotices', (event, emit) => {
      emit({
        notices: this.state.notices.filter((n) => !event.notices.some((d) => equals(d, n))),
      });
    });
  }
}
