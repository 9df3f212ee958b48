/*
 * Runs the editor and detail pages inside a real navigator against the demo server, so that
 * loading, saving, deleting and leaving are checked from the user's side. Each test opens a page
 * through one helper and keeps the promise that settles when the page closes: undefined means the
 * user left, true means a save or delete went through. The final state is then read back from the
 * demo notes or the file store. Only the recorder, the toast and the debug output are replaced.
 * The navigator and the list of notices are shared variables, set afresh by the helper and by the
 * setup.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { navigatorKey } from '../core/nav/navigatorKey';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import * as toast from '../core/ui/toast';
import { demoServer } from '../demo/node';
import { demoTreeHoleNotes } from '../demo/treehole';
import { files } from '../platform/files';
import type { VoiceRecorderPort } from '../platform/voiceRecorder';
import TreeHoleDetailPage from './TreeHoleDetailPage';
import TreeHoleEditorPage from './TreeHoleEditorPage';
import { readTreeHoleNote, type TreeHoleNote } from './treeHoleNote';

const RECORDING = '/tmp/treehole_recording_1.m4a';
const recorder: VoiceRecorderPort = {
  start: async () => undefined,
  stop: async () => {
    await files.writeBytes(RECORDING, new Uint8Array(512));
    return RECORDING;
  },
  release: async () => undefined,
};
// Vitest moves this call above the imports, before the recorder constant is set. The factory is
// fine with that because it only returns a function, and the constant is read when a recorder is
// created.
vi.mock('../platform/voiceRecorder', () => ({ createVoiceRecorder: () => recorder }));

let navigator: NavigatorController;
let notices: string[];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notices = [];
  // The toast texts are collected instead of drawn, so a test can compare the whole list and would
  // notice an extra message.
  vi.spyOn(toast, 'showToast').mockImplementation((text) => notices.push(text));
  await secureWrite(SecureKey.token, 'demo-token-10001');
});

/**
 * Looks the note up at call time and converts it in the same way for each test. The exclamation
 * mark only quiets the type checker, so the id must exist in the demo data.
 */
const seeded = (id: number): TreeHoleNote => readTreeHoleNote(demoTreeHoleNotes().find((note) => note.id === id)!);

/**
 * Puts the controller in the global key as well as in the rendered Navigator, because the pages
 * push further pages through that key. The returned promise belongs to the page under test and not
 * to the empty one below it.
 */
function open(page: React.ReactElement): Promise<unknown> {
  navigator = new NavigatorController([]);
  navigatorKey.current = navigator;
  // The page that pushed it: the last page would leave the app instead of closing.
  void navigator.pushPage(<div />);
  const closed = navigator.pushPage(page);
  render(<Navigator navigator={navigator} />);
  return closed;
}

const back = () => act(() => navigator.back());
/**
 * Two page entries are the empty base page and the page under test. Entries of another kind are
 * filtered out before counting.
 */
const stillOpen = () => navigator.stack.filter((entry) => entry.kind === 'page').length === 2;

describe('the editor', () => {
  it('fills an edited note from its load and leaves at once while nothing changed', async () => {
    const closed = open(<TreeHoleEditorPage note={seeded(501)} />);
    expect(await screen.findByDisplayValue('谢谢你一直在')).toBeVisible();
    expect(await screen.findByText('🙏 感恩')).toHaveAttribute('aria-pressed', 'true');
    await back();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('确认退出')).toBeNull();
  });

  it('asks "确认退出" on the system back once the title changed; "取消" stays, "退出" leaves', async () => {
    const closed = open(<TreeHoleEditorPage note={seeded(505)} />);
    const title = await screen.findByDisplayValue('今天的晚霞');
    await userEvent.type(title, '很美');
    // Not awaited, because the dialog it raises still needs an answer, which the test gives
    // further down.
    void navigator.back();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('当前内容尚未保存，退出后将会丢失')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(stillOpen()).toBe(true);
    void navigator.back();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '退出' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows the handed-in note at once; the load then fills only the fields the user left alone', async () => {
    // The promise's executor runs at once, so arrive is the real resolver before the request
    // handler can use it. The test decides with it when the load may finish.
    let arrive = () => {};
    const held = new Promise<void>((resolve) => (arrive = resolve));
    demoServer.use(
      http.get('*/api/treehole/505', async () => {
        await held;
        // A handler that returns undefined lets msw go on to the next matching one, so the demo
        // server still gives the normal answer, only later.
        return undefined;
      }),
    );
    const closed = open(<TreeHoleEditorPage note={{ ...seeded(505), content: '列表里的旧内容' }} />);
    const title = screen.getByPlaceholderText('请输入标题');
    const content = screen.getByPlaceholderText('记录你的心情...');
    expect([title, content].map((field) => (field as HTMLInputElement).value)).toEqual([
      '今天的晚霞',
      '列表里的旧内容',
    ]);
    // The title is changed while the load is held back. When the answer comes, the untouched
    // content must switch to the server's text and the typed title must stay.
    await userEvent.clear(title);
    await userEvent.type(title, '晚霞与风');
    arrive();
    await vi.waitFor(() => expect(content).toHaveValue('下班路上看到满天的晚霞，心情一下子亮了起来。'));
    expect(title).toHaveValue('晚霞与风');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(closed).resolves.toBe(true);
    expect(demoTreeHoleNotes().find((note) => note.id === 505)?.title).toBe('晚霞与风');
  });

  it('compares with the note as loaded, not with an older copy handed in', async () => {
    const closed = open(<TreeHoleEditorPage note={{ ...seeded(505), title: '旧的标题', content: '旧的内容' }} />);
    // Waiting for the server's title proves that the load has replaced the old copy. Leaving
    // without a question then shows that the handed-in title and content were not the basis for
    // the comparison.
    expect(await screen.findByDisplayValue('今天的晚霞')).toBeVisible();
    await back();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('确认退出')).toBeNull();
  });

  it('saves a new title of an older voice note whose recording is kept among its attachments', async () => {
    const closed = open(<TreeHoleEditorPage note={seeded(502)} />);
    const title = await screen.findByDisplayValue('想念外婆');
    await userEvent.type(title, '的院子');
    // In voice mode there are two buttons with this name, one in the header and one in the
    // recorder. The header comes first in the document, so index 0 picks it.
    await userEvent.click(screen.getAllByRole('button', { name: '保存' })[0]!);
    await expect(closed).resolves.toBe(true);
    expect(notices).toEqual(['保存成功']);
    expect(demoTreeHoleNotes().find((note) => note.id === 502)?.title).toBe('想念外婆的院子');
  });

  it('deletes a recording the user leaves unsaved', async () => {
    const closed = open(<TreeHoleEditorPage />);
    await userEvent.click(await screen.findByText('语音录制'));
    await userEvent.click(screen.getByLabelText('开始录音'));
    await userEvent.click(await screen.findByLabelText('停止录音'));
    // The file must be seen to exist first, or its absence at the end would prove nothing.
    await vi.waitFor(async () => expect(await files.exists(RECORDING)).toBe(true));
    void navigator.back();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '退出' }));
    await closed;
    // Polls because the deletion may still be running when the page's promise settles.
    await vi.waitFor(async () => expect(await files.exists(RECORDING)).toBe(false));
  });
});

describe('the detail page', () => {
  it('plays a recording kept only among the attachments, with its size', async () => {
    open(<TreeHoleDetailPage note={seeded(502)} />);
    expect(await screen.findByText('语音备忘')).toBeVisible();
    expect(screen.getByTestId('audio-duration')).toHaveTextContent('0:40');
    expect(screen.getByText('文件大小 312.5 KB')).toBeVisible();
  });

  it('closes after a confirmed delete', async () => {
    const closed = open(<TreeHoleDetailPage note={seeded(504)} />);
    expect(await screen.findByText('写给十年后的自己')).toBeVisible();
    await userEvent.click(screen.getByLabelText('删除'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确定要删除这条树洞吗？')).toBeVisible();
    // The click is retried until it goes through without throwing, since the dialog may not accept
    // it the moment it is found.
    await vi.waitFor(() => userEvent.click(within(dialog).getByRole('button', { name: '删除' })));
    await expect(closed).resolves.toBe(true);
    expect(notices).toEqual(['删除成功']);
    expect(demoTreeHoleNotes().map(({ id }) => id)).not.toContain(504);
  });
});
