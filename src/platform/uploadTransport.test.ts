/*
 * Runs axios's XHR adapter inside `stallLimited` against PUT handlers that never reply, and checks
 * that a stall and a caller's cancel come out as different errors.
 */
import axios, { getAdapter, isCancel, type AxiosError } from 'axios';
import { http } from 'msw';
import { demoServer } from '../demo/node';
import { stallLimited } from './uploadTransport';

const LIMIT_MS = 80;
const BUCKET = 'https://bucket.oss.test/a.bin';
const client = () => axios.create({ adapter: stallLimited(getAdapter('xhr'), LIMIT_MS) });
/**
 * Turns the rejection into a value to inspect; a request that succeeds gives undefined, which
 * fails both expectations.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (error: unknown) => error as AxiosError,
  );

describe('the browser upload transport', () => {
  it('ends a request on which nothing moves as timed out', async () => {
    demoServer.use(http.put(BUCKET, () => new Promise<never>(() => {})));
    const error = await failureOf(client().put(BUCKET, new Uint8Array([1, 2, 3])));
    expect(error?.code).toBe('ETIMEDOUT');
  });

  it('still fails as cancelled when the caller cancels', async () => {
    demoServer.use(http.put(BUCKET, () => new Promise<never>(() => {})));
    const cancel = new AbortController();
    const pending = failureOf(client().put(BUCKET, new Uint8Array([1]), { signal: cancel.signal }));
    // The abort comes before the 80 ms are over, so `stalled` is still false and the cancel error
    // is rethrown.
    cancel.abort();
    expect(isCancel(await pending)).toBe(true);
  });
});
