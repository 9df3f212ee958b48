/** How a request that got no usable reply failed, as the app tells the user. */
export type TransportFailure =
  | { kind: 'connectTimeout' }
  | { kind: 'sendTimeout' }
  | { kind: 'receiveTimeout' }
  | { kind: 'badCertificate'; message: string }
  | { kind: 'badResponse'; status: number }
  | { kind: 'cancelled' }
  | { kind: 'connectionError' }
  | { kind: 'other' };

/** The failure of a wire: anything but a reply of status 200 to 299. */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly failure: TransportFailure,
    message: string,
  ) {
    super(message);
  }
}

export type WireMethod = 'get' | 'post' | 'put' | 'delete';

export interface WireRequest {
  /** The whole address, query included. */
  url: string;
  method: WireMethod;
  /** Sent as given, where the platform lets a page set them. */
  headers: Record<string, string>;
  /** Left off on the wire for a "get". */
  body?: string;
}

export interface WireReply<Body> {
  status: number;
  /** Where the redirects, which every wire follows, ended. */
  url: string;
  body: Body;
}

/** How a request goes on the wire: a reply of status 200 to 299 answers, anything else fails with a `TransportError`. */
export interface Wire {
  /** The body as the text the server sent: nothing parses it on the way, so 64-bit ids keep every digit. */
  send(request: WireRequest): Promise<WireReply<string>>;
  /** The body's bytes as they came. */
  sendForBytes(request: WireRequest): Promise<WireReply<ArrayBuffer>>;
}

export const badResponse = (status: number): TransportError =>
  new TransportError({ kind: 'badResponse', status }, `HTTP ${status}`);
