import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { DefaultGetScopeUseCase } from '../../domain/account/get_scope_use_case';
import { BlocProvider } from '../../lib/bloc';
import type { RouteData } from '../../lib/router/route_description';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { HvrOverlayHost } from '../../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../design_system/theme/hvr_theme_data';
import { RouteName, type HomeRouteArgs } from '../routing/routes';
import { HomePage } from './home_page';
import { ScopeSelectedBloc, ScopeSelectedBlocContext } from '../scope';

const wizard = vi.hoisted(() => vi.fn(async (_taskId: string, _tenancyId: string) => true));

vi.mock('../inspections', async (original) => {
  const actual = await original<typeof import('../inspections')>();
  const { featureAction } = await import('../feature_links/feature_entry');
  return {
    ...actual,
    InspectionsFeature: {
      ...actual.InspectionsFeature,
      showEntryInspectionWizard: featureAction<[string, string], boolean | undefined>(
        'EntryInspectionWizard.show',
        async () => (_context, taskId: string, tenancyId: string) => wizard(taskId, tenancyId),
      ),
    },
  };
});
vi.mock('../main/main_screen_app_bar', () => ({ MainScreenAppBar: () => null }));

const homeRoute = (args: HomeRouteArgs): RouteData => ({
  name: RouteName.homeRoute,
  path: '/main',
  args,
  queryParams: {},
  fragment: '',
  key: 'HomeRoute#1',
});

/** Lets the page's first frame end, and the wizard's code load. */
const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * The page as the app shows it in development: under React's strict mode at the root, which
 * runs every effect twice on mount.
 */
function pageOf(args: HomeRouteArgs, scopeSelected: ScopeSelectedBloc) {
  return (
    <StrictMode>
      <HvrTheme data={theme}>
        <HvrOverlayHost>
          <BlocProvider context={ScopeSelectedBlocContext} value={scopeSelected}>
            <HomePage route={homeRoute(args)} />
          </BlocProvider>
        </HvrOverlayHost>
      </HvrTheme>
    </StrictMode>
  );
}

const theme = new HvrThemeData();

async function show(args: HomeRouteArgs) {
  const scopeSelected = new ScopeSelectedBloc(
    new DefaultGetScopeUseCase(new FakeScopeRepository()),
  );
  const view = render(pageOf(args, scopeSelected));
  await frame();
  return {
    view,
    rebuild: async (next: HomeRouteArgs) => {
      view.rerender(pageOf(next, scopeSelected));
      await frame();
    },
  };
}

describe('HomePage opened from a link', () => {
  beforeEach(() => wizard.mockClear());

  it.each<[string, HomeRouteArgs, string[][]]>([
    ['both values', { tenancyId: '7', entryInspectionTaskId: '99' }, [['99', '7']]],
    ['no task', { tenancyId: '7' }, []],
    ['no tenancy', { entryInspectionTaskId: '99' }, []],
    ['neither', {}, []],
  ])('opens the wizard once after the first frame with %s', async (_, args, opened) => {
    await show(args);
    expect(wizard.mock.calls).toEqual(opened);
  });

  it.each<[string, HomeRouteArgs, string[][]]>([
    ['both change', { tenancyId: '8', entryInspectionTaskId: '100' }, [['100', '8']]],
    ['only the task changes', { tenancyId: '7', entryInspectionTaskId: '100' }, []],
    ['only the tenancy changes', { tenancyId: '8', entryInspectionTaskId: '99' }, []],
    ['the task goes', { tenancyId: '8' }, []],
    ['nothing changes', { tenancyId: '7', entryInspectionTaskId: '99' }, []],
  ])('opens it again on a rebuild only when both values change: %s', async (_, next, opened) => {
    const { rebuild } = await show({ tenancyId: '7', entryInspectionTaskId: '99' });
    wizard.mockClear();
    await rebuild(next);
    expect(wizard.mock.calls).toEqual(opened);
  });

  it('opens nothing once the page has gone before its first frame ended', async () => {
    const scopeSelected = new ScopeSelectedBloc(
      new DefaultGetScopeUseCase(new FakeScopeRepository()),
    );
    const view = render(pageOf({ tenancyId: '7', entryInspectionTaskId: '99' }, scopeSelected));
    view.unmount();
    await frame();
    expect(wizard).not.toHaveBeenCalled();
  });
});
