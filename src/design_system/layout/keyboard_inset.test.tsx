/*
 * Follows one keyboard height from an in-memory service to the two places that use it: a custom
 * property on the overlay layer and the bottom padding of a bar. Two bars are drawn under the same
 * provider, and only the one with `aboveKeyboard` may react.
 */
import { act, render, screen } from '@testing-library/react';
import { InMemoryKeyboardInsetService } from '../../platform/keyboard_inset/in_memory_keyboard_inset_service';
import { HvrBottomControl } from '../navigation/hvr_bottom_control';
import { HvrOverlayHost } from '../overlay/hvr_overlay_host';
import { HvrTheme } from '../theme/hvr_theme';
import { HvrThemeData } from '../theme/hvr_theme_data';
import { overlayLayer } from '../../test_support/render_with_overlay';
import { KeyboardInsetProvider } from './keyboard_inset';

function renderWithKeyboard(keyboard: InMemoryKeyboardInsetService) {
  render(
    <HvrTheme data={new HvrThemeData()}>
      <KeyboardInsetProvider service={keyboard}>
        <HvrOverlayHost>
          <HvrBottomControl aboveKeyboard>
            <button>Next</button>
          </HvrBottomControl>
          <HvrBottomControl>
            <button>Done</button>
          </HvrBottomControl>
        </HvrOverlayHost>
      </KeyboardInsetProvider>
    </HvrTheme>,
  );
}

/**
 * The padding sits on the button's direct parent, so a wrapper between bar and button would break
 * this lookup. It is a CSS expression holding the height as one term, hence the tests look for a
 * part of the text.
 */
const bottomPadding = (name: string) =>
  screen.getByRole('button', { name }).parentElement!.style.paddingBottom;

describe('the on-screen keyboard', () => {
  it('lifts the overlay, and the bottom bar kept above it, by its height while open', () => {
    const keyboard = new InMemoryKeyboardInsetService();
    renderWithKeyboard(keyboard);
    // A function, so that the style is read anew after each change.
    const inset = () => overlayLayer().style.getPropertyValue('--hvr-keyboard-inset');
    expect(inset()).toBe('0px');

    act(() => keyboard.show(300));
    expect(inset()).toBe('300px');
    expect(bottomPadding('Next')).toContain('300px');
    expect(bottomPadding('Done')).not.toContain('300px');

    act(() => keyboard.show(0));
    expect(inset()).toBe('0px');
    expect(bottomPadding('Next')).not.toContain('300px');
  });
});
