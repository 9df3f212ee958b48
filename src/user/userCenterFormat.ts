import { shortNickname } from '../home/homeFormat';
import { formatStorageSize, usageFraction } from '../core/ui/formatters';
import type { UserCenterInfo } from '../account/accountRecords';

const LOADING = '加载中...';
const REAL_NAME_VERIFIED = 4;
const GREEN = '#34C47A';
const GREY = '#9A9AB0';
const ORANGE = '#E8703A';

export interface UserCenterHeader {
  nickname: string;
  /** The avatar's address; empty for the letter on gold. */
  avatar: string;
  /** The first character of the nickname, "用" while there is none. */
  avatarLetter: string;
  storageText: string;
  /** The bar's share, 0 to 1. */
  storageFraction: number;
}

/** The header as it shows `info`, or as it shows before the first load (undefined). */
export function userCenterHeader(info: UserCenterInfo | undefined): UserCenterHeader {
  if (!info) return { nickname: LOADING, avatar: '', avatarLetter: '用', storageText: LOADING, storageFraction: 0 };
  const { nickname, avatar, usedStorage, totalStorage } = info;
  return {
    nickname: shortNickname(nickname),
    avatar: avatar ?? '',
    avatarLetter: Array.from(nickname)[0] ?? '用',
    storageText: `${formatStorageSize(usedStorage)} / ${formatStorageSize(totalStorage)}`,
    storageFraction: usageFraction(usedStorage, totalStorage),
  };
}

export interface RowNote {
  text: string;
  color: string;
}

/** Only status 4 is verified; one under review (1) still reads "未认证". */
export const realNameNote = (authStatus: number): RowNote =>
  authStatus === REAL_NAME_VERIFIED ? { text: '已认证', color: GREEN } : { text: '未认证', color: GREY };

export const contactsNote = (count: number): RowNote =>
  count > 0 ? { text: `${count}人`, color: GREY } : { text: '未设置', color: ORANGE };
