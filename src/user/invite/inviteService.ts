/*
 * Sends the three invite requests and turns their replies into typed values. Each passes through
 * `requireApiSuccess` before its `data` is read strictly, so a refused or malformed reply rejects
 * and the callers decide what to show.
 */
import { requestApi } from '../../core/net/requestApi';
import { readStrictly, strictDataObject, strictText } from '../../core/net/strictReaders';
import { requireApiSuccess } from '../../core/net/envelope';
import { readInviteCode, readInviteRecordPage, type InviteCodeInfo, type InviteRecord } from './inviteRecords';

/**
 * `imageUrl` may be empty; the invite page then shares without a thumbnail.
 */
export interface InviteShareInfo {
  imageUrl: string;
  title: string;
  url: string;
  desc: string;
}

/**
 * Also the test for a further page: `InviteRecordsPageState` takes 10 rows as a sign of more and 9
 * as the end, so the size sent and the size compared must stay the same.
 */
export const INVITE_PAGE_SIZE = 10;

/** The user's invite code and the number of friends invited with it. */
export async function fetchInviteCode(): Promise<InviteCodeInfo> {
  return readInviteCode(requireApiSuccess(await requestApi('/api/invite/code', { method: 'get' })).data);
}

/**
 * An empty code is left out of the query instead of being sent as an empty parameter.
 */
export async function fetchInviteShareInfo(inviteCode: string): Promise<InviteShareInfo> {
  const reply = requireApiSuccess(
    await requestApi('/api/invite/register', { method: 'get', params: inviteCode === '' ? {} : { inviteCode } }),
  );
  return readStrictly(() => {
    const data = strictDataObject(reply.data);
    return {
      imageUrl: strictText(data, 'imageUrl'),
      title: strictText(data, 'title'),
      url: strictText(data, 'url'),
      desc: strictText(data, 'desc'),
    };
  }, '获取分享信息失败');
}

/** One page of the invited friends, ten a page. */
export async function fetchInviteRecords(page: number): Promise<InviteRecord[]> {
  const { data } = requireApiSuccess(
    await requestApi('/api/invite/list', { method: 'get', params: { page, size: INVITE_PAGE_SIZE } }),
  );
  return readInviteRecordPage(data);
}
