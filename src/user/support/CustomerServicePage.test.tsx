/*
 * Drives the customer service page through taps, with the navigator and the snackbar host rendered
 * side by side as the page needs both. It checks that a tap on a contact value reaches the
 * clipboard and raises a notice, and that the feedback entry leads to the feedback page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appSettings } from '../../core/config';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { SnackbarHost } from '../../core/ui/snackbar';
import { browserScript } from '../../platform/browserScript';
import CustomerServicePage from './CustomerServicePage';

// The page is the sole entry on the stack, and waiting for its title keeps the tests from
// searching before it has appeared.
beforeEach(async () => {
  const navigator = new NavigatorController([{ name: '/user/customer-service', build: () => <CustomerServicePage /> }]);
  void navigator.push('/user/customer-service');
  render(
    <>
      <Navigator navigator={navigator} />
      <SnackbarHost />
    </>,
  );
  await screen.findByText('联系客服');
});

describe('the customer service page', () => {
  it.each([appSettings.customerServiceWeChatId, appSettings.customerServiceEmail])(
    'copies %s with one tap',
    async (value) => {
      // The value is the button's whole text, so it is also the name to search by. The notice
      // repeats it inside a longer sentence, which an exact match on the value does not hit.
      await userEvent.click(screen.getByRole('button', { name: value }));
      expect(browserScript.clipboard.text).toBe(value);
      expect(screen.getByText('已复制')).toBeVisible();
      expect(screen.getByText(`${value} 已复制到剪贴板`)).toBeVisible();
    },
  );

  it('opens the feedback form', async () => {
    // A pattern is used because the button's name also contains the line "提交您遇到的问题或建议" beneath the
    // title.
    await userEvent.click(screen.getByRole('button', { name: /意见反馈/ }));
    expect(await screen.findByText('帮助与反馈')).toBeVisible();
  });
});
