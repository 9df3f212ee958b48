import { delay, http, HttpResponse } from 'msw';
import { fail } from './envelope';

/** What the demo service can be told to answer instead of a path's normal reply. */
export type DemoFault =
  | { kind: 'envelope'; code: number; msg?: string }
  | { kind: 'httpStatus'; status: number }
  | { kind: 'emptyBody' }
  | { kind: 'networkError' }
  /** The normal reply, after this many milliseconds. */
  | { kind: 'delay'; ms: number }
  /**
   * The normal reply, once `releaseHeldReplies` lets it go: a test sees what shows while a
   * request runs however long the machine takes to look, instead of racing a delay.
   */
  | { kind: 'hold' };

const pendingFaults = new Map<string, DemoFault[]>();
const heldReplies = new Set<() => void>();

/** The next request to `path` (e.g. "/api/home/info") answers with the fault, once. */
export function injectFault(path: string, fault: DemoFault): void {
  pendingFaults.set(path, [...(pendingFaults.get(path) ?? []), fault]);
}

/** Lets every held request go on to its normal reply; says how many it let go. */
export function releaseHeldReplies(): number {
  const released = heldReplies.size;
  for (const release of heldReplies) release();
  heldReplies.clear();
  return released;
}

// A reset lets held requests go too: none waits for a release that no test will send.
export function clearFaults(): void {
  pendingFaults.clear();
  releaseHeldReplies();
}

function takeFault(path: string): DemoFault | undefined {
  const queue = pendingFaults.get(path);
  const fault = queue?.shift();
  if (queue && queue.length === 0) pendingFaults.delete(path);
  return fault;
}

async function answer(fault: DemoFault) {
  switch (fault.kind) {
    case 'envelope':
      return fail(fault.code, fault.msg ?? '');
    case 'httpStatus':
      return new HttpResponse(null, { status: fault.status });
    case 'emptyBody':
      return new HttpResponse('', { status: 200 });
    case 'networkError':
      return HttpResponse.error();
    case 'delay':
      await delay(fault.ms);
      return undefined;
    case 'hold':
      await new Promise<void>((release) => heldReplies.add(release));
      return undefined;
  }
}

/** Runs before every other handler; passes through when no fault waits for the path. */
export const faultHandler = http.all('*/api/*', async ({ request }) => {
  const fault = takeFault(new URL(request.url).pathname);
  return fault ? await answer(fault) : undefined;
});
