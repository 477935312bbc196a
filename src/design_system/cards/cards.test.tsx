/*
 * Renders the cards into a test DOM and checks them through roles, accessible names and data
 * attributes. The default card is tested for its action, press and focus looks, the two lists for
 * their shape and for which card is open, and the message and date cards for their content.
 * Pointer events are fired singly where a press must be held, and userEvent is used for whole
 * clicks and keys.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HvrValueNotifier } from '../common/hvr_value_notifier';
import { ActiveMessageCard } from './active_message_card';
import { DateCard } from './date_card';
import type { ElevationPreset } from './elevation_preset';
import { HvrCardSliverList } from './hvr_card_sliver_list';
import { HvrDefaultCard } from './hvr_default_card';
import {
  HvrExpansionCardHeader,
  HvrExpansionCardSliverList,
} from './hvr_expansion_card_sliver_list';

/**
 * Written as the `data-border` attribute spells them, since the tests compare that attribute as
 * text.
 */
const white = '#ffffff';
const grey100 = '#f3f4f6';
const grey300 = '#d1d5db';

/** The card around its action button. */
const cardOf = (action: HTMLElement) => action.parentElement!;

describe('HvrDefaultCard', () => {
  it('holds buttons of its own beside its action, which its text names', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onPay = vi.fn();
    render(
      <HvrDefaultCard onTap={onTap}>
        <span>Rent due</span>
        <button
          type="button"
          onClick={(event) => {
            // Stops the click at this button, so that elements around it do not handle it as well.
            event.stopPropagation();
            onPay();
          }}
        >
          Pay Now
        </button>
      </HvrDefaultCard>,
    );
    // The name is made of all the card's text, including the label of the inner button.
    const action = screen.getByRole('button', { name: 'Rent due Pay Now' });
    const pay = screen.getByRole('button', { name: 'Pay Now' });
    // HTML does not allow a button inside a button, so the action must neither contain the inner
    // one nor surround it by role.
    expect(action.contains(pay)).toBe(false);
    expect(pay.closest('[role="button"]')).toBeNull();
    // One stop for the card, then its own button.
    await user.tab();
    expect(action).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledOnce();
    await user.tab();
    expect(pay).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onPay).toHaveBeenCalledOnce();
    // Still one call: paying must not also trigger the card's action.
    expect(onTap).toHaveBeenCalledOnce();
    // A tap anywhere on the card is the card's.
    await user.click(screen.getByText('Rent due'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('lowers and greys its border while pressed, and shows keyboard focus over the press', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<HvrDefaultCard onTap={onTap} semanticLabel="Rent" />);
    const card = cardOf(screen.getByRole('button', { name: 'Rent' }));
    expect(card).toHaveAttribute('data-elevation', '2');
    expect(card).toHaveAttribute('data-border', `1 ${white}`);
    // Only the pointer down is fired, which holds the card in its pressed look until the pointer
    // up below.
    fireEvent.pointerDown(card);
    expect(card).toHaveAttribute('data-elevation', '0');
    expect(card).toHaveAttribute('data-border', `1 ${grey100}`);
    fireEvent.pointerUp(card);
    expect(card).toHaveAttribute('data-elevation', '2');

    // Tab gives keyboard focus, which widens the border from 1 to 4; the press that follows must
    // not bring back the grey border of width 1.
    await user.tab();
    expect(card).toHaveAttribute('data-border', `4 ${grey300}`);
    fireEvent.pointerDown(card);
    expect(card).toHaveAttribute('data-border', `4 ${grey300}`);
    fireEvent.pointerUp(card);
    // The pointer events fired above make no click, so this key press accounts for the only call.
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('never shows a border of width 0', async () => {
    const user = userEvent.setup();
    render(<HvrDefaultCard onTap={() => {}} borderWidth={0} semanticLabel="Plain" />);
    const card = cardOf(screen.getByRole('button', { name: 'Plain' }));
    // Focus and press are applied together, as each of them changes the border of a card that has
    // one.
    await user.tab();
    fireEvent.pointerDown(card);
    expect(card).toHaveAttribute('data-border', 'none');
  });

  it('does not react to presses without an on-tap callback', () => {
    const { container } = render(<HvrDefaultCard>content</HvrDefaultCard>);
    const card = container.firstElementChild!;
    expect(card).not.toHaveAttribute('role');
    expect(screen.queryByRole('button')).toBeNull();
    // The elevation stays at its resting 2, where a card with a callback would drop to 0.
    fireEvent.pointerDown(card);
    expect(card).toHaveAttribute('data-elevation', '2');
  });

  // A press lowers the card by 2 but not below 0: 16 becomes 14, 2 becomes 0, and 0 stays 0.
  it.each<[ElevationPreset, number, number]>([
    ['none', 0, 0],
    ['xSmall', 2, 0],
    ['large', 16, 14],
    ['xLarge', 24, 22],
  ])('with elevation %s stands at %i, pressed at %i', (elevation, rest, pressed) => {
    render(<HvrDefaultCard elevation={elevation} onTap={() => {}} semanticLabel="Card" />);
    const card = cardOf(screen.getByRole('button', { name: 'Card' }));
    expect(card).toHaveAttribute('data-elevation', String(rest));
    fireEvent.pointerDown(card);
    expect(card).toHaveAttribute('data-elevation', String(pressed));
  });
});

// Radii are listed from the top left corner clockwise. A single item is both first and last and so
// has all four corners rounded; of three items the middle one has none, and two lines lie between
// them.
describe('HvrCardSliverList', () => {
  it.each([
    [1, 0, ['12px 12px 12px 12px']],
    [3, 2, ['12px 12px 0px 0px', '0px 0px 0px 0px', '0px 0px 12px 12px']],
  ])('of %i items has %i dashed lines and rounds the outer corners', (count, lines, radii) => {
    render(<HvrCardSliverList itemCount={count} itemBuilder={(i) => <span>{`row ${i}`}</span>} />);
    // The lines are drawn only: the list holds nothing but its items.
    expect(screen.queryAllByRole('separator', { hidden: true })).toHaveLength(lines);
    // Without `hidden` the query skips elements kept from assistive technology, so finding none
    // here and some above shows that the lines are hidden from it.
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
    expect(screen.getAllByRole('listitem').map((e) => e.style.borderRadius)).toEqual(radii);
  });
});

describe('HvrExpansionCardSliverList', () => {
  const areas = ['Entry', 'Hall', 'Kitchen', 'Lounge', 'Bath', 'Laundry'];

  // Renders six cards with the one at index `open` expanded, or none for null. The returned holder
  // is the one the list writes to, so a test can read the open index after a tap; `header`
  // searches again at each call and so sees the current element.
  function renderList(open: number | null) {
    const holder = new HvrValueNotifier<number | null>(open);
    const onCollapse = vi.fn();
    render(
      <HvrExpansionCardSliverList
        items={areas}
        expandedIndex={holder}
        onCollapse={onCollapse}
        headerBuilder={(area, expanded) => (
          <HvrExpansionCardHeader tile={area} expanded={expanded} />
        )}
        bodyBuilder={(area) => <p>{`${area} items`}</p>}
      />,
    );
    return { holder, onCollapse, header: (name: string) => screen.getByRole('button', { name }) };
  }

  it('closes the open card when another one opens, and closes it on a second tap', async () => {
    const user = userEvent.setup();
    const { holder, onCollapse, header } = renderList(2);
    expect(header('Kitchen')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Kitchen items')).toBeInTheDocument();

    // Laundry has index 5. The holder stores an index, while onCollapse receives the item itself,
    // here the Kitchen that was open at index 2.
    await user.click(header('Laundry'));
    expect(onCollapse).toHaveBeenLastCalledWith('Kitchen');
    expect(holder.value).toBe(5);
    expect(header('Kitchen')).toHaveAttribute('aria-expanded', 'false');
    expect(header('Laundry')).toHaveAttribute('aria-expanded', 'true');
    expect(await screen.findByText('Laundry items')).toBeInTheDocument();
    // The header changes its state at once, but the body may leave the DOM later, so its removal
    // is waited for.
    await waitFor(() => expect(screen.queryByText('Kitchen items')).toBeNull());

    // Tapping the open card sets the holder to null, and the collapse is reported for that same
    // card.
    await user.click(header('Laundry'));
    expect(onCollapse).toHaveBeenLastCalledWith('Laundry');
    expect(holder.value).toBeNull();
    await waitFor(() => expect(screen.queryByText('Laundry items')).toBeNull());
  });

  it('opens the first card tapped without telling of a collapse', async () => {
    const user = userEvent.setup();
    const { holder, onCollapse, header } = renderList(null);
    // Nothing is open before this tap, so there is no item to report; the holder goes from null to
    // 1, the index of Hall.
    await user.click(header('Hall'));
    expect(onCollapse).not.toHaveBeenCalled();
    expect(holder.value).toBe(1);
  });
});

describe('ActiveMessageCard', () => {
  it('has no header line and no separator with only a title and a body', () => {
    const { container } = render(<ActiveMessageCard title="Rent due" body="Pay by Friday" />);
    expect(container.querySelector('[data-part="header"]')).toBeNull();
    expect(container.querySelector('[data-part="line"]')).toBeNull();
    // Title and body follow each other in the DOM without a space, so their texts run together in
    // the expected string.
    expect(container.querySelector('[data-part="main"]')).toHaveTextContent(
      'Rent duePay by Friday',
    );
  });

  it('draws the separator between a header line and the main part', () => {
    // The labels fill the header and the title fills the main part; both are needed for the line
    // to appear.
    const { container } = render(
      <ActiveMessageCard label="Invoice" trailingLabel="Due today" title="Water" />,
    );
    expect(container.querySelector('[data-part="header"]')).toHaveTextContent('InvoiceDue today');
    expect(container.querySelector('[data-part="line"]')).not.toBeNull();
  });
});

describe('DateCard', () => {
  it('shows the day over the month and year', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The parts are taken as local
    // time, which keeps the day at 5 in any time zone, and it is shown padded to two digits.
    render(<DateCard date={new Date(2024, 2, 5)} />);
    expect(screen.getByText('05')).toBeInTheDocument();
    expect(screen.getByText('MAR 2024')).toBeInTheDocument();
  });
});
