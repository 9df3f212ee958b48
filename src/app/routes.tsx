/*
 * Ties each route name to the type of its argument, the page that shows it and the reader that
 * makes the page's props. The compiler checks typed pushes against the declared map, while build
 * runs the reader on typed and outside arguments alike. Pages are named only in dynamic imports,
 * and each route carries its page's preload, which prefetchLikelyPages calls to fetch chunks ahead
 * of a tap. A new route therefore needs a line in the map, a lazy page and an entry in the list.
 */
import { nextIdlePeriod } from '../core/idle';
import { lazyPage, type LazyPage } from '../core/nav/lazyPage';
import { bareIdText } from '../core/nav/routeArgs';
import type { AppRouteArgs, RouteDefinition, RouteName } from '../core/nav/routeTypes';
import type { JsonObject } from '../platform/json';
import { isFirstPasswordSetting } from '../auth/loginPassword';
import {
  readGuardConfirmArgs,
  readGuardDetailArgs,
  readGuardInvitationArgs,
  readGuardSentArgs,
  type GuardConfirmArgs,
  type GuardDetailArgs,
  type GuardInvitationArgs,
  type GuardSentArgs,
} from '../guard/guardRouteArgs';
import { readReceivedTransferArgs, type ReceivedTransferArgs } from '../received/receivedTransferArgs';
import { readCategoryArgs, type CategoryRouteArgs } from '../safe/categoryRouteArgs';
import { readCategoryPageArgs, type CategoryPageArgs } from '../safe/categories/categoryPageArgs';
import { readAddItemArgs, type AddItemRouteArgs } from '../safe/items/addItemArgs';
import { readQuickAddItemArgs, type QuickAddItemArgs } from '../safe/quickAdd/quickAddArgs';
import { readHistoryDetailArg } from '../transfer/history/historyDetailArgs';
import { readReceiverDetailArgs, type ReceiverDetailArgs } from '../transfer/receivers/receiverDetailArgs';
import { readTimedTransferArgs, type TimedTransferArgs } from '../transfer/timed/timedTransferArgs';
import { readEmergencyContactArgs, type EmergencyContactEditArgs } from '../user/contacts/emergencyContactEditArgs';
import { readBindPhoneArgs, type BindPhoneArgs } from '../user/security/bindPhoneArgs';
import { readRealNameArgs, type RealNameArgs } from '../user/security/realNameArgs';

// The one table of routes: each name with the argument its page takes. Every push in the app is
// checked against it; the list below gives each route its page and its argument's reader.
declare module '../core/nav/routeTypes' {
  // Merged into the interface of the same name in routeTypes, so these keys are the names a push
  // accepts. A plain undefined means that the route takes no argument, and a union with undefined
  // that the argument may be left out. A name declared here but absent from appPages still
  // compiles in this file; the type test that compares the list's names with RouteName is what
  // catches it, and the tests that expect 53 names change with the list.
  interface AppRouteArgs {
    '/main': undefined;
    '/login': undefined;
    /** True: the first setting after a sign-in; otherwise a change. */
    '/login/set-password': boolean | undefined;
    '/first-onboarding': undefined;
    '/second-onboarding': undefined;
    '/third-onboarding': undefined;
    '/safe': undefined;
    '/safe/category': CategoryPageArgs;
    '/safe/add-item-type': CategoryRouteArgs;
    '/safe/add-item-form': QuickAddItemArgs;
    '/safe/add-item-unified': AddItemRouteArgs;
    /** The item's exact id; none when unreadable. */
    '/safe_item_detail': string | undefined;
    '/transfer': undefined;
    '/receiver_list': undefined;
    '/transfer/receiver-detail': ReceiverDetailArgs;
    '/timed_transfer': undefined;
    '/transfer/timed-list': undefined;
    '/transfer/add-timed': undefined;
    '/trigger_rules': undefined;
    '/accident-transfer/modify': undefined;
    '/transfer/execute': undefined;
    '/received-transfer': undefined;
    '/received-transfer-detail': ReceivedTransferArgs;
    '/transfer/timed-edit': TimedTransferArgs;
    '/transfer/timed-detail': TimedTransferArgs;
    '/treehole': undefined;
    '/user': undefined;
    '/user/invite': undefined;
    '/user/export': undefined;
    '/user/emergency-contact': undefined;
    '/feedback': undefined;
    '/user/customer-service': undefined;
    '/account-security': undefined;
    '/account-cancel': undefined;
    '/user-info-edit': undefined;
    '/user/bind-email': undefined;
    '/user/bind-phone': BindPhoneArgs | undefined;
    /** The note's exact id; none when unreadable. */
    '/receiver-treehole-detail': string | undefined;
    /** The item's exact id; none when unreadable. */
    '/receiver-safe-item-detail': string | undefined;
    '/transfer/add-receiver': undefined;
    '/user/add-emergency-contact': EmergencyContactEditArgs | undefined;
    '/transfer/history': undefined;
    /** The history row as the list has it. */
    '/transfer/history-detail': JsonObject;
    '/intimate-empty': undefined;
    '/intimate-main': undefined;
    '/intimate-create': undefined;
    '/intimate-confirm-invitation': GuardConfirmArgs;
    '/intimate-invitation-sent': GuardSentArgs;
    '/intimate-receive-invitation': GuardInvitationArgs;
    '/intimate-guard-detail': GuardDetailArgs;
    '/message-center': undefined;
    '/realname': RealNameArgs | undefined;
    '/about': undefined;
  }
}

/**
 * The module path stands as a literal inside import() so that a bundler can split the page into a
 * chunk of its own. A static import of the page here would pull its code into the chunk that holds
 * the table, and fetching it ahead would gain nothing. Declaring the page loads nothing by itself;
 * the import runs when the function given to lazyPage is called.
 */
const MainPage = lazyPage(() => import('./MainPage'));
const MessageCenterPage = lazyPage(() => import('../core/push/MessageCenterPage'));
const LoginPage = lazyPage(() => import('../auth/LoginPage'));
/**
 * Gets a single firstSetting flag read from the bare argument; the text "true" from outside reads
 * as false, so it opens as a change of password.
 */
const SetPasswordPage = lazyPage(() => import('../auth/SetPasswordPage'));
const OnboardingWelcomePage = lazyPage(() => import('../auth/onboarding/OnboardingWelcomePage'));
const OnboardingStoryPage = lazyPage(() => import('../auth/onboarding/OnboardingStoryPage'));
const OnboardingFeaturesPage = lazyPage(() => import('../auth/onboarding/OnboardingFeaturesPage'));
const SafePage = lazyPage(() => import('../safe/SafePage'));
const SafeCategoryPage = lazyPage(() => import('../safe/categories/SafeCategoryPage'));
const SafeAddItemPage = lazyPage(() => import('../safe/items/SafeAddItemPage'));
/**
 * Three add pages with similar names serve three routes: this one '/safe/add-item-type',
 * SafeQuickAddItemPage '/safe/add-item-form' and SafeAddItemPage '/safe/add-item-unified'. Each
 * has its own reader, so their arguments are not interchangeable.
 */
const SafeSubTypePickerPage = lazyPage(() => import('../safe/quickAdd/SafeSubTypePickerPage'));
const SafeQuickAddItemPage = lazyPage(() => import('../safe/quickAdd/SafeQuickAddItemPage'));
/**
 * The id is text, so long ids keep digits that a JavaScript number would round: 9007199254740993
 * would become 9007199254740992. The page must cope with an undefined itemId, which is what an
 * unreadable argument gives.
 */
const SafeItemDetailPage = lazyPage(() => import('../safe/items/SafeItemDetailPage'));
const GuardMainPage = lazyPage(() => import('../guard/GuardMainPage'));
/**
 * Needs the viewer's role beside the relation id; from outside, { relationId: 8, role: 'GUARDED' }
 * reaches the page with the id as the text '8'.
 */
const GuardDetailPage = lazyPage(() => import('../guard/GuardDetailPage'));
const TreeHoleListPage = lazyPage(() => import('../treehole/TreeHoleListPage'));
const TransferHomePage = lazyPage(() => import('../transfer/TransferHomePage'));
const ImmediateTransferPage = lazyPage(() => import('../transfer/immediate/ImmediateTransferPage'));
const ReceiverListPage = lazyPage(() => import('../transfer/receivers/ReceiverListPage'));
const AddReceiverPage = lazyPage(() => import('../transfer/receivers/AddReceiverPage'));
const ReceiverDetailPage = lazyPage(() => import('../transfer/receivers/ReceiverDetailPage'));
const TransferHistoryPage = lazyPage(() => import('../transfer/history/TransferHistoryPage'));
/**
 * Takes the whole history row as one entry prop, which is why its route uses pageWithValue
 * although the argument is a map: spread as props, the row's fields would arrive one by one. A row
 * that is no map arrives as an empty entry.
 */
const TransferHistoryDetailPage = lazyPage(() => import('../transfer/history/TransferHistoryDetailPage'));
const AccidentTransferSetupPage = lazyPage(() => import('../transfer/accident/AccidentTransferSetupPage'));
const AccidentTransferModifyPage = lazyPage(() => import('../transfer/accident/AccidentTransferModifyPage'));
const TimedTransferListPage = lazyPage(() => import('../transfer/timed/TimedTransferListPage'));
const AddTimedTransferPage = lazyPage(() => import('../transfer/timed/AddTimedTransferPage'));
const EditTimedTransferPage = lazyPage(() => import('../transfer/timed/EditTimedTransferPage'));
const TimedTransferDetailPage = lazyPage(() => import('../transfer/timed/TimedTransferDetailPage'));
/**
 * Serves '/timed_transfer', while '/transfer/timed-list' opens TimedTransferListPage; the two
 * routes are separate and neither leads to the other through this table.
 */
const OlderTimedTransferPage = lazyPage(() => import('../transfer/timed/OlderTimedTransferPage'));
const ReceivedTransferListPage = lazyPage(() => import('../received/ReceivedTransferListPage'));
const ReceivedTransferDetailPage = lazyPage(() => import('../received/ReceivedTransferDetailPage'));
const GuardEmptyPage = lazyPage(() => import('../guard/GuardEmptyPage'));
const GuardCreatePage = lazyPage(() => import('../guard/GuardCreatePage'));
const GuardConfirmInvitationPage = lazyPage(() => import('../guard/GuardConfirmInvitationPage'));
const GuardInvitationSentPage = lazyPage(() => import('../guard/GuardInvitationSentPage'));
const GuardReceiveInvitationPage = lazyPage(() => import('../guard/GuardReceiveInvitationPage'));
/**
 * Reads its id like the safe item page but takes it as contentId, not itemId; ReceivedSafeItemPage
 * does the same.
 */
const ReceivedTreeHolePage = lazyPage(() => import('../received/ReceivedTreeHolePage'));
const ReceivedSafeItemPage = lazyPage(() => import('../received/ReceivedSafeItemPage'));
const UserCenterPage = lazyPage(() => import('../user/UserCenterPage'));
const AboutPage = lazyPage(() => import('../user/support/AboutPage'));
const ProfileEditPage = lazyPage(() => import('../user/profile/ProfileEditPage'));
const AccountSecurityPage = lazyPage(() => import('../user/security/AccountSecurityPage'));
const RealNamePage = lazyPage(() => import('../user/security/RealNamePage'));
const EmergencyContactListPage = lazyPage(() => import('../user/contacts/EmergencyContactListPage'));
/**
 * Opened without an argument it starts a blank contact: the reader gives an undefined id, empty
 * texts and the relation '子女'. A contact that is pushed keeps its own values, even an empty
 * relation.
 */
const EmergencyContactEditPage = lazyPage(() => import('../user/contacts/EmergencyContactEditPage'));
const InvitePage = lazyPage(() => import('../user/invite/InvitePage'));
const FeedbackPage = lazyPage(() => import('../user/support/FeedbackPage'));
const CustomerServicePage = lazyPage(() => import('../user/support/CustomerServicePage'));
const DataExportPage = lazyPage(() => import('../user/export/DataExportPage'));
const BindEmailPage = lazyPage(() => import('../user/security/BindEmailPage'));
const BindPhonePage = lazyPage(() => import('../user/security/BindPhonePage'));
const AccountCancelPage = lazyPage(() => import('../user/security/AccountCancelPage'));

/** A route of the table, with its name as the type says it. */
type TableRoute<N extends RouteName> = RouteDefinition & { readonly name: N };

/** The routes whose page takes no argument. */
type RouteWithoutArg = { [N in RouteName]: [AppRouteArgs[N]] extends [undefined] ? N : never }[RouteName];

/** What a route's page takes: its argument, or what its reader makes of none. */
type PageArgs<N extends RouteName> = NonNullable<AppRouteArgs[N]> & object;

/**
 * Copies the page's chunk members onto its route, so that code holding only a RouteDefinition can
 * fetch the chunk without building the page. preload is later called as a member of the route, so
 * it must not rely on `this` being the page.
 */
const chunkOf = <P extends object>(Page: LazyPage<P>) => ({ preload: Page.preload, loaded: Page.loaded });

/**
 * The constraint on N keeps routes with an argument out: '/about' is accepted, but
 * '/login/set-password' may carry a boolean and fails to compile here, so its reader can't be
 * forgotten.
 */
function page<N extends RouteWithoutArg>(name: N, Page: LazyPage<object>): TableRoute<N> {
  // build ignores whatever it is given, so an argument sent from outside to such a route doesn't
  // reach the page.
  return { name, build: () => <Page />, ...chunkOf(Page) };
}

/**
 * A route whose argument is a map, which the page takes as its props: `readArgs` reads it, as a
 * push handed it or as it came from outside, into the route's type.
 */
function pageWithArgs<N extends RouteName>(
  name: N,
  Page: LazyPage<PageArgs<N>>,
  readArgs: (arg: unknown) => PageArgs<N>,
): TableRoute<N> {
  // The reader runs on typed pushes too, so it must hand an already correct map back with equal
  // fields: a category with itemCount 2 arrives with itemCount 2. It must also answer a full set
  // of props for undefined or a value that is no map, since nothing checks the argument before
  // this point.
  return { name, build: (arg) => <Page {...readArgs(arg)} />, ...chunkOf(Page) };
}

/** A route whose argument is a bare value (an id, a flag): `readArg` reads it, `props` hands it to the page. */
function pageWithValue<N extends RouteName, V extends AppRouteArgs[N], P extends object>(
  name: N,
  Page: LazyPage<P>,
  readArg: (arg: unknown) => V,
  props: (value: V) => P,
): TableRoute<N> {
  // Two steps: the reader turns the number 303 into the text '303', then props names it, giving {
  // itemId: '303' }. When the reader answers undefined, as for 1.5, props still runs and the page
  // gets the key with an undefined value.
  return { name, build: (arg) => <Page {...props(readArg(arg))} />, ...chunkOf(Page) };
}

// In the table's order; the order is what banner links and lookups see.
export const appPages = [
  page('/main', MainPage),
  page('/login', LoginPage),
  pageWithValue('/login/set-password', SetPasswordPage, isFirstPasswordSetting, (firstSetting) => ({ firstSetting })),
  page('/first-onboarding', OnboardingWelcomePage),
  page('/second-onboarding', OnboardingStoryPage),
  page('/third-onboarding', OnboardingFeaturesPage),
  page('/safe', SafePage),
  pageWithArgs('/safe/category', SafeCategoryPage, readCategoryPageArgs),
  pageWithArgs('/safe/add-item-type', SafeSubTypePickerPage, readCategoryArgs),
  pageWithArgs('/safe/add-item-form', SafeQuickAddItemPage, readQuickAddItemArgs),
  pageWithArgs('/safe/add-item-unified', SafeAddItemPage, readAddItemArgs),
  pageWithValue('/safe_item_detail', SafeItemDetailPage, bareIdText, (itemId) => ({ itemId })),
  page('/transfer', TransferHomePage),
  page('/receiver_list', ReceiverListPage),
  pageWithArgs('/transfer/receiver-detail', ReceiverDetailPage, readReceiverDetailArgs),
  page('/timed_transfer', OlderTimedTransferPage),
  page('/transfer/timed-list', TimedTransferListPage),
  page('/transfer/add-timed', AddTimedTransferPage),
  page('/trigger_rules', AccidentTransferSetupPage),
  page('/accident-transfer/modify', AccidentTransferModifyPage),
  page('/transfer/execute', ImmediateTransferPage),
  page('/received-transfer', ReceivedTransferListPage),
  pageWithArgs('/received-transfer-detail', ReceivedTransferDetailPage, readReceivedTransferArgs),
  pageWithArgs('/transfer/timed-edit', EditTimedTransferPage, readTimedTransferArgs),
  pageWithArgs('/transfer/timed-detail', TimedTransferDetailPage, readTimedTransferArgs),
  page('/treehole', TreeHoleListPage),
  page('/user', UserCenterPage),
  page('/user/invite', InvitePage),
  page('/user/export', DataExportPage),
  page('/user/emergency-contact', EmergencyContactListPage),
  page('/feedback', FeedbackPage),
  page('/user/customer-service', CustomerServicePage),
  page('/account-security', AccountSecurityPage),
  page('/account-cancel', AccountCancelPage),
  page('/user-info-edit', ProfileEditPage),
  page('/user/bind-email', BindEmailPage),
  pageWithArgs('/user/bind-phone', BindPhonePage, readBindPhoneArgs),
  pageWithValue('/receiver-treehole-detail', ReceivedTreeHolePage, bareIdText, (contentId) => ({ contentId })),
  pageWithValue('/receiver-safe-item-detail', ReceivedSafeItemPage, bareIdText, (contentId) => ({ contentId })),
  page('/transfer/add-receiver', AddReceiverPage),
  pageWithArgs('/user/add-emergency-contact', EmergencyContactEditPage, readEmergencyContactArgs),
  page('/transfer/history', TransferHistoryPage),
  pageWithValue('/transfer/history-detail', TransferHistoryDetailPage, readHistoryDetailArg, (entry) => ({ entry })),
  page('/intimate-empty', GuardEmptyPage),
  page('/intimate-main', GuardMainPage),
  page('/intimate-create', GuardCreatePage),
  pageWithArgs('/intimate-confirm-invitation', GuardConfirmInvitationPage, readGuardConfirmArgs),
  pageWithArgs('/intimate-invitation-sent', GuardInvitationSentPage, readGuardSentArgs),
  pageWithArgs('/intimate-receive-invitation', GuardReceiveInvitationPage, readGuardInvitationArgs),
  pageWithArgs('/intimate-guard-detail', GuardDetailPage, readGuardDetailArgs),
  page('/message-center', MessageCenterPage),
  pageWithArgs('/realname', RealNamePage, readRealNameArgs),
  page('/about', AboutPage),
] as const;

/**
 * The pages a user most likely opens next from a first route: from the main frame the safe's
 * category page, the home cards' targets and the rows of "我的" (its tabs load with the frame),
 * from sign-in the main frame.
 */
export const likelyNextPages: Readonly<Partial<Record<RouteName, readonly RouteName[]>>> = {
  '/main': [
    '/safe/category',
    '/message-center',
    '/received-transfer',
    '/intimate-main',
    '/receiver_list',
    '/treehole',
    '/user-info-edit',
    '/account-security',
    '/user/emergency-contact',
    '/user/export',
    '/user/invite',
    '/user/customer-service',
    '/about',
  ],
  '/login': ['/main'],
};

/**
 * Fetches those pages' chunks one after another, each in an idle period of the main thread, so
 * that a tap after the start never waits behind them; a failed one loads again when it is opened.
 */
export async function prefetchLikelyPages(
  firstRoute: RouteName,
  routes: readonly RouteDefinition[] = appPages,
): Promise<void> {
  // A first route without an entry, such as '/first-onboarding', gives an empty loop, so callers
  // can pass any first route unchecked.
  for (const name of likelyNextPages[firstRoute] ?? []) {
    // Awaited before each fetch, not once before the loop: the 13 pages after '/main' take 13 idle
    // periods, and the next period is asked for only when the previous chunk has settled. Starting
    // them together would let them compete with a page the user opens meanwhile.
    await nextIdlePeriod();
    // A name that routes doesn't hold, or a route without preload, ends the optional chain, catch
    // included, and the loop moves on. The catch turns a rejected chunk into undefined; without it
    // one failure would reject the whole call and leave the later pages unfetched. A fetch that
    // never settles does hold back the pages after it.
    await routes
      .find((route) => route.name === name)
      ?.preload?.()
      .catch(() => undefined);
  }
}
