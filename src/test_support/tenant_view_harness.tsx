import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HvrTracker } from '../components/tracking/hvr_tracker';
import { ComponentTokens } from '../components/utils/component_tokens';
import { Injector, simpleInjector } from '../components/utils/injector';
import { HvrOverlayHost } from '../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../design_system/theme/hvr_theme';
import { HvrThemeData } from '../design_system/theme/hvr_theme_data';
import { OverridableContainer } from '../lib/container/overridable_container';
import { InMemoryClipboard } from '../platform/clipboard/in_memory_clipboard';
import type { InMemoryHttpHandler } from '../platform/http/in_memory_http_client';
import type { UrlLauncher } from '../platform/launcher/url_launcher';
import { AppLocalizationsProvider } from '../tenant/l10n/l10n_extension';
import { ClipboardContext } from '../tenant/property/clipboard_context';
import { FakeLogger } from './fakes/fake_logger';
import { FakeTracking } from './fakes/fake_tracking';
import { imageTestServices } from './image_test_container';

export interface TenantViewHarness {
  readonly tracking: FakeTracking;
  /** Every address handed to the link opener. */
  readonly launched: string[];
  /** Every address looked up for directions. */
  readonly mapped: string[];
  readonly clipboard: InMemoryClipboard;
  readonly logger: FakeLogger;
  readonly images: ReturnType<typeof imageTestServices>;
  /** The names of the tracked events, in order. */
  trackedNames(): string[];
}

/**
 * Renders an app view as the app frame holds it: the container (link opener, maps, logger and
 * the image services in memory), the texts, the tracker, the clipboard, the theme and the
 * overlay, so that sheets and dialogs the view opens find them too.
 */
export async function renderTenantView(
  ui: ReactNode,
  {
    images: imageHandler,
    register,
  }: {
    images?: InMemoryHttpHandler;
    /** Adds what the view's own pages take from the container. */
    register?: (container: OverridableContainer) => void;
  } = {},
): Promise<RenderResult & TenantViewHarness> {
  const tracking = new FakeTracking();
  const launched: string[] = [];
  const mapped: string[] = [];
  const clipboard = new InMemoryClipboard();
  const logger = new FakeLogger();
  const images = imageTestServices(imageHandler);
  const launcher: UrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => void launched.push(url.href),
  };
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    images.register(c);
    c.registerInstance(ComponentTokens.logger, logger);
    c.registerInstance(ComponentTokens.urlLauncher, launcher);
    c.registerInstance(ComponentTokens.launchMap, async (address: string) => {
      mapped.push(address);
      return true;
    });
    register?.(c);
  });
  await injector.init();
  const theme = new HvrThemeData();
  const wrap = (node: ReactNode) => (
    <Injector injector={injector}>
      <AppLocalizationsProvider>
        <HvrTracker tracking={tracking}>
          <ClipboardContext value={clipboard}>
            <HvrTheme data={theme}>
              <HvrOverlayHost>{node}</HvrOverlayHost>
            </HvrTheme>
          </ClipboardContext>
        </HvrTracker>
      </AppLocalizationsProvider>
    </Injector>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    rerender: (next: ReactNode) => result.rerender(wrap(next)),
    tracking,
    launched,
    mapped,
    clipboard,
    logger,
    images,
    trackedNames: () => tracking.trackedEvents.map((event) => event.name),
  };
}
