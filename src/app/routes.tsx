import { nextIdlePeriod } from '../core/idle';
import { lazyPage, type LazyPage } from '../core/nav/lazyPage';
import type { RouteArg, RouteDefinition } from '../core/nav/routeTypes';
import {
  readGuardConfirmArgs,
  readGuardDetailArgs,
  readGuardInvitationArgs,
  readGuardSentArgs,
} from '../guard/guardRouteArgs';
import { readCategoryPageArgs } from '../safe/categories/categoryPageArgs';
import { readQuickAddItemArgs } from '../safe/quickAdd/quickAddArgs';
import { readAddItemArgs, readCategoryArgs } from '../safe/safeRouteArgs';
import { readReceiverDetailArgs, readTimedTransferArgs } from '../transfer/transferRouteArgs';
import { readBindPhoneArgs, readEmergencyContactArgs, readRealNameArgs } from '../user/userRouteArgs';

const MainPage = lazyPage(() => import('./MainPage'));
const MessageCenterPage = lazyPage(() => import('../core/push/MessageCenterPage'));
const LoginPage = lazyPage(() => import('../auth/LoginPage'));
const SetPasswordPage = lazyPage(() => import('../auth/SetPasswordPage'));
const OnboardingWelcomePage = lazyPage(() => import('../auth/onboarding/OnboardingWelcomePage'));
const OnboardingStoryPage = lazyPage(() => import('../auth/onboarding/OnboardingStoryPage'));
const OnboardingFeaturesPage = lazyPage(() => import('../auth/onboarding/OnboardingFeaturesPage'));
const SafePage = lazyPage(() => import('../safe/SafePage'));
const SafeCategoryPage = lazyPage(() => import('../safe/categories/SafeCategoryPage'));
const SafeAddItemPage = lazyPage(() => import('../safe/items/SafeAddItemPage'));
const SafeSubTypePickerPage = lazyPage(() => import('../safe/quickAdd/SafeSubTypePickerPage'));
const SafeQuickAddItemPage = lazyPage(() => import('../safe/quickAdd/SafeQuickAddItemPage'));
const SafeItemDetailPage = lazyPage(() => import('../safe/items/SafeItemDetailPage'));
const GuardMainPage = lazyPage(() => import('../guard/GuardMainPage'));
const GuardDetailPage = lazyPage(() => import('../guard/GuardDetailPage'));
const TreeHoleListPage = lazyPage(() => import('../treehole/TreeHoleListPage'));
const TransferHomePage = lazyPage(() => import('../transfer/TransferHomePage'));
const ImmediateTransferPage = lazyPage(() => import('../transfer/immediate/ImmediateTransferPage'));
const ReceiverListPage = lazyPage(() => import('../transfer/receivers/ReceiverListPage'));
const AddReceiverPage = lazyPage(() => import('../transfer/receivers/AddReceiverPage'));
const ReceiverDetailPage = lazyPage(() => import('../transfer/receivers/ReceiverDetailPage'));
const TransferHistoryPage = lazyPage(() => import('../transfer/history/TransferHistoryPage'));
const TransferHistoryDetailPage = lazyPage(() => import('../transfer/history/TransferHistoryDetailPage'));
const AccidentTransferSetupPage = lazyPage(() => import('../transfer/accident/AccidentTransferSetupPage'));
const AccidentTransferModifyPage = lazyPage(() => import('../transfer/accident/AccidentTransferModifyPage'));
const TimedTransferListPage = lazyPage(() => import('../transfer/timed/TimedTransferListPage'));
const AddTimedTransferPage = lazyPage(() => import('../transfer/timed/AddTimedTransferPage'));
const EditTimedTransferPage = lazyPage(() => import('../transfer/timed/EditTimedTransferPage'));
const TimedTransferDetailPage = lazyPage(() => import('../transfer/timed/TimedTransferDetailPage'));
const OlderTimedTransferPage = lazyPage(() => import('../transfer/timed/OlderTimedTransferPage'));
const ReceivedTransferListPage = lazyPage(() => import('../received/ReceivedTransferListPage'));
const ReceivedTransferDetailPage = lazyPage(() => import('../received/ReceivedTransferDetailPage'));
const GuardEmptyPage = lazyPage(() => import('../guard/GuardEmptyPage'));
const GuardCreatePage = lazyPage(() => import('../guard/GuardCreatePage'));
const GuardConfirmInvitationPage = lazyPage(() => import('../guard/GuardConfirmInvitationPage'));
const GuardInvitationSentPage = lazyPage(() => import('../guard/GuardInvitationSentPage'));
const GuardReceiveInvitationPage = lazyPage(() => import('../guard/GuardReceiveInvitationPage'));
const ReceivedTreeHolePage = lazyPage(() => import('../received/ReceivedTreeHolePage'));
const ReceivedSafeItemPage = lazyPage(() => import('../received/ReceivedSafeItemPage'));
const UserCenterPage = lazyPage(() => import('../user/UserCenterPage'));
const AboutPage = lazyPage(() => import('../user/support/AboutPage'));
const ProfileEditPage = lazyPage(() => import('../user/profile/ProfileEditPage'));
const AccountSecurityPage = lazyPage(() => import('../user/security/AccountSecurityPage'));
const RealNamePage = lazyPage(() => import('../user/security/RealNamePage'));
const EmergencyContactListPage = lazyPage(() => import('../user/contacts/EmergencyContactListPage'));
const EmergencyContactEditPage = lazyPage(() => import('../user/contacts/EmergencyContactEditPage'));
const InvitePage = lazyPage(() => import('../user/invite/InvitePage'));
const FeedbackPage = lazyPage(() => import('../user/support/FeedbackPage'));
const CustomerServicePage = lazyPage(() => import('../user/support/CustomerServicePage'));
const DataExportPage = lazyPage(() => import('../user/export/DataExportPage'));
const BindEmailPage = lazyPage(() => import('../user/security/BindEmailPage'));
const BindPhonePage = lazyPage(() => import('../user/security/BindPhonePage'));
const AccountCancelPage = lazyPage(() => import('../user/security/AccountCancelPage'));

/** A route whose page reads the navigation argument itself, or takes none. */
function page(name: string, Page: LazyPage<object>): RouteDefinition {
  return { name, build: () => <Page />, preload: Page.preload, loaded: Page.loaded };
}

/** A route whose page takes what `readArgs` reads from the navigation argument as its props. */
function pageWithArgs<P extends object>(
  name: string,
  Page: LazyPage<P>,
  readArgs: (arg: RouteArg) => P,
): RouteDefinition {
  return { name, build: (arg) => <Page {...readArgs(arg)} />, preload: Page.preload, loaded: Page.loaded };
}

// In the table's order; the order is what banner links and lookups see.
export const appPages: readonly RouteDefinition[] = [
  page('/main', MainPage),
  page('/login', LoginPage),
  page('/login/set-password', SetPasswordPage),
  page('/first-onboarding', OnboardingWelcomePage),
  page('/second-onboarding', OnboardingStoryPage),
  page('/third-onboarding', OnboardingFeaturesPage),
  page('/safe', SafePage),
  pageWithArgs('/safe/category', SafeCategoryPage, readCategoryPageArgs),
  pageWithArgs('/safe/add-item-type', SafeSubTypePickerPage, readCategoryArgs),
  pageWithArgs('/safe/add-item-form', SafeQuickAddItemPage, readQuickAddItemArgs),
  pageWithArgs('/safe/add-item-unified', SafeAddItemPage, readAddItemArgs),
  page('/safe_item_detail', SafeItemDetailPage),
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
  page('/received-transfer-detail', ReceivedTransferDetailPage),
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
  page('/receiver-treehole-detail', ReceivedTreeHolePage),
  page('/receiver-safe-item-detail', ReceivedSafeItemPage),
  page('/transfer/add-receiver', AddReceiverPage),
  pageWithArgs('/user/add-emergency-contact', EmergencyContactEditPage, readEmergencyContactArgs),
  page('/transfer/history', TransferHistoryPage),
  page('/transfer/history-detail', TransferHistoryDetailPage),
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
];

/**
 * The pages a user most likely opens next from a first route: from the main frame the safe's
 * category page, the home cards' targets and the rows of "我的" (its tabs load with the frame),
 * from sign-in the main frame.
 */
export const likelyNextPages: Readonly<Record<string, readonly string[]>> = {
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
  firstRoute: string,
  routes: readonly RouteDefinition[] = appPages,
): Promise<void> {
  for (const name of likelyNextPages[firstRoute] ?? []) {
    await nextIdlePeriod();
    await routes
      .find((route) => route.name === name)
      ?.preload?.()
      .catch(() => undefined);
  }
}
