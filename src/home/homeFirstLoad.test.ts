import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import { sendHomeFirstLoad } from './homeFirstLoad';
import { HomePageState } from './homePageState';

const FIRST_LOADS = ['/api/home/info', '/api/transfer-notify/received', '/api/transfer/receivers'];

/** How often each of the home's first loads was sent, and how many of their replies came. */
function watchFirstLoads() {
  const sent = new Map<string, number>();
  let answered = 0;
  const isFirstLoad = (url: string) => FIRST_LOADS.includes(new URL(url).pathname);
  demoServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (isFirstLoad(request.url)) sent.set(path, (sent.get(path) ?? 0) + 1);
  });
  demoServer.events.on('response:mocked', ({ request }) => {
    if (isFirstLoad(request.url)) answered += 1;
  });
  return { sent: () => FIRST_LOADS.map((path) => sent.get(path) ?? 0), answered: () => answered };
}

afterEach(() => demoServer.events.removeAllListeners());

// One test: the first loads leave once per run, and this file is the run.
it('sends the first loads once each before the home state exists, which takes their answers; later loads send their own', async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  const loads = watchFirstLoads();
  sendHomeFirstLoad();
  sendHomeFirstLoad();
  await vi.waitFor(() => expect(loads.answered()).toBe(3));

  // The settings controller the state builds asks for the receivers too: it shares the held reply.
  const state = new HomePageState({ stillShown: () => true });
  await state.initHomePage();
  expect(loads.sent()).toEqual([1, 1, 1]);
  expect(state.store.getState()).toMatchObject({
    homeInfo: { userBase: { nickname: '留信用户' } },
    receiverCount: 2,
    received: { total: 5 },
  });

  await state.refreshHome();
  expect(loads.sent()).toEqual([2, 2, 2]);
  state.close();
  const next = new HomePageState({ stillShown: () => true });
  await next.initHomePage();
  expect(loads.sent()).toEqual([3, 3, 3]);
  next.close();
});
