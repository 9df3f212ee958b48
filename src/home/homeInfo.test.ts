import type { JsonObject } from '../platform/json';
import { bannerImage, EMPTY_HOME_INFO, readHomeInfo } from './homeInfo';

const guard = (fields: JsonObject) => readHomeInfo({ intimateCall: { hasRelationship: true, ...fields } }).intimateCall;

describe('readHomeInfo', () => {
  it('gives every default for an empty object: no guard summary, no banners', () => {
    expect(EMPTY_HOME_INFO).toEqual({
      transferStatus: { receiverCount: '', transferContentCount: '' },
      dataOverview: { safeBoxCount: '', assetCount: '', fileCount: '', treeHoleCount: '' },
      userBase: { lastLoginTime: '', nickname: '', avatar: '', realNameStatus: 0, realName: '', channelBadgeText: '' },
      storage: { usedPercent: 0, total: 0, used: 0 },
      intimateCall: undefined,
      bannerList: [],
    });
  });

  it.each<[string, JsonObject, (info: ReturnType<typeof readHomeInfo>) => unknown, unknown]>([
    ['text form takes numbers', { dataOverview: { safeBoxCount: 5 } }, (info) => info.dataOverview.safeBoxCount, '5'],
    ['text form takes null as empty', { userBase: { nickname: null } }, (info) => info.userBase.nickname, ''],
    ['a real takes a whole number', { storage: { total: 1024 } }, (info) => info.storage.total, 1024],
    ['a null guard summary is absent', { intimateCall: null }, (info) => info.intimateCall, undefined],
    ['a banner list that is an object gives none', { bannerList: { id: 1 } }, (info) => info.bannerList, []],
    ['a banner status defaults to 1', { bannerList: [{ title: 'a' }] }, (info) => info.bannerList[0]?.status, 1],
    [
      'a banner shows its first attachment',
      { bannerList: [{ attachments: [{ url: 'https://x/1.png' }, { url: 'https://x/2.png' }] }] },
      (info) => bannerImage(info.bannerList[0]!),
      'https://x/1.png',
    ],
  ])('%s', (_case, data, field, expected) => {
    expect(field(readHomeInfo(data))).toEqual(expected);
  });

  it.each<[string, JsonObject, unknown]>([
    ['counts are read leniently', { guardingCount: '2', abnormalCount: 3.5 }, { guardingCount: 2, abnormalCount: 0 }],
    [
      'guard hours default to 24, not 0',
      { abnormalUsers: [{ nickname: '甲' }] },
      { abnormalUsers: [{ nickname: '甲', avatar: '', offlineHours: 0, guardHours: 24, lastLoginTime: '' }] },
    ],
    ['latest login hours are absent when null', { latestLoginHours: null }, { latestLoginHours: undefined }],
    ['latest login hours read leniently when present', { latestLoginHours: 'x' }, { latestLoginHours: 0 }],
  ])('guard summary: %s', (_case, fields, expected) => {
    expect(guard(fields)).toMatchObject(expected as object);
  });

  it.each<[string, JsonObject]>([
    ['a part that is no object', { userBase: [] }],
    ['a real-name status that is a text', { userBase: { realNameStatus: '4' } }],
    ['a real that is a text', { storage: { used: '10' } }],
    ['a guard summary that is no object', { intimateCall: 'none' }],
    ['a relationship flag that is no boolean', { intimateCall: { hasRelationship: 1 } }],
    ['a banner element that is no object', { bannerList: ['banner'] }],
    ['a banner text field that holds a number', { bannerList: [{ title: 7 }] }],
    ['an attachment size that is a text', { bannerList: [{ attachments: [{ fileSize: '10' }] }] }],
  ])('fails the whole parse for %s', (_case, data) => {
    expect(() => readHomeInfo(data)).toThrow();
  });
});
