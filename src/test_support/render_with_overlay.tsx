import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HvrOverlayHost } from '../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../design_system/theme/hvr_theme';
import { HvrThemeData } from '../design_system/theme/hvr_theme_data';

/** Renders a view under the app's theme and overlay, as the app shows its pages. */
export function renderWithOverlay(ui: ReactNode): RenderResult {
  const theme = new HvrThemeData();
  const wrap = (node: ReactNode) => (
    <HvrTheme data={theme}>
      <HvrOverlayHost>{node}</HvrOverlayHost>
    </HvrTheme>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

/** The overlay layer of the page, where floating elements are drawn. */
export function overlayLayer(): HTMLElement {
  const layer = document.querySelector<HTMLElement>('[data-hvr-overlay]');
  if (!layer) throw new Error('no overlay layer');
  return layer;
}
