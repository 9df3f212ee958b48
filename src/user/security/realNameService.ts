import { requireApiSuccess } from '../../core/net/envelope';
import { requestApi } from '../../core/net/requestApi';

export interface RealNameSubmission {
  realName: string;
  idCardNo: string;
}

/** Submits the name and ID number for review; an ended session is a failure, never "submitted". */
export async function submitRealName({ realName, idCardNo }: RealNameSubmission): Promise<void> {
  requireApiSuccess(await requestApi('/api/v1/realname/submit', { method: 'post', params: { realName, idCardNo } }));
}
