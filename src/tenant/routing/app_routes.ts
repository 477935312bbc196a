import type { RouteEntry } from '../../lib/router/route_entry';
import type { AppDeprecatedGuard } from './guards/app_deprecated_guard';
import type { AppEnabledGuard } from './guards/app_enabled_guard';
import type { AuthGuard } from './guards/auth_guard';
import type { IsDeveloperGuard } from './guards/is_developer_guard';
import type { IsECRLinkEnabledGuard } from './guards/is_ecr_link_enabled_guard';
import type { PaymentsSetupGuard } from './guards/payments_setup_guard';
import type { TenancyGuard } from './guards/tenancy_guard';
import { RouteName } from './routes';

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
      load: () => import('./authed_router_screen').then((page) => page.default),
      children: [
        { path: '', redirectTo: 'main' },
        {
          path: 'main',
          name: RouteName.mainScreenRouter,
          // The main screen keeps a stack of its own, with its tabs at the bottom.
          kind: 'stack',
          guards: [guards.tenancyGuard],
          presentation: 'slideLeft',
          load: () => import('../main/main_screen').then((page) => page.default),
          children: [
            {
              path: '',
              name: RouteName.mainScreenTabs,
              // The children of "main": the tabs, in their order, and the pages that are not tabs
              // ("documents"), which open over the tabs on the main screen's stack.
              kind: 'tabs',
              load: () => import('../main/main_screen_tabs').then((page) => page.default),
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
                      load: () => import('../home/home_page').then((page) => page.default),
                    },
                    {
                      path: 'make-payment',
                      name: RouteName.makePaymentRoute,
                      guards: [guards.paymentsSetupGuard],
                      load: () =>
                        import('../payments/make_payment/make_payment_page').then(
                          (page) => page.default,
                        ),
                    },
                    {
                      path: 'payment-settings',
                      name: RouteName.paymentSettingsRoute,
                      guards: [guards.paymentsSetupGuard],
                      load: () =>
                        import('../payments/settings/payment_settings_page/payment_settings_page').then(
                          (page) => page.default,
                        ),
                    },
                    {
                      path: 'payment-method-details',
                      name: RouteName.paymentMethodDetailsRoute,
                      guards: [guards.paymentsSetupGuard],
                      load: () =>
                        import('../payments/settings/payment_method_details/payment_method_details_page').then(
                          (page) => page.default,
                        ),
                    },
                    {
                      path: 'payment-schedule',
                      name: RouteName.paymentScheduleUpdateRoute,
                      load: () =>
                        import('../payments/settings/payment_schedule/payment_schedule_update_page').then(
                          (page) => page.default,
                        ),
                    },
                    {
                      path: 'bank-account',
                      name: RouteName.bankAccountUpdateRoute,
                      load: () =>
                        import('../payments/settings/bank_account/bank_account_update_page').then(
                          (page) => page.default,
                        ),
                    },
                    {
                      path: 'billing-details',
                      name: RouteName.billingDetailsUpdateRoute,
                      load: () =>
                        import('../payments/settings/billing_details/billing_details_update_page').then(
                          (page) => page.default,
                        ),
                    },
                    {
                      path: 'fenlow-setup',
                      name: RouteName.fenlowSetupRoute,
                      load: () =>
                        import('../payments/settings/billing_setup/fenlow_setup_page').then(
                          (page) => page.default,
                        ),
                    },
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
                      load: () =>
                        import('../financials/financials_page').then((page) => page.default),
                    },
                    {
                      path: 'owner-statements-groups-details',
                      name: RouteName.ownerStatementsGroupDetailsRoute,
                      load: () =>
                        import('../financials/statements/owner_statements_group_details_page').then(
                          (page) => page.default,
                        ),
                    },
                    {
                      path: 'owner-transaction-groups-details',
                      name: RouteName.ownerTransactionsGroupDetailsRoute,
                      load: () =>
                        import('../financials/transactions/owner_transactions_group_details_page').then(
                          (page) => page.default,
                        ),
                    },
                    {
                      path: 'payment-transaction-groups-details',
                      name: RouteName.paymentTransactionsRoute,
                      load: () =>
                        import('../payments/transactions/payment_transactions_page').then(
                          (page) => page.default,
                        ),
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
                      load: () =>
                        import('../activities/activity_page').then((page) => page.default),
                    },
                  ],
                },
              ],
            },
            {
              path: 'documents',
              name: RouteName.documentsRoute,
              load: () => import('../documents/documents_page').then((page) => page.default),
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
              load: () => import('../profile/profile_page').then((page) => page.default),
            },
            {
              path: 'bank-account',
              name: RouteName.bankAccountUpdateRoute,
              load: () =>
                import('../payments/settings/bank_account/bank_account_update_page').then(
                  (page) => page.default,
                ),
            },
            {
              path: 'billing-details',
              name: RouteName.billingDetailsUpdateRoute,
              load: () =>
                import('../payments/settings/billing_details/billing_details_update_page').then(
                  (page) => page.default,
                ),
            },
            {
              path: 'fenlow-setup',
              name: RouteName.fenlowSetupRoute,
              load: () =>
                import('../payments/settings/billing_setup/fenlow_setup_page').then(
                  (page) => page.default,
                ),
            },
            {
              path: 'payment-settings',
              name: RouteName.paymentSettingsRoute,
              guards: [guards.paymentsSetupGuard],
              load: () =>
                import('../payments/settings/payment_settings_page/payment_settings_page').then(
                  (page) => page.default,
                ),
            },
            {
              path: 'payment-method-details',
              name: RouteName.paymentMethodDetailsRoute,
              guards: [guards.paymentsSetupGuard],
              load: () =>
                import('../payments/settings/payment_method_details/payment_method_details_page').then(
                  (page) => page.default,
                ),
            },
            {
              path: 'payment-schedule',
              name: RouteName.paymentScheduleUpdateRoute,
              load: () =>
                import('../payments/settings/payment_schedule/payment_schedule_update_page').then(
                  (page) => page.default,
                ),
            },
            {
              path: 'payments-history',
              name: RouteName.paymentTransactionsYearsRoute,
              load: () =>
                import('../payments/transactions/payment_transactions_years_page').then(
                  (page) => page.default,
                ),
            },
            {
              path: 'payment-transaction',
              name: RouteName.paymentTransactionsRoute,
              load: () =>
                import('../payments/transactions/payment_transactions_page').then(
                  (page) => page.default,
                ),
            },
          ],
        },
      ],
    },
    {
      path: '/dev-options',
      name: RouteName.devOptions,
      guards: [guards.isDeveloperGuard],
      load: () => import('./dev_options_screen').then((page) => page.default),
    },
    {
      path: '/camera',
      name: RouteName.camera,
      presentation: 'fullScreenDialog',
      // The camera's device comes with the signed-in area, the only place that opens it.
      load: () => signedInArea().then(() => import('./camera_screen').then((page) => page.default)),
    },
    {
      path: '/signature',
      name: RouteName.entryInspectionSignature,
      presentation: 'fullScreenDialog',
      load: () =>
        import('../inspections/entry_inspection_signature_page').then((page) => page.default),
    },
    {
      path: '/disabled',
      name: RouteName.appDisabled,
      load: () => import('../app_status/app_disabled_screen').then((page) => page.default),
    },
    {
      path: '/deprecated',
      name: RouteName.appDeprecated,
      load: () => import('../app_status/app_deprecated_screen').then((page) => page.default),
    },
    {
      path: '/authentication',
      name: RouteName.authentication,
      load: () => import('./authentication_route_page').then((page) => page.default),
    },
  ];
}
