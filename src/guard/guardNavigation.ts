import type { EntryTest, NavigatorController } from '../core/nav/navigator';
import type { RouteName } from '../core/nav/routeTypes';
import type { GuardSentArgs } from './guardRouteArgs';

/** The two pages an invitation's pages return to. */
const GUARD_HOMES: readonly RouteName[] = ['/intimate-main', '/intimate-empty'];
const isGuardHome: EntryTest = (entry) => GUARD_HOMES.some((name) => name === entry.routeName);

/** Back to the guard page below; nothing when none is. */
export function returnToGuardHome(navigator: NavigatorController): void {
  navigator.popUntil(isGuardHome);
}

/**
 * Opens the sent page in place of everything above the nearest guard page, or above the first
 * page when none lies below (the creation was then opened some other way).
 */
export function replaceWithSentPage(navigator: NavigatorController, arg: GuardSentArgs): void {
  void navigator.pushAndRemoveUntil(
    '/intimate-invitation-sent',
    arg,
    (entry, index) => index === 0 || isGuardHome(entry, index),
  );
}
