import { useId } from 'react';
import { navigatorKey } from '../nav/navigatorKey';
import { PrefKey } from '../storage/keys';
import { prefsRemove } from '../storage/prefs';
import { DialogFrame } from '../ui/DialogFrame';
import { showDialog } from '../ui/showDialog';
import { installUpdatePackage } from './updatePackage';
import './appUpdate.css';

export const UPDATE_TITLE = '版本更新';

interface InstallQuestionProps {
  /** Closes with the answer: true for "立即安装", false for "稍后", nothing for the barrier. */
  close: (install?: boolean) => void;
  barrierCloses: boolean;
}

function InstallQuestion({ close, barrierCloses }: InstallQuestionProps) {
  const titleId = useId();
  return (
    <DialogFrame onBarrierTap={barrierCloses ? () => close() : undefined} labelledBy={titleId}>
      <div className="install-prompt">
        <div className="install-prompt__title" id={titleId}>
          {UPDATE_TITLE}
        </div>
        <div className="install-prompt__text">新版本已下载完成，是否立即安装？</div>
        <div className="install-prompt__actions">
          <button type="button" className="app-update__text-button" onClick={() => close(false)}>
            稍后
          </button>
          <button type="button" className="install-prompt__install" onClick={() => close(true)}>
            立即安装
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * The install question for a downloaded package. Once it is answered (or closed) the package is
 * no longer pending, whatever the answer: its notification still installs it.
 */
export async function askToInstall(path: string, { barrierCloses }: { barrierCloses: boolean }): Promise<void> {
  try {
    const install = await showDialog<boolean>((close) => (
      <InstallQuestion close={close} barrierCloses={barrierCloses} />
    ));
    if (install === true) await installUpdatePackage(path);
  } finally {
    await prefsRemove(PrefKey.pendingApkPath);
  }
}

/** Asked right after a background download; without a navigator it stays pending for the next resume. */
export async function showInstallPrompt(path: string): Promise<void> {
  if (navigatorKey.current) await askToInstall(path, { barrierCloses: false });
}
