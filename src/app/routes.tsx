import { lazy, type ComponentType, type ReactElement } from 'react';
import type { RouteArg, RouteDefinition } from '../core/nav/routeTypes';
import {
  readAddItemArgs,
  readCategoryArgs,
  readRealNameArgs,
  readReceiverDetailArgs,
  readTimedTransferArgs,
} from './routeArgs';

type PageComponent = ComponentType & { preload?: () => Promise<unknown> };

/** A lazy page whose chunk can be fetched before it is first shown (the first routes). */
function lazyPage(load: () => Promise<{ default: ComponentType }>): PageComponent {
  return Object.assign(lazy(load), { preload: load });
}

const PlaceholderPage = lazy(() => import('./PlaceholderPage'));
const MainPage = lazyPage(() => import('./MainPage'));
const MessageCenterPage = lazy(() => import('../core/push/MessageCenterPage'));
const LoginPage = lazyPage(() => import('../auth/LoginPage'));
const SetPasswordPage = lazy(() => import('../auth/SetPasswordPage'));
const OnboardingWelcomePage = lazyPage(() => import('../auth/onboarding/OnboardingWelcomePage'));
const OnboardingStoryPage = lazy(() => import('../auth/onboarding/OnboardingStoryPage'));
const OnboardingFeaturesPage = lazy(() => import('../auth/onboarding/OnboardingFeaturesPage'));
const SafePage = lazy(() => import('../safe/SafePage'));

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

// In the table's order; the order is what banner links and lookups see.
export const appPages: readonly RouteDefinition[] = [
  page('/main', MainPage),
  page('/login', LoginPage),
  page('/login/set-password', SetPasswordPage),
  page('/first-onboarding', OnboardingWelcomePage),
  page('/second-onboarding', OnboardingStoryPage),
  page('/third-onboarding', OnboardingFeaturesPage),
  page('/safe', SafePage),
  placeholder('/safe/category'),
  placeholder('/safe/add-item-type', readCategoryArgs),
  placeholder('/safe/add-item-form'),
  placeholder('/safe/add-item-unified', readAddItemArgs),
  placeholder('/safe_item_detail'),
  placeholder('/transfer'),
  placeholder('/receiver_list'),
  placeholder('/transfer/receiver-detail', readReceiverDetailArgs),
  placeholder('/timed_transfer'),
  placeholder('/transfer/timed-list'),
  placeholder('/transfer/add-timed'),
  placeholder('/trigger_rules'),
  placeholder('/accident-transfer/modify'),
  placeholder('/transfer/execute'),
  placeholder('/received-transfer'),
  placeholder('/received-transfer-detail'),
  placeholder('/transfer/timed-edit', readTimedTransferArgs),
  placeholder('/transfer/timed-detail', readTimedTransferArgs),
  placeholder('/treehole'),
  placeholder('/user'),
  placeholder('/user/invite'),
  placeholder('/user/export'),
  placeholder('/user/emergency-contact'),
  placeholder('/feedback'),
  placeholder('/user/customer-service'),
  placeholder('/account-security'),
  placeholder('/account-cancel'),
  placeholder('/user-info-edit'),
  placeholder('/user/bind-email'),
  placeholder('/user/bind-phone'),
  placeholder('/receiver-treehole-detail'),
  placeholder('/receiver-safe-item-detail'),
  placeholder('/transfer/add-receiver'),
  placeholder('/user/add-emergency-contact'),
  placeholder('/transfer/history'),
  placeholder('/transfer/history-detail'),
  placeholder('/intimate-empty'),
  placeholder('/intimate-main'),
  placeholder('/intimate-create'),
  placeholder('/intimate-confirm-invitation'),
  placeholder('/intimate-invitation-sent'),
  placeholder('/intimate-receive-invitation'),
  placeholder('/intimate-guard-detail'),
  page('/message-center', MessageCenterPage),
  placeholder('/realname', readRealNameArgs),
  placeholder('/about'),
];
