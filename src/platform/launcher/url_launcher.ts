/** How an address is opened. */
export const LaunchMode = ['platformDefault', 'inAppWebView', 'externalApplication'] as const;
export type LaunchMode = (typeof LaunchMode)[number];

/** Opens addresses in other apps (browser tabs, the mail and phone apps). */
export interface UrlLauncher {
  /** Whether some app can open the address. */
  canLaunch(url: URL): Promise<boolean>;
  launch(url: URL, mode: LaunchMode): Promise<void>;
}

/** The only schemes handed to other apps; `javascript:`, `data:`, `file:` and the like never are. */
export const launchableSchemes: readonly string[] = ['https:', 'http:', 'mailto:', 'tel:'];

/** Opens web pages in a new tab without access to the app, mail and phone links in place. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly follow: (href: string, newTab: boolean) => void = followLink) {}

  async canLaunch(url: URL): Promise<boolean> {
    return launchableSchemes.includes(url.protocol);
  }

  async launch(url: URL, _mode: LaunchMode): Promise<void> {
    if (!launchableSchemes.includes(url.protocol)) return;
    this.follow(url.href, url.protocol === 'https:' || url.protocol === 'http:');
  }
}

function followLink(href: string, newTab: boolean): void {
  const link = document.createElement('a');
  link.href = href;
  if (newTab) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  document.body.append(link);
  link.click();
  link.remove();
}
