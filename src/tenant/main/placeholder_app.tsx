/*
 * Renders one page whose buttons follow the sign-in state, on top of a service access built once
 * per page load. The first effect waits for that shared start, shows the error of a failed
 * callback if there was one, then subscribes to the authentication state, and each value it emits
 * sets the session. Clicks go through one helper that clears the old message and shows whatever
 * the work throws. The start lives outside the component, so mounting again reuses it.
 */
import { useEffect, useState } from 'react';
import { textOf } from '../../entities/common/failure';
import { textBody } from '../../data/common/rest/rest_client';
import { BrowserLocation } from '../../platform/location/browser_location';
import { createBrowserServiceAccess, handleCallback } from './browser_service_access';
import type { ServiceAccess } from './service_access';

/**
 * The access exists only in the ready state, so no button that needs it can be drawn while
 * starting.
 */
type Session =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly access: ServiceAccess; readonly signedIn: boolean };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : textOf(error);
}

/**
 * A failed callback is carried beside the access instead of rejecting, so the page can still offer
 * sign-in after showing the error.
 */
interface Start {
  readonly access: ServiceAccess;
  readonly callbackError?: unknown;
}

let start: Promise<Start> | undefined;

/** Builds the service access and handles a callback address once per page load. */
function startOnce(): Promise<Start> {
  // The promise is stored before its first await finishes, so a second caller shares it and the
  // callback is not handled twice. A rejection is stored too: if building the access fails, every
  // later call gets that same failure until the page is reloaded.
  start ??= (async () => {
    const access = await createBrowserServiceAccess();
    const location = new BrowserLocation();
    try {
      const resume = await handleCallback(access, location.href);
      if (resume !== null) location.replace(resume);
      return { access };
    } catch (error) {
      // Leaves the callback address, so that a reload does not handle the failed callback again.
      location.replace('/');
      return { access, callbackError: error };
    }
  })();
  return start;
}

/**
 * Stands in for the app shell until it exists: shows the app's name, signs in and out at the
 * identity server and loads the signed-in member's account.
 */
export function PlaceholderApp() {
  const [session, setSession] = useState<Session>({ kind: 'starting' });
  const [message, setMessage] = useState<string>();
  const [member, setMember] = useState<string>();

  useEffect(() => {
    // Cleanup can run while the start is still pending. The flag then prevents a subscription that
    // nobody would end, and unsubscribe covers the case where one was already made.
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      try {
        const { access, callbackError } = await startOnce();
        if (stopped) return;
        if (callbackError !== undefined) setMessage(errorText(callbackError));
        const subscription = access.authentication.isAuthenticated.subscribe((state) =>
          setSession({ kind: 'ready', access, signedIn: state.data === true }),
        );
        unsubscribe = () => subscription.unsubscribe();
      } catch (error) {
        if (!stopped) setMessage(errorText(error));
      }
    })();
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }, []);

  const run = (work: () => Promise<void>) => {
    setMessage(undefined);
    work().catch((error: unknown) => setMessage(errorText(error)));
  };

  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Tenant - Havrel</h1>
      <p data-testid="service-address">Service: {import.meta.env.HVR_DEFAULT_SERVER}</p>
      {session.kind === 'ready' && !session.signedIn && (
        <button type="button" onClick={() => run(() => session.access.authentication.login())}>
          Sign in
        </button>
      )}
      {session.kind === 'ready' && session.signedIn && (
        <>
          <p data-testid="session">Signed in</p>
          <button
            type="button"
            onClick={() =>
              run(async () => {
                const response = await session.access.defaultClient.call({
                  method: 'GET',
                  path: '/mob/api/v1/member/current-user',
                  convert: textBody,
                  bodyType: 'String',
                });
                // The client hands this failure back as a value, so the catch in run would not see
                // it.
                if (response.error !== undefined) {
                  setMessage(errorText(response.error));
                  return;
                }
                // A missing body or name gives an empty string, which still counts as loaded and
                // shows the greeting without a name.
                const body = JSON.parse(response.body ?? '{}') as { FirstName?: string };
                setMember(body.FirstName ?? '');
              })
            }
          >
            Load my account
          </button>
          <button type="button" onClick={() => run(() => session.access.authentication.logout())}>
            Sign out
          </button>
          {member !== undefined && <p data-testid="member">Hello {member}</p>}
        </>
      )}
      {message !== undefined && <p role="alert">{message}</p>}
    </main>
  );
}
