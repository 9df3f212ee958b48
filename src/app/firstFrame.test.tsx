/*
 * Checks both outcomes of loading the first page's chunk. When the route's `preload` resolves, the
 * app is rendered with that page; when it rejects, the error view takes its place and its button
 * calls the given `reload`. Each test draws into a React root of its own.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRoot, type Root } from 'react-dom/client';
import { renderFirstFrame } from './firstFrame';

let root: Root;
beforeEach(() => {
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
// Unmounting runs the cleanup of the rendered app's effects before the next test begins.
afterEach(() => act(() => root.unmount()));

const routes = (preload: () => Promise<unknown>) => [{ name: '/login', build: () => <p>登录页</p>, preload }];

describe('the first frame', () => {
  it('shows the first page once its chunk is in', async () => {
    await act(() =>
      renderFirstFrame(root, { initialRoute: '/login', routes: routes(async () => ({})), reload: () => {} }),
    );
    expect(await screen.findByText('登录页')).toBeInTheDocument();
  });

  it('shows an error with "重试", which reloads, when the first chunk cannot be loaded', async () => {
    // The failed load is logged before the error view is rendered; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const reload = vi.fn();
    await act(() =>
      renderFirstFrame(root, {
        initialRoute: '/login',
        routes: routes(() => Promise.reject(new Error('chunk failed'))),
        reload,
      }),
    );
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('登录页')).toBeNull();
  });
});
