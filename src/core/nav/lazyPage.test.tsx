/*
 * Checks the loading states of a lazy page: already in, still loading, failed once and failed for
 * good. Each page is rendered inside a Suspense fallback and an error boundary, so the text on
 * screen tells which state React reached.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

/**
 * Replaces its children with a failure text once one of them throws while rendering, which is how
 * a rejected lazy load surfaces.
 */
class Failure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>加载失败</p> : this.props.children;
  }
}

function show(node: ReactNode) {
  return render(
    <Failure>
      <Suspense fallback={<p>加载中</p>}>{node}</Suspense>
    </Failure>,
  );
}

describe('lazyPage', () => {
  it('renders a preloaded page in the first commit, without its fallback', async () => {
    const Page = lazyPage(() => Promise.resolve({ default: Greeting }));
    await Page.preload();
    show(<Page name="留信" />);
    // Read without waiting: a page that suspended even briefly would show the fallback here.
    expect(screen.getByText('你好，留信')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('suspends until a page that was not preloaded has loaded, loading it once', async () => {
    // Replaced by the promise's own resolver when `load` runs, so the test decides when the chunk
    // arrives.
    let finish: (module: { default: typeof Greeting }) => void = () => {};
    const load = vi.fn(() => new Promise<{ default: typeof Greeting }>((resolve) => (finish = resolve)));
    const Page = lazyPage(load);
    show(
      <>
        <Page name="甲" />
        <Page name="乙" />
      </>,
    );
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => finish({ default: Greeting }));
    expect(screen.getByText('你好，甲')).toBeInTheDocument();
    expect(screen.getByText('你好，乙')).toBeInTheDocument();
    // Two pages on screen share one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a chunk that failed to load again on the next use', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue({ default: Greeting });
    const Page = lazyPage<{ name: string }>(load);
    await expect(Page.preload()).rejects.toThrow('chunk');
    // The preload used up the single rejection, so this render needs a second load, which
    // succeeds.
    const { unmount } = show(<Page name="丙" />);
    expect(await screen.findByText('你好，丙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    unmount();
  });

  it('hands a failed load to the nearest error boundary', async () => {
    const Page = lazyPage<{ name: string }>(() => Promise.reject(new Error('chunk')));
    // React logs errors that a boundary catches; the stub keeps this expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    show(<Page name="丁" />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });
});
