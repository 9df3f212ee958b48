/*
 * Runs the transfer tab inside a real navigator, with the demo server answering its requests. The
 * pages it leads to are stubs that log their route and argument in `opened`, which is emptied
 * before each test. A test that changes the first answer must call `demoServer.use` before
 * `openTab`, because `openTab` returns only after the first load has ended.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import TransferHomePage from './TransferHomePage';

const opened: { route: string; arg: unknown }[] = [];

/**
 * Stands in for a page the tab can open. It logs while being built, so `opened` shows the argument
 * exactly as the navigator passed it on.
 */
function stub(route: string) {
  return {
    name: route,
    build: (arg: unknown) => {
      opened.push({ route, arg });
      return <div data-testid="opened">{route}</div>;
    },
  };
}

/**
 * Stores the demo account's token before the page is built, then waits for the receivers heading.
 * That heading is missing while the loading status fills the page, so finding it means the cards
 * are drawn.
 */
async function openTab(): Promise<NavigatorController> {
  await secureWrite(SecureKey.token, demoData.account.token);
  const navigator = new NavigatorController([
    { name: '/transfer', build: () => <TransferHomePage /> },
    stub('/transfer/receiver-detail'),
    stub('/receiver_list'),
    stub('/transfer/execute'),
  ]);
  // Not awaited: the promise of a push settles when the pushed page closes, and this page stays
  // open.
  void navigator.push('/transfer');
  render(<Navigator navigator={navigator} />);
  await screen.findByText(/^接收人 \(/);
  return navigator;
}

/**
 * Ids and names count from 1, so `receivers(2)` gives 接收人1 and 接收人2, names that the tile pattern
 * `接收人\d+` can match.
 */
const receivers = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `接收人${index + 1}`, relation: '朋友' }));
/**
 * A section with an `aria-label` has the region role, so a card is found by its title, count
 * included.
 */
const card = (title: RegExp | string) => screen.getByRole('region', { name: title });

beforeEach(() => {
  opened.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

it('shows the demo account\u2019s receivers, trigger days and pending timed transfers', async () => {
  await openTab();
  const strip = card('接收人 (2)');
  for (const text of ['张晓梅', '配偶', '李明', '子女']) expect(within(strip).getByText(text)).toBeVisible();
  // Awaited, since the settings and timed transfers may arrive after the receivers that `openTab`
  // waits for.
  expect(await screen.findByText('连续未登录 30 天后触发')).toBeVisible();
  expect(await screen.findByRole('region', { name: '定时传递 (2)' })).toBeVisible();
});

// At most four tiles are shown and the rest are counted: 12 receivers give 4 tiles and "+8", while
// 4 fit without a more tile.
it.each([
  [4, 4, undefined],
  [5, 4, '+1'],
  [12, 4, '+8'],
])('with %i receivers shows %i tiles and a more tile of %s', async (count, tiles, more) => {
  demoServer.use(
    http.get('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, msg: 'ok', data: receivers(count) })),
  );
  await openTab();
  const strip = await screen.findByRole('region', { name: `接收人 (${count})` });
  expect(within(strip).getAllByRole('button', { name: /^接收人\d+/ })).toHaveLength(tiles);
  if (more === undefined) expect(within(strip).queryByText('更多')).toBeNull();
  else expect(within(strip).getByText(more)).toBeVisible();
});

it('opens a receiver\u2019s detail with its id as text, and reloads when it closes', async () => {
  const navigator = await openTab();
  await userEvent.click(within(card('接收人 (2)')).getByRole('button', { name: /李明/ }));
  expect(opened).toEqual([{ route: '/transfer/receiver-detail', arg: { id: '2' } }]);
  // Swapped in while the detail page is open, so a count of 1 can only come from the reload after
  // `pop`.
  demoServer.use(
    http.get('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, msg: 'ok', data: receivers(1) })),
  );
  navigator.pop();
  expect(await screen.findByRole('region', { name: '接收人 (1)' })).toBeVisible();
});

it('shows an empty receiver card once a failed first load has ended', async () => {
  demoServer.use(http.get('*/api/transfer/receivers', () => HttpResponse.error()));
  await openTab();
  expect(within(card('接收人 (0)')).getByText('暂无接收人')).toBeVisible();
});

it('keeps the accident card locked until the settings have loaded, then opens its flow', async () => {
  // Holds the settings answer back until the test calls `answer`, so that the locked state can be
  // checked without a race.
  let answer: () => void = () => {};
  const settingsAnswered = new Promise<void>((resolve) => (answer = resolve));
  demoServer.use(
    http.get('*/api/transfer/setting/info', async () => {
      await settingsAnswered;
      return HttpResponse.json({ code: 200, msg: 'ok', data: { triggerDays: 45 } });
    }),
  );
  await openTab();
  const accident = card('意外传递');
  expect(within(accident).getByText('意外传递暂未开放')).toBeVisible();
  expect(within(accident).getByText('连续未登录 30 天后触发')).toBeVisible();
  // The button is marked by `aria-disabled` and not by the `disabled` attribute, so that is what
  // has to be checked.
  expect(within(accident).getByRole('button', { name: '创建' })).toHaveAttribute('aria-disabled', 'true');

  answer();
  const header = await within(accident).findByRole('button', { name: /意外传递流程/ });
  expect(within(accident).getByText('连续未登录 45 天后触发')).toBeVisible();
  expect(within(accident).queryByText('通知提醒本人')).toBeNull();
  await userEvent.click(header);
  expect(
    within(accident)
      .getAllByRole('listitem')
      .map((step) => step.textContent),
  ).toEqual(['通知提醒本人', '短信提醒本人', '电话本人确认', '联系紧急联系人核实', '开启传递']);
  await userEvent.click(header);
  // Folded, the steps fade out before they go.
  expect(within(accident).getByRole('list')).toHaveClass('accident-flow__steps--out');
  // The steps go by a timer after the fold, so their absence has to be waited for.
  await waitFor(() => expect(within(accident).queryByRole('listitem')).toBeNull());
});
