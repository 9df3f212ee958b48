import { expect, test, type Locator } from '@playwright/test';
import { signedInHome } from './support';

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
