/*
 * Renders the about page inside a real navigator and checks its texts, its image buttons and its
 * agreement links. The image cases go through the real viewer, which lands on the navigator's
 * stack, while the link cases replace the web page opener and look at its arguments.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appSettings } from '../../core/config';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import * as webPage from '../../core/web/openWebPage';
import AboutPage from './AboutPage';

/**
 * Pushes the route before rendering, so the navigator's first render already has the page on its
 * stack. The controller is returned for tests that count stack entries.
 */
function showAbout() {
  const navigator = new NavigatorController([{ name: '/about', build: () => <AboutPage /> }]);
  void navigator.push('/about');
  render(<Navigator navigator={navigator} />);
  return navigator;
}

describe('AboutPage', () => {
  it('shows its cards with the fixed version and the footer notice', async () => {
    showAbout();
    expect(await screen.findByText('ICP 备案信息')).toBeInTheDocument();
    expect(screen.getByText('软件著作权证书')).toBeInTheDocument();
    // The literal repeats ABOUT_VERSION of the page, so the two have to change together.
    expect(screen.getByText('v1.1.2')).toBeInTheDocument();
    expect(screen.getByText(appSettings.aboutFooterNotice)).toBeInTheDocument();
  });

  // The titles here are the accessible names of the image buttons. The third one, "软著证书", differs
  // from the heading of its card, "软件著作权证书".
  it.each([
    ['APP 备案', appSettings.appFilingImageUrl],
    ['网站备案', appSettings.websiteFilingImageUrl],
    ['软著证书', appSettings.certificateImageUrl],
  ])('opens the image "%s" full screen under its title', async (title, address) => {
    // The lookup goes by button role because "APP 备案" and "网站备案" also stand as plain labels above
    // their images. A stack of 2 is the about page plus the viewer.
    const navigator = showAbout();
    await userEvent.click(await screen.findByRole('button', { name: title }));
    expect(navigator.stack).toHaveLength(2);
    const viewer = await screen.findByTestId('gallery-image');
    expect(viewer.querySelector('img')).toHaveAttribute('src', address);
    expect(document.querySelector('.media-page__title')).toHaveTextContent(title);
  });

  it.each([
    ['用户协议', '/protocol/user-agreement.html'],
    ['隐私政策', '/protocol/privacy-policy.html'],
  ])('opens "%s" in the in-app web page', async (title, path) => {
    // The stub keeps a real web page from opening. The match is tied to the end of the address, so
    // the host in front of the path may vary.
    const open = vi.spyOn(webPage, 'openWebPage').mockImplementation(() => {});
    showAbout();
    await userEvent.click(await screen.findByRole('button', { name: title }));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`${path}$`)), title);
  });
});
