import { demoServer } from '../demo/node';

export interface WatchedRequests {
  /** The paths of the requests made since the watch began, in the order they were made. */
  readonly paths: readonly string[];
  /** No request made since then is still waiting for its answer. */
  allAnswered(): boolean;
}

/**
 * Watches the demo service's requests until the test ends. A test that ends on a request still in
 * flight lets it run on after its page is gone: into the next test's stores, or past the end of
 * the file, where the continuation meets a torn-down window.
 */
export function watchDemoRequests(): WatchedRequests {
  const open = new Set<string>();
  const paths: string[] = [];
  const started = ({ request, requestId }: { request: Request; requestId: string }) => {
    open.add(requestId);
    paths.push(new URL(request.url).pathname);
  };
  const ended = ({ requestId }: { requestId: string }) => open.delete(requestId);
  demoServer.events.on('request:start', started);
  demoServer.events.on('request:end', ended);
  onTestFinished(() => {
    demoServer.events.removeListener('request:start', started);
    demoServer.events.removeListener('request:end', ended);
  });
  return { paths, allAnswered: () => open.size === 0 };
}
