import { vi } from 'vitest';

/**
 * Holds the frames the code under test asks for (`requestAnimationFrame`) until `draw` runs
 * them, so that a test can look at what a view shows on its first frame. `restore` puts the
 * browser's own back.
 */
export function holdFrames() {
  let held: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    held.push(callback);
    return held.length;
  });
  vi.stubGlobal('cancelAnimationFrame', () => {});
  return {
    /** Runs the frames asked for so far, as the browser does before it draws. */
    draw() {
      const frames = held;
      held = [];
      for (const frame of frames) frame(performance.now());
    },
    restore: () => vi.unstubAllGlobals(),
  };
}
