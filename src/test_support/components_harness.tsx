import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Injector, simpleInjector, type AppInjector } from '../components/utils/injector';
import { HvrOverlayHost } from '../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../design_system/theme/hvr_theme';
import { HvrThemeData } from '../design_system/theme/hvr_theme_data';
import { OverridableContainer } from '../lib/container/overridable_container';

/**
 * Renders a view as the app does: under an `Injector` whose container `register` fills (and
 * fills again on every restart), the theme and the overlay, so that dialogs and sheets reach the
 * container too.
 */
export async function renderWithInjector(
  ui: ReactNode,
  register: (container: OverridableContainer) => void,
): Promise<RenderResult & { injector: AppInjector }> {
  const injector = simpleInjector(new OverridableContainer(), register);
  await injector.init();
  const theme = new HvrThemeData();
  const wrap = (node: ReactNode) => (
    <Injector injector={injector}>
      <HvrTheme data={theme}>
        <HvrOverlayHost>{node}</HvrOverlayHost>
      </HvrTheme>
    </Injector>
  );
  const result = render(wrap(ui));
  return { ...result, injector, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
