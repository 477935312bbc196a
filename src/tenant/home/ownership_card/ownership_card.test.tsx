/*
 * Renders the card in the tenant view harness and uses it as a person would, by clicking. The
 * checks look at what leaves the card: the tab selected in the sheet that opens, the tracked event
 * names in order, and the links launched. Archived lots and narrow screens get their own cases,
 * since they change what can be clicked or what the buttons show.
 */
import type { ReactNode } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createPropertyManager } from '../../../entities/account/property_manager';
import type { Ownership } from '../../../entities/account/ownership';
import { createAddress } from '../../../entities/common/address';
import { ownershipsOf, sampleFolio } from '../../../test_support/fakes/fixtures';
import { renderTenantView } from '../../../test_support/tenant_view_harness';
import { OwnershipCard } from './ownership_card';
import { CurrentBalanceBloc, currentBalanceBlocToken } from '../../financials';

/** The card as the app frame holds it; the property page it opens shows the lot's balance. */
const renderCard = (ui: ReactNode) =>
  renderTenantView(ui, {
    register: (c) => c.registerFactory(currentBalanceBlocToken, () => new CurrentBalanceBloc()),
  });

/**
 * The building name is there so that its absence from the short address can be checked. The e-mail
 * has spaces around it and a plus inside, to exercise both trimming and encoding.
 */
function ownership(fields: { isArchived?: boolean } = {}): Ownership {
  return ownershipsOf([
    sampleFolio('fol-1', [
      {
        lotId: 'lot-1',
        ownershipId: 'own-1',
        isArchived: fields.isArchived ?? false,
        address: createAddress({
          buildingName: 'The Towers',
          unit: '2',
          number: '10',
          street: 'Main St',
          suburb: 'Manly',
        }),
        propertyManager: createPropertyManager({
          firstName: 'Sam',
          lastName: 'Lee',
          email: ' sam+lots@agency.test ',
        }),
      },
    ]),
  ])[0]!;
}

/**
 * Waits for the sheet, which opens asynchronously. The result is undefined when no tab is
 * selected.
 */
const selectedTab = async () => {
  const sheet = await screen.findByRole('dialog');
  return within(sheet)
    .getAllByRole('tab')
    .find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
};

/**
 * Waits until the sheet is gone; otherwise the next search for a dialog could find the one still
 * closing.
 */
const closeSheet = async () => {
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
};

describe('OwnershipCard', () => {
  it.each([
    ['Property Info', 'Info'],
    ['Agent Info', 'Agent'],
    ['Documents', 'Documents'],
  ])('opens the property page from "%s" on the %s tab', async (caption, tab) => {
    const view = await renderCard(<OwnershipCard ownership={ownership()} showAddress />);
    await userEvent.click(screen.getByRole('button', { name: caption }));
    expect(await selectedTab()).toBe(tab);
    expect(view.trackedNames()).toEqual(['home_owner_view_property_details']);
  });

  it('e-mails the manager from "Contact Agent", and opens the Info tab from the details', async () => {
    const view = await renderCard(<OwnershipCard ownership={ownership()} showAddress />);
    await userEvent.click(screen.getByRole('button', { name: 'Contact Agent' }));
    // The outer spaces are gone and the plus is written as %2B, while the at sign stays as it is.
    await waitFor(() => expect(view.launched).toEqual(['mailto:sam%2Blots@agency.test']));
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByText('Managed by Sam Lee'));
    expect(await selectedTab()).toBe('Info');
    expect(view.trackedNames()).toEqual(['home_email_manager', 'home_owner_view_property_details']);
  });

  // The unit and number are joined as 2/10. In the second row the expected list is empty, which
  // queryAllByText returns instead of throwing.
  it.each([
    [true, ['2/10 Main St, Manly']],
    [false, []],
  ])('shows the short address without the building name when asked: %s', async (shown, texts) => {
    await renderCard(<OwnershipCard ownership={ownership()} showAddress={shown} />);
    expect(screen.queryAllByText(/Main St/).map((element) => element.textContent)).toEqual(texts);
  });

  it('greys an archived lot, hides its actions under the pill and opens the Info tab from anywhere on it', async () => {
    const view = await renderCard(
      <OwnershipCard ownership={ownership({ isArchived: true })} showAddress={false} />,
    );
    const card = screen.getByTestId('ownership-card');
    expect(screen.getByText('ARCHIVED')).toBeInTheDocument();
    // A role query skips elements hidden from assistive technology, while the text query below
    // does not. Together they show that the button is hidden but still rendered.
    expect(screen.queryByRole('button', { name: 'Contact Agent' })).toBeNull();
    // The actions stay in the layout, keeping their space.
    expect(within(card).getByText('Contact Agent', { exact: false })).toBeInTheDocument();
    // One target lies over the actions and the other in the details, so both halves of the card
    // are covered.
    for (const target of [screen.getByText('ARCHIVED'), screen.getByText('Managed by Sam Lee')]) {
      await userEvent.click(target);
      expect(await selectedTab()).toBe('Info');
      await closeSheet();
    }
    // One event for each click: the nested tap areas must not both react to the same one.
    expect(view.trackedNames()).toEqual([
      'home_owner_view_property_details',
      'home_owner_view_property_details',
    ]);
    expect(view.launched).toEqual([]);
  });

  // The limit itself is not compact: 359 is below it, 360 is not.
  it.each([
    [359, true],
    [360, false],
  ])('on a screen %i wide the quick actions are compact: %s', async (width, compact) => {
    // The test DOM does no layout, so widths would read as 0. Only the probe element reports the
    // chosen width. A function expression is needed here, as an arrow function would not receive
    // the element as this.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.hasAttribute('data-screen-probe') ? width : 0;
    });
    await renderCard(<OwnershipCard ownership={ownership()} showAddress />);
    for (const name of ['Contact Agent', 'Property Info', 'Agent Info', 'Documents']) {
      const button = screen.getByRole('button', { name });
      // A compact button is recognised by having no icon element.
      expect(button.querySelector('[data-icon]') === null).toBe(compact);
    }
  });
});
