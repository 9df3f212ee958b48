import { expect, test, type Locator } from '@playwright/test';
import { expectRoute, openUnlockedSafe, seedStores, signedInHome } from './support';

/** How many characters each rendered line of an element's text holds, top to bottom. */
function lineLengths(element: Locator): Promise<number[]> {
  return element.evaluate((root) => {
    const tops = new Map<number, number>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index += 1) {
        if (text[index]?.trim() === '') continue;
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = range.getBoundingClientRect();
        const line = [...tops.keys()].find((top) => Math.abs(top - rect.bottom) < rect.height / 2) ?? rect.bottom;
        tops.set(line, (tops.get(line) ?? 0) + 1);
      }
    }
    return [...tops.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
  });
}

test('the home stepper keeps "30 天" on one line and its label leaves no character alone on a line', async ({ page }) => {
  await signedInHome(page);
  const card = page.locator('section[data-tab="0"]').getByTestId('homeAccidentTransferCard');
  await expect(card.getByText('30', { exact: true })).toBeVisible();

  expect(await lineLengths(card.locator('.accident-card__days'))).toHaveLength(1);
  const label = await lineLengths(card.getByText('连续未登录达到设定天数后触发'));
  expect(Math.min(...label)).toBeGreaterThan(1);
});

test('the add-category dialog keeps its fields the same distance from both sides of its card', async ({ page }) => {
  await openUnlockedSafe(page);
  await page.getByRole('button', { name: /新增分类/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('添加自定义分类')).toBeVisible();

  const card = (await dialog.boundingBox())!;
  const fields = await dialog.locator('.safe-dialog__input').evaluateAll((frames) => frames.map((frame) => frame.getBoundingClientRect().toJSON() as DOMRect));
  expect(fields).toHaveLength(2);
  for (const field of fields) {
    const left = field.left - card.x;
    const right = card.x + card.width - field.right;
    expect(left).toBeGreaterThan(0);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  }
});

test('the consent dialog shows its document cards’ descriptions whole', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog');
  await expect(consent.getByText('隐私政策与用户协议')).toBeVisible();

  for (const text of ['了解我们如何收集、使用和保护您的个人信息', '明确您作为用户的权利与义务，以及服务条款']) {
    const description = consent.getByText(text, { exact: true });
    await expect(description).toBeVisible();
    const cut = await description.evaluate((element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight);
    expect(cut).toBe(false);
  }
});

test('a notice on the login page leaves the login button uncovered', async ({ page }) => {
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true' } });
  await page.reload();
  await expectRoute(page, '/login');
  const login = page.getByRole('button', { name: '登录', exact: true });
  await login.click();
  const notice = page.getByText('请先阅读并同意用户协议和隐私政策');
  await expect(notice).toBeVisible();

  const button = (await login.boundingBox())!;
  const box = (await page.locator('.adm-toast-main', { has: notice }).boundingBox())!;
  const apart = box.y + box.height <= button.y || button.y + button.height <= box.y;
  expect(apart).toBe(true);
});

/**
 * The drawn size of a control, and whether a tap anywhere in 44 × 44 around its middle reaches it
 * (probed at the square's corners and the middles of its sides, just inside).
 * Links set in running Chinese text keep their hit areas apart only with glyphs of a CJK font's
 * widths: the tests that probe them rely on the Noto CJK font that .ci/run installs.
 */
function hitArea(control: Locator): Promise<{ width: number; height: number; reached: boolean }> {
  return control.evaluate((element) => {
    element.scrollIntoView({ block: 'center' });
    const { left, top, width, height } = element.getBoundingClientRect();
    const [x, y] = [left + width / 2, top + height / 2];
    const offsets = [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => [dx, dy] as const));
    const reached = offsets.every(([dx, dy]) => {
      const hit = document.elementFromPoint(x + dx, y + dy);
      return hit !== null && element.contains(hit);
    });
    return { width, height, reached };
  });
}

async function expectSmallButReachable(control: Locator, drawn?: { width: number; height: number }): Promise<void> {
  await expect(control).toBeVisible();
  const area = await hitArea(control);
  expect(area.reached).toBe(true);
  if (drawn) expect({ width: Math.round(area.width), height: Math.round(area.height) }).toEqual(drawn);
  else expect(Math.min(area.width, area.height)).toBeLessThan(44);
}

test('the home stepper’s buttons take taps on 44 × 44 and stay drawn at 28', async ({ page }) => {
  await signedInHome(page);
  const card = page.locator('section[data-tab="0"]').getByTestId('homeAccidentTransferCard');
  for (const name of ['减少天数', '增加天数']) await expectSmallButReachable(card.getByRole('button', { name }), { width: 28, height: 28 });
});

test('the login page’s tick, eye and links take taps on 44 × 44; the tick is a named checkbox', async ({ page }) => {
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true' } });
  await page.reload();
  await expectRoute(page, '/login');

  const tick = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  await expect(tick).not.toBeChecked();
  await expectSmallButReachable(tick.locator('..'), { width: 16, height: 16 });
  await tick.click();
  await expect(tick).toBeChecked();

  await expectSmallButReachable(page.getByRole('button', { name: '显示密码' }));
  for (const name of ['《用户协议》', '《隐私政策》', '注册  |  验证码登录']) await expectSmallButReachable(page.getByRole('button', { name, exact: true }));
});

test('the consent dialog’s box and links take taps on 44 × 44', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog');
  await expect(consent.getByText('隐私政策与用户协议')).toBeVisible();

  await expectSmallButReachable(consent.getByRole('checkbox'), { width: 20, height: 20 });
  for (const name of ['《隐私政策》', '《用户协议》']) await expectSmallButReachable(consent.getByRole('button', { name, exact: true }));
});
