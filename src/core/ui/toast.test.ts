/*
 * Checks the two ends of a toast's start: a request made before the view has loaded still appears,
 * and one made without a navigator is dropped.
 */
import { screen } from '@testing-library/react';
import { navigatorKey } from '../nav/navigatorKey';
import { NavigatorController } from '../nav/navigator';
import { showToast } from './toast';

afterEach(() => {
  navigatorKey.current = null;
});

describe('showToast', () => {
  it('shows a notice also while its view is still being fetched', async () => {
    navigatorKey.current = new NavigatorController([]);
    showToast('已复制');
    expect(await screen.findByText('已复制')).toBeInTheDocument();
  });

  it('shows nothing before the navigator exists', async () => {
    showToast('太早了');
    // Leaves time for a wrongly queued notice to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('太早了')).toBeNull();
  });
});
