import { HttpResponse } from 'msw';

const RANGE_NOT_SATISFIABLE = 416;

/**
 * A stored file as an object store answers it: whole, or the bytes of a "Range: bytes=a-b"
 * header, so that a media element can seek in it.
 */
export function byteRangeReply(
  request: Request,
  bytes: ArrayBuffer,
  contentType: string,
): HttpResponse<ArrayBuffer | null> {
  const match = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('Range') ?? '');
  const headers = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes' };
  if (!match) return new HttpResponse(bytes, { headers: { ...headers, 'Content-Length': String(bytes.byteLength) } });
  const start = match[1] ? Number(match[1]) : 0;
  const end = Math.min(match[2] ? Number(match[2]) : bytes.byteLength - 1, bytes.byteLength - 1);
  if (start > end)
    return new HttpResponse(null, {
      status: RANGE_NOT_SATISFIABLE,
      headers: { 'Content-Range': `bytes */${bytes.byteLength}` },
    });
  return new HttpResponse(bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${bytes.byteLength}`,
      'Content-Length': String(end - start + 1),
    },
  });
}
