import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** Solves the demo captcha by reading the code from its picture, as the user does. */
export async function solveCaptcha(): Promise<void> {
  const dialog = within(await screen.findByRole('dialog'));
  const picture = await dialog.findByRole('img', { name: '图形验证码' });
  const source = picture.getAttribute('src') ?? '';
  const svg = atob(source.slice(source.indexOf(',') + 1));
  const code = [...svg.matchAll(/<text[^>]*>(.)<\/text>/g)].map((match) => match[1]).join('');
  await userEvent.type(dialog.getByPlaceholderText('请输入验证码'), code);
  await userEvent.click(dialog.getByRole('button', { name: '确定' }));
}
