import { appSettings } from '../config';

// A relative base URL (the demo build's) is the page's own origin, as it is for the HTTP client.
function apiBase(): URL | undefined {
  try {
    return new URL(appSettings.baseUrl, typeof document === 'undefined' ? undefined : document.baseURI);
  } catch {
    return undefined;
  }
}

/** The API base URL followed by "/protocol": where the agreement and activity pages lie. */
export function protocolBaseAddress(): string {
  const base = apiBase()?.href ?? appSettings.baseUrl;
  return `${base.replace(/\/+$/, '')}/protocol`;
}

/**
 * A host of the service's own: its domain or a sub-domain of it, or the host of the API and
 * protocol base URL (the protocol base lies on the API host).
 */
export function isAppHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === '') return false;
  const domain = appSettings.serviceDomain.toLowerCase();
  if (name === domain || name.endsWith(`.${domain}`)) return true;
  const base = apiBase();
  return base !== undefined && base.hostname !== '' && base.hostname === name;
}

/**
 * A page that may run scripts and talk to the app: an https page of an own host, or a page of the
 * API base URL's own origin (https in every release build; the page's own origin in the demo).
 */
export function isAppPage(url: URL): boolean {
  if (url.protocol === 'https:' && isAppHost(url.hostname)) return true;
  const base = apiBase();
  return base !== undefined && base.hostname !== '' && base.origin === url.origin;
}
