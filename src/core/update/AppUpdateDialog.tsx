/*
 * Draws the update dialog from the snapshot of an `AppUpdateDialogState`, whose phase decides the
 * panel and the buttons. The buttons do no more than start the download or close the dialog. The
 * state object is made outside the component and outlives it, so a download can go on after
 * closing. Whichever way the dialog closes, `showAppUpdateDialog` then hands that state over to
 * its background handling.
 */
import ArrowDownCircleOutline from 'antd-mobile-icons/es/ArrowDownCircleOutline';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import { useId, type ReactNode } from 'react';
import { useObservableValue } from '../observableValue';
import { DialogFrame } from '../ui/DialogFrame';
import { showDialog } from '../ui/showDialog';
import { AppUpdateDialogState, type DownloadPhase, type AppUpdateDialogSnapshot } from './appUpdateDialogState';
import type { LatestAppVersion } from './latestVersion';
import './appUpdate.css';
import { classNames } from '../ui/classNames';

/**
 * A phase missing from these two tables has no such button: neither is offered while downloading
 * or once completed.
 */
const DECLINE_LABEL: Partial<Record<DownloadPhase, string>> = { idle: '稍后提醒', error: '稍后再说' };
const DOWNLOAD_LABEL: Partial<Record<DownloadPhase, string>> = { idle: '立即更新', error: '重新下载' };

/**
 * Serves both the offer and the failed download, so the notes stay readable beside the error when
 * the user decides whether to retry.
 */
function ReleaseNotes({ updateContent, errorText }: { updateContent: string; errorText: string | undefined }) {
  return (
    <div className="app-update__panel">
      <div className="app-update__notes-title">更新内容</div>
      <div className="app-update__notes">{updateContent}</div>
      {errorText !== undefined && <div className="app-update__error">{`⚠ ${errorText}`}</div>}
    </div>
  );
}

function DownloadProgress({ progress, indeterminate }: AppUpdateDialogSnapshot) {
  // `progress` is a fraction: 0.45 becomes a bar of 45% and the text "45.0%". While the size is
  // unknown, the value and the width are left out; a progressbar without `aria-valuenow` counts as
  // indeterminate for screen readers.
  const percent = progress * 100;
  return (
    <div className="app-update__panel">
      <div
        className={classNames('app-update__track', indeterminate && 'app-update__track--running')}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={indeterminate ? undefined : percent}
      >
        <div className="app-update__bar" style={indeterminate ? undefined : { width: `${percent}%` }} />
      </div>
      <div className="app-update__progress-text">{indeterminate ? '正在下载...' : `${percent.toFixed(1)}%`}</div>
    </div>
  );
}

function Completed() {
  return (
    <div className="app-update__panel app-update__completed">
      <CheckCircleFill fontSize={20} color="#4CAF50" />
      <span>下载完成，正在安装...</span>
    </div>
  );
}

function phasePanel(view: AppUpdateDialogSnapshot, updateContent: string): ReactNode {
  switch (view.phase) {
    case 'idle':
    case 'error':
      return <ReleaseNotes updateContent={updateContent} errorText={view.errorText} />;
    case 'downloading':
      return <DownloadProgress {...view} />;
    case 'completed':
      return <Completed />;
  }
}

/**
 * `state` is passed in, not created here, because it is still needed after the dialog has
 * unmounted.
 */
interface AppUpdateDialogProps {
  version: LatestAppVersion;
  state: AppUpdateDialogState;
  close: () => void;
}

/** Offers the new version, then shows its download until the installer takes over. */
export function AppUpdateDialog({ version, state, close }: AppUpdateDialogProps) {
  const view = useObservableValue(state.snapshot);
  // A forced update gets no way out in any phase. After a failure it offers only "重新下载", while an
  // optional one offers "稍后再说" as well.
  const declineLabel = version.forceUpdate ? undefined : DECLINE_LABEL[view.phase];
  const downloadLabel = DOWNLOAD_LABEL[view.phase];
  // The button this enables merely closes the dialog; the download is not restarted or handed a
  // new state.
  const inBackground = !version.forceUpdate && view.phase === 'downloading';
  // False once completed and during a forced download, where the whole row is left out instead of
  // standing empty.
  const hasActions = declineLabel !== undefined || downloadLabel !== undefined || inBackground;
  const titleId = useId();
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="app-update">
        <div className="app-update__icon">
          <ArrowDownCircleOutline fontSize={28} color="#C9974A" />
        </div>
        <div className="app-update__title" id={titleId}>
          发现新版本
        </div>
        <div className="app-update__version">{`v${version.versionName}`}</div>
        {phasePanel(view, version.updateContent)}
        {hasActions && (
          <div className="app-update__actions">
            {declineLabel !== undefined && (
              <button type="button" className="app-update__text-button" onClick={close}>
                {declineLabel}
              </button>
            )}
            {downloadLabel !== undefined && (
              <button type="button" className="app-update__main-button" onClick={() => void state.downloadUpdate()}>
                {downloadLabel}
              </button>
            )}
            {inBackground && (
              <button type="button" className="app-update__outlined-button" onClick={close}>
                后台下载
              </button>
            )}
          </div>
        )}
      </div>
    </DialogFrame>
  );
}

/**
 * Shows the update over the root navigator; a tap outside never closes it, and a forced update
 * cannot be closed at all.
 */
export function showAppUpdateDialog(version: LatestAppVersion): void {
  // One state per showing, kept in this scope so that the dialog and the handler after it work on
  // the same download.
  const state = new AppUpdateDialogState(version.downloadUrl);
  // The promise settles on any close, be it a button or the system back, so the handover needs
  // only this one place. It also runs when the offer is declined before a download, and then
  // starts none. For a forced update `dismissible` is false, which keeps the system back from
  // closing the dialog.
  void showDialog((close) => <AppUpdateDialog version={version} state={state} close={() => close()} />, {
    dismissible: !version.forceUpdate,
  }).then(() => state.continueUpdateInBackground());
}
