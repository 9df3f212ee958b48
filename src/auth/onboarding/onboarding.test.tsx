/*
 * Drives the real onboarding pages through a real navigator and checks the route stack and the
 * stored flag. The first group runs with consent already given, so skipping goes straight to the
 * login page. The second withdraws it and checks that skipping waits for the dialog's answer
 * before anything is stored or replaced.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { PrefKey } from '../../core/storage/keys';
import { prefsGetString, prefsSetBool } from '../../core/storage/prefs';
import * as push from '../../core/push/pushService';
import OnboardingFeaturesPage from './OnboardingFeaturesPage';
import OnboardingStoryPage from './OnboardingStoryPage';
import OnboardingWelcomePage from './OnboardingWelcomePage';
import type { ArglessRoute } from '../../core/nav/routeTypes';

/**
 * Each page is reachable directly, so a test can start at any onboarding step. The login page is
 * an empty element because only its route name is checked.
 */
function showOnboarding(route: ArglessRoute) {
  const navigator = new NavigatorController([
    { name: '/first-onboarding', build: () => <OnboardingWelcomePage /> },
    { name: '/second-onboarding', build: () => <OnboardingStoryPage /> },
    { name: '/third-onboarding', build: () => <OnboardingFeaturesPage /> },
    { name: '/login', build: () => <div /> },
  ]);
  void navigator.push(route);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

/**
 * Compares the whole stack, not just the top, so a page left underneath by a push instead of a
 * replace would show up.
 */
const routeNames = (navigator: NavigatorController) => navigator.stack.map((entry) => entry.routeName);

// With consent stored, no dialog covers the welcome page and finishOnboarding does not pause.
beforeEach(() => prefsSetBool(PrefKey.privacyAgreed, true));

describe('onboarding pages', () => {
  // The second text is the title of the story's second slide: all slides are in the DOM at once,
  // so it is found without scrolling.
  it.each<[ArglessRoute, string]>([
    ['/first-onboarding', '这里存放的'],
    ['/second-onboarding', '安全便捷'],
    ['/third-onboarding', '记录重要信息'],
  ])('%s ignores the system back, and "跳过" stores the flag and opens the login page', async (route, text) => {
    const navigator = showOnboarding(route);
    await screen.findByText(text);
    // The frame's back handler answers false, and the stack must be unchanged once the back has
    // been handled.
    await navigator.back();
    expect(routeNames(navigator)).toEqual([route]);

    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/login']));
    expect(await prefsGetString(PrefKey.onboarded)).toBe('true');
  });

  it('moves from the welcome page to the story page without storing anything', async () => {
    const navigator = showOnboarding('/first-onboarding');
    await userEvent.click(await screen.findByRole('button', { name: '了解使用方式' }));
    expect(routeNames(navigator)).toEqual(['/second-onboarding']);
    // The welcome button does not go through finishOnboarding, which writes this flag.
    expect(await prefsGetString(PrefKey.onboarded)).toBe('');
  });
});

describe('leaving onboarding without the privacy consent', () => {
  // Runs after the file-level hook, so this false replaces the true written there.
  beforeEach(async () => {
    await prefsSetBool(PrefKey.privacyAgreed, false);
    // Agreeing calls these three push functions; the mocks keep the real ones from running.
    vi.spyOn(push, 'enablePushAuth').mockResolvedValue();
    vi.spyOn(push, 'setPushPrivacyConsent').mockResolvedValue();
    vi.spyOn(push, 'startKeepAliveService').mockResolvedValue();
  });

  it.each<[ArglessRoute, string]>([
    ['/first-onboarding', '这里存放的'],
    ['/third-onboarding', '记录重要信息'],
  ])(
    'on %s "跳过" asks for consent (one dialog only), stores nothing, and goes on once agreed',
    async (route, text) => {
      const navigator = showOnboarding(route);
      await screen.findByText(text);
      // The welcome page asks for consent by itself as it shows, so the dialog may already be open
      // and the page out of the accessibility tree: the button is looked up among hidden ones too.
      const skip = screen.getByRole('button', { name: '跳过', hidden: true });
      await userEvent.click(skip);
      // The second tap finds the pending promise of the first in openConsent and waits for it, so
      // no second dialog opens.
      await userEvent.click(skip);

      await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
      expect(navigator.currentRouteName()).toBe(route);
      // finishOnboarding awaits the consent before it writes, so an open dialog means no flag yet.
      expect(await prefsGetString(PrefKey.onboarded)).toBe('');

      const dialog = within(screen.getByRole('dialog'));
      // The agree button stays disabled until the box is checked.
      await userEvent.click(dialog.getByRole('checkbox'));
      await userEvent.click(dialog.getByRole('button', { name: '同意并继续' }));
      // Both waiting taps resume on agreement, yet the stack must end with a single login entry.
      await waitFor(() => expect(routeNames(navigator)).toEqual(['/login']));
      expect(await prefsGetString(PrefKey.onboarded)).toBe('true');
    },
  );
});
