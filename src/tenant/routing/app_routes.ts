import type { ComponentType } from 'react';
import { importAgain } from '../../lib/import_again';
import type { PageProps, RouteEntry } from '../../lib/router/route_entry';
import type { AppDeprecatedGuard } from './guards/app_deprecated_guard';
import type { AppEnabledGuard } from './guards/app_enabled_guard';
import type { AuthGuard } from './guards/auth_guard';
import type { IsDeveloperGuard } from './guards/is_developer_guard';
import type { IsECRLinkEnabledGuard } from './guards/is_ecr_link_enabled_guard';
import type { PaymentsSetupGuard } from './guards/payments_setup_guard';
import type { TenancyGuard } from './guards/tenancy_guard';
import { pageLoadWithRetry } from './page_load_failure';
import { RouteName } from './routes';

/** A page of the signed-in area, by its name in `signedInPages`. */
type SignedInPageName = keyof (typeof import('./signed_in_pages'))['signedInPages'];

const signedInPagesModule = importAgain(() => import('./signed_in_pages'));

/** Loads the page that `importer`'s module answers by default; a failed load is tried again. */
function pageModule(
  importer: () => Promise<{ default: ComponentType<PageProps> }>,
): () => Promise<ComponentType<PageProps>> {
  return pageLoadWithRetry(importAgain(importer, (page) => page.default));
}

/**
 * Loads a page of the signed-in area. Their loaders live in a module of their own, so the first
 * page carries one loader for them all.
 */
function signedInPage(name: SignedInPageName): () => Promise<ComponentType<PageProps>> {
  return pageLoadWithRetry(() =>
    signedInPagesModule().then(({ signedInPages }) =>
      signedInPages[name]().then((page) => page.default),
    ),
  );
}

/** The guards the table places, each the container's one object. */
export interface AppRouteGuards {
  readonly appEnabledGuard: AppEnabledGuard;
  readonly appDeprecatedGuard: AppDeprecatedGuard;
  readonly authGuard: AuthGuard;
  readonly isDeveloperGuard: IsDeveloperGuard;
  readonly tenancyGuard: TenancyGuard;
  readonly paymentsSetupGuard: PaymentsSetupGuard;
  readonly isECRLinkEnabledGuard: IsECRLinkEnabledGuard;
}

/**
 * The route table, in match order. Every page is loaded when it is first shown, so that the
 * first page's code stays small; `signedInArea` loads what the pages outside "/" that need the
 * signed-in area's objects resolve.
 */
export function appRoutes(
  guards: AppRouteGuards,
  signedInArea: () => Promise<void> = async () => {},
): RouteEntry[] {
  return [
    {
      path: '/',
      name: RouteName.authedRouter,
      kind: 'stack',
      guards: [guards.appEnabledGuard, guards.appDeprecatedGuard, guards.authGuard],
      presentation: 'modalCapable',
      load: pageModule(() => import('./authed_router_screen')),
      // A signed-out start never shows it (the sign-in leaves the page); a signed-in start
      // fetches it with the signed-in area's code.
      loadAfterGuards: true,
      children: [
        { path: '', redirectTo: 'main' },
        {
          path: 'main',
          name: RouteName.mainScreenRouter,
          // The main screen keeps a stack of its own, with its tabs at the bottom.
          kind: 'stack',
          guards: [guards.tenancyGuard],
          presentation: 'slideLeft',
          load: signedInPage('mainScreen'),
          children: [
            {
              path: '',
              name: RouteName.mainScreenTabs,
              // The children of "main": the tabs, in their order, and the pages that are not tabs
              // ("documents"), which open over the tabs on the main screen's stack.
              kind: 'tabs',
              load: signedInPage('mainScreenTabs'),
              children: [
                {
                  path: '',
                  name: RouteName.homeRouter,
                  kind: 'stack',
                  children: [
                    {
                      path: '',
                      name: RouteName.homeRoute,
                      guards: [guards.isECRLinkEnabledGuard],
                      load: signedInPage('homePage'),
                    },
                    {
                      path: 'make-payment',
                      name: RouteName.makePaymentRoute,
                      guards: [guards.paymentsSetupGuard],
                      load: signedInPage('makePaymentPage'),
                    },
                    ...paymentSetupRoutes(guards),
                  ],
                },
                {
                  path: 'financials',
                  name: RouteName.financialsRouter,
                  kind: 'stack',
                  children: [
                    {
                      path: '',
                      name: RouteName.financialsRoute,
                      load: signedInPage('financialsPage'),
                    },
                    {
                      path: 'owner-statements-groups-details',
                      name: RouteName.ownerStatementsGroupDetailsRoute,
                      load: signedInPage('ownerStatementsGroupDetailsPage'),
                    },
                    {
                      path: 'owner-transaction-groups-details',
                      name: RouteName.ownerTransactionsGroupDetailsRoute,
                      load: signedInPage('ownerTransactionsGroupDetailsPage'),
                    },
                    {
                      path: 'payment-transaction-groups-details',
                      name: RouteName.paymentTransactionsRoute,
                      load: signedInPage('paymentTransactionsPage'),
                    },
                  ],
                },
                {
                  path: 'activity',
                  name: RouteName.activityRouter,
                  kind: 'stack',
                  children: [
                    {
                      path: '',
                      name: RouteName.activityRoute,
                      load: signedInPage('activityPage'),
                    },
                  ],
                },
              ],
            },
            {
              path: 'documents',
              name: RouteName.documentsRoute,
              load: signedInPage('documentsPage'),
            },
          ],
        },
        {
          path: 'profile',
          name: RouteName.profileRouter,
          kind: 'stack',
          guards: [guards.appEnabledGuard, guards.appDeprecatedGuard, guards.authGuard],
          presentation: 'slideLeft',
          children: [
            {
              path: '',
              name: RouteName.profileRoute,
              load: signedInPage('profilePage'),
            },
            ...paymentSetupRoutes(guards),
            {
              path: 'payments-history',
              name: RouteName.paymentTransactionsYearsRoute,
              load: signedInPage('paymentTransactionsYearsPage'),
            },
            {
              path: 'payment-transaction',
              name: RouteName.paymentTransactionsRoute,
              load: signedInPage('paymentTransactionsPage'),
            },
          ],
        },
      ],
    },
    {
      path: '/dev-options',
      name: RouteName.devOptions,
      guards: [guards.isDeveloperGuard],
      load: pageModule(() => import('./dev_options_screen')),
    },
    {
      path: '/camera',
      name: RouteName.camera,
      presentation: 'fullScreenDialog',
      // The camera's device comes with the signed-in area, the only place that opens it.
      load: pageLoadWithRetry(() => signedInArea().then(signedInPage('cameraScreen'))),
    },
    {
      path: '/signature',
      name: RouteName.entryInspectionSignature,
      presentation: 'fullScreenDialog',
      load: signedInPage('entryInspectionSignaturePage'),
    },
    {
      path: '/disabled',
      name: RouteName.appDisabled,
      load: pageModule(() => import('../app_status/app_disabled_screen')),
    },
    {
      path: '/deprecated',
      name: RouteName.appDeprecated,
      load: pageModule(() => import('../app_status/app_deprecated_screen')),
    },
    {
      path: '/authentication',
      name: RouteName.authentication,
      load: pageModule(() => import('./authentication_route_page')),
    },
  ];
}

/**
 * The payment set-up and settings pages, which the home stack and the profile stack both hold,
 * so that each opens over the page that asked for it.
 */
function paymentSetupRoutes(guards: AppRouteGuards): RouteEntry[] {
  return [
    {
      path: 'payment-settings',
      name: RouteName.paymentSettingsRoute,
      guards: [guards.paymentsSetupGuard],
      load: signedInPage('paymentSettingsPage'),
    },
    {
      path: 'payment-method-details',
      name: RouteName.paymentMethodDetailsRoute,
      guards: [guards.paymentsSetupGuard],
      load: signedInPage('paymentMethodDetailsPage'),
    },
    {
      path: 'payment-schedule',
      name: RouteName.paymentScheduleUpdateRoute,
      load: signedInPage('paymentScheduleUpdatePage'),
    },
    {
      path: 'bank-account',
      name: RouteName.bankAccountUpdateRoute,
      load: signedInPage('bankAccountUpdatePage'),
    },
    {
      path: 'billing-details',
      name: RouteName.billingDetailsUpdateRoute,
      load: signedInPage('billingDetailsUpdatePage'),
    },
    {
      path: 'fenlow-setup',
      name: RouteName.fenlowSetupRoute,
      load: signedInPage('fenlowSetupPage'),
    },
  ];
}
