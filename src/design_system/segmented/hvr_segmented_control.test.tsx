/*
 * Drives the segmented control through pointer and keyboard events, and calls its geometry and
 * spring helpers directly. Outcomes are read from the callback and from the data attributes the
 * control sets. The selection belongs to the caller, so a test that needs it to move either
 * rerenders with the new value or uses the stateful wrapper.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { HvrSegmentedControl, segmentIndexForX, tooFarOutside } from './hvr_segmented_control';
import { thumbSpringValue } from './thumb_spring';

const methods = new Map([
  ['percentage', 'Automatic'],
  ['fixedAmount', 'Customised'],
  ['other', 'Other'],
]);

function renderControl(selected: string | undefined, onValueChanged = vi.fn()) {
  const result = render(
    <HvrSegmentedControl segments={methods} selected={selected} onValueChanged={onValueChanged} />,
  );
  return { ...result, onValueChanged };
}

/** A screen that stores what the control reports and shows it again. */
function Screen({ onValueChanged }: { onValueChanged: (v: string | undefined) => void }) {
  const [value, setValue] = useState<string | undefined>('percentage');
  return (
    <HvrSegmentedControl
      segments={methods}
      selected={value}
      onValueChanged={(v) => {
        onValueChanged(v);
        setValue(v);
      }}
    />
  );
}

const segment = (name: string) => screen.getByRole('radio', { name });
/**
 * Reads data-highlighted and not aria-checked because the two differ during a drag: the highlight
 * follows the pointer while aria-checked keeps to the selected prop.
 */
const highlighted = () =>
  screen.getAllByRole('radio').filter((r) => r.hasAttribute('data-highlighted'));
const thumb = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-thumb]')!;
/**
 * A radio also holds an aria-hidden copy of its label, so hidden elements inside radios are
 * dropped; three segments leave two separators.
 */
const separators = (container: HTMLElement) =>
  [...container.querySelectorAll('[aria-hidden="true"]')].filter(
    (e) => !e.closest('[role="radio"]'),
  );

describe('HvrSegmentedControl', () => {
  it('reports a tapped segment once and moves nothing until the screen passes it back', async () => {
    const user = userEvent.setup();
    const { onValueChanged, rerender } = renderControl('percentage');
    await user.click(segment('Customised'));
    // The report comes from pointer up; the click that follows has a non-zero detail, so the
    // segment's click handler ignores it.
    expect(onValueChanged).toHaveBeenCalledExactlyOnceWith('fixedAmount');
    expect(highlighted()).toEqual([segment('Automatic')]);
    rerender(
      <HvrSegmentedControl
        segments={methods}
        selected="fixedAmount"
        onValueChanged={onValueChanged}
      />,
    );
    expect(highlighted()).toEqual([segment('Customised')]);
    expect(segment('Customised')).toHaveAttribute('aria-checked', 'true');
  });

  it('does nothing when the selected segment is tapped', async () => {
    const user = userEvent.setup();
    const { onValueChanged } = renderControl('percentage');
    await user.click(segment('Automatic'));
    expect(onValueChanged).not.toHaveBeenCalled();
  });

  it('dims a pressed segment, and selects nothing when let go far outside', () => {
    const { onValueChanged, container } = renderControl('percentage');
    const track = screen.getByRole('radiogroup');
    fireEvent.pointerDown(segment('Other'), { button: 0, clientX: 10, clientY: 10 });
    expect(segment('Other')).toHaveAttribute('data-pressed');
    // Moving 30 sideways passes the drag slop of 10, and 400 down is over 50 outside, so the
    // pressed value is cleared and pointer up has nothing to report.
    fireEvent.pointerMove(track, { clientX: 40, clientY: 400 });
    expect(segment('Other')).not.toHaveAttribute('data-pressed');
    fireEvent.pointerUp(track, { clientX: 40, clientY: 400 });
    expect(onValueChanged).not.toHaveBeenCalled();
    expect(thumb(container)).toHaveStyle({ display: 'block' });
  });

  it('drags the thumb: it shrinks, follows the pointer and reports where it is let go', async () => {
    const onValueChanged = vi.fn();
    const { container } = render(<Screen onValueChanged={onValueChanged} />);
    fireEvent.pointerDown(segment('Automatic'), { button: 0, clientX: 10 });
    await waitFor(() => expect(thumb(container)).toHaveAttribute('data-scale', '0.95'));
    fireEvent.pointerMove(segment('Customised'), { clientX: 150 });
    expect(highlighted()).toEqual([segment('Customised')]);
    expect(onValueChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(segment('Customised'), { clientX: 150 });
    // Pointer up reports the highlighted value of the last render, so the move has to be rendered
    // first; fireEvent flushes it.
    expect(onValueChanged).toHaveBeenCalledExactlyOnceWith('fixedAmount');
    await waitFor(() => expect(thumb(container)).toHaveAttribute('data-scale', '1'));
    expect(segment('Customised')).toHaveAttribute('aria-checked', 'true');
  });

  it('draws no thumb without a selection, and hides the lines beside the thumb', () => {
    const none = renderControl(undefined);
    expect(thumb(none.container)).toHaveStyle({ display: 'none' });
    // No selection gives index -1, which hides neither line; index 0 below hides only the line
    // between segments 0 and 1.
    expect(separators(none.container).map((s) => s.hasAttribute('data-hidden'))).toEqual([
      false,
      false,
    ]);
    none.unmount();
    const first = renderControl('percentage');
    expect(separators(first.container).map((s) => s.hasAttribute('data-hidden'))).toEqual([
      true,
      false,
    ]);
  });

  it('reports any segment activated from the keyboard', async () => {
    const user = userEvent.setup();
    const { onValueChanged } = renderControl('percentage');
    segment('Other').focus();
    await user.keyboard('{Enter}');
    // Enter on a focused button fires a click with detail 0, the one case the click handler
    // reports.
    expect(onValueChanged).toHaveBeenCalledWith('other');
  });
});

describe('segment geometry and the spring', () => {
  // Segments are 100 wide: 99.9 floors to 0, while -20 gives -1 and 400 gives 4, clamped to 0 and
  // 2.
  it.each([
    [0, 0],
    [99.9, 0],
    [100, 1],
    [299, 2],
    [-20, 0],
    [400, 2],
  ])('x %f of a 300 wide row of three is segment %i', (x, index) => {
    expect(segmentIndexForX(x, 300, 3)).toBe(index);
  });

  // Offsets count from the centre, so 150 is the right edge. Exactly 50 outside gives 2500 and
  // still counts as near; 36 both ways past the corner gives 2592, too far though neither axis
  // reaches 50.
  it.each([
    [0, 0, false],
    [150 + 50, 0, false],
    [150 + 51, 0, true],
    [150 + 36, 14 + 36, true],
  ])('a pointer at (%f, %f) of a 300 x 28 control is too far: %s', (dx, dy, far) => {
    expect(tooFarOutside(dx, dy, 300, 28)).toBe(far);
  });

  it('settles 99.9 % of the way in 412 ms without overshooting', () => {
    expect(thumbSpringValue(0.412)).toBeGreaterThan(0.999);
    expect(thumbSpringValue(0.2)).toBeLessThan(thumbSpringValue(0.3));
    // After 2 s the remainder is too small for a double and the result rounds to exactly 1, so a
    // strict less-than would fail.
    expect(thumbSpringValue(2)).toBeLessThanOrEqual(1);
  });
});
