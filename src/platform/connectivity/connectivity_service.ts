import type { Observable } from 'rxjs';

/** A kind of connection the device has, as the platform reports it. */
export const ConnectionKind = [
  'bluetooth',
  'wifi',
  'ethernet',
  'mobile',
  'vpn',
  'other',
  'none',
] as const;
export type ConnectionKind = (typeof ConnectionKind)[number];

/** The platform's network state: the list of the device's current connections. */
export interface ConnectivityService {
  checkConnectivity(): Promise<readonly ConnectionKind[]>;
  /** Reports the list each time it differs from the one before, element by element. */
  readonly onConnectivityChanged: Observable<readonly ConnectionKind[]>;
}
