import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Injector, simpleInjector, type AppInjector } from '../components/utils/injector';
import { OverridableContainer } from '../lib/container/overridable_container';
import { renderWithOverlay } from './render_with_overlay';

/**
 * Renders a view under the theme, the overlay and an `Injector` whose container `register`
 * fills (and fills again on every restart).
 */
export async function renderWithInjector(
  ui: ReactNode,
  register: (container: OverridableContainer) => void,
): Promise<RenderResult & { injector: AppInjector }> {
  const injector = simpleInjector(new OverridableContainer(), register);
  await injector.init();
  const wrap = (node: ReactNode) => <Injector injector={injector}>{node}</Injector>;
  const result = renderWithOverlay(wrap(ui));
  return { ...result, injector, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
