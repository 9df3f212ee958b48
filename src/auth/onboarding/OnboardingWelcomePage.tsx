/*
 * Greets a new user with the logo and a short text, and starts the consent question as soon as the
 * page has mounted. The answer is not used here: the button goes on to the story page without
 * checking it, and finishOnboarding asks again at the end if consent is still missing.
 */
import { useEffect } from 'react';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { markFirstRouteReady } from '../../core/perf';
import { showPrivacyConsentIfNeeded } from '../privacyConsentDialog';
import { OnboardingButton, OnboardingFrame } from './OnboardingFrame';

/** The first page of a new installation; it also asks for privacy consent. */
export default function OnboardingWelcomePage() {
  const { navigator } = useEntryHandle();
  // A dependency of the consent effect below: if its identity changed, the question would be asked
  // again, but an ask during an open dialog shares that dialog.
  const isShown = useStillShown();
  // The empty dependency list reports readiness once per mount, after the first commit.
  useEffect(markFirstRouteReady, []);
  // The entrance animations are already running underneath when the dialog opens.
  useEffect(() => void showPrivacyConsentIfNeeded(isShown), [isShown]);

  return (
    <OnboardingFrame>
      <div className="onboarding-welcome">
        <div className="onboarding-welcome__space-above" />
        <div className="onboarding-welcome__logo onboarding-enter-tile" aria-label="留信">
          <span>留</span>
          <span>信</span>
        </div>
        <div className="onboarding-welcome__texts onboarding-enter-text onboarding-enter-text--after-tile">
          <h1 className="onboarding__title">这里存放的</h1>
          <p className="onboarding__body">{'不只是信息\n更是生命的痕迹'}</p>
        </div>
        <div className="onboarding-welcome__space-below" />
        <OnboardingButton
          label="了解使用方式"
          motionClass="onboarding-enter-button"
          onClick={() => void navigator.replace('/second-onboarding')}
        />
      </div>
    </OnboardingFrame>
  );
}
