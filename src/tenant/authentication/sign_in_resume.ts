import { createToken } from '../../lib/container/overridable_container';
/**
 * Where a sign-in should bring the user back to: the address of the navigation that waits for
 * it. The sign-in page in a browser leaves the app and comes back to a fresh page, which then
 * opens this address instead of the sign-in page's own.
 */
export class SignInResume {
  #address: string | undefined;

  /** The address waiting for the sign-in, if any. */
  get address(): string | undefined {
    return this.#address;
  }

  /** Records the address that a sign-in interrupted; undefined forgets it. */
  set(address: string | undefined): void {
    this.#address = address;
  }
}

/** The container key of {@link SignInResume}. */
export const signInResumeToken = createToken<SignInResume>('SignInResume');
