import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { FailurePage } from '../../components/failure/failure_page';
import { useInjector } from '../../components/utils/injector';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { NoParams } from '../../domain/common/use_cases/use_case';
import { failureFromError, NetworkFailure } from '../../entities/common/failure';
import type { PageProps } from '../../lib/router/route_entry';
import { newBuild } from '../../platform/app_update/new_build';
import { TenantTokens as T } from '../di/tenant_tokens';
import { useCoreL10n } from '../l10n/l10n_extension';
import styles from './page_load_failure.module.css';

type PageLoad = () => Promise<ComponentType<PageProps>>;

/**
 * A page loader that never fails: when the page's code cannot be fetched (no connection), it
 * answers a page that says so where the page would stand,
 * tries again on a tap and whenever the connection comes back, and then shows the page. The
 * rest of the app (the tab bar, the other tabs) is left as it is. Code that a new deployment
 * removed loads the whole page again, at its address, into the new build (once).
 */
export function pageLoadWithRetry(load: PageLoad): PageLoad {
  let loaded: ComponentType<PageProps> | undefined;
  const loadOnce = () =>
    load().then(
      (page) => (loaded = page),
      async (error: unknown) => {
        // Code that a new deployment replaced comes with the page loaded again.
        await newBuild.followIfReplaced(error);
        throw error;
      },
    );
  return () =>
    loadOnce().catch(() => {
      function PageLoadRetry(props: PageProps) {
        return <PageLoadFailure load={loadOnce} loaded={loaded} pageProps={props} />;
      }
      return PageLoadRetry;
    });
}

function PageLoadFailure({
  load,
  loaded,
  pageProps,
}: {
  load: PageLoad;
  loaded: ComponentType<PageProps> | undefined;
  pageProps: PageProps;
}) {
  const l10n = useCoreL10n();
  const { container } = useInjector();
  const [page, setPage] = useState<{ component: ComponentType<PageProps> } | undefined>(
    loaded && { component: loaded },
  );
  const [failure, setFailure] = useState(() => new NetworkFailure());
  const [trying, setTrying] = useState(false);
  const running = useRef(false);

  const retry = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setTrying(true);
    load().then(
      (component) => setPage({ component }),
      (error: unknown) => {
        running.current = false;
        setTrying(false);
        setFailure(new NetworkFailure(failureFromError(error)));
      },
    );
  }, [load]);

  useEffect(() => {
    if (page) return;
    const subscription = container
      .resolve(T.getConnectivityUseCase)
      .call(new NoParams())
      .subscribe((state) => {
        if (state.data !== undefined && state.data !== 'none') retry();
      });
    return () => subscription.unsubscribe();
  }, [container, page, retry]);

  if (page) {
    const Page = page.component;
    return <Page {...pageProps} />;
  }
  return (
    <div className={styles.page} data-testid="page-load-failure">
      <div>
        <FailurePage failure={failure} />
      </div>
      <HvrPrimaryButton
        label={l10n.page_load_retry}
        onPressed={retry}
        loadingState={trying ? 'loading' : 'normal'}
      />
    </div>
  );
}
