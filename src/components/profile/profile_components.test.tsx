/*
 * Covers the typed-phrase guard of the account deletion dialog and the font of the version line in
 * its two sizes. The deletion tests share a helper that renders the button, presses it and waits
 * for the dialog, so each begins with the dialog open and then types, confirms or cancels. The
 * labels come from one table passed as props, and the queries look elements up by those same
 * words.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithOverlay } from '../../test_support/render_with_overlay';
import { AppVersionBanner } from './app_version_banner';
import { DeleteAccountButton } from './delete_account_button';

const texts = {
  buttonText: 'Delete my account',
  confirmText: 'Delete',
  cancelText: 'Cancel',
  dialogTitle: 'Delete account',
  confirmationPhrase: 'delete me',
  instructions: 'Please type delete me in the box below to delete your account.',
  warning: 'This action cannot be undone. This will permanently delete your client access.',
};

describe('DeleteAccountButton', () => {
  async function open() {
    const onPressed = vi.fn();
    const onConfirm = vi.fn();
    const user = userEvent.setup();
    renderWithOverlay(
      <DeleteAccountButton {...texts} onPressed={onPressed} onConfirm={onConfirm} />,
    );
    await user.click(screen.getByRole('button', { name: 'Delete my account' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The dialog is awaited because it may be drawn later than the click that asks for it.
    const dialog = await screen.findByRole('dialog', { name: 'Delete account' });
    return { user, onConfirm, dialog };
  }

  // Each text misses the phrase by one thing: a capital, a trailing blank, a missing word or a
  // leading blank. A comparison that trimmed or ignored case would enable the button and fail
  // here.
  it.each([['Delete me'], ['delete me '], ['delete'], [' delete me']])(
    'keeps "Delete" disabled for %j',
    async (typed) => {
      const { user, onConfirm } = await open();
      await user.type(screen.getByRole('textbox'), typed);
      // A string name must match in full, so "Delete" does not also find "Delete my account".
      const remove = screen.getByRole('button', { name: 'Delete' });
      expect(remove).toBeDisabled();
      await user.click(remove);
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it('confirms with exactly the phrase, after closing the dialog', async () => {
    const { user, onConfirm, dialog } = await open();
    expect(dialog).toHaveTextContent(texts.instructions);
    expect(screen.getByText('delete me', { selector: 'strong' })).toBeInTheDocument();
    // The field is named by what it asks for.
    await user.type(screen.getByRole('textbox', { name: texts.instructions }), 'delete me');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledWith('delete me');
    // Removal is polled, since the dialog may stay in the document for a moment after the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('starts with an empty field each time it opens', async () => {
    const { user, onConfirm } = await open();
    await user.type(screen.getByRole('textbox'), 'delete me');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Delete my account' }));
    await screen.findByRole('dialog', { name: 'Delete account' });
    // The full phrase was typed before cancelling, so a text kept between openings would show here
    // and leave "Delete" enabled.
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('AppVersionBanner', () => {
  it.each([
    [false, 'var(--hvr-text-body1)'],
    [true, 'var(--hvr-text-small)'],
  ])('compact %s reads "Version 3.4.0(812)"', (compact, font) => {
    renderWithOverlay(
      <AppVersionBanner version={{ version: '3.4.0', buildNumber: '812' }} compact={compact} />,
    );
    const line = screen.getByText('Version 3.4.0(812)');
    // Reads the inline style, so the font has to be set on the very element that holds the text.
    expect(line.style.font).toBe(font);
  });
});
