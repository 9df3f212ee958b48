/*
 * Checks how account data becomes the texts, the colours' companion labels and the bar share shown
 * in the user centre. The functions are pure, so each case is a plain input with its expected
 * output.
 */
import type { UserCenterInfo } from '../account/accountRecords';
import { contactsNote, realNameNote, userCenterHeader } from './userCenterFormat';

/**
 * A complete record with harmless defaults, so a case names just the fields it is about.
 */
const info = (fields: Partial<UserCenterInfo>): UserCenterInfo => ({
  nickname: '留信用户',
  avatar: undefined,
  usedStorage: 0,
  totalStorage: 100,
  ...fields,
});

describe('userCenterHeader', () => {
  // The expected objects are partial and list what a case is about. Ten characters fit uncut and
  // the eleventh turns into "...". A share of 300 / 100 is capped at 1, and a total of 0 gives 0
  // instead of a division by zero. For the demo account 52428800 is 50 × 1024², and 3221225472 is
  // 3 × 1024³, a share of about 0.016.
  it.each<[string, UserCenterInfo | undefined, Partial<ReturnType<typeof userCenterHeader>>]>([
    [
      'before the first load',
      undefined,
      { nickname: '加载中...', avatarLetter: '用', storageText: '加载中...', storageFraction: 0 },
    ],
    [
      'a nickname of 10 characters',
      info({ nickname: '一二三四五六七八九十' }),
      { nickname: '一二三四五六七八九十', avatarLetter: '一' },
    ],
    [
      'a nickname of 11 characters',
      info({ nickname: '一二三四五六七八九十亿' }),
      { nickname: '一二三四五六七八九十...' },
    ],
    ['an empty nickname', info({ nickname: '' }), { nickname: '', avatarLetter: '用' }],
    ['used above total', info({ usedStorage: 300, totalStorage: 100 }), { storageFraction: 1 }],
    ['a total of 0', info({ usedStorage: 5, totalStorage: 0 }), { storageFraction: 0, storageText: '5 B / 0 B' }],
    [
      'the demo account',
      info({ usedStorage: 52428800, totalStorage: 3221225472 }),
      { storageText: '50.00 MB / 3.00 GB', storageFraction: 52428800 / 3221225472 },
    ],
    ['an avatar', info({ avatar: 'https://x.test/a.png' }), { avatar: 'https://x.test/a.png' }],
  ])('%s', (_case, centerInfo, expected) => {
    expect(userCenterHeader(centerInfo)).toMatchObject(expected);
  });
});

describe('row notes', () => {
  // Status 1 is a submission under review and reads the same as 0. The colour is not checked here.
  it.each([
    [0, '未认证'],
    [1, '未认证'],
    [4, '已认证'],
  ])('real-name status %i reads %s', (status, text) => {
    expect(realNameNote(status).text).toBe(text);
  });

  // Zero has its own wording instead of "0人"; from 1 upwards the count itself is shown.
  it.each([
    [0, '未设置'],
    [1, '1人'],
    [3, '3人'],
  ])('%i contacts read %s', (count, text) => {
    expect(contactsNote(count).text).toBe(text);
  });
});
