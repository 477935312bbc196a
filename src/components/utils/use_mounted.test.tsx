/*
 * Mounts a view with and without strict mode and reads the flag at commit, after render and after
 * unmount.
 */
import { render } from '@testing-library/react';
import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { useMounted } from './use_mounted';

/** Records the flag as the view's own later layout effect sees it, and keeps the flag. */
function View({ seen }: { seen: { atCommit?: boolean; flag?: { readonly current: boolean } } }) {
  const mounted = useMounted();
  seen.flag = mounted;
  // Effects of one component run in the order they are declared, so this one sees the flag already
  // set by the hook's own layout effect.
  useLayoutEffect(() => {
    seen.atCommit = mounted.current;
  });
  return null;
}

describe('useMounted', () => {
  it.each<[string, (children: ReactNode) => ReactNode]>([
    ['plain', (children) => children],
    ['strict mode, which mounts twice', (children) => <StrictMode>{children}</StrictMode>],
  ])('is true from the commit on and false once the view is gone (%s)', (_, wrap) => {
    const seen: { atCommit?: boolean; flag?: { readonly current: boolean } } = {};
    const view = render(wrap(<View seen={seen} />));
    expect(seen.atCommit).toBe(true);
    expect(seen.flag?.current).toBe(true);

    view.unmount();
    // The ref object outlives the view, so it can still be read here.
    expect(seen.flag?.current).toBe(false);
  });
});
