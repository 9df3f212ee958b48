/*
 * Renders the accident card alone with mocked callbacks and checks which texts it shows and which
 * callback each tap reaches. All cases start from one configured, loaded and unverified card and
 * override only what they are about.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as toast from '../core/ui/toast';
import { HomeAccidentTransferCard, type HomeAccidentTransferCardProps } from './HomeAccidentTransferCard';

/**
 * The overrides are spread last, so they win over the defaults and could even replace a mock. The
 * returned mocks are the default ones.
 */
function showCard(props: Partial<HomeAccidentTransferCardProps>) {
  const actions = {
    onPrimary: vi.fn(),
    onModify: vi.fn(),
    onTriggerDaysChanged: vi.fn(),
    onStartRealname: vi.fn(),
    onRetryRealname: vi.fn(),
  };
  render(
    <HomeAccidentTransferCard
      configured
      showModify
      triggerDays={30}
      triggerDaysMin={7}
      triggerDaysMax={365}
      loaded
      featureAvailable
      realnameStatus="unverified"
      saving={false}
      {...actions}
      {...props}
    />,
  );
  return actions;
}

describe('HomeAccidentTransferCard', () => {
  // The unavailable line needs a finished load: before that the button is disabled too, but
  // nothing claims that the feature is missing.
  it.each([
    ['not loaded', { loaded: false }, false, false],
    ['loaded without the feature', { featureAvailable: false }, false, true],
    ['loaded with the feature', {}, true, false],
  ])('introduction %s: start enabled %s, unavailable line %s', (_case, props, enabled, unavailable) => {
    showCard({ configured: false, ...props });
    const start = screen.getByTestId('accidentTransferPrimaryButton');
    expect(start).toHaveTextContent('开始设置');
    expect(start.hasAttribute('disabled')).toBe(!enabled);
    expect(screen.queryByText('功能暂不可用') !== null).toBe(unavailable);
  });

  // `as const` keeps the states as literal types, which the `realnameStatus` prop requires. An
  // undefined action means the line is plain text.
  it.each([
    ['unknown', '实名状态未确认', 'onRetryRealname'],
    ['unverified', '完成实名后生效', 'onStartRealname'],
    ['underReview', '实名审核中', undefined],
  ] as const)('shows the real-name state %s as %s', async (realnameState, text, action) => {
    const actions = showCard({ realnameStatus: realnameState });
    await userEvent.click(screen.getByText(text));
    // Goes through all the mocks, so a tap that also fires a wrong callback fails the case.
    for (const [name, called] of Object.entries(actions)) expect(called).toHaveBeenCalledTimes(name === action ? 1 : 0);
  });

  it('shows no real-name line once verified', () => {
    showCard({ realnameStatus: 'verified' });
    // Each of the three state lines contains "实名", so one pattern rules them all out.
    expect(screen.queryByText(/实名/)).toBeNull();
  });

  // The limits are inclusive: at 7 minus only shows a notice, while at 30 it reports 29.
  it.each([
    ['minus at the minimum', 7, 'accidentTriggerMinus', '最少可设 7 天', undefined],
    ['plus at the maximum', 365, 'accidentTriggerPlus', '最多可设 365 天', undefined],
    ['minus above the minimum', 30, 'accidentTriggerMinus', undefined, 29],
    ['plus below the maximum', 30, 'accidentTriggerPlus', undefined, 31],
  ])('%s', async (_case, triggerDays, button, notice, changedTo) => {
    // Replacing the toast keeps it off the page and records its text.
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { onTriggerDaysChanged } = showCard({ triggerDays });
    await userEvent.click(screen.getByTestId(button));
    expect(shown.mock.calls).toEqual(notice ? [[notice]] : []);
    expect(onTriggerDaysChanged.mock.calls).toEqual(changedTo ? [[changedTo]] : []);
  });

  it('lets neither stepper button react while a save runs', async () => {
    // The default of 30 days lies between the limits, so only the running save can be what stops
    // the taps.
    const { onTriggerDaysChanged } = showCard({ saving: true });
    await userEvent.click(screen.getByTestId('accidentTriggerMinus'));
    await userEvent.click(screen.getByTestId('accidentTriggerPlus'));
    expect(onTriggerDaysChanged).not.toHaveBeenCalled();
  });
});
