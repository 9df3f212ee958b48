/*
 * Tells the user that recording needs the microphone permission and offers two ways on: cancel,
 * which only dismisses the dialog, or a jump to the system settings. The exported function opens
 * the dialog and returns at once, so its caller never learns which button was tapped.
 */
import Button from 'antd-mobile/es/components/button';
import { useId } from 'react';
import { debugFailure } from '../core/debugLog';
import { useEntryHandle } from '../core/nav/pageContext';
import { DialogFrame } from '../core/ui/DialogFrame';
import { openAppSettings } from '../core/ui/permissionDialog';
import { dismissCurrentDialog, showDialog } from '../core/ui/showDialog';
import '../core/ui/sharedViews.css';

function MicrophoneSettingsDialog() {
  const entry = useEntryHandle();
  const titleId = useId();
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="permission-dialog">
        <div className="permission-dialog__title" id={titleId}>
          麦克风权限
        </div>
        <div className="permission-dialog__text">录音功能需要麦克风权限，请在系统设置中开启。</div>
        <div className="permission-dialog__actions">
          <Button fill="none" onClick={() => dismissCurrentDialog(entry)}>
            取消
          </Button>
          <Button
            color="primary"
            style={{ '--border-radius': '6px' }}
            onClick={() => {
              // The dialog closes first and does not wait for the settings to open; if opening
              // them fails, that is only logged and the dialog does not come back.
              entry.close();
              openAppSettings().catch((error: unknown) => debugFailure('[VoiceRecorder]', '打开系统设置', error));
            }}
          >
            去设置
          </Button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** After the system refused the microphone: offers its settings page; a tap outside does nothing. */
export function showMicrophoneSettingsDialog(): void {
  void showDialog(() => <MicrophoneSettingsDialog />);
}
