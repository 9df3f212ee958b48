/*
 * Connects the presentational accident card to the shared settings store, the navigator and the
 * real-name flow. Store values go down as props; taps come back as controller calls or page
 * pushes. The section holds no state of its own, so a changed number of days shows only once the
 * store has it.
 */
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { NavigatorController } from '../core/nav/navigator';
import { HomeAccidentTransferCard } from './HomeAccidentTransferCard';
import { startAccidentRealname } from '../transfer/accident/accidentRealname';
import type { TransferSettingsController } from '../transfer/transferSettingsController';

interface HomeAccidentSectionProps {
  settings: TransferSettingsController;
  navigator: NavigatorController;
  refreshHome(): void;
}

/** The accident-transfer card over the shared settings controller, redrawn when what it shows changes. */
export function HomeAccidentSection({ settings, navigator, refreshHome }: HomeAccidentSectionProps) {
  // The selector builds a new object each time, so without `useShallow` every store update would
  // count as a change. A field the card needs must be listed here, or its changes will not redraw
  // the card.
  const view = useStore(
    settings.store,
    useShallow((s) => ({
      hasContent: s.hasContent,
      triggerDays: s.triggerDays,
      triggerDaysMin: s.triggerDaysMin,
      triggerDaysMax: s.triggerDaysMax,
      loaded: s.loaded,
      featureAvailable: s.featureAvailable,
      realnameState: s.realnameStatus,
      saving: s.saving,
    })),
  );
  return (
    <HomeAccidentTransferCard
      configured={view.hasContent}
      showModify={view.hasContent}
      triggerDays={view.triggerDays}
      triggerDaysMin={view.triggerDaysMin}
      triggerDaysMax={view.triggerDaysMax}
      loaded={view.loaded}
      featureAvailable={view.featureAvailable}
      realnameStatus={view.realnameState}
      saving={view.saving}
      onPrimary={() => {
        // Availability is asked of the controller at the moment of the tap, not taken from the
        // last render. The home data is refreshed once the push's promise resolves.
        if (settings.isAccidentFeatureAvailable()) void navigator.push('/trigger_rules').then(refreshHome);
      }}
      onModify={() => void navigator.push('/accident-transfer/modify').then(refreshHome)}
      onTriggerDaysChanged={(days) => settings.setTriggerDays(days)}
      onStartRealname={() => void startAccidentRealname(settings, (...args) => navigator.push(...args))}
      onRetryRealname={() => void settings.loadTransferSettings({ silent: true })}
    />
  );
}
