import { Subject, type Observable } from 'rxjs';
import type { ConnectionKind, ConnectivityService } from './connectivity_service';

/** A connectivity stand-in for tests: `report` announces a change, `failCheck` breaks the read. */
export class InMemoryConnectivityService implements ConnectivityService {
  private readonly changes = new Subject<readonly ConnectionKind[]>();
  failCheck: Error | undefined;

  constructor(public current: readonly ConnectionKind[] = ['wifi']) {}

  get onConnectivityChanged(): Observable<readonly ConnectionKind[]> {
    return this.changes;
  }

  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    if (this.failCheck) throw this.failCheck;
    return this.current;
  }

  report(kinds: readonly ConnectionKind[]): void {
    this.current = kinds;
    this.changes.next(kinds);
  }
}
