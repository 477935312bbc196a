/*
 * Drives the dialogs the way a user does: each test renders an overlay, opens its dialogs on it,
 * then queries or presses what is on screen. Dialogs are opened inside act, so that React has
 * drawn them before the queries run. Opening one returns a promise that settles when it closes,
 * and the tests read the outcome from that promise or from what is still on screen. A dialog
 * expected to stay open leaves its promise pending, so such a promise is watched through a flag or
 * ignored, not awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useHvrRoute } from '../overlay/hvr_route';
import { FakeBackButton, renderWithOverlay } from '../overlay/overlay_test_harness';
import { confirmDialogShow, confirmPopupDialogShow } from './confirm_dialog';
import { HvrDialog } from './hvr_dialog';
import { showTipsDialog, TipsDialog } from './tips_dialog';

/**
 * Dialog content that closes its own dialog. It gets the route from the hook because
 * `HvrDialog.show` takes ready-made content and passes it no route.
 */
function CloseWith({ value }: { value: string }) {
  const route = useHvrRoute();
  return <button onClick={() => route?.pop(value)}>Done</button>;
}

describe('HvrDialog.show', () => {
  it('completes with the value its content closes it with', async () => {
    const { overlay } = renderWithOverlay();
    // The placeholder gives `result` a value TypeScript can see, since it does not count the
    // assignment made inside the act callback.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = HvrDialog.show<string>(overlay, <CloseWith value="accepted" />, { title: 'Invite' });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe('accepted');
  });

  it.each([
    ['dismissible', true, 'closed'],
    ['not dismissible', false, 'open'],
  ])(
    '%s: a barrier tap closes it without a value or does nothing',
    async (_, dismissible, after) => {
      const { overlay } = renderWithOverlay();
      // Changes only when the promise settles. Neither row expects 'value', so a tap that closed
      // the dialog with a value would fail the test too.
      let state = 'open';
      act(() => {
        void HvrDialog.show(overlay, <p>Body</p>, { dismissible }).then((v) => {
          state = v === undefined ? 'closed' : 'value';
        });
      });
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      // Gives the `then` callback above a turn to run before `state` is read. Awaiting the
      // dialog's own promise would hang in the row where it stays open.
      await Promise.resolve();
      expect(state).toBe(after);
    },
  );

  it('shows the close cross only with a title and when dismissible', () => {
    const { overlay } = renderWithOverlay();
    // Three dialogs are open at once. The first has no title bar to hold a cross, the second has
    // one but is locked, and the third meets both conditions, so exactly one Close button is
    // expected.
    act(() => {
      void HvrDialog.show(overlay, <p>No title</p>);
      void HvrDialog.show(overlay, <p>Locked</p>, { title: 'Locked', dismissible: false });
      void HvrDialog.show(overlay, <p>Titled</p>, { title: 'Titled' });
    });
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
  });

  // In the first row the name comes from the title bar through aria-labelledby. The second row has
  // no title bar, so the name has to come from the heading inside the content.
  it.each([
    ['its title', { title: 'Invite' }, <p key="body">Body</p>, 'Invite'],
    [
      'the heading of a content with no title',
      {},
      <h2 key="body">Added as a co-tenant</h2>,
      'Added as a co-tenant',
    ],
  ])('is named by %s', (_, options, content, name) => {
    const { overlay } = renderWithOverlay();
    act(() => {
      void HvrDialog.show(overlay, content, options);
    });
    expect(screen.getByRole('dialog')).toHaveAccessibleName(name);
  });

  it('moves the focus into the dialog and back to the opener when it closes', async () => {
    const { overlay } = renderWithOverlay(<button>Open</button>);
    const opener = screen.getByRole('button', { name: 'Open' });
    // The opener must hold the focus before the dialog opens, or there would be nothing to give it
    // back to.
    opener.focus();
    act(() => {
      void HvrDialog.show(overlay, <p>Body</p>, { title: 'Title' });
    });
    // The dialog box itself takes the focus, not a button in it; its tabIndex of -1 makes that
    // possible.
    expect(screen.getByRole('dialog')).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('closes the top dialog on the back button, and leaves a locked one open', async () => {
    const back = new FakeBackButton();
    const { overlay } = renderWithOverlay(null, back);
    let locked: Promise<unknown> = Promise.resolve();
    let top: Promise<unknown> = Promise.resolve();
    act(() => {
      // Opened first, so it lies under the other dialog and meets the back button only on the
      // second press.
      locked = HvrDialog.show(overlay, <p>Locked</p>, { dismissible: false });
      top = HvrDialog.show(overlay, <p>Top</p>);
    });
    act(() => {
      expect(back.press()).toBe(true);
    });
    await expect(top).resolves.toBeUndefined();
    let lockedDone = false;
    void locked.then(() => (lockedDone = true));
    act(() => {
      // The press still reports true although the locked dialog stays: it is consumed without
      // closing anything.
      expect(back.press()).toBe(true);
    });
    await Promise.resolve();
    expect(lockedDone).toBe(false);
  });
});

describe('confirmation dialogs', () => {
  it('shows CANCEL in cyan and a destructive DELETE in red, left to right; buttons close nothing', async () => {
    const { overlay } = renderWithOverlay();
    const onPrimary = vi.fn();
    const onCancel = vi.fn();
    act(() => {
      void confirmDialogShow(overlay, onPrimary, 'Delete this photo?', 'Delete', {
        primaryActionIsDestructive: true,
        onCancelAction: onCancel,
        otherCancelAction: 'Cancel',
      });
    });
    const buttons = screen.getAllByRole('button');
    // Buttons are found in document order, which gives the left-to-right check. The labels passed
    // as 'Cancel' and 'Delete' are expected in capitals, and the colours are read from the inline
    // style.
    expect(buttons.map((b) => [b.textContent, b.style.color])).toEqual([
      ['CANCEL', 'rgb(55, 143, 181)'],
      ['DELETE', 'rgb(224, 76, 93)'],
    ]);
    await userEvent.click(screen.getByTestId('confirm-dialog-primary'));
    // Matching on `kind` alone shows that the callback was handed a dialog route, without tying
    // the test to the route's other members.
    expect(onPrimary).toHaveBeenCalledWith(expect.objectContaining({ kind: 'dialog' }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it("hands the callback the dialog's route, which closes it with the callback's value", async () => {
    const { overlay } = renderWithOverlay();
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      // The callback does the closing: without its `pop` the promise would stay pending, as a
      // press on the primary button leaves the dialog open.
      result = confirmDialogShow<boolean>(overlay, (dialog) => dialog.pop(true), 'Leave?', 'Leave');
    });
    await userEvent.click(screen.getByTestId('confirm-dialog-primary'));
    await expect(result).resolves.toBe(true);
  });

  it('cannot be closed from outside when not dismissible', async () => {
    const { overlay } = renderWithOverlay();
    act(() => {
      void confirmDialogShow(overlay, () => {}, 'Sure?', 'Yes', { dismissible: false });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await Promise.resolve();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  // The test DOM does no layout, so the widths are faked. Two buttons need 2 × 100 = 200, which
  // fits in 262; three need 300, which does not, even before any gap between them.
  it.each([
    ['two buttons that fit stay side by side', false, undefined],
    ['three buttons too wide for the row stack', true, ''],
  ])('%s', (_, withSecondary, stacked) => {
    // Buttons 100 wide in a row 262 wide.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(262);
    const { overlay } = renderWithOverlay();
    act(() => {
      void confirmPopupDialogShow(overlay, 'Add a photo from', () => {}, 'Camera', {
        cancelAction: 'Cancel',
        onCancelAction: () => {},
        ...(withSecondary ? { secondaryAction: 'Gallery', onSecondaryAction: () => {} } : {}),
      });
    });
    const row = screen.getByTestId('confirm-dialog-primary').parentElement!;
    // A missing attribute reads as null, which is turned into undefined to match the first row's
    // expectation.
    expect(row.getAttribute('data-stacked') ?? undefined).toBe(stacked);
  });

  it('the short form shows a cancel button with an empty label when given only its callback', () => {
    const { overlay } = renderWithOverlay();
    act(() => {
      void confirmPopupDialogShow(overlay, 'Report the error?', () => {}, 'Report', {
        onCancelAction: () => {},
      });
    });
    // The anchored pattern accepts only a label without any characters, so the button must exist
    // and be blank.
    expect(screen.getByTestId('confirm-dialog-cancel')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('confirm-dialog-primary')).toHaveTextContent('REPORT');
  });
});

describe('tips dialog', () => {
  it('ignores barrier taps; its footer closes it', async () => {
    const { overlay } = renderWithOverlay();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showTipsDialog(
        (route) => (
          <TipsDialog
            title="Tips"
            content={<p>Take photos in daylight.</p>}
            footer={<button onClick={() => route.pop('ok')}>Got it</button>}
          />
        ),
        overlay,
      );
    });
    // The tips barrier carries the same test id as the other dialogs' barrier but has no click
    // handler, so the content must still be there afterwards.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Take photos in daylight.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await expect(result).resolves.toBe('ok');
  });
});
