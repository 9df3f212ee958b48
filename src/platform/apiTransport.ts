import { fetchWire } from './fetchWire';
import { nativeWire } from './nativeHttp';
import { choosePlatform } from './runtime';
import type { Wire } from './wire';

/**
 * How the service's calls (and downloads from other hosts) go on the wire. The web view refuses
 * to let a page set User-Agent (and a request from the page to the service would need the
 * service's CORS consent), so on the device they go through the native HTTP layer, which hands
 * the reply body over exactly as it came, whatever its type.
 */
export const apiTransport: Wire = choosePlatform(nativeWire, () => fetchWire());
