/*
 * Renders the bank details table in the tenant view harness and checks what a tap copies, when a
 * toast appears and how the copy button is named. The harness returns a view whose clipboard
 * records what is written, so the tests compare that record instead of a real clipboard. One test
 * replaces the clipboard's write with a promise it settles by hand, which puts the unmount before
 * the end of the copy.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { emptyBankAccount } from '../../../entities/payments/bank_account';
import { renderTenantView } from '../../../test_support/tenant_view_harness';
import { ExistingBankDetails } from './existing_bank_details';

const account = { id: 'ba-1', bsb: '062000', accountNumber: '12345678', accountName: 'Pat Lee' };

describe('ExistingBankDetails', () => {
  it.each([
    ['the account name copies the name', 'Pat Lee', ['Pat Lee']],
    ['the BSB copies nothing', '062000', []],
    ['the account number copies nothing', '12345678', []],
  ])('a tap on %s', async (_, value, copied) => {
    const view = await renderTenantView(<ExistingBankDetails bankAccount={account} />);
    await userEvent.click(screen.getByText(value));
    expect(view.clipboard.written).toEqual(copied);
    // The copied list also gives the toast count: one copied name wants one toast, an empty list
    // wants none.
    expect(screen.queryAllByText('Copied to clipboard')).toHaveLength(copied.length);
  });

  it('names the copy button by what it does', async () => {
    await renderTenantView(<ExistingBankDetails bankAccount={account} />);
    expect(screen.getByRole('button', { name: 'Copy the account name, Pat Lee' })).toBeTruthy();
  });

  it('shows no toast when the table went before the copy finished', async () => {
    const view = await renderTenantView(<ExistingBankDetails bankAccount={account} />);
    let finish: () => void = () => {};
    // The write stays pending until finish is called, which leaves room for the unmount in
    // between.
    view.clipboard.setText = () => new Promise<void>((done) => (finish = done));
    await userEvent.click(screen.getByText('Pat Lee'));
    view.unmount();
    finish();
    // A zero timeout fires after the queued promise callbacks, so the code behind the awaited
    // write has run before the toast is looked for.
    await new Promise((wait) => setTimeout(wait, 0));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it('shows the three labels of the empty account', async () => {
    await renderTenantView(<ExistingBankDetails bankAccount={emptyBankAccount} />);
    for (const label of ['Account name', 'BSB', 'Account number']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});
