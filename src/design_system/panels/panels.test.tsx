/*
 * Exercises both panel lists through what a user or screen reader meets: header buttons, their
 * `aria-expanded` state and the body texts. The expanded state changes with the tap while bodies
 * come and go with the animation, so the tests read the state directly and wait for a body to
 * vanish. A small wrapper supplies the builders for the sliver list, leaving each test to vary the
 * items and the two expansion settings.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DefaultExpansion, ExpansionType } from './expansion_type';
import { HvrExpansionPanelHeader } from './hvr_expansion_panel_header';
import { HvrExpansionPanelList } from './hvr_expansion_panel_list';
import { HvrExpansionPanelSliverList } from './hvr_expansion_panel_sliver_list';

/**
 * A string name must match the whole accessible name, so this works only while the chevron adds
 * nothing to it. It throws when no button or more than one matches.
 */
const header = (name: string) => screen.getByRole('button', { name });
/**
 * Lists open headers in document order, not in the order they were opened, and gives an empty
 * array when there are none.
 */
const openSections = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-expanded') === 'true')
    // The text without the chevron's glyph.
    .map((b) => b.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim());

describe('HvrExpansionPanelList', () => {
  it('starts with the first panel open and opens and closes each by itself', async () => {
    const user = userEvent.setup();
    render(
      <HvrExpansionPanelList
        items={['12 Bay St', '3 Hill Rd', '9 Lake Ave']}
        headerBuilder={(p) => p}
        bodyBuilder={(p) => <p>{`lots of ${p}`}</p>}
      />,
    );
    expect(openSections()).toEqual(['12 Bay St']);
    // Read without waiting: a panel that starts open has its body from the first render.
    expect(screen.getByText('lots of 12 Bay St')).toBeInTheDocument();
    await user.click(header('3 Hill Rd'));
    // togglePanel holds [1, 0] at this point; the expected order is that of the page.
    expect(openSections()).toEqual(['12 Bay St', '3 Hill Rd']);
    expect(await screen.findByText('lots of 3 Hill Rd')).toBeInTheDocument();
    await user.click(header('12 Bay St'));
    expect(openSections()).toEqual(['3 Hill Rd']);
    // The closed body stays in the document until its progress reaches 0, so its absence has to be
    // awaited.
    await waitFor(() => expect(screen.queryByText('lots of 12 Bay St')).toBeNull());
  });
});

interface Section {
  readonly title: string;
}
/**
 * Each call makes a new object, so two sections with the same title are equal by value but not by
 * identity, which the later rerender test depends on.
 */
const section = (title: string): Section => ({ title });
const timeline = [section('Action Required'), section('Up Next'), section('Past Activities')];

/**
 * Header and body texts differ for each section, so an exact text query for a title finds the
 * header and not the body.
 */
function Sections({
  items,
  initialExpansion,
  expansionType,
}: {
  items: readonly Section[];
  initialExpansion: DefaultExpansion;
  expansionType: ExpansionType;
}) {
  return (
    <HvrExpansionPanelSliverList
      items={items}
      initialExpansion={initialExpansion}
      expansionType={expansionType}
      headerBuilder={(s, open) => <HvrExpansionPanelHeader child={s.title} open={open} />}
      bodyBuilder={(s) => <p>{`entries of ${s.title}`}</p>}
    />
  );
}

describe('HvrExpansionPanelSliverList', () => {
  it('with single item expansion keeps the tapped section open and closes the others', async () => {
    const user = userEvent.setup();
    render(
      <Sections
        items={timeline}
        initialExpansion="firstExpanded"
        expansionType="singleItemExpansion"
      />,
    );
    expect(openSections()).toEqual(['Action Required']);
    await user.click(header('Action Required'));
    // In this mode a tap yields a set of just the tapped item, even if it was open already, so the
    // last open section cannot be closed.
    expect(openSections()).toEqual(['Action Required']);
    await user.click(header('Up Next'));
    expect(openSections()).toEqual(['Up Next']);
    expect(await screen.findByText('entries of Up Next')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('entries of Action Required')).toBeNull());
  });

  it('with multiple item expansion opens and closes each section by itself', async () => {
    const user = userEvent.setup();
    render(
      <Sections
        items={timeline}
        initialExpansion="noneExpanded"
        expansionType="multipleItemExpansion"
      />,
    );
    expect(openSections()).toEqual([]);
    await user.click(header('Up Next'));
    await user.click(header('Past Activities'));
    expect(openSections()).toEqual(['Up Next', 'Past Activities']);
    await user.click(header('Up Next'));
    expect(openSections()).toEqual(['Past Activities']);
  });

  // The two starting modes leave one item and no item in the open set, which shows that this mode
  // does not depend on the set.
  it.each<DefaultExpansion>(['firstExpanded', 'noneExpanded'])(
    'with always expanded opens every section (starting %s) and ignores taps',
    async (initialExpansion) => {
      const user = userEvent.setup();
      render(
        <Sections
          items={timeline}
          initialExpansion={initialExpansion}
          expansionType="alwaysExpanded"
        />,
      );
      // A header that cannot be tapped is a plain div without the button role, so `header` would
      // throw here and the next line clicks the text instead.
      expect(screen.queryAllByRole('button')).toEqual([]);
      await user.click(screen.getByText('Up Next'));
      for (const s of timeline)
        expect(screen.getByText(`entries of ${s.title}`)).toBeInTheDocument();
    },
  );

  it('opens sections that arrive later when every section starts open', async () => {
    const user = userEvent.setup();
    const props = {
      initialExpansion: 'allExpanded',
      expansionType: 'multipleItemExpansion',
    } as const;
    const { rerender } = render(<Sections items={timeline.slice(0, 2)} {...props} />);
    // Closing one section first lets the test tell "open what is new" from "open everything
    // again".
    await user.click(header('Up Next'));
    expect(openSections()).toEqual(['Action Required']);
    // A new list equal by value changes nothing; a longer one opens its new section.
    rerender(<Sections items={[section('Action Required'), section('Up Next')]} {...props} />);
    // Two known sections grow to three: only "Past Activities" is missing from the old list, so it
    // alone is added and "Up Next" stays closed.
    rerender(<Sections items={timeline.map((s) => section(s.title))} {...props} />);
    expect(openSections()).toEqual(['Action Required', 'Past Activities']);
  });

  it('opens no section that arrives later when only the first started open', () => {
    const props = {
      initialExpansion: 'firstExpanded',
      expansionType: 'multipleItemExpansion',
    } as const;
    // With no items, `firstExpanded` has nothing to open, so the open set starts empty.
    const { rerender } = render(<Sections items={[]} {...props} />);
    rerender(<Sections items={timeline} {...props} />);
    // The first section of the later list stays closed too, because the starting mode is not
    // applied again.
    expect(openSections()).toEqual([]);
  });

  it('keeps a section that opens in view while it grows, and none at first showing', async () => {
    const user = userEvent.setup();
    const scrolled: Element[] = [];
    // Records the element of each call in place of scrolling, so the test can check both how often
    // and on what it was called.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    render(
      <Sections
        items={timeline}
        initialExpansion="allExpanded"
        expansionType="multipleItemExpansion"
      />,
    );
    // A real pause gives an unwanted scroll time to happen; checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(scrolled).toEqual([]);
    // Every section starts open, so the first click closes this one and the second opens it again.
    await user.click(header('Past Activities'));
    await user.click(header('Past Activities'));
    // More than one call shows that the section is followed as it grows, not scrolled to just
    // once.
    await waitFor(() => expect(scrolled.length).toBeGreaterThan(1));
    // All recorded calls must be on a single element, the one that holds the tapped header.
    expect(new Set(scrolled).size).toBe(1);
    expect(scrolled[0]).toContainElement(header('Past Activities'));
  });
});
