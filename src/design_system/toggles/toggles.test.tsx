/*
 * Checks the check box, the switch and its YES/NO variant through callbacks, ARIA state and inline
 * styles. Most cases pass a fixed value, and a small stateful wrapper plays the page that stores
 * the new one. Drags are sent as raw pointer events, because their distance decides the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { HvrCheckbox } from './hvr_checkbox';
import { draggedPosition, HvrToggle } from './hvr_toggle';
import { YesNoToggle } from './yes_no_toggle';

describe('HvrCheckbox', () => {
  it.each([
    ['a tap', (box: HTMLElement) => userEvent.click(box)],
    [
      'the keyboard',
      async (box: HTMLElement) => {
        // A native button turns Space into a click, so the component needs no key handler of its
        // own.
        box.focus();
        await userEvent.keyboard(' ');
      },
    ],
  ])(
    'calls on-changed with the opposite value on %s, and does not change itself',
    async (_, act) => {
      const onChanged = vi.fn();
      render(<HvrCheckbox value={false} onChanged={onChanged} semanticLabel="I agree" />);
      const box = screen.getByRole('checkbox', { name: 'I agree' });
      await act(box);
      expect(onChanged).toHaveBeenCalledWith(true);
      // The value prop is still false, so the box must read unchecked even after reporting true.
      expect(box).not.toBeChecked();
    },
  );

  it.each([
    [false, '#f3f4f6'],
    [true, '#a1ebf7'],
  ])('without a callback, checked %s, is disabled and filled %s', (value, fill) => {
    render(<HvrCheckbox value={value} semanticLabel="I agree" />);
    const box = screen.getByRole('checkbox');
    expect(box).toBeDisabled();
    expect(box.style.getPropertyValue('--hvr-box-fill')).toBe(fill);
  });

  // The fill turns red only when the box is checked, so an empty one is tested by its border.
  it.each([
    [false, '--hvr-box-border'],
    [true, '--hvr-box-fill'],
  ])('with the error flag, checked %s, draws %s in red', (value, property) => {
    render(<HvrCheckbox value={value} onChanged={() => {}} error semanticLabel="I agree" />);
    expect(screen.getByRole('checkbox').style.getPropertyValue(property)).toBe('#e04c5d');
  });

  // The side is 48 or 40 plus 4 per density step: 48 - 8 = 40 in the third row and 40 + 4 = 44 in
  // the fourth.
  it.each([
    ['padded', 0, '48px'],
    ['shrinkWrap', 0, '40px'],
    ['padded', -2, '40px'],
    ['shrinkWrap', 1, '44px'],
  ] as const)('a %s tap target at density %d is %s square', (tapTargetSize, density, size) => {
    render(
      <HvrCheckbox
        value={false}
        onChanged={() => {}}
        tapTargetSize={tapTargetSize}
        visualDensity={density}
        semanticLabel="I agree"
      />,
    );
    const box = screen.getByRole('checkbox');
    expect([box.style.width, box.style.height]).toEqual([size, size]);
  });
});

describe('HvrToggle', () => {
  // Stores the reported value as a page would, so the switch can be seen to turn, and passes it on
  // to the spy.
  function Kept({ onChanged }: { onChanged: (v: boolean) => void }) {
    const [value, setValue] = useState(false);
    return (
      <HvrToggle
        value={value}
        semanticLabel="Automatic payments"
        onChanged={(v) => {
          onChanged(v);
          setValue(v);
        }}
      />
    );
  }

  it('a tap flips it through the page', async () => {
    const onChanged = vi.fn();
    render(<Kept onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch')).toBeChecked();
  });

  // Both distances exceed the slop of 6 px, so both are drags. From off, 20 / 30 is 0.67 and turns
  // it on; 10 / 30 is 0.33 and leaves it off.
  it.each([
    [20, [[true]]],
    [10, []],
  ])('released after a drag of %s px (travel 30) calls on-changed: %j', (dx, calls) => {
    const onChanged = vi.fn();
    render(<HvrToggle value={false} onChanged={onChanged} semanticLabel="Agree" />);
    const control = screen.getByRole('switch');
    fireEvent.pointerDown(control, { button: 0, pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(control, { pointerId: 1, clientX: 100 + dx });
    fireEvent.pointerUp(control, { pointerId: 1, clientX: 100 + dx });
    // A browser sends a click after the release. Were it not swallowed, the first row would see a
    // second call and the second row an unwanted one.
    fireEvent.click(control);
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it.each([
    [false, 70],
    [true, 80],
  ])('wide %s is %s wide and 48 high', (wide, width) => {
    render(<HvrToggle value={false} onChanged={() => {}} wide={wide} semanticLabel="Agree" />);
    expect(screen.getByRole('switch')).toHaveStyle({ width: `${width}px`, height: '48px' });
  });

  it('in right-to-left text the thumb sits on the left when on', () => {
    render(<HvrToggle value onChanged={() => {}} textDirection="rtl" semanticLabel="Agree" />);
    expect(screen.getByRole('switch').style.getPropertyValue('--hvr-thumb-on')).toBe('0px');
    // Towards on is leftwards: a drag to the right turns it towards off.
    expect(draggedPosition(1, 15, 70, 'rtl')).toBe(0.5);
    // Half the travel leftwards from off gives 0 + 15 / 30. The same move in left-to-right text
    // comes to -0.5, which is held at 0.
    expect(draggedPosition(0, -15, 70, 'rtl')).toBe(0.5);
    expect(draggedPosition(0, -15, 70, 'ltr')).toBe(0);
  });
});

describe('YesNoToggle', () => {
  // The off colour is red in both rows because it is set whatever the value. The word changes
  // side, as the thumb takes the other end.
  it.each([
    [false, 'NO', { right: '16px' }, '#e04c5d'],
    [true, 'YES', { left: '16px' }, '#e04c5d'],
  ])(
    'showing %s reads %s near its end on a red-off, green-on track',
    (value, text, place, offTrack) => {
      render(<YesNoToggle value={value} onChanged={() => {}} semanticLabel="Agree" />);
      expect(screen.getByText(text)).toHaveStyle(place);
      const control = screen.getByRole('switch');
      expect(control.style.getPropertyValue('--hvr-track-off')).toBe(offTrack);
      expect(control.style.getPropertyValue('--hvr-track-on')).toBe('#98c765');
      expect(control).toHaveStyle({ width: '80px' });
    },
  );
});
