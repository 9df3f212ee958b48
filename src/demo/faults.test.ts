/*
 * Checks that a held reply stays open until a release or a clearing of the faults lets it go, and
 * that it then equals the ordinary reply.
 */
import { clearFaults, injectFault, releaseHeldReplies } from './faults';

const LIST_PATH = '/api/emergency-contact/list';
const list = () => fetch(`https://api.test.local${LIST_PATH}`);

/** Whether the reply has come once the event loop has had some turns. */
async function answeredSoon(reply: Promise<Response>): Promise<boolean> {
  let answered = false;
  void reply.then(() => (answered = true));
  // A held reply would never settle here, so the wait is bounded by time instead of by the reply.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return answered;
}

describe('a held reply', () => {
  it.each([
    ['its release', releaseHeldReplies],
    ['a reset of the demo service', clearFaults],
  ])('waits for %s, and then is the normal reply', async (_, release) => {
    injectFault(LIST_PATH, { kind: 'hold' });
    const held = list();
    expect(await answeredSoon(held)).toBe(false);
    release();
    const reply = await held;
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe(await (await list()).text());
  });

  it('holds only the one request it was set for', async () => {
    injectFault(LIST_PATH, { kind: 'hold' });
    const held = list();
    // The first request has already taken the only queued fault, so this one finds none.
    expect(await answeredSoon(list())).toBe(true);
    expect(releaseHeldReplies()).toBe(1);
    expect((await held).status).toBe(200);
  });
});
