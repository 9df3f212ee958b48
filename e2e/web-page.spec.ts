/*
 * Swaps the agreement's reply by request routing and watches what the in-app web page makes of it.
 * Recording of window.open and the route are both set up before the app is opened, so neither an
 * early fetch nor an early hand-over is missed. Large or binary replies must end in the system
 * browser with the web page closed again. Small pages are shown in a frame, where links are sorted
 * into inside and outside ones and nested documents are kept out.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openUserCenter, watchConsoleErrors } from './support';

// Hostile replies in place of the user agreement, which the in-app web page shows without scripts.
const AGREEMENT = '**/protocol/user-agreement.html';

type OutsideWindow = Window & { openedOutside: string[] };

/** Records what the app hands the system browser (its browser stand-in opens a window). */
async function recordBrowser(page: Page): Promise<void> {
  // An init script runs again in each new document, so the record starts empty after a page load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedOutside: opened, open: (url: string) => void opened.push(url) });
  });
}

/**
 * The array lives in the page and evaluate returns a copy of its present state, so callers poll
 * this until the expected entries are there.
 */
const openedOutside = (page: Page) => page.evaluate(() => (window as unknown as OutsideWindow).openedOutside);

/**
 * Returns right after the tap without waiting for a route, because depending on the reply the app
 * either stays on WebPage or goes back to /main.
 */
async function openAgreement(page: Page): Promise<void> {
  const centre = await openUserCenter(page);
  await centre.getByRole('button', { name: /用户协议/ }).click();
}

test.describe('the in-app web page of a page without scripts', () => {
  test.beforeEach(async ({ page }) => recordBrowser(page));

  // The binary body is 2 × 1,048,576 = 2,097,152 bytes. The page repeats five characters 400,000
  // times, which makes 2,000,000 characters, or 6,000,000 bytes in UTF-8. One case tests the
  // content type and size together, the other size alone, since its type is one that could be
  // shown.
  for (const [reply, answer] of [
    ['a 2 MB binary reply', { contentType: 'application/octet-stream', body: Buffer.alloc(2 * 1024 * 1024, 0xc3) }],
    ['a 2 MB page', { contentType: 'text/html', body: `<p>${'很长的页面'.repeat(400_000)}</p>` }],
  ] as const) {
    test(`leaves ${reply} to the system browser and keeps the app responsive`, async ({ page }) => {
      const errors = watchConsoleErrors(page);
      await page.context().route(AGREEMENT, (route) => route.fulfill({ status: 200, ...answer }));
      await openAgreement(page);
      await expect
        .poll(() => openedOutside(page))
        .toEqual([expect.stringMatching(/\/protocol\/user-agreement\.html$/)]);
      // The web page closes again: it has nothing to show.
      await expectRoute(page, '/main');
      await expect(page.locator('iframe.web-view-frame')).toHaveCount(0);
      // The main thread answers at once.
      const started = Date.now();
      // A frame callback cannot run while the main thread is busy, so work left over from decoding
      // or parsing the reply would lengthen the measured time.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(Date.now() - started).toBeLessThan(1000);
      expect(errors).toEqual([]);
    });
  }

  test('checks the links inside SVG like every other link', async ({ page }) => {
    const errors = watchConsoleErrors(page);
    // The three links cover both ways to write an SVG link, xlink:href and plain href, to a
    // foreign host, and a relative one that stays on the site.
    await page.context().route(AGREEMENT, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><title>用户协议</title></head><body><h1>用户协议</h1>
          <svg width="300" height="120" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">
            <a xlink:href="https://third.example.org/xlink"><text x="10" y="30">旧式链接</text></a>
            <a href="https://third.example.org/svg2"><text x="10" y="70">新式链接</text></a>
            <a xlink:href="privacy-policy.html"><text x="10" y="110">站内链接</text></a>
          </svg></body></html>`,
      }),
    );
    await openAgreement(page);
    await expectRoute(page, 'WebPage');
    const agreement = page.frameLocator('iframe.web-view-frame');
    await expect(agreement.getByRole('heading', { name: '用户协议' })).toBeVisible();

    // Both links are clicked before the record is read; toEqual then checks the order and that
    // neither was opened twice or left out.
    await agreement.getByText('旧式链接').click();
    await agreement.getByText('新式链接').click();
    await expect
      .poll(() => openedOutside(page))
      .toEqual(['https://third.example.org/xlink', 'https://third.example.org/svg2']);
    await expect(agreement.getByRole('heading', { name: '用户协议' })).toBeVisible();
    // "Copy link" names the page the frame still shows.
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as Window & { __liuxinScript?: { clipboard: { text: string } } }).__liuxinScript?.clipboard.text,
        ),
      )
      .toMatch(/\/protocol\/user-agreement\.html$/);

    // The relative address resolves beside the agreement, in the same folder. The route matches
    // only the agreement's own file name, so the policy is the page the server really has.
    await agreement.getByText('站内链接').click();
    await expect(agreement.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('loads no other document inside the page', async ({ page }) => {
    const errors = watchConsoleErrors(page);
    const nested: string[] = [];
    // Listens before the page is opened, so a nested document requested while the reply is being
    // parsed is caught as well.
    page.on('request', (request) => {
      if (/\/nested\//.test(request.url())) nested.push(request.url());
    });
    await page.context().route(AGREEMENT, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><title>用户协议</title></head><body><h1>用户协议</h1>
          <iframe src="/nested/frame.html"></iframe>
          <object data="/nested/object.html" type="text/html"></object>
          <embed src="/nested/embed.html" type="text/html">
          <svg><foreignObject width="100" height="100"><iframe src="/nested/svg.html"></iframe></foreignObject></svg>
          </body></html>`,
      }),
    );
    await openAgreement(page);
    const agreement = page.frameLocator('iframe.web-view-frame');
    await expect(agreement.getByRole('heading', { name: '用户协议' })).toBeVisible();
    // The selector matches at any depth, so it also covers the iframe inside the SVG
    // foreignObject.
    await expect(agreement.locator('iframe, object, embed')).toHaveCount(0);
    // Beyond removing the elements, the shown page must carry a policy that forbids frames.
    await expect(agreement.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /frame-src 'none'/,
    );
    // The main frame counts too: the app itself and the one web page frame make 2, and a surviving
    // nested frame would make 3.
    expect(page.frames()).toHaveLength(2);
    expect(nested).toEqual([]);
    expect(errors).toEqual([]);
  });
});
