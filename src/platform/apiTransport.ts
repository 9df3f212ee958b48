import { getAdapter, type AxiosAdapter } from 'axios';
import { nativeAdapter } from './nativeHttp';
import { choosePlatform } from './runtime';

/** How the shared API client puts a request on the wire. */
export interface ApiTransportPort {
  adapter: AxiosAdapter;
}

// The web view refuses to let a page set User-Agent (and a request from the page to the service
// would need the service's CORS consent), so on the device requests go through the native HTTP
// layer, which hands the reply body over exactly as it came, whatever its type.
const nativeTransport = (): ApiTransportPort => ({ adapter: nativeAdapter() });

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
