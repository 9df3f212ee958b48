/*
 * Draws a modal dialog whose sentence is built from a permission's name and purpose, and shows it
 * through the root navigator. One button only closes it; the other closes it and asks the platform
 * layer for the settings page. The caller never learns which was tapped.
 */
import Button from 'antd-mobile/es/components/button';
import { useId } from 'react';
import { debugFailure } from '../debugLog';
import { permissions } from '../../platform/permissions';
import { DialogFrame } from './DialogFrame';
import { showDialog } from './showDialog';
import './sharedViews.css';

/** Opens this app's page of the system settings. */
export function openAppSettings(): Promise<void> {
  return permissions.openAppSettings();
}

function PermissionDialog({ name, purpose, close }: { name: string; purpose: string; close: () => void }) {
  const titleId = useId();
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="permission-dialog">
        <div className="permission-dialog__title" id={titleId}>
          {name}
        </div>
        <div className="permission-dialog__text">{`需要使用${name}来${purpose}，请在设置中开启${name}。`}</div>
        <div className="permission-dialog__actions">
          <Button fill="none" onClick={close}>
            取消
          </Button>
          <Button
            color="primary"
            style={{ '--border-radius': '6px' }}
            onClick={() => {
              // Closed before the settings open, so the user does not come back to a dialog that
              // may no longer apply. If the settings cannot be opened, the failure goes only to
              // the debug log.
              close();
              openAppSettings().catch((error: unknown) => debugFailure('permissionDialog', '打开系统设置', error));
            }}
          >
            去设置
          </Button>
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * Explains why a refused permission is needed and offers the system settings. Returns at
 * once; a tap outside does not close it.
 */
export function showPermissionDialog(name: string, purpose: string): void {
  // The wrapper drops the button's click event, which `close` would otherwise take for the
  // dialog's result.
  void showDialog((close) => <PermissionDialog name={name} purpose={purpose} close={() => close()} />);
}
