import type { AppLifecycle } from './app_lifecycle';

/** The page's visibility stands for the app's foreground; a reload for leaving the app. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly page: Document = document,
    private readonly reloadPage: () => void = () => location.reload(),
  ) {}

  onResumed(listener: () => void): () => void {
    const onVisibility = (): void => {
      if (this.page.visibilityState === 'visible') listener();
    };
    this.page.addEventListener('visibilitychange', onVisibility);
    return () => this.page.removeEventListener('visibilitychange', onVisibility);
  }

  reload(): void {
    this.reloadPage();
  }
}
