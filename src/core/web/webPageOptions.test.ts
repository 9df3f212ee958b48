/*
 * Checks, table by table, how an address is parsed, which hosts count as the service's own, which
 * pages get scripts and the bridge, and where a page may navigate. The functions take plain
 * strings and options, so no web view is needed. `ACTIVITY` and `PLAIN` spell out the two expected
 * option sets independently of the module's own constants.
 */
import { isAppHost, protocolBaseAddress } from './appHosts';
import { parseWebAddress } from './webAddress';
import { mayStayInWebView, webPageOptionsFor, type WebPageOptions } from './webPageOptions';

// The test build's API base URL is https://api.test.local; the service's domain lumora-app.cn.
const ACTIVITY: WebPageOptions = { javaScriptMode: 'unrestricted', bridgeAttached: true };
const PLAIN: WebPageOptions = { javaScriptMode: 'disabled', bridgeAttached: false };

describe('isAppHost', () => {
  // The match is the whole domain or a dot followed by it: 'evillumora-app.cn' ends with the
  // domain but lacks the dot, and 'lumora-app.cn.evil.com' only begins with it.
  it.each([
    ['lumora-app.cn', true],
    ['www.lumora-app.cn', true],
    ['WWW.Lumora-App.CN', true],
    ['api.test.local', true],
    ['lumora-app.cn.evil.com', false],
    ['evillumora-app.cn', false],
    ['', false],
  ])('%j: %s', (host, own) => {
    expect(isAppHost(host)).toBe(own);
  });
});

describe('webPageOptionsFor', () => {
  // Page and path must both fit. The cleartext address has an own host and the right path, yet is
  // neither https nor on the API's origin, so it gets `PLAIN`.
  it.each([
    ['an activity page of the own domain', 'https://www.lumora-app.cn/protocol/activity-2025.html', ACTIVITY],
    ['an activity page without a scheme', 'lumora-app.cn/protocol/activity-2025.html', ACTIVITY],
    ['an activity page on the protocol base', `${protocolBaseAddress()}/activity-demo.html`, ACTIVITY],
    ['a host named in capitals', 'https://WWW.LUMORA-APP.CN/protocol/activity-1.html', ACTIVITY],
    ['an activity page over cleartext', 'http://www.lumora-app.cn/protocol/activity-1.html', PLAIN],
    ['the same path on a foreign host', 'https://example.com/protocol/activity-1.html', PLAIN],
    ['a look-alike host', 'https://lumora-app.cn.example.com/protocol/activity-1.html', PLAIN],
    ['an agreement page', 'https://www.lumora-app.cn/protocol/user-agreement.html', PLAIN],
    ['another scheme', 'javascript:alert(1)', PLAIN],
  ])('%s', (_case, address, options) => {
    expect(webPageOptionsFor(address)).toEqual(options);
  });
});

describe('mayStayInWebView', () => {
  // `PLAIN` pages may reach own hosts and the initial host. For `ACTIVITY` pages the host is not
  // enough: the target must be an activity page itself, and the initial host is not consulted.
  it.each([
    ['a foreign page to its own host', 'https://example.com/b', PLAIN, 'example.com', true],
    ['a foreign page to a third host', 'https://third.org/', PLAIN, 'example.com', false],
    ['a foreign page to the own domain', 'https://lumora-app.cn/x', PLAIN, 'example.com', true],
    [
      'an activity page to another activity page',
      'https://www.lumora-app.cn/protocol/activity-2.html',
      ACTIVITY,
      'lumora-app.cn',
      true,
    ],
    [
      'an activity page to another page of the own domain, which would run scripts',
      'https://lumora-app.cn/protocol/user-agreement.html',
      ACTIVITY,
      'lumora-app.cn',
      false,
    ],
    [
      'an activity page to a cleartext page of the own domain',
      'http://lumora-app.cn/x',
      ACTIVITY,
      'lumora-app.cn',
      false,
    ],
    ['any page to another scheme', 'intent://scan#Intent;end', PLAIN, 'example.com', false],
  ])('%s: %s', (_case, address, options, initialHost, stays) => {
    expect(mayStayInWebView(address, options, initialHost)).toBe(stays);
  });
});

describe('parseWebAddress', () => {
  it.each([
    ['example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://Example.com/', 'http://example.com/'],
    ['example.com:8080/a', 'https://example.com:8080/a'],
    ['javascript:alert(1)', undefined],
    ['mailto:a@b.cn', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
  ])('%j gives %j', (address, href) => {
    expect(parseWebAddress(address)?.href).toBe(href);
  });
});
