/*
 * Draws a small view through the width hook with a faked observer and faked element widths, then
 * checks the text shown and the number of draws.
 */
import { act, render, screen } from '@testing-library/react';
import { useScreenNarrowerThan } from './use_screen_width';

// A resize observer the test fires, as the browser does after a layout.
let layOut: () => void = () => {};
beforeEach(() =>
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        // Nothing is reported on observing, so the view keeps its first draw until the test fires
        // the layout.
        layOut = () => this.callback();
      }
      disconnect() {}
    },
  ),
);
afterEach(() => vi.unstubAllGlobals());

// 390 is not below 360, so the state stays false and nothing is redrawn; 320 is, which costs a
// second draw.
it.each([
  [390, false, 1],
  [320, true, 2],
])('on a screen %i wide: narrower %s, drawn %i times', (width, narrower, renders) => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.hasAttribute('data-screen-probe') ? width : 0;
  });
  let drawn = 0;
  function View() {
    const { narrower, probe } = useScreenNarrowerThan(360);
    drawn++;
    return (
      <div>
        {probe}
        {narrower ? 'narrow' : 'wide'}
      </div>
    );
  }
  render(<View />);
  act(() => layOut());
  expect(screen.getByText(narrower ? 'narrow' : 'wide')).toBeDefined();
  expect(drawn).toBe(renders);
});
