/*
 * Opens the first-receiver notice inside a mounted Navigator and checks both what is on screen and
 * the boolean its promise settles to, once for confirming and once for leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { showFirstReceiverNotice } from './FirstReceiverNoticeDialog';

function openNotice() {
  const navigator = new NavigatorController([]);
  render(<Navigator navigator={navigator} />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = showFirstReceiverNotice();
  });
  return { navigator, answer };
}

const box = () => screen.getByRole('checkbox', { name: /我已知悉以上须知/ });
const confirm = () => screen.getByRole('button', { name: '确认' });

it('"确认" does nothing until the box is ticked, follows each tick, then answers true', async () => {
  const { answer } = openNotice();
  expect(box()).toHaveAttribute('aria-checked', 'false');
  // Because the button is marked with aria-disabled and not disabled, this click does reach its
  // handler, so the handler's own check is what gets tested.
  fireEvent.click(confirm());
  expect(screen.getByText('误传递预防说明')).toBeVisible();
  // The last value has to be 'true', since the confirming click after the loop needs a ticked box.
  for (const ticked of ['true', 'false', 'true']) {
    fireEvent.click(box());
    expect(box()).toHaveAttribute('aria-checked', ticked);
    expect(confirm()).toHaveAttribute('aria-disabled', String(ticked === 'false'));
  }
  fireEvent.click(confirm());
  await expect(answer).resolves.toBe(true);
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('a tap outside leaves it open; the system back answers false', async () => {
  const { navigator, answer } = openNotice();
  const barrier = screen.getByRole('dialog').parentElement;
  if (barrier) fireEvent.click(barrier);
  expect(screen.getByRole('dialog')).toBeVisible();
  await act(() => navigator.back());
  await expect(answer).resolves.toBe(false);
});
