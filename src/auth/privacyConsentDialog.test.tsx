/*
 * Checks the consent dialog as the welcome page opens it: when it asks, what can close it, and
 * what each answer sets off. The stored value is prepared before the page is shown, because the
 * page reads it on mounting. Push calls and the app's exit are replaced by spies, so their order
 * and number can be checked without side effects.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import * as push from '../core/push/pushService';
import { PrefKey } from '../core/storage/keys';
import { prefsGetString, prefsSetString } from '../core/storage/prefs';
import { appLifecycle } from '../platform/appLifecycle';
import OnboardingWelcomePage from './onboarding/OnboardingWelcomePage';

async function showWelcome() {
  const navigator = new NavigatorController([{ name: '/first-onboarding', build: () => <OnboardingWelcomePage /> }]);
  void navigator.push('/first-onboarding');
  render(<Navigator navigator={navigator} />);
  // Waits for the page only; the dialog follows after the stored answer has been read.
  await screen.findByText('这里存放的');
  return navigator;
}

const consentDialog = async () => within(await screen.findByRole('dialog'));

/**
 * Collects the names in the order of the calls and keeps the real functions from running. Must be
 * called before the dialog is answered.
 */
function recordPushSteps(): string[] {
  const steps: string[] = [];
  vi.spyOn(push, 'enablePushAuth').mockImplementation(async () => void steps.push('enablePushAuth'));
  vi.spyOn(push, 'setPushPrivacyConsent').mockImplementation(async () => void steps.push('setPushPrivacyConsent'));
  vi.spyOn(push, 'startKeepAliveService').mockImplementation(async () => void steps.push('startKeepAliveService'));
  return steps;
}

describe('privacy consent on the welcome page', () => {
  it.each([[undefined], ['false']])('asks when privacy_agreed is %j', async (stored) => {
    // The undefined row writes nothing, which covers a new installation; the other covers a stored
    // refusal.
    if (stored !== undefined) await prefsSetString(PrefKey.privacyAgreed, stored);
    await showWelcome();
    expect((await consentDialog()).getByText('隐私政策与用户协议')).toBeInTheDocument();
  });

  it('does not ask once consent was given', async () => {
    await prefsSetString(PrefKey.privacyAgreed, 'true');
    await showWelcome();
    // An absent dialog cannot be awaited, so this leaves time for the stored answer to be read;
    // checking at once would pass even if a dialog were about to open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('stays open on a barrier tap and on the system back, and agrees only while the box is checked', async () => {
    const steps = recordPushSteps();
    const navigator = await showWelcome();
    const dialog = await consentDialog();
    // Neither this tap nor the back below may close the dialog, which is shown with dismissible
    // set to false.
    await userEvent.click(document.querySelector('.dialog-frame')!);
    await navigator.back();
    const agree = dialog.getByRole('button', { name: '同意并继续' });
    expect(agree).toBeDisabled();

    const box = dialog.getByRole('checkbox');
    await userEvent.click(box);
    // The second tap unchecks the box again, so the button must follow the current state and not
    // merely the fact that the box was once touched.
    await userEvent.click(box);
    expect(agree).toBeDisabled();
    await userEvent.click(box);
    await userEvent.click(agree);

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Agreeing closes the dialog alone; the welcome page stays.
    expect(navigator.currentRouteName()).toBe('/first-onboarding');
    expect(await prefsGetString(PrefKey.privacyAgreed)).toBe('true');
    // onPrivacyAgreed starts the three calls without awaiting them, so this is the order in which
    // they start.
    expect(steps).toEqual(['enablePushAuth', 'setPushPrivacyConsent', 'startKeepAliveService']);
  });

  it('ends the app on "不同意并退出应用" and stores nothing', async () => {
    const steps = recordPushSteps();
    // Must return a promise, since declinePrivacy attaches a catch to the result.
    const exit = vi.spyOn(appLifecycle, 'exitApp').mockResolvedValue();
    await showWelcome();
    await userEvent.click((await consentDialog()).getByRole('button', { name: '不同意并退出应用' }));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await prefsGetString(PrefKey.privacyAgreed)).toBe('');
    expect(steps).toEqual([]);
  });
});
