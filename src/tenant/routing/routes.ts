import type { CameraRouteArgs } from '../../components/camera/camera_page';
import {
  routeDescription,
  type RouteData,
  type RouteDescription,
} from '../../lib/router/route_description';
import type { Tenancy } from '../../entities/account/tenancy';
import type { GroupedList } from '../../entities/common/grouped_list';
import type { Statement } from '../../entities/documents/statement';
import type { OwnerTransaction } from '../../entities/transactions/owner_transaction';
import type { PaymentMethod } from '../../entities/payments/payment_method';
import type { FinancialsPeriod } from '../financials/owner/owner_period';

/** What the sign-in page is opened with. */
export interface AuthenticationRouteArgs {
  /** Resumes the navigation that waited for the sign-in and removes the sign-in page. */
  readonly onAuthenticated: () => void;
}

/** The route names of the table, each the name of its route class. */
export const RouteName = {
  authedRouter: 'AuthedRouterRoute',
  authentication: 'AuthenticationRoute',
  camera: 'CameraRoute',
  entryInspectionSignature: 'EntryInspectionSignatureRoute',
  devOptions: 'DevOptionsRoute',
  appDisabled: 'AppDisabledRoute',
  appDeprecated: 'AppDeprecatedRoute',
  mainScreenRouter: 'MainScreenRouter',
  mainScreenTabs: 'MainScreenTabsRoute',
  homeRouter: 'HomeRouter',
  homeRoute: 'HomeRoute',
  makePaymentRoute: 'MakePaymentRoute',
  bankAccountUpdateRoute: 'BankAccountUpdateRoute',
  billingDetailsUpdateRoute: 'BillingDetailsUpdateRoute',
  fenlowSetupRoute: 'FenlowSetupRoute',
  documentsRoute: 'DocumentsRoute',
  profileRouter: 'ProfileRouter',
  profileRoute: 'ProfileRoute',
  paymentTransactionsYearsRoute: 'PaymentTransactionsYearsRoute',
  paymentTransactionsRoute: 'PaymentTransactionsRoute',
  financialsRouter: 'FinancialsRouter',
  financialsRoute: 'FinancialsRoute',
  activityRouter: 'ActivityRouter',
  activityRoute: 'ActivityRoute',
  ownerStatementsGroupDetailsRoute: 'OwnerStatementsGroupDetailsRoute',
  ownerTransactionsGroupDetailsRoute: 'OwnerTransactionsGroupDetailsRoute',
  paymentSettingsRoute: 'PaymentSettingsRoute',
  paymentMethodDetailsRoute: 'PaymentMethodDetailsRoute',
  paymentScheduleUpdateRoute: 'PaymentScheduleUpdateRoute',
} as const;

/** What the main screen is opened with. */
export interface MainScreenRouterArgs {
  /** A tenancy to select, from a link's "tenancyId". */
  readonly tenancyId?: string;
  /** A link named a tenancy the user does not have. */
  readonly missingTenancy: boolean;
}

/** What the home tab is opened with. */
export interface HomeRouteArgs {
  /** From a link's "tenancyId". */
  readonly tenancyId?: string;
  /** An entry inspection task to open, from a link's "ecr". */
  readonly entryInspectionTaskId?: string;
}

/** What the profile page is opened with; the page does not read it. */
export interface ProfileRouteArgs {
  readonly isTenancySelected: boolean;
}

/** What the sign-in page is opened with. */
export interface AuthenticationRouteArgs {
  /** Resumes the navigation that waited for the sign-in and removes the sign-in page. */
  readonly onAuthenticated: () => void;
}

/** The signed-in area: the nested stack of "/". */
export function AuthedRouterRoute(children?: readonly RouteDescription[]): RouteDescription {
  return routeDescription(RouteName.authedRouter, { children });
}

/** The sign-in page; `onAuthenticated` resumes what waited for the sign-in. */
export function AuthenticationRoute(
  args: AuthenticationRouteArgs,
): RouteDescription<AuthenticationRouteArgs> {
  return routeDescription(RouteName.authentication, { args });
}

/**
 * The main screen with its tabs. Its tenancy also stands in its query, which the tabs share, so
 * a link and a push reach the home tab alike.
 */
export function MainScreenRouter(
  args: Partial<MainScreenRouterArgs> = {},
  children?: readonly RouteDescription[],
): RouteDescription<MainScreenRouterArgs> {
  const { tenancyId, missingTenancy = false } = args;
  return routeDescription(RouteName.mainScreenRouter, {
    args: { ...(tenancyId === undefined ? {} : { tenancyId }), missingTenancy },
    queryParams: tenancyId === undefined ? {} : { tenancyId },
    children,
  });
}

/** The record of the main screen: the route's own, else the link's "tenancyId". */
export function mainScreenRouterArgsOf(route: RouteData): MainScreenRouterArgs {
  const args = route.args as MainScreenRouterArgs | undefined;
  if (args !== undefined) return args;
  const tenancyId = route.queryParams.tenancyId;
  return { ...(tenancyId === undefined ? {} : { tenancyId }), missingTenancy: false };
}

/** The home tab's stack. */
export function HomeRouter(children?: readonly RouteDescription[]): RouteDescription {
  return routeDescription(RouteName.homeRouter, { children });
}

/** The home tab's page. */
export function HomeRoute(args?: HomeRouteArgs): RouteDescription<HomeRouteArgs> {
  return routeDescription(RouteName.homeRoute, { args });
}

/** The record of the home tab: the route's own, else the link's "tenancyId" and "ecr". */
export function homeRouteArgsOf(route: RouteData): HomeRouteArgs {
  const args = route.args as HomeRouteArgs | undefined;
  if (args !== undefined) return args;
  const { tenancyId, ecr } = route.queryParams;
  return {
    ...(tenancyId === undefined ? {} : { tenancyId }),
    ...(ecr === undefined ? {} : { entryInspectionTaskId: ecr }),
  };
}

/** The make-payment page on the home tab's stack. */
export function MakePaymentRoute(): RouteDescription {
  return routeDescription(RouteName.makePaymentRoute);
}

/** The bank account editor, on the home tab's stack or the profile's. */
export function BankAccountUpdateRoute(): RouteDescription {
  return routeDescription(RouteName.bankAccountUpdateRoute);
}

/** The billing details editor on the home or the profile stack. */
export function BillingDetailsUpdateRoute(): RouteDescription {
  return routeDescription(RouteName.billingDetailsUpdateRoute);
}

/** What the payment-service set-up wizard is opened with. */
export interface FenlowSetupRouteArgs {
  /** The page whose opening the set-up interrupted; it only chooses the wizard's texts. */
  readonly continueRoute?: RouteDescription;
  readonly isAfterPaymentDetails: boolean;
  readonly isAfterBankAccountVerification: boolean;
}

/** The set-up wizard, on the home or the profile stack. */
export function FenlowSetupRoute(
  args: FenlowSetupRouteArgs = {
    isAfterPaymentDetails: false,
    isAfterBankAccountVerification: false,
  },
): RouteDescription<FenlowSetupRouteArgs> {
  return routeDescription(RouteName.fenlowSetupRoute, { args });
}

/** The documents screen, pushed over the main screen's tabs. */
export function DocumentsRoute(): RouteDescription {
  return routeDescription(RouteName.documentsRoute);
}

/** The profile's stack; without children it opens the profile page. */
export function ProfileRouter(children?: readonly RouteDescription[]): RouteDescription {
  return routeDescription(RouteName.profileRouter, { children });
}

/** The profile page. */
export function ProfileRoute(
  args: ProfileRouteArgs = { isTenancySelected: false },
): RouteDescription<ProfileRouteArgs> {
  return routeDescription(RouteName.profileRoute, { args });
}

/** What the payment history's years page is opened with. */
export interface PaymentTransactionsYearsRouteArgs {
  /** The page's own collapsing bar; false where a tab embeds the page under its own bar. */
  readonly showAppBar: boolean;
  /** The tenancy whose payments are listed; absent: every tenancy. */
  readonly forTenancy?: Tenancy;
}

/** The years of the payment history, on the profile's stack. */
export function PaymentTransactionsYearsRoute(
  args: PaymentTransactionsYearsRouteArgs = { showAppBar: true },
): RouteDescription<PaymentTransactionsYearsRouteArgs> {
  return routeDescription(RouteName.paymentTransactionsYearsRoute, { args });
}

/** The record of the years page: the route's own, else the page with its bar for every tenancy. */
export function paymentTransactionsYearsRouteArgsOf(
  route: RouteData,
): PaymentTransactionsYearsRouteArgs {
  return (route.args as PaymentTransactionsYearsRouteArgs | undefined) ?? { showAppBar: true };
}

/** What the payments of one year are opened with. */
export interface PaymentTransactionsRouteArgs {
  readonly year: number;
}

/** The payments of one year; the year also stands in the query, so a reload keeps it. */
export function PaymentTransactionsRoute(
  args: PaymentTransactionsRouteArgs,
): RouteDescription<PaymentTransactionsRouteArgs> {
  return routeDescription(RouteName.paymentTransactionsRoute, {
    args,
    queryParams: { year: String(args.year) },
  });
}

/** The year of the payments page: the route's own, else the query's; undefined without one. */
export function paymentTransactionsRouteYearOf(route: RouteData): number | undefined {
  const args = route.args as PaymentTransactionsRouteArgs | undefined;
  if (args !== undefined) return args.year;
  return queryYearOf(route);
}

/** The year a year page's query names ("year", four digits); undefined without one. */
export function queryYearOf(route: RouteData): number | undefined {
  const text = route.queryParams.year;
  return text !== undefined && /^\d{4}$/.test(text) ? Number(text) : undefined;
}

/** The Financials tab's stack. */
export function FinancialsRouter(children?: readonly RouteDescription[]): RouteDescription {
  return routeDescription(RouteName.financialsRouter, { children });
}

/** The Financials tab's page. */
export function FinancialsRoute(): RouteDescription {
  return routeDescription(RouteName.financialsRoute);
}

/** The Activity tab's stack. */
export function ActivityRouter(children?: readonly RouteDescription[]): RouteDescription {
  return routeDescription(RouteName.activityRouter, { children });
}

/** The Activity tab's page. */
export function ActivityRoute(): RouteDescription {
  return routeDescription(RouteName.activityRoute);
}

/** What one year of the owner's statements is opened with. */
export interface OwnerStatementsGroupDetailsRouteArgs {
  /** The year, with its months, each with its statements by property address. */
  readonly statements: GroupedList<number, GroupedList<number, GroupedList<string, Statement>>>;
}

/**
 * One year of the owner's statements, on the Financials tab's stack. The year also stands in
 * the query, so that a reload finds it among the statements again.
 */
export function OwnerStatementsGroupDetailsRoute(
  args: OwnerStatementsGroupDetailsRouteArgs,
): RouteDescription<OwnerStatementsGroupDetailsRouteArgs> {
  return routeDescription(RouteName.ownerStatementsGroupDetailsRoute, {
    args,
    queryParams: { year: String(args.statements.key) },
  });
}

/** What one year of the owner's account transactions is opened with. */
export interface OwnerTransactionsGroupDetailsRouteArgs {
  /** The year, with its months, each with its rows by property (absent: no known property). */
  readonly transactions: GroupedList<
    number,
    GroupedList<number, GroupedList<string | undefined, OwnerTransaction>>
  >;
}

/**
 * One year of the owner's account transactions, on the Financials tab's stack. The year and the
 * period its rows were asked for also stand in the query, so that a reload asks for them again.
 */
export function OwnerTransactionsGroupDetailsRoute(
  args: OwnerTransactionsGroupDetailsRouteArgs,
  period: FinancialsPeriod,
): RouteDescription<OwnerTransactionsGroupDetailsRouteArgs> {
  return routeDescription(RouteName.ownerTransactionsGroupDetailsRoute, {
    args,
    queryParams: { year: String(args.transactions.key), period: String(period) },
  });
}

/** The period a transactions year page's query names; the dashboard's first one without. */
export function ownerTransactionsPeriodOf(route: RouteData): FinancialsPeriod {
  return route.queryParams.period === '12' ? 12 : 6;
}

/** The maintenance screen, shown while the app is switched off. */
export function AppDisabledRoute(): RouteDescription {
  return routeDescription(RouteName.appDisabled);
}

/** The update-required screen, shown once this version is no longer supported. */
export function AppDeprecatedRoute(): RouteDescription {
  return routeDescription(RouteName.appDeprecated);
}

/** The developer options; only developers get through its guard. */
export function DevOptionsRoute(): RouteDescription {
  return routeDescription(RouteName.devOptions);
}

/** The camera; the push answers the kept photos' paths. */
export function CameraRoute(args: CameraRouteArgs): RouteDescription<CameraRouteArgs> {
  return routeDescription(RouteName.camera, { args });
}

/** What the payment settings are opened with. */
export interface PaymentSettingsRouteArgs {
  /** The settings are the content of a modal bottom sheet: what they open comes as sheets too. */
  readonly fromBottomSheet: boolean;
}

/** The payment settings, on the home tab's stack or the profile's. */
export function PaymentSettingsRoute(
  args: PaymentSettingsRouteArgs = { fromBottomSheet: false },
): RouteDescription<PaymentSettingsRouteArgs> {
  return routeDescription(RouteName.paymentSettingsRoute, { args });
}

/** What the payment method details page is opened with. */
export interface PaymentMethodDetailsRouteArgs {
  readonly fromBottomSheet: boolean;
  readonly paymentMethod: PaymentMethod;
}

/** One payment method, on the home tab's stack or the profile's. */
export function PaymentMethodDetailsRoute(
  args: PaymentMethodDetailsRouteArgs,
): RouteDescription<PaymentMethodDetailsRouteArgs> {
  return routeDescription(RouteName.paymentMethodDetailsRoute, { args });
}

/** What the payment schedule editor is opened with. */
export interface PaymentScheduleUpdateRouteArgs {
  readonly tenancy: Tenancy;
}

/** The automatic payment schedule of one tenancy, on the home tab's stack or the profile's. */
export function PaymentScheduleUpdateRoute(
  args: PaymentScheduleUpdateRouteArgs,
): RouteDescription<PaymentScheduleUpdateRouteArgs> {
  return routeDescription(RouteName.paymentScheduleUpdateRoute, { args });
}

/** The paths a camera push answered; anything else counts as no photos. */
export function cameraRouteResult(result: unknown): string[] {
  return Array.isArray(result) && result.every((item) => typeof item === 'string') ? result : [];
}
