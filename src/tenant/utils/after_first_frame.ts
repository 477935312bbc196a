import { useEffect, useState } from 'react';
import { afterFrame } from '../../platform/scheduling/when_idle';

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
