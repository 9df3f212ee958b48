import type { JsonObject } from '../platform/json';
import { parseIntLenient } from '../core/net/readers';
import {
  objectList,
  strictBool,
  strictObject,
  strictOptionalObject,
  strictOptionalText,
  strictReal,
  strictText,
  strictWholeNumber,
  textForm,
} from '../core/net/strictReaders';

/** Counts as the server sent them (texts). */
export interface HomeTransferStatus {
  receiverCount: string;
  /** Content waiting to be handed over. */
  transferContentCount: string;
}

export interface HomeDataOverview {
  safeBoxCount: string;
  assetCount: string;
  fileCount: string;
  treeHoleCount: string;
}

export const REAL_NAME_VERIFIED = 4;

export interface HomeUserBase {
  /** ISO date-time. */
  lastLoginTime: string;
  nickname: string;
  /** An image address; empty when none. */
  avatar: string;
  /** `REAL_NAME_VERIFIED` when verified. */
  realNameStatus: number;
  realName: string;
  /** Empty when the user has no channel badge. */
  channelBadgeText: string;
}

/** Cloud storage, in bytes. */
export interface StorageUsage {
  usedPercent: number;
  total: number;
  used: number;
}

export interface AbnormalGuardUser {
  nickname: string;
  avatar: string;
  offlineHours: number;
  guardHours: number;
  lastLoginTime: string;
}

/** The user's intimate-guard relations. */
export interface HomeGuardSummary {
  /** Users this user guards. */
  guardingCount: number;
  /** Users who guard this user. */
  guardedByCount: number;
  abnormalCount: number;
  pendingInvitationCount: number;
  pendingHoursChangeCount: number;
  latestLoginHours: number | undefined;
  hasRelationship: boolean;
  abnormalUsers: readonly AbnormalGuardUser[];
}

export interface BannerAttachment {
  contentType: string;
  objectKey: string;
  url: string;
  fileName: string;
  fileSize: number;
  uploadTime: string;
}

export interface HomeBanner {
  id: string;
  title: string;
  attachments: readonly BannerAttachment[];
  /** "page", "external" or "url". */
  linkType: string;
  linkUrl: string | undefined;
  /** A route name. */
  linkPage: string | undefined;
  sortOrder: number;
  status: number;
  createTime: string;
  updateTime: string;
}

/** The home dashboard ("/api/home/info"). */
export interface HomeInfo {
  transferStatus: HomeTransferStatus;
  dataOverview: HomeDataOverview;
  userBase: HomeUserBase;
  storage: StorageUsage;
  intimateCall: HomeGuardSummary | undefined;
  bannerList: readonly HomeBanner[];
}

const readTransferStatus = (source: JsonObject): HomeTransferStatus => ({
  receiverCount: textForm(source, 'receiverCount'),
  transferContentCount: textForm(source, 'transferContentCount'),
});

const readDataOverview = (source: JsonObject): HomeDataOverview => ({
  safeBoxCount: textForm(source, 'safeBoxCount'),
  assetCount: textForm(source, 'assetCount'),
  fileCount: textForm(source, 'fileCount'),
  treeHoleCount: textForm(source, 'treeHoleCount'),
});

const readUserBase = (source: JsonObject): HomeUserBase => ({
  lastLoginTime: textForm(source, 'lastLoginTime'),
  nickname: textForm(source, 'nickname'),
  avatar: textForm(source, 'avatar'),
  realNameStatus: strictWholeNumber(source, 'realNameStatus'),
  realName: textForm(source, 'realName'),
  channelBadgeText: textForm(source, 'channelBadgeText'),
});

const readStorage = (source: JsonObject): StorageUsage => ({
  usedPercent: strictReal(source, 'usedPercent'),
  total: strictReal(source, 'total'),
  used: strictReal(source, 'used'),
});

const readAbnormalUser = (source: JsonObject): AbnormalGuardUser => ({
  nickname: strictText(source, 'nickname'),
  avatar: strictText(source, 'avatar'),
  offlineHours: parseIntLenient(source.offlineHours),
  guardHours: parseIntLenient(source.guardHours, 24),
  lastLoginTime: textForm(source, 'lastLoginTime'),
});

const readGuardSummary = (source: JsonObject): HomeGuardSummary => ({
  guardingCount: parseIntLenient(source.guardingCount),
  guardedByCount: parseIntLenient(source.guardedByCount),
  abnormalCount: parseIntLenient(source.abnormalCount),
  pendingInvitationCount: parseIntLenient(source.pendingInvitationCount),
  pendingHoursChangeCount: parseIntLenient(source.pendingHoursChangeCount),
  latestLoginHours:
    source.latestLoginHours === undefined || source.latestLoginHours === null
      ? undefined
      : parseIntLenient(source.latestLoginHours),
  hasRelationship: strictBool(source, 'hasRelationship'),
  abnormalUsers: objectList(source, 'abnormalUsers').map(readAbnormalUser),
});

const readAttachment = (source: JsonObject): BannerAttachment => ({
  contentType: strictText(source, 'contentType'),
  objectKey: strictText(source, 'objectKey'),
  url: strictText(source, 'url'),
  fileName: strictText(source, 'fileName'),
  fileSize: strictWholeNumber(source, 'fileSize'),
  uploadTime: strictText(source, 'uploadTime'),
});

const readBanner = (source: JsonObject): HomeBanner => ({
  id: textForm(source, 'id'),
  title: strictText(source, 'title'),
  attachments: objectList(source, 'attachments').map(readAttachment),
  linkType: strictText(source, 'linkType'),
  linkUrl: strictOptionalText(source, 'linkUrl'),
  linkPage: strictOptionalText(source, 'linkPage'),
  sortOrder: strictWholeNumber(source, 'sortOrder'),
  status: strictWholeNumber(source, 'status', 1),
  createTime: strictText(source, 'createTime'),
  updateTime: strictText(source, 'updateTime'),
});

/** Reads the `data` object of "/api/home/info"; a field of the wrong kind fails the whole record. */
export function readHomeInfo(data: JsonObject): HomeInfo {
  const guard = strictOptionalObject(data, 'intimateCall');
  return {
    transferStatus: readTransferStatus(strictObject(data, 'transferStatus')),
    dataOverview: readDataOverview(strictObject(data, 'dataOverview')),
    userBase: readUserBase(strictObject(data, 'userBase')),
    storage: readStorage(strictObject(data, 'storage')),
    intimateCall: guard && readGuardSummary(guard),
    bannerList: objectList(data, 'bannerList').map(readBanner),
  };
}

/** The dashboard before the first load: every default, no guard summary, no banners. */
export const EMPTY_HOME_INFO: HomeInfo = readHomeInfo({});

/** The banner's picture: its first attachment's address, empty when it has none. */
export const bannerImage = (banner: HomeBanner): string => banner.attachments[0]?.url ?? '';
