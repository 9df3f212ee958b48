/*
 * Drives openInOtherApp with window.open replaced, once by a window-like object and once by null,
 * as when a pop-up is blocked.
 */
import { appLauncher } from './appLauncher';

describe('the browser stand-in of the app launcher', () => {
  it('opens the address in a new window cut loose from this one, and says so', async () => {
    // Starts with a live opener and an empty address, so the last comparison shows that both were
    // changed.
    const opened = { opener: window as Window | null, location: { href: '' } };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    await expect(appLauncher.openInOtherApp('https://files.example.com/a.zip')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(opened).toEqual({ opener: null, location: { href: 'https://files.example.com/a.zip' } });
  });

  it('answers false when the browser refused the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(appLauncher.openInOtherApp('https://files.example.com/a.zip')).resolves.toBe(false);
  });
});
