import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { apiTransport } from '../../platform/apiTransport';
import { appSettings } from '../config';

const CONNECT_AND_RECEIVE_TIMEOUT_MS = 30_000;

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

let apiBaseOptions: CreateAxiosDefaults | undefined;

export function getApiBaseOptions(): CreateAxiosDefaults {
  if (!apiBaseOptions) {
    ensureHttpsBaseUrl(appSettings.baseUrl, appSettings.serviceDomain);
    apiBaseOptions = {
      baseURL: appSettings.baseUrl,
      // In the browser one time-out covers the whole exchange; it stands for both the connect
      // and the receive limit, and there is no send limit (the device has both, see apiTransport).
      timeout: CONNECT_AND_RECEIVE_TIMEOUT_MS,
      // Replies are decoded by the caller so that 64-bit ids keep every digit.
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      adapter: apiTransport.adapter,
    };
  }
  return apiBaseOptions;
}

export function createHttpClient(options?: CreateAxiosDefaults): AxiosInstance {
  return axios.create(options);
}

let sharedClient: AxiosInstance | undefined;

/** The one client of every `requestApi` call, made on first use. */
export function httpClient(): AxiosInstance {
  sharedClient ??= createHttpClient(getApiBaseOptions());
  return sharedClient;
}
