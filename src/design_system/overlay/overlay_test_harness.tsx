import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HvrTheme } from '../theme/hvr_theme';
import { HvrThemeData } from '../theme/hvr_theme_data';
import { useHvrOverlay, type HvrBackButton, type HvrOverlay } from './hvr_overlay';
import { HvrOverlayHost } from './hvr_overlay_host';

/** A back button that tests press by hand. */
export class FakeBackButton implements HvrBackButton {
  private readonly handlers: (() => boolean)[] = [];
  addHandler(handler: () => boolean) {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.indexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }
  /** Whether a handler used the press. */
  press(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) if (this.handlers[i]?.()) return true;
    return false;
  }
}

/** Renders `ui` inside a theme and an overlay host, and hands back the overlay. */
export function renderWithOverlay(ui: ReactNode = null, backButton?: HvrBackButton) {
  let overlay: HvrOverlay | null = null;
  function Grab() {
    overlay = useHvrOverlay();
    return null;
  }
  const result = render(
    <HvrTheme data={new HvrThemeData()}>
      <HvrOverlayHost backButton={backButton}>
        <Grab />
        {ui}
      </HvrOverlayHost>
    </HvrTheme>,
  );
  return { ...result, overlay: overlay as unknown as HvrOverlay };
}
