import type { JsonObject } from '../../platform/json';
import { readText } from '../net/readers';
import { pushNamedRoute } from '../nav/navigatorKey';
import type { RouteTarget } from '../nav/routeTypes';
import { notificationType, parsePushExtras, parseRelationId, type PushEvent } from './pushExtras';
import { pushLog } from './pushLog';

// The extras come from outside the app; each target's argument is read from them here, into the
// type the route table gives that route.

const GUARD_MAIN: RouteTarget = { name: '/intimate-main' };

const guardDetail = (extras: JsonObject): RouteTarget => ({
  name: '/intimate-guard-detail',
  arg: { relationId: parseRelationId(extras.relationId), role: readText(extras.role) },
});

// null: a type the app knows that opens no page. A Map, so that a type such as "constructor"
// finds nothing.
const ROUTES = new Map<string, ((extras: JsonObject) => RouteTarget) | null>([
  ['received_transfer', () => ({ name: '/received-transfer' })],
  // The receiving page reads `invitationId`, although the push calls it `relationId`.
  [
    'intimate_invitation',
    (extras) => ({ name: '/intimate-receive-invitation', arg: { invitationId: parseRelationId(extras.relationId) } }),
  ],
  ['intimate_accepted', () => GUARD_MAIN],
  ['intimate_abnormal', () => GUARD_MAIN],
  ['intimate_removed', () => GUARD_MAIN],
  ['intimate_hours_change_request', guardDetail],
  ['intimate_hours_changed', guardDetail],
  ['timed_transfer', null],
]);

function notificationTarget(type: string, extras: JsonObject): RouteTarget | undefined {
  return ROUTES.get(type)?.(extras);
}

/** Opens the page a tapped notification is about; at most one route. */
export function routeNotificationByType(extras: JsonObject, type: string | undefined): void {
  if (!type) return;
  if (!ROUTES.has(type)) {
    pushLog(`unknown notification type: ${type}`);
    return;
  }
  const target = notificationTarget(type, extras);
  if (!target) return;
  if (type === 'received_transfer') pushLog(`跳转: ${target.name}`);
  if (target.name === '/intimate-receive-invitation')
    pushLog(`跳转: ${target.name} relationId=${target.arg.invitationId}`);
  void pushNamedRoute(target.name, target.arg);
}

/** Every tapped notification; throws for extras that are no JSON object. */
export function handleNotificationOpen(event: PushEvent): void {
  const extras = parsePushExtras(event);
  pushLog(`_handleNotificationOpen extras=${extras ? JSON.stringify(extras) : 'null'}`);
  if (!extras || Object.keys(extras).length === 0) {
    pushLog('extras为空，跳过跳转');
    return;
  }
  const type = notificationType(extras);
  // On a later turn, so that the route is pushed after the tap's event has been handled.
  setTimeout(() => routeNotificationByType(extras, type), 0);
}

/**
 * A stored message opened in the message centre: at once and silently, and a guard that was
 * removed opens nothing there.
 */
export function routeMessageByExtras(extras: JsonObject | undefined): void {
  if (!extras) return;
  const type = notificationType(extras);
  if (!type || type === 'intimate_removed') return;
  const target = notificationTarget(type, extras);
  if (target) void pushNamedRoute(target.name, target.arg);
}
