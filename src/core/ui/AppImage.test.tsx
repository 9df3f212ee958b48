/*
 * Follows an image through its tile states. Web sources begin as loading and move on by the load
 * and error events, which the tests fire by hand; an empty source and a local path settle on the
 * first render.
 */
import { fireEvent, render } from '@testing-library/react';
import { AppImage } from './AppImage';

const tile = (container: HTMLElement) => container.querySelector('.app-image__tile');

describe('AppImage', () => {
  it('shows the placeholder while a web image loads, then the image', () => {
    const { container } = render(<AppImage source="https://cdn.example.com/a.jpg" width={100} height={60} />);
    expect(tile(container)).toHaveClass('app-image__tile--loading');
    // The image is in the page from the start, hidden by `display: none` so that it can load
    // behind the tile; this event removes the tile and shows it.
    fireEvent.load(container.querySelector('img')!);
    expect(tile(container)).toBeNull();
    expect(container.querySelector('img')).toBeVisible();
  });

  it('shows the error tile when a web image fails', () => {
    const { container } = render(<AppImage source="https://cdn.example.com/gone.jpg" width={100} />);
    fireEvent.error(container.querySelector('img')!);
    expect(tile(container)).toHaveClass('app-image__tile--failed');
    // A failed image is replaced by the tile alone, so no broken picture is left behind.
    expect(container.querySelector('img')).toBeNull();
  });

  // An empty address is never requested, so there is no error event to wait for.
  it('shows the error tile at once for an empty source', () => {
    const { container } = render(<AppImage source="" width={100} height={100} />);
    expect(tile(container)).toHaveClass('app-image__tile--failed');
  });

  it('shows a local path directly, without a tile', () => {
    // The path does not start with "http", so it skips the loading states altogether.
    const { container } = render(<AppImage source="/data/user/0/app/cache/a.jpg" width={100} />);
    expect(tile(container)).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', '/data/user/0/app/cache/a.jpg');
  });
});
