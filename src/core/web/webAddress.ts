const HTTP_PREFIX = /^https?:\/\//i;
// A scheme of its own ("javascript:", "intent://", "mailto:"), not a host followed by its port.
const OTHER_SCHEME = /^[a-z][a-z\d+.-]*:(?!\d)/i;

/**
 * A web address the app may open: "https://" goes in front of one without a scheme; another
 * scheme, or an address that does not parse, gives undefined.
 */
export function parseWebAddress(address: string): URL | undefined {
  const text = address.trim();
  if (!HTTP_PREFIX.test(text) && OTHER_SCHEME.test(text)) return undefined;
  try {
    const url = new URL(HTTP_PREFIX.test(text) ? text : `https://${text}`);
    return url.hostname === '' ? undefined : url;
  } catch {
    return undefined;
  }
}
