/*
 * Runs PageFocusObserver inside a real router with two small pages and an in-memory history. Going
 * to a page and back is done by keyboard in one test, and by a direct push with nothing focused in
 * the other. Pages load asynchronously and the observer moves the focus on animation frames, so
 * the tests wait for elements and for the focus.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InMemoryNavigatorHistory } from '../../lib/router/navigator_history';
import { RootStackRouter } from '../../lib/router/root_stack_router';
import { routeDescription as d } from '../../lib/router/route_description';
import type { RouteEntry } from '../../lib/router/route_entry';
import { RouterApp } from '../../lib/router/router_app';
import { usePageRoute, useRouter } from '../../lib/router/router_hooks';
import { PageFocusObserver } from './page_focus_observer';

function Home() {
  const router = useRouter();
  return (
    <main>
      <h1>Home</h1>
      <button onClick={() => void router.push(d('Details'))}>Open details</button>
    </main>
  );
}

function Details() {
  const route = usePageRoute();
  return (
    <main>
      <h1>Details</h1>
      <button onClick={() => route.pop()}>Save</button>
    </main>
  );
}

function setUp(address = '/') {
  const routes: RouteEntry[] = [
    { path: '/', name: 'Home', load: async () => Home },
    { path: '/details', name: 'Details', load: async () => Details },
  ];
  const router = new RootStackRouter({
    routes,
    history: new InMemoryNavigatorHistory(address),
    observers: [new PageFocusObserver()],
  });
  render(<RouterApp router={router} />);
  return router;
}

describe('PageFocusObserver', () => {
  it('takes the focus to a pushed page, and back to its opener once it is popped', async () => {
    const user = userEvent.setup();
    setUp();
    const opener = await screen.findByRole('button', { name: 'Open details' });
    opener.focus();
    await user.keyboard('{Enter}');
    const heading = await screen.findByRole('heading', { name: 'Details' });
    // The observer retries once a frame until the page is drawn, so the focus arrives some time
    // after the heading does.
    await waitFor(() => expect(heading).toHaveFocus());

    await user.tab();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Details' })).toBeNull());
    // This needs the same button element as before: didPop gives up when the opener has left the
    // document, so Home has to stay mounted under Details.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('leaves the focus alone for pages the app opens by itself', async () => {
    const router = setUp();
    await screen.findByRole('heading', { name: 'Home' });
    // The focus is on the body during this push, so didPush returns before it stores an opener or
    // asks for a frame.
    void router.push(d('Details'));
    const heading = await screen.findByRole('heading', { name: 'Details' });
    // A few frames for a move that must not come.
    for (let frame = 0; frame < 3; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    expect(heading).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);
  });
});
