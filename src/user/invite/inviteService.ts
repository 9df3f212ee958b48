import { requestApi } from '../../core/net/requestApi';
import { readStrictly, strictDataObject, strictText } from '../../core/net/strictReaders';
import { requireApiSuccess, type ApiResponseEnvelope } from '../../core/net/envelope';

export interface InviteShareInfo {
  imageUrl: string;
  title: string;
  url: string;
  desc: string;
}

export const INVITE_PAGE_SIZE = 10;

export async function fetchInviteCode(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/invite/code', { method: 'get' }));
}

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

export async function fetchInviteRecords(page: number): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(
    await requestApi('/api/invite/list', { method: 'get', params: { page, size: INVITE_PAGE_SIZE } }),
  );
}
