import { useLayoutEffect, useRef } from 'react';

/**
 * Whether the calling view is still on screen, for work that ends later (a dialog's answer, a
 * copy, a request) to ask before it shows more. True from the view's first commit, before the
 * effects declared after it run, and false once the view is gone.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
