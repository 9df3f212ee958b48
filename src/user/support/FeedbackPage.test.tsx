/*
 * Tests the content check by itself, then the whole feedback page against the demo server. A
 * listener collects the body of each submit request, so the tests can tell what was sent, or that
 * nothing was. The page sits above a main page, which makes its closing visible as a change of the
 * current route.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { SnackbarHost } from '../../core/ui/snackbar';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { validateFeedbackContent } from './feedbackForm';
import FeedbackPage from './FeedbackPage';

/**
 * Serves both as the ending by which the listener picks its requests and as the path on which the
 * fault is injected.
 */
const SUBMIT = '/api/user/feedback/submit';

describe('validateFeedbackContent', () => {
  // The third row has 13 characters but 9 after trimming, one short of the minimum of 10. Five
  // emoji pass because each takes two UTF-16 code units, which makes 10.
  it.each([
    [undefined, '请输入反馈内容'],
    ['    ', '请输入反馈内容'],
    ['  一二三四五六七八九  ', '反馈内容至少10个字'],
    ['一二三四五六七八九十', undefined],
    ['😀😀😀😀😀', undefined],
  ])('%j gives %s', (text, error) => {
    expect(validateFeedbackContent(text)).toBe(error);
  });
});

describe('the feedback page', () => {
  let bodies: unknown[];
  let navigator: NavigatorController;

  beforeEach(async () => {
    await secureWrite(SecureKey.token, demoData.account.token);
    // A fresh array per test keeps the counts of sent bodies independent of the order of the
    // tests.
    bodies = [];
    demoServer.events.on('request:start', async ({ request }) => {
      // The body is read from a clone because a request body can be consumed once, and the demo
      // server's handler may still need it.
      if (request.url.endsWith(SUBMIT)) bodies.push(await request.clone().json());
    });
    navigator = new NavigatorController([
      { name: '/main', build: () => <div>首页</div> },
      { name: '/feedback', build: () => <FeedbackPage /> },
    ]);
    // The main page goes first so that there is something to return to when the feedback page
    // closes itself.
    void navigator.push('/main');
    void navigator.push('/feedback');
    render(
      <>
        <Navigator navigator={navigator} />
        <SnackbarHost />
      </>,
    );
    await screen.findByText('帮助与反馈');
  });
  // A listener left behind would push into the same variable during the next test and record its
  // requests twice.
  afterEach(() => demoServer.events.removeAllListeners());

  const user = () => userEvent.setup();

  it('sends nothing for a content that is too short', async () => {
    // Three characters, so the check stops the form before any request starts.
    await user().type(screen.getByLabelText('反馈内容'), '太短了');
    await user().click(screen.getByRole('button', { name: '提交反馈' }));
    expect(await screen.findByText('反馈内容至少10个字')).toBeVisible();
    expect(bodies).toEqual([]);
  });

  it('sends the chosen type, the trimmed content and an empty contact, then closes itself', async () => {
    await user().click(screen.getByRole('radio', { name: 'Bug反馈' }));
    await user().type(screen.getByLabelText('反馈内容'), '  保存按钮点了没有反应  ');
    await user().click(screen.getByRole('button', { name: '提交反馈' }));
    expect(await screen.findByText('提交成功')).toBeVisible();
    // The typed text loses its two spaces on either side and is then exactly 10 characters, the
    // shortest content accepted. The untouched contact is sent as an empty string rather than left
    // out.
    expect(bodies).toEqual([{ content: '保存按钮点了没有反应', contact: '', type: 'Bug反馈' }]);
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/main'));
  });

  it('keeps the input after a failure, and a later success still closes the page under the old notice', async () => {
    // The fault hits the first submit alone; the second press below reaches the normal answer.
    injectFault(SUBMIT, { kind: 'envelope', code: 500, msg: '数据库繁忙' });
    await user().type(screen.getByLabelText('联系方式'), ' 13800138000 ');
    await user().type(screen.getByLabelText('反馈内容'), '导出的文件打不开怎么办');
    await user().click(screen.getByRole('button', { name: '提交反馈' }));
    expect(await screen.findByText('提交失败')).toBeVisible();
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(screen.getByLabelText('反馈内容')).toHaveValue('导出的文件打不开怎么办');

    await user().click(screen.getByRole('button', { name: '提交反馈' }));
    expect(await screen.findByText('提交成功')).toBeVisible();
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/main'));
    // The failed attempt counts too, since the listener records a request when it starts, before
    // its outcome is known. The type is the preselected first one, as this test chooses none.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual({ content: '导出的文件打不开怎么办', contact: '13800138000', type: '功能建议' });
  });
});
