/*
 * Exercises the PDF, video, audio and image viewers through a real navigator, with the parts jsdom
 * cannot provide replaced. The PDF loader is a mock that each test sets up as it needs, and the
 * media methods are stubs, so the tests see titles, error views and released players but no
 * playback. Viewers are opened inside `act`, so what they show at once can be read right after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../nav/Navigator';
import { NavigatorController } from '../nav/navigator';
import { showAudioPlayerSheet } from './AudioPlayerSheet';
import { openImageGallery } from './ImageGalleryPage';
import { PdfViewerPage } from './PdfViewerPage';
import { VideoPlayerPage } from './VideoPlayerPage';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted as well, or
 * it would not be initialised yet.
 */
const openPdf = vi.hoisted(() => vi.fn());
vi.mock('./pdfDocument', () => ({ openPdf }));

function showNavigator(): NavigatorController {
  const navigator = new NavigatorController([]);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

beforeEach(() => {
  // Clears the calls and the return value of the test before; otherwise the check that no PDF was
  // opened could count an earlier call.
  openPdf.mockReset();
  // jsdom plays no media.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

describe('PdfViewerPage', () => {
  it('titles a web PDF with the last part of its address and shows a load failure with "返回"', async () => {
    openPdf.mockReturnValue({ promise: Promise.reject(new Error('Invalid PDF structure.')), destroy: vi.fn() });
    const navigator = showNavigator();
    // `void` drops the page's result promise, which settles when the page closes; returned to
    // `act`, it would be waited for.
    act(() => void navigator.pushPage(<PdfViewerPage address="https://x.test/files/report.pdf?v=2" />));
    expect(screen.getByText('report.pdf?v=2')).toBeVisible();
    expect(await screen.findByText('Invalid PDF structure.')).toBeVisible();
    // The error view's own "返回", not the bar's arrow.
    fireEvent.click(screen.getByText('返回'));
    expect(navigator.stack).toHaveLength(0);
  });

  it('shows only the error view for a local path without a file', async () => {
    const navigator = showNavigator();
    act(() => void navigator.pushPage(<PdfViewerPage address="/data/gone.pdf" title="合同" />));
    expect(await screen.findByText('文件路径无效或文件不存在')).toBeVisible();
    expect(screen.getByText('合同')).toBeVisible();
    expect(openPdf).not.toHaveBeenCalled();
  });
});

describe('VideoPlayerPage', () => {
  it('fails an address that starts with "http" but is none', () => {
    const navigator = showNavigator();
    // The space in the host makes this an invalid URL although it passes a prefix check.
    act(() => void navigator.pushPage(<VideoPlayerPage address="http://exa mple" />));
    expect(screen.getByText('视频加载失败')).toBeVisible();
    expect(screen.getByText('视频')).toBeVisible();
  });
});

describe('showAudioPlayerSheet', () => {
  it('stops and releases the first player before the second sheet plays, and waits for the duration', () => {
    showNavigator();
    // Spying on the media prototype, not on `Element`, counts only the attributes removed from
    // audio and video elements.
    const released = vi.spyOn(HTMLMediaElement.prototype, 'removeAttribute');
    act(() => showAudioPlayerSheet('https://x.test/a.mp3'));
    expect(screen.getByText('00:00 / 加载中...')).toBeVisible();
    expect(released).not.toHaveBeenCalled();
    act(() => showAudioPlayerSheet('/data/b.m4a', { title: '语音备忘' }));
    // Opening the second sheet is what takes the source from the first player; the check before it
    // proves that opening one sheet alone does not.
    expect(released).toHaveBeenCalledWith('src');
    expect(screen.getByRole('dialog', { name: '语音备忘' })).toBeVisible();
  });
});

describe('openImageGallery', () => {
  it.each([
    [['a.jpg'], 0, null, []],
    [['a.jpg', 'b.jpg', 'c.jpg'], 0, '1/3', ['下一张']],
    [['a.jpg', 'b.jpg', 'c.jpg'], 2, '3/3', ['上一张']],
  ])('over %j from %i shows the counter %s and the arrows %j', (images, first, counter, arrows) => {
    showNavigator();
    act(() => openImageGallery(images, first));
    // A missing counter becomes null, which is what the single image expects.
    expect(screen.queryByText(/^\d+\/\d+$/)?.textContent ?? null).toBe(counter);
    const shown = ['上一张', '下一张'].filter((name) => screen.queryByRole('button', { name }));
    expect(shown).toEqual(arrows);
  });

  it('zooms in on a double tap and back to scale 1 on the next', () => {
    showNavigator();
    act(() => openImageGallery(['https://x.test/a.jpg'], 0));
    const surface = screen.getByTestId('gallery-image');
    // Looks the image up anew each time, so the check does not depend on the element surviving a
    // render.
    const image = () => surface.querySelector('img')!;
    // Two presses and releases at the same point make one double tap.
    const doubleTap = (at: number) => {
      for (const timeStamp of [at, at + 100]) {
        fireEvent.pointerDown(surface, { pointerId: 1, clientX: 50, clientY: 50, timeStamp });
        fireEvent.pointerUp(surface, { pointerId: 1, clientX: 50, clientY: 50, timeStamp });
      }
    };
    doubleTap(1000);
    expect(image().style.transform).toContain('scale(2.5)');
    doubleTap(2000);
    // The closing bracket matters: "scale(1" alone would also match a scale such as 1.5.
    expect(image().style.transform).toContain('scale(1)');
  });
});
