/*
 * Drives the captcha dialog from the outside: `showCaptchaDialog` opens it over a page in a real
 * `Navigator`, and `demoServer` answers its picture requests. Replies are set up before the dialog
 * opens, because it asks for its first picture as soon as it mounts. The tests then act on what is
 * on screen and judge the outcome by the promise, which gives a result or `undefined`, and by the
 * depth of the navigator's stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { demoServer } from '../demo/node';
import type { CaptchaResult } from './authService';
import { showCaptchaDialog } from './captchaPrompt';

const SVG_BASE64 = btoa('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>');
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The captcha replies in turn; the last one stays. */
function captchaReplies(...replies: JsonBodyType[]) {
  // Counts requests to pick the reply: with three replies, calls 0, 1 and 2 take them in order,
  // and a fourth call gives min(3, 2) = 2, the last one again.
  let call = 0;
  demoServer.use(
    http.get('*/api/auth/captcha', () => {
      const reply = replies[Math.min(call, replies.length - 1)];
      call += 1;
      return HttpResponse.json(reply);
    }),
  );
}

/**
 * The id may be any JSON value, so a test can send a malformed one, such as a number.
 */
const captcha = (captchaId: JsonBodyType, captchaImage = SVG_BASE64) => ({
  code: 200,
  msg: 'ok',
  data: { captchaId, captchaImage },
});

/**
 * The login page is pushed and rendered first, so an open dialog makes the stack two deep. `act`
 * runs its callback synchronously, so `answer` is set before it is returned.
 */
function openDialog() {
  const navigator = new NavigatorController([{ name: '/login', build: () => <div /> }]);
  void navigator.push('/login');
  render(<Navigator navigator={navigator} />);
  let answer!: Promise<CaptchaResult | undefined>;
  act(() => {
    answer = showCaptchaDialog();
  });
  return { navigator, answer };
}

const codeField = () => screen.getByPlaceholderText('请输入验证码');

describe('showCaptchaDialog', () => {
  // Bare Base64 is labelled as SVG, while the payload of a data URL gets a neutral type whatever
  // type the URL declared.
  it.each([
    ['bare Base64', SVG_BASE64, `data:image/svg+xml;base64,${SVG_BASE64}`],
    [
      'a data URL, decoded after its first comma',
      `data:image/png;base64,${PNG_BASE64}`,
      `data:application/octet-stream;base64,${PNG_BASE64}`,
    ],
  ])('shows a picture given as %s', async (_case, captchaImage, shown) => {
    captchaReplies(captcha('c-1', captchaImage));
    openDialog();
    expect(await screen.findByRole('img', { name: '图形验证码' })).toHaveAttribute('src', shown);
  });

  it('answers the trimmed code with the id of the picture on screen; blanks alone are ignored', async () => {
    captchaReplies(captcha('c-1'));
    const { navigator, answer } = openDialog();
    await screen.findByRole('img', { name: '图形验证码' });
    // Two blanks trim to an empty code, so the confirm tap must leave the dialog open and the
    // stack at two.
    await userEvent.type(codeField(), '  ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(navigator.stack).toHaveLength(2);

    await userEvent.clear(codeField());
    // Five characters are typed and the field keeps the first four, " K7 ", blanks included;
    // trimming happens only on submit, which sends "K7".
    await userEvent.type(codeField(), ' K7 x');
    expect(codeField()).toHaveValue(' K7 ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toEqual({ captchaId: 'c-1', captchaCode: 'K7' });
  });

  it('shows a failed load with a retry, and keeps the last id through a failed reload', async () => {
    // A numeric id is a failed load; then a good captcha; then the service fails.
    captchaReplies(captcha(7), captcha('c-2'), { code: 500, msg: '服务异常' });
    const { answer } = openDialog();
    await userEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    // The refresh button exists only while a picture is shown, so finding it also waits for the
    // retry to succeed.
    await userEvent.click(await screen.findByRole('button', { name: '换一张' }));
    await screen.findByRole('button', { name: '加载失败，点击重试' });
    await userEvent.type(codeField(), 'AB12{Enter}');
    await expect(answer).resolves.toEqual({ captchaId: 'c-2', captchaCode: 'AB12' });
  });

  // The taps are passed as functions, so each button is looked up only once the dialog is open.
  it.each([
    ['取消', async () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the close icon', async () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('answers nothing for %s, also while the first load runs, and leaves no error', async (_case, dismiss) => {
    // Holds the reply back until `release` is called, which keeps the first load running while the
    // dialog is dismissed.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    demoServer.use(
      http.get('*/api/auth/captcha', async () => {
        await held;
        return HttpResponse.json({ code: 500 });
      }),
    );
    const { navigator, answer } = openDialog();
    // A tap on the barrier does not close it.
    await userEvent.click(screen.getByRole('presentation'));
    expect(navigator.stack).toHaveLength(2);
    await dismiss();
    await expect(answer).resolves.toBeUndefined();
    release();
    // Gives the late failure 20 ms to arrive; checked at once, the missing error text would prove
    // nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('closes without an answer on the system back', async () => {
    captchaReplies(captcha('c-1'));
    const { navigator, answer } = openDialog();
    // Going back removes the dialog's entry without a button being pressed; the promise must still
    // settle, or its caller would wait forever.
    await act(() => navigator.back());
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.currentRouteName()).toBe('/login');
  });
});
