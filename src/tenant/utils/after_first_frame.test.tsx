import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFrames } from '../../test_support/held_frames';
import { useAfterFirstFrame } from './after_first_frame';

function Page() {
  return <p>{useAfterFirstFrame() ? 'content' : 'frame'}</p>;
}

afterEach(() => vi.restoreAllMocks());

describe('useAfterFirstFrame', () => {
  it.each([
    ['a shown document draws the content in the task after its first frame', 'visible', 'frame'],
    ['a hidden document, which draws no frame, draws the content at once', 'hidden', 'content'],
  ] as const)('%s', async (_, visibility, first) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    const frames = holdFrames();
    try {
      render(<Page />);
      expect(screen.getByRole('paragraph')).toHaveTextContent(first);
      act(() => frames.draw());
      expect(await screen.findByText('content')).toBeInTheDocument();
    } finally {
      frames.restore();
    }
  });
});
