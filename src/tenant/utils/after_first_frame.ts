import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../../components/utils/use_mounted';
import { afterFrame, afterNextFrame } from '../../platform/scheduling/when_idle';

/**
 * False on the component's first frame, true from the task after the browser has drawn it: a
 * page opened by a tap draws its frame (its bar, a spinner) at once, and its heavy content
 * follows without holding up the tap's answer. In a hidden document, which draws no frame, true
 * at once after the first render.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}

/**
 * Runs a tap's work after the frame that draws the tap (its control pressed, its ripple), so
 * that what the work draws (a page, a sheet) does not hold up the tap's answer. A second tap
 * while the first waits for its frame does nothing, and work whose view has gone meanwhile does
 * not run: both answer undefined. The same function for the component's whole life.
 */
export function useAfterTapFrame(): <T>(work: () => T | Promise<T>) => Promise<T | undefined> {
  const waiting = useRef(false);
  const mounted = useMounted();
  return useCallback(
    async <T>(work: () => T | Promise<T>): Promise<T | undefined> => {
      if (waiting.current) return undefined;
      waiting.current = true;
      try {
        await afterNextFrame();
      } finally {
        waiting.current = false;
      }
      return mounted.current ? await work() : undefined;
    },
    [mounted],
  );
}
