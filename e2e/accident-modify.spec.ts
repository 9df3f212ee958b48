import { expect, test, type Page } from '@playwright/test';
import { expectRoute, signedInHome, topPage, watchConsoleErrors } from './support';

const ROUTE = '/accident-transfer/modify';

async function openModify(page: Page) {
  await page.locator('section[data-tab="0"]').getByTestId('homeAccidentTransferCard').getByRole('button', { name: '修改意外传递' }).click();
  await expectRoute(page, ROUTE);
  const modify = topPage(page, ROUTE);
  await expect(modify.getByRole('heading', { name: '修改意外传递' })).toBeVisible();
  return modify;
}

test('changing one receiver’s accident content: ticks, a sentence, the save, the question before leaving unsaved ticks, and a file added on the spot', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  let modify = await openModify(page);

  await expect(modify.getByRole('button', { name: /张晓梅/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(modify.getByRole('checkbox', { name: '我的身份证' })).toHaveAttribute('aria-checked', 'true');
  await expect(modify.getByRole('checkbox', { name: '家庭保单' })).toHaveAttribute('aria-checked', 'true');
  await modify.getByRole('checkbox', { name: '工资卡' }).click();
  await modify.getByRole('tab', { name: '树洞' }).click();
  await modify.getByRole('checkbox', { name: '今天的晚霞' }).click();

  await modify.getByRole('button', { name: '新增内容' }).click();
  await page.getByRole('dialog', { name: '选择内容类型' }).getByRole('button', { name: /写一句话/ }).click();
  const sentence = page.getByRole('dialog', { name: '写一句话' });
  await sentence.getByPlaceholder('写下想传达的话…').fill('记得按时吃药');
  await sentence.getByRole('button', { name: '确定' }).click();
  await expect(sentence).toBeHidden();
  await expect(modify.getByText('树洞 · 待保存')).toBeVisible();
  await expect(modify.getByRole('checkbox', { name: '记得按时吃药' })).toHaveAttribute('aria-checked', 'true');

  await modify.getByRole('button', { name: '保存修改' }).click();
  await expect(page.getByText('已保存 张晓梅 的意外传递内容')).toBeVisible();
  await expect(modify.getByRole('button', { name: '保存修改' })).toBeDisabled();

  // Leave and come back: what was saved is what the server holds now.
  await modify.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/main');
  modify = await openModify(page);
  await expect(modify.getByRole('checkbox', { name: '工资卡' })).toHaveAttribute('aria-checked', 'true');
  await modify.getByRole('tab', { name: '树洞' }).click();
  await expect(modify.getByRole('checkbox', { name: '今天的晚霞' })).toHaveAttribute('aria-checked', 'true');
  await expect(modify.getByRole('checkbox', { name: '记得按时吃药' })).toHaveAttribute('aria-checked', 'true');
  await expect(modify.getByText('树洞 · 待保存')).toHaveCount(0);

  await modify.getByRole('button', { name: /李明/ }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(modify.getByRole('button', { name: /李明/ })).toHaveAttribute('aria-pressed', 'true');
  await modify.getByRole('checkbox', { name: '想念外婆' }).click();
  await modify.getByRole('button', { name: /张晓梅/ }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('未保存修改');
  await question.getByRole('button', { name: '留在本页' }).click();
  await expect(question).toBeHidden();
  await expect(modify.getByRole('button', { name: /李明/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(modify.getByRole('checkbox', { name: '想念外婆' })).toHaveAttribute('aria-checked', 'true');

  await modify.getByRole('button', { name: '新增内容' }).click();
  await page.getByRole('dialog', { name: '选择内容类型' }).getByRole('button', { name: /上传文件/ }).click();
  await expect(page.getByText('已添加并勾选')).toBeVisible();
  await expect(modify.getByRole('tab', { name: '保险箱' })).toHaveAttribute('aria-selected', 'true');
  await expect(modify.getByRole('checkbox', { name: 'hello.txt' })).toHaveAttribute('aria-checked', 'true');
  await expect(modify.getByRole('button', { name: 'hello.txt 的类别：选择类别' })).toBeVisible();
  expect(errors).toEqual([]);
});
