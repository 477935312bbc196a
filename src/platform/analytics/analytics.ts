/** A screen view as the analytics service records it. */
export interface ScreenView {
  readonly screenName: string;
  readonly screenClass: string;
}

/**
 * The analytics service the app reports to. Reporting is best effort: the operations never
 * fail, whatever happens to the service.
 */
export interface Analytics {
  /** Logs an event under its name, without parameters. */
  logEvent(name: string): Promise<void>;
  /** Logs the platform's screen view. */
  logScreenView(view: ScreenView): Promise<void>;
}

/** The analytics used while no analytics service is configured: it records nothing. */
export class NoopAnalytics implements Analytics {
  async logEvent(_name: string): Promise<void> {}
  async logScreenView(_view: ScreenView): Promise<void> {}
}
