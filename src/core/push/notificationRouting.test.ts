/*
 * Drives push payloads through routing and compares the pages on a real navigator's stack. The
 * first group calls the two routing functions directly, since a tapped notification and a stored
 * message share one route table but differ for a removed guard. The second checks that a tap is
 * routed on a later turn and that unusable extras are dropped. The last evaluates a script shaped
 * like the native plugin's, so that an id passes through JavaScript number rounding before it is
 * read.
 */
import { appNavigator } from '../../test/appNavigator';
import { fireDeviceReady } from '../../platform/cordovaHarness';
import { installJPush, removeJPush } from '../../platform/jPushHarness';
import { cordovaPushSdk } from '../../platform/jPushPlugin';
import type { JsonObject } from '../../platform/json';
import { NavigatorController } from '../nav/navigator';
import { navigatorKey } from '../nav/navigatorKey';
import { handleNotificationOpen, routeMessageByExtras, routeNotificationByType } from './notificationRouting';
import { notificationEvent } from './pushEvents';

/**
 * Routing finds its navigator through navigatorKey, so each test must publish its own before it
 * routes. "/main" lies at the bottom, which lets `opened` treat whatever is above it as the
 * result.
 */
function rootNavigator(): NavigatorController {
  const navigator = appNavigator();
  void navigator.push('/main');
  navigatorKey.current = navigator;
  return navigator;
}

// The route above "/main", if any, and its argument.
const opened = (navigator: NavigatorController) =>
  navigator.stack.slice(1).map((entry) => [entry.routeName, entry.arg]);

const INVITATION = ['/intimate-receive-invitation', { invitationId: '42' }];
const GUARD_MAIN = ['/intimate-main', undefined];
const GUARD_DETAIL = ['/intimate-guard-detail', { relationId: '42', role: 'GUARDIAN' }];

describe('routing by type', () => {
  // The same id and role go with every type, so the table alone decides which of them reach the
  // page's argument.
  const extras = (type: string): JsonObject => ({ type, relationId: '42', role: 'GUARDIAN' });

  // Columns are the type, the page for a tap and the page for a stored message; undefined means
  // the stack stays at "/main". "timed_transfer" is known but has no page, while "something_new"
  // and "constructor" are not in the table at all.
  it.each([
    ['received_transfer', ['/received-transfer', undefined], ['/received-transfer', undefined]],
    ['intimate_invitation', INVITATION, INVITATION],
    ['intimate_accepted', GUARD_MAIN, GUARD_MAIN],
    ['intimate_abnormal', GUARD_MAIN, GUARD_MAIN],
    // The message centre opens nothing for a removed guard.
    ['intimate_removed', GUARD_MAIN, undefined],
    ['intimate_hours_change_request', GUARD_DETAIL, GUARD_DETAIL],
    ['intimate_hours_changed', GUARD_DETAIL, GUARD_DETAIL],
    ['timed_transfer', undefined, undefined],
    ['something_new', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('%s: a tapped notification opens %j, a stored message %j', (type, fromNotification, fromMessage) => {
    const navigator = rootNavigator();
    routeNotificationByType(extras(type), type);
    expect(opened(navigator)).toEqual(fromNotification ? [fromNotification] : []);

    // Takes the tap's page off again, so that the second check sees only what the stored message
    // opened.
    navigator.popUntil('/main');
    routeMessageByExtras(extras(type));
    expect(opened(navigator)).toEqual(fromMessage ? [fromMessage] : []);
  });

  // A numeric 7 becomes the text "7". A missing id and the unreadable "x" both give "0", and a
  // missing role gives an empty text, so the page still opens.
  it.each([
    [{ type: 'intimate_invitation', relationId: 7 }, { invitationId: '7' }],
    // A 64-bit id arrives as decimal text and must not be rounded to the nearest double.
    [{ type: 'intimate_invitation', relationId: '9007199254740993' }, { invitationId: '9007199254740993' }],
    [{ type: 'intimate_invitation' }, { invitationId: '0' }],
    [
      { type: 'intimate_hours_changed', relationId: 'x' },
      { relationId: '0', role: '' },
    ],
  ])('reads the relation id exactly and the role of %j leniently', (given, arg) => {
    const navigator = rootNavigator();
    routeNotificationByType(given, given.type);
    // The route name differs between the cases and is covered above; only the argument matters
    // here.
    expect(opened(navigator)).toEqual([[expect.any(String), arg]]);
  });

  it('opens nothing for a stored message without extras or with empty ones', () => {
    const navigator = rootNavigator();
    routeMessageByExtras(undefined);
    routeMessageByExtras({});
    expect(opened(navigator)).toEqual([]);
  });
});

describe('handleNotificationOpen', () => {
  it('opens the page of nested JSON extras on a later turn', async () => {
    const navigator = rootNavigator();
    handleNotificationOpen({
      extras: { 'cn.jpush.android.EXTRA': '{"type":"intimate_invitation","relationId":"42"}' },
    });
    // Routing waits on a zero-delay timer, so the stack must still be bare when the handler
    // returns.
    expect(opened(navigator)).toEqual([]);
    await vi.waitFor(() => expect(opened(navigator)).toEqual([INVITATION]));
  });

  it('skips extras that are no map', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const navigator = rootNavigator();
    // The text is valid JSON, but only text under the nested key is decoded; at the top level
    // anything but an object counts as no extras.
    handleNotificationOpen({ extras: '{"type":"received_transfer"}' });
    // This timer is set after the handler returned, so it fires after one the handler might have
    // queued. An empty stack then proves that no routing was scheduled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened(navigator)).toEqual([]);
    expect(log).toHaveBeenCalledWith('|[JPush]|', 'extras为空，跳过跳转');
  });
});

describe('a tap as JPushPlugin.java hands it to the page', () => {
  // getNotificationObject puts each value of the sender's extras beside the map as its exact text
  // (JSONObject.getString), then the map itself; the page evaluates the whole as a literal.
  const tapScript = (sent: string, texts: Record<string, string>) => {
    // Each pair ends in its own comma because the nested map follows. `sent` goes in without
    // quotes, so its numbers become doubles when the script is evaluated, while the flattened
    // copies stay exact text.
    const flattened = Object.entries(texts).map(([key, text]) => `${JSON.stringify(key)}:${JSON.stringify(text)},`);
    return (
      'window.plugins.jPushPlugin.openNotificationInAndroidCallback({"title":"留信","alert":"守护提醒","extras":' +
      `{"cn.jpush.android.MSG_ID":"58546795",${flattened.join('')}"cn.jpush.android.EXTRA":${sent}}});`
    );
  };

  beforeAll(fireDeviceReady);
  afterEach(removeJPush);

  // As a double, 1790000000000000001 turns into 1790000000000000000 and 9223372036854775807 into
  // 9223372036854775808. Both are restored because the text beside the map converts to that same
  // double. The quoted id never was a number, and 42 is small enough to be exact, so neither needs
  // its text.
  it.each([
    [
      '{"type":"intimate_invitation","relationId":1790000000000000001}',
      { type: 'intimate_invitation', relationId: '1790000000000000001' },
      ['/intimate-receive-invitation', { invitationId: '1790000000000000001' }],
    ],
    [
      '{"type":"intimate_hours_changed","relationId":9223372036854775807,"role":"GUARDIAN"}',
      { type: 'intimate_hours_changed', relationId: '9223372036854775807', role: 'GUARDIAN' },
      ['/intimate-guard-detail', { relationId: '9223372036854775807', role: 'GUARDIAN' }],
    ],
    [
      '{"type":"intimate_invitation","relationId":"9007199254740993"}',
      { type: 'intimate_invitation', relationId: '9007199254740993' },
      ['/intimate-receive-invitation', { invitationId: '9007199254740993' }],
    ],
    [
      '{"type":"intimate_invitation","relationId":42}',
      { type: 'intimate_invitation', relationId: '42' },
      ['/intimate-receive-invitation', { invitationId: '42' }],
    ],
  ])('%s opens its page with the id the sender wrote', async (sent, texts, route) => {
    const { runFromJava } = installJPush();
    const navigator = rootNavigator();
    // The subscription can end right after the script: the tap is handled while the script runs,
    // and only the page opening is still waiting on its timer.
    const stop = cordovaPushSdk().onNotificationOpened((tap) => handleNotificationOpen(notificationEvent(tap)));
    runFromJava(tapScript(sent, texts));
    stop();
    await vi.waitFor(() => expect(opened(navigator)).toEqual([route]));
  });
});
