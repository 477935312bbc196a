/*
 * Drives the overlay host by keyboard, with dialogs and sheets shown on the overlay that
 * renderWithOverlay hands back. The first group checks Tab and Escape while entries are open, the
 * second where the focus lands once they go. Results are read from document.activeElement and from
 * the promises of the show calls. The second group replaces focus on HTMLElement.prototype, so its
 * setup and teardown must stay paired.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HvrDialog } from '../dialog/hvr_dialog';
import { hvrModalBottomSheetShow } from '../sheets/modal_bottom_sheet';
import { HvrRouteContext } from './hvr_route';
import { renderWithOverlay } from './overlay_test_harness';

const page = (
  <>
    <button>Before</button>
    <button>After</button>
  </>
);

/**
 * Returns a function, not a boolean: the dialog closes later, and a value copied here would stay
 * false. The disabled button stands between the others to show that Tab skips it.
 */
function openDialog(overlay: Parameters<typeof HvrDialog.show>[0], dismissible = true) {
  let closed = false;
  act(() => {
    void HvrDialog.show(
      overlay,
      <>
        <button>One</button>
        <button disabled>Off</button>
        <button>Two</button>
      </>,
      { title: 'Invite', dismissible },
    ).then(() => (closed = true));
  });
  return () => closed;
}

/**
 * With the focus on the body this gives the text of the whole document, which matches none of the
 * expected names.
 */
const focusedName = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

describe('keyboard in the overlay', () => {
  // Both rows start on the dialog's own box, which is no Tab stop: forwards the host picks the
  // first stop after it, backwards the last. From there the index wraps over three stops: (2 + 1 +
  // 3) % 3 = 0 takes Two to Close, and (0 - 1 + 3) % 3 = 2 takes Close back to Two.
  it.each([
    ['forwards', '{Tab}', ['Close', 'One', 'Two', 'Close', 'One']],
    ['backwards', '{Shift>}{Tab}{/Shift}', ['Two', 'One', 'Close', 'Two', 'One']],
  ])('Tab goes round the top dialog %s and never reaches the page', async (_, key, visits) => {
    const user = userEvent.setup();
    const { overlay } = renderWithOverlay(page);
    screen.getByRole('button', { name: 'Before' }).focus();
    openDialog(overlay);
    expect(screen.getByRole('dialog')).toHaveFocus();
    const seen: unknown[] = [];
    for (let i = 0; i < visits.length; i++) {
      await user.keyboard(key);
      seen.push(focusedName());
    }
    expect(seen).toEqual(visits);
  });

  it('Tab from a focus lost to the page body lands in the dialog', async () => {
    const user = userEvent.setup();
    const { overlay } = renderWithOverlay(page);
    openDialog(overlay);
    act(() => (document.activeElement as HTMLElement).blur());
    await user.keyboard('{Tab}');
    expect(focusedName()).toBe('Close');
  });

  it('Tab moves within a sheet opened over a dialog, not into the dialog under it', async () => {
    const user = userEvent.setup();
    const { overlay } = renderWithOverlay(page);
    openDialog(overlay);
    act(() => {
      void hvrModalBottomSheetShow(overlay, () => <button>In the sheet</button>, {
        enableDrag: false,
      });
    });
    // The sheet has a single stop, so each further press wraps onto it: (0 + 1 + 1) % 1 = 0.
    for (let i = 0; i < 3; i++) {
      await user.keyboard('{Tab}');
      expect(focusedName()).toBe('In the sheet');
    }
  });

  it.each([
    ['the page body', true, () => (document.activeElement as HTMLElement).blur(), true],
    ['the dialog', true, () => screen.getByRole('button', { name: 'One' }).focus(), true],
    [
      'the page body, on a locked dialog',
      false,
      () => (document.activeElement as HTMLElement).blur(),
      false,
    ],
  ])(
    'Escape with the focus on %s closes the dialog when it is dismissible',
    async (_, dismissible, focus, closes) => {
      const user = userEvent.setup();
      const { overlay } = renderWithOverlay(page);
      const closed = openDialog(overlay, dismissible);
      act(focus);
      await user.keyboard('{Escape}');
      // The flag is set in a then callback, so it needs a microtask after the key press, but not
      // the end of an exit animation.
      await Promise.resolve();
      expect(closed()).toBe(closes);
    },
  );

  it('Escape closes only the top entry: the sheet first, then the dialog under it', async () => {
    const user = userEvent.setup();
    const { overlay } = renderWithOverlay(page);
    const dialogClosed = openDialog(overlay);
    let sheetClosed = false;
    act(() => {
      void hvrModalBottomSheetShow(overlay, () => <p>Sheet</p>).then(() => (sheetClosed = true));
    });
    act(() => (document.activeElement as HTMLElement).blur());
    await user.keyboard('{Escape}');
    await waitFor(() => expect(sheetClosed).toBe(true));
    expect(dialogClosed()).toBe(false);
    // A route popped through pushModalRoute gets new options without onBack, so this press passes
    // over an entry still on its way out.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(dialogClosed()).toBe(true));
  });
});

describe('focus after a modal entry', () => {
  const before = () => screen.getByRole('button', { name: 'Before' });

  // As in a browser, and unlike jsdom, nothing inert takes the focus.
  beforeEach(() => {
    // Read before the spy is set: taken from the prototype inside the mock, it would be the mock
    // calling itself without end.
    const focus = HTMLElement.prototype.focus;
    vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (
      this: HTMLElement,
      options,
    ) {
      if (this.closest('[inert]') === null) focus.call(this, options);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a dialog, by Escape', () => openDialog, '{Escape}'],
    ['a dialog, by its Close button', () => openDialog, '{Tab}{Enter}'],
    [
      'a sheet, by Escape',
      () => (overlay: Parameters<typeof HvrDialog.show>[0]) =>
        act(() => void hvrModalBottomSheetShow(overlay, () => <button>In the sheet</button>)),
      '{Escape}',
    ],
  ])('goes back to the control that opened %s', async (_, open, keys) => {
    const user = userEvent.setup();
    const { overlay } = renderWithOverlay(page);
    before().focus();
    open()(overlay);
    // Without this check, a modal that never took the focus would let the last expectation pass.
    expect(before()).not.toHaveFocus();
    await user.keyboard(keys);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(before()).toHaveFocus();
  });

  it('goes back to the first opener when a choice in a dialog opens a sheet in its place', async () => {
    const user = userEvent.setup();
    const { overlay } = renderWithOverlay(page);
    before().focus();
    act(() => {
      void HvrDialog.show(
        overlay,
        <HvrRouteContext.Consumer>
          {(route) => (
            <button
              onClick={() => {
                // The pop has to come first: it leaves the first opener in the host's focusBack,
                // and the sheet's insert takes it over before the next commit. The other way
                // round, the sheet would record this button, which goes with the dialog.
                route?.pop();
                void hvrModalBottomSheetShow(overlay, () => <button>In the sheet</button>);
              }}
            >
              Choose
            </button>
          )}
        </HvrRouteContext.Consumer>,
        { title: 'Pick' },
      );
    });
    await user.click(screen.getByRole('button', { name: 'Choose' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(before()).toHaveFocus();
  });

  it.each([
    ['its heading', <h1 key="h">Home</h1>, 'Home'],
    ['its first control, with no heading', null, 'Before'],
  ])(
    'goes to the start of the page, %s, when a dialog that came by itself closes',
    async (_, heading, start) => {
      const user = userEvent.setup();
      const { overlay } = renderWithOverlay(
        <>
          <div hidden>
            <h2>A covered page</h2>
          </div>
          {heading}
          {page}
        </>,
      );
      // Nothing has the focus at this point, so the host records null for the dialog and later
      // looks for the start of the page, passing over the hidden heading.
      openDialog(overlay);
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(document.activeElement?.textContent).toBe(start);
    },
  );

  it('goes to a dialog that came while the busy overlay covered it, once that overlay goes', async () => {
    const { overlay } = renderWithOverlay(page);
    let busy: ReturnType<typeof overlay.insert> | undefined;
    act(() => {
      // Entries are sorted by layer before age, so the dialog inserted later still lands under
      // this one and is inert from its first render.
      busy = overlay.insert(<p>Busy</p>, { layer: 'top', modal: true });
    });
    // Shown under the busy overlay: the dialog cannot take the focus yet.
    openDialog(overlay);
    expect(screen.getByRole('dialog')).not.toHaveFocus();
    act(() => busy?.remove());
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
  });
});
