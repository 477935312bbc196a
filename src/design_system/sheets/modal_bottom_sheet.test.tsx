/*
 * Checks the bottom sheet from its drag arithmetic up to whole drags on a rendered sheet. The pure
 * functions are tested with plain numbers, while the other tests show a sheet through the overlay
 * and watch the returned promise, which settles with the page's value or with undefined on
 * dismissal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { HvrAppBar } from '../app_bar/hvr_app_bar';
import { renderWithOverlay } from '../overlay/overlay_test_harness';
import { hvrModalBottomSheetShow, releaseVelocity, sheetDragCloses } from './modal_bottom_sheet';

describe('sheetDragCloses', () => {
  // Half of 400 is 200, so at rest 201 closes and 199 does not. Beyond 700 px/s the direction
  // overrules the distance: a fling down closes after 20 px, and one up keeps the sheet even at
  // 300.
  it.each([
    [201, 400, 0, true],
    [199, 400, 0, false],
    [20, 400, 900, true],
    [300, 400, -900, false],
  ])(
    'a drag of %s on a sheet %s high at %s px/s closes it: %s',
    (distance, height, velocity, closes) => {
      expect(sheetDragCloses(distance, height, velocity)).toBe(closes);
    },
  );
});

describe('releaseVelocity', () => {
  it('measures the last 100 ms, and is 0 after a pause', () => {
    const samples = [
      { y: 0, t: 0 },
      { y: 100, t: 150 },
      { y: 150, t: 200 },
    ];
    // The window starts at 200 - 100 = 100, which drops the first sample and leaves 50 px in 50
    // ms, or 1000 px/s. At 400 it starts at 300 and holds no sample, so the speed is 0.
    expect(releaseVelocity(samples, 200)).toBe(500 / 0.5);
    expect(releaseVelocity(samples, 400)).toBe(0);
  });
});

describe('hvrModalBottomSheetShow', () => {
  it('shows a close button in its app bar and completes with the value the page gives', async () => {
    const { overlay } = renderWithOverlay();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = hvrModalBottomSheetShow<number>(overlay, (route) => (
        <>
          <HvrAppBar title="Make a payment" />
          <button onClick={() => route.pop(42)}>Pay</button>
        </>
      ));
    });
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await expect(result).resolves.toBe(42);
  });

  it('is named by the title of its page, also one that shows after a load', async () => {
    const { overlay } = renderWithOverlay();
    let setTitle: (title: string) => void = () => {};
    function Page() {
      const [title, set] = useState('');
      // Lets the test set the title later, as a page would after its load.
      setTitle = set;
      return (
        <>
          <HvrAppBar />
          <HvrAppBar title={title} />
        </>
      );
    }
    act(() => {
      void hvrModalBottomSheetShow(overlay, () => <Page />);
    });
    // A bar without a title is no heading, and the sheet has no name yet.
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    act(() => setTitle('Payment Settings'));
    await waitFor(() =>
      expect(screen.getByRole('dialog', { name: 'Payment Settings' })).toBeInTheDocument(),
    );
  });

  it('closes without a value on a barrier tap, also when it cannot be dragged', async () => {
    const { overlay } = renderWithOverlay();
    // The start value differs from undefined, so the final check cannot pass on the placeholder.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = hvrModalBottomSheetShow(overlay, () => <p>Page</p>, { enableDrag: false });
    });
    expect(screen.queryByTestId('sheet-handle')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('a drag past the middle of the sheet: %s → it %s', async (pastMiddle, outcome) => {
    const { overlay } = renderWithOverlay();
    let closed = false;
    act(() => {
      void hvrModalBottomSheetShow(overlay, () => <p>Page</p>).then(() => (closed = true));
    });
    const handle = screen.getByTestId('sheet-handle');
    const sheet = screen.getByRole('dialog');
    // Must be set before pointerDown, which stores the height for the whole drag.
    Object.defineProperty(sheet, 'offsetHeight', { value: 400 });
    // From the start at 100 this is a drag of 220 or 100 px, on either side of the middle at 200.
    const y = pastMiddle ? 320 : 200;
    fireEvent.pointerDown(handle, { button: 0, pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: y });
    // A pause before lifting the finger: no fling, the distance decides.
    await new Promise((resolve) => setTimeout(resolve, 150));
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: y });
    // Gives the then callback a turn before `closed` is read.
    await Promise.resolve();
    expect(closed ? 'closes' : 'stays').toBe(outcome);
  });
});
