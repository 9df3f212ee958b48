import { readToken } from '../storage/secureStore';
import { getUserAgent } from './userAgent';

export type RequestHeaders = Record<string, string> & { Authorization: string };

/** `token` stands in for the stored one (a sign-out still names the session it ends). */
export async function buildRequestHeaders(token?: string): Promise<RequestHeaders> {
  const [authorization, userAgent] = await Promise.all([token ?? readToken(), getUserAgent()]);
  return {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json',
    // The raw token, no scheme word; sent empty before sign-in.
    Authorization: authorization,
    'User-Agent': userAgent,
    // A fixed marker the service expects on every request from this app; the value is the service's.
    LMUID: '2',
  };
}
