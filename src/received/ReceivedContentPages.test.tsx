/*
 * Drives the received note page and the received safe item page through a real navigator against
 * the demo service. Every test starts with the demo account's token stored and `console.debug`
 * captured. It then opens a page by id and waits for its text, since the content arrives only
 * after a request. Contents of the pending transfer need `receiveTransfer` before the page opens,
 * or the load is refused.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { SnackbarHost } from '../core/ui/snackbar';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { receiveTransfer } from './receivedService';
import { appRoute, preloadAppRoute } from '../test/appNavigator';

let navigator: NavigatorController;
let debugLines: string[];

// The pages' chunks load before the tests: a first import can outlast a screen check's wait.
beforeAll(() =>
  Promise.all([preloadAppRoute('/receiver-treehole-detail'), preloadAppRoute('/receiver-safe-item-detail')]),
);

/** The page as the table builds it, given the id as a JSON number, as from outside. */
function open(route: '/receiver-treehole-detail' | '/receiver-safe-item-detail', id: number): void {
  // "/main" lies below the page, so the stack holds two entries while the page is on top.
  navigator = new NavigatorController([{ name: '/main', build: () => <div /> }, appRoute(route)]);
  void navigator.push('/main');
  void navigator.pushFromOutside(route, id);
  render(
    <>
      <Navigator navigator={navigator} />
      <SnackbarHost />
    </>,
  );
}

beforeEach(async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  debugLines = [];
  // Each call becomes one line of text, so a test can search everything logged; assigning a fresh
  // array above keeps lines of earlier tests out.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void debugLines.push(parts.join(' ')));
});

describe('the received note page', () => {
  const openNote = async (id: number) => open('/receiver-treehole-detail', id);

  it('shows a received text note without a mood', async () => {
    await openNote(502);
    expect(await screen.findByText('搬家那天')).toBeVisible();
    expect(screen.getByText('😐 平静')).toBeVisible();
    expect(screen.getByText('搬家那天下着小雨，你帮我把那盆君子兰搬上了车。')).toBeVisible();
    expect(screen.getByText('可见范围: 所有人')).toBeVisible();
    expect(screen.getByText('传递1人')).toBeVisible();
    expect(screen.getByText('2024-10-12 08:30')).toBeVisible();
  });

  it('shows the voice memo of a received audio note', async () => {
    // Note 501 belongs to this transfer. Without this step the load fails, as the last test of
    // this group shows.
    await receiveTransfer('TC20250001');
    await openNote(501);
    expect(await screen.findByText('语音备忘')).toBeVisible();
    expect(screen.getByText('🥹 感动')).toBeVisible();
    expect(screen.getAllByText('00:06')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '播放' })).toBeVisible();
    expect(screen.getByText('可见范围: 指定人')).toBeVisible();
  });

  it('"重试" after a failed load goes through the spinner to the note', async () => {
    // Nothing clears the fault before the retry, and yet the retry succeeds: the fault is used up
    // by the first request.
    injectFault('/api/treehole/receiver/502', { kind: 'networkError' });
    await openNote(502);
    expect(await screen.findByText('加载失败')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('搬家那天')).toBeVisible();
  });

  it('a note of a transfer not yet received is refused', async () => {
    await openNote(501);
    expect(await screen.findByText('加载失败')).toBeVisible();
  });
});

describe('the received safe item page', () => {
  // Items 601 to 603 are opened after their transfer is received, so each test sees the page of an
  // item the receiver may read.
  const openItem = async (id: number) => {
    await receiveTransfer('TC20250001');
    open('/receiver-safe-item-detail', id);
  };

  it('shows its cards, leaves out empty rows and never logs the item', async () => {
    await openItem(601);
    expect(await screen.findByText('6222020200112233445')).toBeVisible();
    for (const text of ['基本信息', '详细信息', '银行卡号', '中国工商银行', '附件 (6)', '2024-11-02 10:00:00'])
      expect(screen.getByText(text)).toBeVisible();
    // `queryByText` gives null for a missing row, where `getByText` would throw. It runs after the
    // card number has appeared, so the rows are already drawn.
    expect(screen.queryByText('预留手机号')).toBeNull();
    expect(debugLines.join('\n')).not.toContain('6222020200112233445');
    // The id must be in the log: this proves that lines were captured, so that the absence of the
    // card number above means something.
    expect(debugLines.join('\n')).toContain('601');
  });

  it('opens the gallery of its images at the tapped one and says a document has no preview', async () => {
    await openItem(601);
    await userEvent.click(await screen.findByRole('button', { name: '卡片背面.png' }));
    // The item has six attachments, but the gallery counts its two images only, and the tapped one
    // is the second.
    expect(await screen.findByText('2/2')).toBeVisible();
    // The gallery is a page on the navigator's stack. Popping it from outside React's events needs
    // `act`, so that the item page is drawn again before the next tap.
    act(() => navigator.pop());
    await userEvent.click(await screen.findByRole('button', { name: '开户合同.docx' }));
    expect(await screen.findByText('暂不支持预览')).toBeVisible();
    // Still "/main" and the item page: tapping the document brought a message and pushed no page.
    expect(navigator.stack).toHaveLength(2);
  });

  it.each([
    [603, ['内容', '今天孩子第一次叫我奶奶。', '暂无附件']],
    [602, ['身份证号', '有效期', '附件 (1)']],
  ])('item %i of a received transfer', async (id, texts) => {
    await openItem(id);
    for (const text of texts) expect(await screen.findByText(text)).toBeVisible();
  });

  it('"重试" after a refusal loads again', async () => {
    injectFault('/api/safe/v2/receiver/items/601', { kind: 'envelope', code: 500, msg: '服务异常' });
    await openItem(601);
    expect(await screen.findByText('加载失败')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('银行卡号')).toBeVisible();
  });
});
