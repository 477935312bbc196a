import { appAddress, type NavigatorHistory } from '../../lib/router/navigator_history';

/** The parts of the browser the history uses. */
export interface BrowserHistoryEnvironment {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  readonly location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  /** Where "popstate" is announced. */
  readonly events: EventTarget;
}

/**
 * The browser's session history of this document, for the router. Only the app's own paths are
 * written: an address the browser would read as another host's is written as the start.
 */
export class BrowserNavigatorHistory implements NavigatorHistory {
  constructor(private readonly environment: BrowserHistoryEnvironment = browserEnvironment()) {}

  get address(): string {
    const { pathname, search, hash } = this.environment.location;
    return `${pathname}${search}${hash}`;
  }

  get state(): unknown {
    return this.environment.history.state as unknown;
  }

  replace(address: string, state: unknown): void {
    this.environment.history.replaceState(state, '', appAddress(address));
  }

  push(address: string, state: unknown): void {
    this.environment.history.pushState(state, '', appAddress(address));
  }

  back(): void {
    this.environment.history.back();
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const onPop = (event: Event) => listener((event as PopStateEvent).state);
    this.environment.events.addEventListener('popstate', onPop);
    return () => this.environment.events.removeEventListener('popstate', onPop);
  }
}

function browserEnvironment(): BrowserHistoryEnvironment {
  return { history: window.history, location: window.location, events: window };
}
