import { Observable, distinctUntilChanged, share } from 'rxjs';
import type { ConnectionKind, ConnectivityService } from './connectivity_service';

/** The part of the Network Information API that is read (only some browsers have it). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface NavigatorLike {
  readonly onLine?: boolean;
  readonly connection?: NetworkInformationLike;
}

export interface BrowserConnectivityEnvironment {
  readonly navigator: NavigatorLike;
  /** Where "online" and "offline" are announced. */
  readonly events: EventTarget;
}

/**
 * The connection state from `navigator.onLine` and, where present, the Network Information
 * API's connection type. A browser that is online without saying how counts as connected
 * ("other"); only an explicit offline state is none.
 */
export class BrowserConnectivityService implements ConnectivityService {
  readonly onConnectivityChanged: Observable<readonly ConnectionKind[]>;

  constructor(private readonly environment: BrowserConnectivityEnvironment = browserEnvironment()) {
    this.onConnectivityChanged = new Observable<readonly ConnectionKind[]>((subscriber) => {
      const report = () => subscriber.next(this.current());
      const { events, navigator } = this.environment;
      events.addEventListener('online', report);
      events.addEventListener('offline', report);
      navigator.connection?.addEventListener('change', report);
      return () => {
        events.removeEventListener('online', report);
        events.removeEventListener('offline', report);
        navigator.connection?.removeEventListener('change', report);
      };
    }).pipe(distinctUntilChanged(sameKinds), share());
  }

  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    return this.current();
  }

  private current(): readonly ConnectionKind[] {
    const { navigator } = this.environment;
    if (navigator.onLine === false) return ['none'];
    return [kindOfConnectionType(navigator.connection?.type)];
  }
}

/** Maps a Network Information connection type to a connection kind. */
export function kindOfConnectionType(type: string | undefined): ConnectionKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
      return 'mobile';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      // 'wimax', 'mixed', 'other', 'unknown' or no type at all: connected somehow.
      return 'other';
  }
}

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

function browserEnvironment(): BrowserConnectivityEnvironment {
  return {
    navigator: globalThis.navigator,
    events: globalThis,
  };
}
