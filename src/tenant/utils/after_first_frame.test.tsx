/*
 * Tests both hooks with frames held back, so that each test decides when a frame is drawn and can
 * look at the state before and after it. The visibility of the document is faked too, because a
 * hidden document takes a path without frames.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFrames } from '../../test_support/held_frames';
import { useAfterFirstFrame, useAfterTapFrame } from './after_first_frame';

function Page() {
  return <p>{useAfterFirstFrame() ? 'content' : 'frame'}</p>;
}

// Puts the real visibilityState back; the held frames are restored separately, in each test's
// finally.
afterEach(() => vi.restoreAllMocks());

describe('useAfterFirstFrame', () => {
  // Each row gives the visibility and the text expected before any frame is drawn.
  it.each([
    ['a shown document draws the content in the task after its first frame', 'visible', 'frame'],
    ['a hidden document, which draws no frame, draws the content at once', 'hidden', 'content'],
  ] as const)('%s', async (_, visibility, first) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    const frames = holdFrames();
    try {
      render(<Page />);
      // render flushes effects, so a hidden document's update is already in, while a shown one
      // still waits for its frame.
      expect(screen.getByRole('paragraph')).toHaveTextContent(first);
      act(() => frames.draw());
      // Looked for with a wait, because the content comes in a task after the frame, not during
      // draw.
      expect(await screen.findByText('content')).toBeInTheDocument();
    } finally {
      frames.restore();
    }
  });
});

describe('useAfterTapFrame', () => {
  it('runs the work after the next frame, once for taps that come before it', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const frames = holdFrames();
    try {
      const { result } = renderHook(() => useAfterTapFrame());
      const work = vi.fn(() => 'opened');
      const first = result.current(work);
      const second = result.current(work);
      // Can be awaited before any frame is drawn, since a dropped tap answers without waiting for
      // one.
      await expect(second).resolves.toBeUndefined();
      expect(work).not.toHaveBeenCalled();
      act(() => frames.draw());
      await expect(first).resolves.toBe('opened');
      expect(work).toHaveBeenCalledTimes(1);
      // The next tap is answered again.
      const third = result.current(work);
      // Needs a second draw: the first frame released only the first tap.
      act(() => frames.draw());
      await expect(third).resolves.toBe('opened');
      expect(work).toHaveBeenCalledTimes(2);
    } finally {
      frames.restore();
    }
  });

  it('does not run the work of a view gone before its frame', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const frames = holdFrames();
    try {
      const { result, unmount } = renderHook(() => useAfterTapFrame());
      const work = vi.fn();
      // The tap is already waiting when the view goes, so this covers the check made after the
      // frame.
      const tapped = result.current(work);
      unmount();
      act(() => frames.draw());
      // The promise still settles, so a caller awaiting it doesn't hang.
      await expect(tapped).resolves.toBeUndefined();
      expect(work).not.toHaveBeenCalled();
    } finally {
      frames.restore();
    }
  });
});
