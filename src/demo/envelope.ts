import { HttpResponse, type JsonBodyType } from 'msw';

/** A successful reply of the service. */
export function ok(data: JsonBodyType = null, msg = 'success') {
  return HttpResponse.json({ code: 200, msg, data });
}

/** The service's codes of a refused request, which it sends in the envelope over HTTP 200. */
export const BAD_REQUEST = 400;
export const FORBIDDEN = 403;
export const NOT_FOUND = 404;

/** A business failure: an envelope with its code and message, over HTTP 200. */
export function fail(code: number, msg: string) {
  return HttpResponse.json({ code, msg, data: null });
}
