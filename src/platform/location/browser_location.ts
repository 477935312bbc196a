/** The address the app's page shows, and its replacement without a reload. */
export interface AppLocation {
  /** The page's origin, e.g. "https://app.example". */
  readonly origin: string;
  /** The whole address of the page. */
  readonly href: string;
  /** Path, query and fragment: the in-app address. */
  readonly appAddress: string;
  /** Shows `address` (a path of this origin) in place of the current one, without a reload. */
  replace(address: string): void;
}

export class BrowserLocation implements AppLocation {
  get origin(): string {
    return window.location.origin;
  }

  get href(): string {
    return window.location.href;
  }

  get appAddress(): string {
    const { pathname, search, hash } = window.location;
    return `${pathname}${search}${hash}`;
  }

  replace(address: string): void {
    window.history.replaceState(null, '', address);
  }
}
