import type { JsonObject } from '../../platform/json';
import { appSettings } from '../config';

/**
 * A base URL on the service's own domain must use HTTPS; anything else (a test host,
 * the demo service's relative URL) is not checked.
 */
export function ensureHttpsBaseUrl(baseUrl: string, serviceDomain: string): void {
  if (baseUrl.includes(serviceDomain) && !baseUrl.startsWith('https://')) {
    throw new TypeError(
      `BASE_URL must use HTTPS for production (current value: "${baseUrl}"). ` +
        'Set a secure URL, e.g. BASE_URL=https://api.example.com npm run build.',
    );
  }
}

let checkedBaseUrl: string | undefined;

function baseUrl(): string {
  if (checkedBaseUrl === undefined) {
    ensureHttpsBaseUrl(appSettings.baseUrl, appSettings.serviceDomain);
    checkedBaseUrl = appSettings.baseUrl.replace(/\/+$/, '');
  }
  return checkedBaseUrl;
}

/** The service's address of `path`, with `query` (texts as they are, other values as JSON). */
export function apiUrl(path: string, query: JsonObject = {}): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query))
    search.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  const text = search.toString();
  const url = `${baseUrl()}/${path.replace(/^\/+/, '')}`;
  return text === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${text}`;
}
