/*
 * Drives the immediate transfer page the way a user does, rendered by a navigator and answered by
 * the demo server. A shared opener stores the token, stacks the page above a blank main page and
 * waits for the form; small helpers then tick, consent and press. Outcomes are read from the
 * screen, from the stubbed notice and from the list of requested paths, and the setup renews the
 * last two before each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { MockInstance } from 'vitest';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { navigatorKey } from '../../core/nav/navigatorKey';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { demoData } from '../../demo/db';
import { demoServer } from '../../demo/node';
import * as notice from '../coloredNotice';
import ImmediateTransferPage from './ImmediateTransferPage';

/**
 * Ten characters repeated three times give 30, exactly the page's label limit, so this text must
 * stay whole while one more character forces a cut.
 */
const THIRTY = '一二三四五六七八九十'.repeat(3);
const ok = (data: JsonBodyType) => HttpResponse.json({ code: 200, msg: 'ok', data });

let shown: MockInstance<typeof notice.showColoredNotice>;
let requests: string[];

/**
 * The close promise is wrapped in an object because an async function that returned it bare would
 * resolve only once the page had closed, and the tests could not act before that.
 */
async function openPage(): Promise<{ closed: Promise<unknown> }> {
  await secureWrite(SecureKey.token, demoData.account.token);
  const navigator = new NavigatorController([
    { name: '/main', build: () => <div /> },
    { name: '/transfer/execute', build: () => <ImmediateTransferPage /> },
  ]);
  navigatorKey.current = navigator;
  void navigator.push('/main');
  const closed = navigator.push('/transfer/execute');
  render(<Navigator navigator={navigator} />);
  // During the first load a loading status stands in place of the form, so finding this heading
  // means the rows are there to be ticked.
  await screen.findByText('任务名称');
  return { closed };
}

const confirmButton = () => screen.getByRole('button', { name: '确认执行传递' });
const tick = (name: string | RegExp) => userEvent.click(screen.getByRole('checkbox', { name }));
/**
 * The click goes to the element just before the visible text, which is the checkbox; moving the
 * text in the page's markup breaks this helper.
 */
const consent = () => userEvent.click(screen.getByText('我已阅读并同意风险提示').previousElementSibling as Element);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  shown = vi.spyOn(notice, 'showColoredNotice').mockImplementation(() => {});
  requests = [];
  demoServer.use(
    http.get('*/api/treehole/list', () =>
      ok([
        { id: 71, content: THIRTY },
        { id: 72, content: `${THIRTY}多` },
        { id: 73, title: '只有标题' },
      ]),
    ),
  );
  // Paths are noted when a request starts, so one that later fails is recorded too.
  demoServer.events.on('request:start', ({ request }) => requests.push(new URL(request.url).pathname));
});

// A listener left over would keep pushing into the `requests` variable, and the next test would
// see its paths twice.
afterEach(() => demoServer.events.removeAllListeners());

it('lists the groups that hold items, cuts long note labels, and needs content, a receiver and the consent', async () => {
  await openPage();
  expect(screen.getByText('身份证件')).toBeVisible();
  expect(screen.queryByText('重要文书')).toBeNull();
  await userEvent.click(screen.getByRole('tab', { name: '树洞' }));
  // The 30-character note keeps its label, the 31-character one loses its last character to "...",
  // and a note without content is labelled by its title.
  for (const label of [THIRTY, `${THIRTY}...`, '只有标题'])
    expect(screen.getByRole('checkbox', { name: label })).toBeInTheDocument();

  expect(confirmButton()).toBeDisabled();
  await tick(THIRTY);
  expect(screen.getByText('已选 1 项内容')).toBeVisible();
  await tick(/李明/);
  expect(screen.getByText('已选择 1 位接收人')).toBeVisible();
  // One item and one receiver are ticked here, but the consent is still missing.
  expect(confirmButton()).toBeDisabled();
  await consent();
  expect(confirmButton()).toBeEnabled();
  await consent();
  expect(confirmButton()).toBeDisabled();
});

it('asks with the counts and receivers, and checks the name only after the confirmation', async () => {
  await openPage();
  await tick('我的身份证');
  await userEvent.click(screen.getByRole('tab', { name: '树洞' }));
  await tick('只有标题');
  await tick(/李明/);
  await consent();
  // Blanks do not disable the button, since the name plays no part in enabling it; the check comes
  // after the dialog.
  await userEvent.type(screen.getByPlaceholderText('给这次传递起个名字'), '   ');
  await userEvent.click(confirmButton());

  const dialog = screen.getByRole('dialog');
  // The 2 adds one safe item and one note, so the count spans both tabs.
  expect(dialog).toHaveTextContent('即将传递 2 项内容给 1 位接收人：');
  expect(dialog).toHaveTextContent('李明 (子女)');
  expect(dialog).toHaveTextContent('传递一旦执行，将无法撤销，请谨慎操作！');
  await userEvent.click(within(dialog).getByRole('button', { name: '确认执行' }));

  expect(screen.queryByRole('dialog')).toBeNull();
  expect(shown).toHaveBeenCalledWith('请输入任务名称', '#E8703A');
  expect(requests).not.toContain('/api/transfer/immediate/add');
});

it('sends the transfer after "确认执行" and closes with true', async () => {
  const { closed } = await openPage();
  await tick('工资卡');
  await tick(/张晓梅/);
  await consent();
  await userEvent.type(screen.getByPlaceholderText('给这次传递起个名字'), '账户交接');
  await userEvent.click(confirmButton());
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认执行' }));
  expect(await closed).toBe(true);
  expect(shown).toHaveBeenCalledWith('即时传递已启动', '#34C47A');
});

it('without receivers says so and never enables the button', async () => {
  // The override has to come before the page opens, because mounting it starts the request for
  // receivers.
  demoServer.use(http.get('*/api/transfer/receivers', () => ok([])));
  await openPage();
  expect(screen.getByText('暂无可选接收人')).toBeVisible();
  await tick('我的身份证');
  await consent();
  expect(confirmButton()).toBeDisabled();
});
