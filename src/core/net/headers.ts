import { readToken } from '../storage/secureStore';
import { getUserAgent } from './userAgent';

export type RequestHeaders = Record<string, string> & { Authorization: string };

export async function buildRequestHeaders(): Promise<RequestHeaders> {
  const [token, userAgent] = await Promise.all([readToken(), getUserAgent()]);
  return {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json',
    // The raw token, no scheme word; sent empty before sign-in.
    Authorization: token,
    'User-Agent': userAgent,
    LMUID: '2',
  };
}
