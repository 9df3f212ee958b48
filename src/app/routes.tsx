import { lazy, type ComponentType, type ReactElement } from 'react';
import type { RouteArg, RouteDefinition } from '../core/nav/routeTypes';
import { readGuardConfirmArgs, readGuardDetailArgs, readGuardInvitationArgs, readGuardSentArgs } from '../guard/guardRouteArgs';
import { readCategoryPageArgs } from '../safe/categoryPageArgs';
import { readQuickAddItemArgs } from '../safe/quickAddArgs';
import { readAddItemArgs, readCategoryArgs } from '../safe/safeRouteArgs';
import { readReceiverDetailArgs, readTimedTransferArgs } from '../transfer/transferRouteArgs';
import { readEmergencyContactArgs, readRealNameArgs } from '../user/userRouteArgs';

type PageComponent = ComponentType & { preload?: () => Promise<unknown> };

/** A lazy page whose chunk can be fetched before it is first shown (the first routes). */
function lazyPage(load: () => Promise<{ default: ComponentType }>): PageComponent {
  return Object.assign(lazy(load), { preload: load });
}

const PlaceholderPage = lazy(() => import('../core/ui/PlaceholderPage'));
const MainPage = lazyPage(() => import('./MainPage'));
const MessageCenterPage = lazy(() => import('../core/push/MessageCenterPage'));
const LoginPage = lazyPage(() => import('../auth/LoginPage'));
const SetPasswordPage = lazy(() => import('../auth/SetPasswordPage'));
const OnboardingWelcomePage = lazyPage(() => import('../auth/onboarding/OnboardingWelcomePage'));
const OnboardingStoryPage = lazy(() => import('../auth/onboarding/OnboardingStoryPage'));
const OnboardingFeaturesPage = lazy(() => import('../auth/onboarding/OnboardingFeaturesPage'));
const SafePage = lazy(() => import('../safe/SafePage'));
const SafeCategoryPage = lazy(() => import('../safe/SafeCategoryPage'));
const SafeAddItemPage = lazy(() => import('../safe/SafeAddItemPage'));
const SafeSubTypePickerPage = lazy(() => import('../safe/SafeSubTypePickerPage'));
const SafeQuickAddItemPage = lazy(() => import('../safe/SafeQuickAddItemPage'));
const SafeItemDetailPage = lazy(() => import('../safe/SafeItemDetailPage'));
const GuardMainPage = lazy(() => import('../guard/GuardMainPage'));
const GuardDetailPage = lazy(() => import('../guard/GuardDetailPage'));
const TreeHoleListPage = lazy(() => import('../treehole/TreeHoleListPage'));
const TransferHomePage = lazy(() => import('../transfer/TransferHomePage'));
const ImmediateTransferPage = lazy(() => import('../transfer/ImmediateTransferPage'));
const ReceivedTransferListPage = lazy(() => import('../received/ReceivedTransferListPage'));
const ReceivedTransferDetailPage = lazy(() => import('../received/ReceivedTransferDetailPage'));
const GuardEmptyPage = lazy(() => import('../guard/GuardEmptyPage'));
const GuardCreatePage = lazy(() => import('../guard/GuardCreatePage'));
const GuardConfirmInvitationPage = lazy(() => import('../guard/GuardConfirmInvitationPage'));
const GuardInvitationSentPage = lazy(() => import('../guard/GuardInvitationSentPage'));
const GuardReceiveInvitationPage = lazy(() => import('../guard/GuardReceiveInvitationPage'));
const ReceivedTreeHolePage = lazy(() => import('../received/ReceivedTreeHolePage'));
const ReceivedSafeItemPage = lazy(() => import('../received/ReceivedSafeItemPage'));
const UserCenterPage = lazy(() => import('../user/UserCenterPage'));
const AboutPage = lazy(() => import('../user/AboutPage'));
const ProfileEditPage = lazy(() => import('../user/ProfileEditPage'));
const AccountSecurityPage = lazy(() => import('../user/AccountSecurityPage'));
const RealNamePage = lazy(() => import('../user/RealNamePage'));
const EmergencyContactListPage = lazy(() => import('../user/EmergencyContactListPage'));
const EmergencyContactEditPage = lazy(() => import('../user/EmergencyContactEditPage'));
const InvitePage = lazy(() => import('../user/InvitePage'));
const FeedbackPage = lazy(() => import('../user/FeedbackPage'));
const CustomerServicePage = lazy(() => import('../user/CustomerServicePage'));
const DataExportPage = lazy(() => import('../user/DataExportPage'));

type ArgReader = (arg: RouteArg) => object;

/** A route whose page is not built yet: it shows its name and what its builder read. */
function placeholder(name: string, readArgs?: ArgReader): RouteDefinition {
  return {
    name,
    build: (arg): ReactElement => <PlaceholderPage routeName={name} args={readArgs?.(arg)} />,
  };
}

/** A route whose page reads the navigation argument itself, or takes none. */
function page(name: string, Page: PageComponent): RouteDefinition {
  return { name, build: () => <Page />, preload: Page.preload };
}

/** A route whose page takes what `readArgs` reads from the navigation argument as its props. */
function pageWithArgs<P extends object>(name: string, Page: ComponentType<P>, readArgs: (arg: RouteArg) => P): RouteDefinition {
  return { name, build: (arg) => <Page {...readArgs(arg)} /> };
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
  placeholder('/receiver_list'),
  placeholder('/transfer/receiver-detail', readReceiverDetailArgs),
  placeholder('/timed_transfer'),
  placeholder('/transfer/timed-list'),
  placeholder('/transfer/add-timed'),
  placeholder('/trigger_rules'),
  placeholder('/accident-transfer/modify'),
  page('/transfer/execute', ImmediateTransferPage),
  page('/received-transfer', ReceivedTransferListPage),
  page('/received-transfer-detail', ReceivedTransferDetailPage),
  placeholder('/transfer/timed-edit', readTimedTransferArgs),
  placeholder('/transfer/timed-detail', readTimedTransferArgs),
  page('/treehole', TreeHoleListPage),
  page('/user', UserCenterPage),
  page('/user/invite', InvitePage),
  page('/user/export', DataExportPage),
  page('/user/emergency-contact', EmergencyContactListPage),
  page('/feedback', FeedbackPage),
  page('/user/customer-service', CustomerServicePage),
  page('/account-security', AccountSecurityPage),
  placeholder('/account-cancel'),
  page('/user-info-edit', ProfileEditPage),
  placeholder('/user/bind-email'),
  placeholder('/user/bind-phone'),
  page('/receiver-treehole-detail', ReceivedTreeHolePage),
  page('/receiver-safe-item-detail', ReceivedSafeItemPage),
  placeholder('/transfer/add-receiver'),
  pageWithArgs('/user/add-emergency-contact', EmergencyContactEditPage, readEmergencyContactArgs),
  placeholder('/transfer/history'),
  placeholder('/transfer/history-detail'),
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
