import { hoursAgoOnlineText as offlineText } from '../core/ui/formatters';
import { channelBadgeTextOf, homeDisplayName, unreadBadgeText } from './homeFormat';
import { EMPTY_HOME_INFO, type HomeUserBase } from './homeInfo';

describe('header rules', () => {
  const user = (fields: Partial<HomeUserBase>): HomeUserBase => ({ ...EMPTY_HOME_INFO.userBase, ...fields });

  it.each([
    ['a nickname of 10 characters whole', user({ nickname: '一二三四五六七八九十' }), '一二三四五六七八九十'],
    ['a nickname of 11 characters cut', user({ nickname: '一二三四五六七八九十壹' }), '一二三四五六七八九十...'],
    [
      'a verified real name uncut',
      user({ nickname: '昵称', realNameStatus: 4, realName: '欧阳一二三四五六七八九' }),
      '欧阳一二三四五六七八九',
    ],
    ['the nickname while not verified', user({ nickname: '昵称', realNameStatus: 1, realName: '张三' }), '昵称'],
    ['the nickname for an empty real name', user({ nickname: '昵称', realNameStatus: 4 }), '昵称'],
  ])('shows %s', (_case, base, name) => {
    expect(homeDisplayName(base)).toBe(name);
  });

  it.each([
    [4, '渠道会员', '渠道会员'],
    [1, '渠道会员', ''],
    [4, '', ''],
  ])('real-name status %i with badge %j shows %j', (realNameStatus, channelBadgeText, shown) => {
    expect(channelBadgeTextOf(user({ realNameStatus, channelBadgeText }))).toBe(shown);
  });

  it.each([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
  ])('%i unread show %j', (count, badge) => {
    expect(unreadBadgeText(count)).toBe(badge);
  });

  it.each([
    [23, '23小时前在线'],
    [49, '2天前在线'],
  ])('%i offline hours read %s', (hours, text) => {
    expect(offlineText(hours)).toBe(text);
  });
});
