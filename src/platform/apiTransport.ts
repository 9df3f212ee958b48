import { CapacitorHttp } from '@capacitor/core';
import { AxiosError, AxiosHeaders, getAdapter, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { choosePlatform } from './runtime';

/** How the shared API client puts a request on the wire. */
export interface ApiTransportPort {
  adapter: AxiosAdapter;
}

const TIMEOUT_MS = 30_000;

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/$/, '');
  return `${base}${config.url ?? ''}`;
}

function flatHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

function queryParams(config: InternalAxiosRequestConfig): Record<string, string> | undefined {
  if (!config.params || typeof config.params !== 'object') return undefined;
  return Object.fromEntries(Object.entries(config.params as Record<string, unknown>).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]));
}

// The web view refuses to let a page set User-Agent, so on the device requests go through the
// native HTTP layer, which sends every header as given (and has separate connect and read limits).
const nativeTransport = (): ApiTransportPort => ({
  async adapter(config) {
    try {
      const reply = await CapacitorHttp.request({
        url: fullUrl(config),
        method: (config.method ?? 'get').toUpperCase(),
        headers: flatHeaders(config),
        params: queryParams(config),
        data: config.data,
        connectTimeout: TIMEOUT_MS,
        readTimeout: TIMEOUT_MS,
        responseType: 'text',
      });
      const response = { data: reply.data, status: reply.status, statusText: '', headers: reply.headers, config, request: undefined };
      if (reply.status < 200 || reply.status > 299) {
        throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
      }
      return response;
    } catch (error) {
      if (error instanceof AxiosError) throw error;
      const message = error instanceof Error ? error.message : String(error);
      const code = /time(d)? ?out/i.test(message) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
      throw new AxiosError(message, code, config);
    }
  },
});

// A browser sends its own User-Agent and logs an error for a page that tries to set one.
const browserTransport = (): ApiTransportPort => {
  const xhr = getAdapter('xhr');
  return {
    adapter(config) {
      config.headers.delete('User-Agent');
      return xhr(config);
    },
  };
};

export const apiTransport: ApiTransportPort = choosePlatform(nativeTransport, browserTransport);
