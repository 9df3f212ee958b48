/*
 * Opens the detail route through `openTimedRoute`, with `demoServer` answering the requests, and
 * checks the rendered page section by section. The first case reads the demo task as served; the
 * later ones replace the reply or the id before the page opens. The console is muted and the
 * server's event listeners are dropped around each test, so recordings don't carry over.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { demoServer } from '../../demo/node';
import { openTimedRoute, recordRequests } from '../timedPageHarness';

const ok = (data: JsonBodyType) => HttpResponse.json({ code: 200, msg: 'ok', data });
/**
 * Scopes an assertion to one card: it finds the `h2` and returns its parent, so the title has to
 * be a direct child of the card that holds the values. A missing title throws here.
 */
const section = (title: string) => screen.getByText(title, { selector: 'h2' }).parentElement as HTMLElement;

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => demoServer.events.removeAllListeners());

it('shows the task’s name, status, time, receivers, contents and message', async () => {
  await openTimedRoute('/transfer/timed-detail', { id: 11 });
  expect(await screen.findByText('给女儿的十八岁生日信')).toBeInTheDocument();
  expect(section('状态')).toHaveTextContent('待执行');
  expect(section('执行时间')).toHaveTextContent('2031-06-01 08:00');
  expect(within(section('接收人')).getByText('13700002222')).toBeInTheDocument();
  expect(section('传递内容')).toHaveTextContent('保险箱 1项');
  expect(section('传递内容')).toHaveTextContent('树洞 1项');
  expect(within(section('传递内容')).getByText('给孩子的信')).toBeInTheDocument();
  expect(section('附加留言')).toHaveTextContent('愿你永远勇敢、善良。');
});

// The content type `other` is neither safe item nor note, so the page falls back to
// `contentSummary`.
it('shows the summary, "-" and no message section for a bare task, "?" for a nameless receiver', async () => {
  demoServer.use(
    http.get('*/api/transfer/timed/detail/5', () =>
      ok({
        task: { timedTransferId: 5, taskName: '空', status: '-1', description: '' },
        receivers: [{ receiverId: 1, receiverName: '' }],
        contents: [{ contentType: 'other', contentId: 1 }],
        contentSummary: '旧内容',
      }),
    ),
  );
  await openTimedRoute('/transfer/timed-detail', { id: 5 });
  expect(await screen.findByText('空')).toBeInTheDocument();
  expect(section('状态')).toHaveTextContent('已禁用');
  expect(section('执行时间')).toHaveTextContent('-');
  expect(section('传递内容')).toHaveTextContent('旧内容');
  expect(within(section('接收人')).getByText('?')).toBeInTheDocument();
  expect(screen.queryByText('附加留言')).toBeNull();
});

// The boolean tells whether a snackbar repeats the page's text: an unknown id gives two matches,
// `data: null` just the one on the page.
it.each<[string, () => void, boolean]>([
  ['an unknown task', () => {}, true],
  ['a reply without data', () => demoServer.use(http.get('*/api/transfer/timed/detail/99', () => ok(null))), false],
])('says "加载失败" for %s', async (_case, answer, snackbar) => {
  answer();
  await openTimedRoute('/transfer/timed-detail', { id: 99 });
  await waitFor(() => expect(screen.getAllByText('加载失败')).toHaveLength(snackbar ? 2 : 1));
});

it('asks nothing of the service without an id', async () => {
  const requests = recordRequests();
  // `011` has a leading zero and isn't taken as an id. Recording starts before the page opens, so
  // a request made on opening would be caught.
  await openTimedRoute('/transfer/timed-detail', { id: '011' });
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  expect(requests).toEqual([]);
});
