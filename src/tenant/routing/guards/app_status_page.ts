import { filter, firstValueFrom } from 'rxjs';
import type { RouteDescription } from '../../../lib/router/route_description';
import type { StackRouter } from '../../../lib/router/stack_router';

/**
 * Shows a status screen on the root stack and answers once it has left. When that screen is
 * already on top (the frame's listener was quicker), the guard waits on it rather than putting
 * a second one over it.
 */
export async function showUntilGone(router: StackRouter, screen: RouteDescription): Promise<void> {
  const root = router.root;
  const top = root.topRoute;
  if (top?.name !== screen.name) {
    await root.push(screen);
    return;
  }
  await firstValueFrom(
    root.stack.pipe(filter((routes) => !routes.some((route) => route.key === top.key))),
    { defaultValue: [] },
  );
}
