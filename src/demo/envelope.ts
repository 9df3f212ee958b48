import { HttpResponse, type JsonBodyType } from 'msw';

/** A successful reply of the service. */
export function ok(data: JsonBodyType = null, msg = 'success') {
  return HttpResponse.json({ code: 200, msg, data });
}

/** A business failure: an envelope with its code and message, over HTTP 200. */
export function fail(code: number, msg: string) {
  return HttpResponse.json({ code, msg, data: null });
}
