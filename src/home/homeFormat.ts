import { REAL_NAME_VERIFIED, type HomeUserBase } from './homeInfo';

const NAME_LIMIT = 10;
const BADGE_LIMIT = 99;

const verified = (user: HomeUserBase): boolean => user.realNameStatus === REAL_NAME_VERIFIED;

/** A nickname of more than 10 characters (UTF-16 code units) as its first 10 and "...". */
export const shortNickname = (nickname: string): string =>
  nickname.length > NAME_LIMIT ? `${nickname.slice(0, NAME_LIMIT)}...` : nickname;

/** The verified real name as it is, else the nickname cut to 10 characters. */
export function homeDisplayName(user: HomeUserBase): string {
  if (verified(user) && user.realName !== '') return user.realName;
  return shortNickname(user.nickname);
}

/** The channel badge's text, shown for verified users only; empty for none. */
export const channelBadgeTextOf = (user: HomeUserBase): string => (verified(user) ? user.channelBadgeText : '');

/** The bell's badge: none for 0, "99+" from 100 on. */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > BADGE_LIMIT ? `${BADGE_LIMIT}+` : String(count);
}
