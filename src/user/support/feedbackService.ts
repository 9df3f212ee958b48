import { requireApiSuccess } from '../../core/net/envelope';
import { requestApi } from '../../core/net/requestApi';

export interface FeedbackBody {
  content: string;
  /** May be empty: the contact is optional. */
  contact: string;
  type: string;
}

/** An ended session is a failure, never "提交成功". */
export async function submitFeedback(body: FeedbackBody): Promise<void> {
  requireApiSuccess(await requestApi('/api/user/feedback/submit', { params: { ...body } }));
}
