import { createToken } from '../../lib/container/overridable_container';
/**
 * The address the app opens at: the page's own address when the process starts, and the app's
 * start after an in-process restart (a sign-out or a change of server), whatever page asked
 * for it.
 */
export class LaunchAddress {
  #opened = false;

  /** The address to open, given the page's current one. */
  take(address: string): string {
    if (this.#opened) return '/';
    this.#opened = true;
    return address;
  }
}

/** The container key of {@link LaunchAddress}. */
export const launchAddressToken = createToken<LaunchAddress>('LaunchAddress');
