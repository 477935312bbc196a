import type { Analytics, ScreenView } from './analytics';

/** One call made to an {@link InMemoryAnalytics}, in the order of the calls. */
export type AnalyticsCall =
  | { readonly kind: 'event'; readonly name: string }
  | ({ readonly kind: 'screenView' } & ScreenView);

/** Analytics for tests that keeps every call. */
export class InMemoryAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  async logEvent(name: string): Promise<void> {
    this.calls.push({ kind: 'event', name });
  }

  async logScreenView(view: ScreenView): Promise<void> {
    this.calls.push({ kind: 'screenView', ...view });
  }
}
