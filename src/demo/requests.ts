import { http, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { isJsonObject, type JsonObject } from '../platform/json';
import { fail } from './envelope';

const SESSION_EXPIRED = 40025;

/** The demo service treats any token as the demo account's session. */
export const signedIn = (request: Request): boolean => (request.headers.get('Authorization') ?? '') !== '';

export const expired = () => fail(SESSION_EXPIRED, '登录已过期，请重新登录');

/** A handler of `method` for a signed-in user's endpoint: a request without a session token is answered as an expired session. */
const signedInHandler =
  (method: 'get' | 'post' | 'put' | 'delete') =>
  <Params extends PathParams<keyof Params> = PathParams>(
    path: string,
    resolve: HttpResponseResolver<Params, DefaultBodyType, undefined>,
  ) =>
    http[method]<Params>(path, (info) => (signedIn(info.request) ? resolve(info) : expired()));

/** `http`'s handlers for the endpoints of a signed-in user. */
export const signedInHttp = {
  get: signedInHandler('get'),
  post: signedInHandler('post'),
  put: signedInHandler('put'),
  delete: signedInHandler('delete'),
};

/** The request's JSON body as an object; anything else reads as empty. */
export async function bodyOf(request: Request): Promise<JsonObject> {
  const body: unknown = await request.json().catch(() => undefined);
  return isJsonObject(body) ? body : {};
}

/** A whole number above 0 from the query, as a page or page size is sent; `fallback` for anything else. */
export function positiveQueryNumber(url: URL, key: string, fallback: number): number {
  const value = Number(url.searchParams.get(key));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}
