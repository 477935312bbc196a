/*
 * Checks the date arithmetic of the wheels by itself, then the popup as a whole by keys, clicks
 * and its returned promise. The popup tests share a helper that opens it in an overlay and
 * collects each reported date, so they can compare what was heard along the way with the final
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithOverlay } from '../overlay/overlay_test_harness';
import {
  showWheelDatePicker,
  wheelDate,
  type WheelDatePickerOptions,
  type WheelDatePickerResult,
} from './wheel_date_picker';

/**
 * The maximum carries a time of 15:30, so the cases below also show that bounds are cut to
 * midnight.
 */
const range = { minimumDate: new Date(1905, 0, 1), maximumDate: new Date(2008, 5, 14, 15, 30) };

describe('wheelDate', () => {
  // Months count from 0, as in Date: [1990, 5, 3] is 3 June 1990.
  it.each([
    ['a day in range', [1990, 5, 3], new Date(1990, 5, 3)],
    ['the 31st of February becomes its last day', [1990, 1, 31], new Date(1990, 1, 28)],
    ['a leap February keeps the 29th', [2000, 1, 31], new Date(2000, 1, 29)],
    ['past the maximum: the maximum day, time dropped', [2008, 5, 15], new Date(2008, 5, 14)],
    ['a later year: the maximum', [2008, 11, 1], new Date(2008, 5, 14)],
    ['before the minimum: the minimum', [1904, 11, 31], new Date(1905, 0, 1)],
  ] as const)('%s', (_, [y, m, d], expected) => {
    expect(wheelDate(y, m, d, range)).toEqual(expected);
  });
});

/**
 * The test's options are spread last and so override the defaults and the range. `heard` is the
 * live array and keeps filling after this returns.
 */
function open(options: Partial<WheelDatePickerOptions> = {}) {
  const { overlay } = renderWithOverlay();
  const heard: Date[] = [];
  let result: Promise<WheelDatePickerResult | undefined> = Promise.resolve(undefined);
  // Flushes the state updates of opening, so the wheels can be queried as soon as the helper
  // returns.
  act(() => {
    result = showWheelDatePicker(overlay, {
      initialDate: new Date(1990, 5, 3),
      onDateChanged: (date) => heard.push(date),
      ...range,
      ...options,
    });
  });
  return { heard, result: () => result };
}

const wheel = (name: string) => screen.getByRole('spinbutton', { name });

describe('showWheelDatePicker', () => {
  it('shows the initial date on three spin buttons and stays inside its range', async () => {
    const { heard } = open({ initialDate: new Date(2008, 4, 30) });
    expect(wheel('Day')).toHaveAttribute('aria-valuenow', '30');
    expect(wheel('Month')).toHaveAttribute('aria-valuetext', 'May');
    expect(wheel('Year')).toHaveAttribute('aria-valuenow', '2008');
    expect(wheel('Year')).toHaveAttribute('aria-valuemin', '1905');
    expect(wheel('Year')).toHaveAttribute('aria-valuemax', '2008');

    wheel('Month').focus();
    await userEvent.keyboard('{ArrowUp}');
    // One month up from 30 May is 30 June, which is past the maximum and becomes 14 June.
    expect(heard).toEqual([new Date(2008, 5, 14)]);
    await userEvent.keyboard('{ArrowUp}');
    // 14 July is also brought back to 14 June, the date already shown, so nothing is reported.
    expect(heard).toHaveLength(1);

    wheel('Year').focus();
    await userEvent.keyboard('{Home}');
    expect(heard.at(-1)).toEqual(new Date(1905, 5, 14));
    await userEvent.keyboard('{ArrowDown}');
    // The year wheel is at its first row; a step below it is clamped to the same row and dropped.
    expect(heard).toHaveLength(2);
  });

  it('hears a tapped row, keeps the day inside a shorter month', async () => {
    const { heard } = open({ initialDate: new Date(1990, 2, 31) });
    await userEvent.click(screen.getByText('February'));
    // 31 March moved to February 1990 becomes the 28th, that month's last day.
    expect(heard).toEqual([new Date(1990, 1, 28)]);
    expect(wheel('Day')).toHaveAttribute('aria-valuemax', '28');
  });

  // Cancel does not restore the initial date: the result carries the date on the wheels, here 5
  // June after two steps from the 3rd.
  it.each([
    [
      'Done without moving: the initial date, not moved',
      [],
      'Done',
      false,
      false,
      new Date(1990, 5, 3),
    ],
    [
      'Done after a movement: the new date',
      ['{ArrowUp}'],
      'Done',
      false,
      true,
      new Date(1990, 5, 4),
    ],
    [
      'Cancel after a movement',
      ['{ArrowUp}', '{ArrowUp}'],
      'Cancel',
      true,
      true,
      new Date(1990, 5, 5),
    ],
    ['Cancel without moving', [], 'Cancel', true, false, new Date(1990, 5, 3)],
  ])('%s', async (_, keys, button, cancelled, moved, date) => {
    const { result } = open();
    wheel('Day').focus();
    // Each key is awaited because a step counts from the row last rendered; the second ArrowUp
    // must start from the 4th.
    for (const key of keys) await userEvent.keyboard(key);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result()).resolves.toEqual({ cancelled, moved, date });
  });

  it('closes with nothing on a tap outside, the movements already heard', async () => {
    const { heard, result } = open();
    wheel('Day').focus();
    await userEvent.keyboard('{ArrowDown}');
    fireEvent.click(screen.getByTestId('date-picker-barrier'));
    // The barrier pops the route without a value, which tells a dismissal from the Cancel button.
    await expect(result()).resolves.toBeUndefined();
    expect(heard).toEqual([new Date(1990, 5, 2)]);
  });
});
