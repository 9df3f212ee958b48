import { showToast } from '../core/ui/toast';
import { unlockSession } from './sessionLock';
import { promptSafeBiometric } from './safeUnlockBiometric';
import { showSafePasswordDialog } from './safeUnlockDialog';
import { isBiometricUnlockOn } from './safeUnlockFlags';

const SET_PASSWORD_FIRST = '请先设置登录密码后再访问保险箱';

/** What the safe's access gate hands to the unlock checks; each action ends the gate's run. */
export interface SafeGate {
  /** Whether the gate's page is still shown (`useStillShown`); no action runs once it is not. */
  stillShown: () => boolean;
  /** The stored or freshly fetched flag (`loadHasPassword`). */
  hasPassword: boolean;
  /** The user closed the password dialog: the safe stays locked. */
  onCancel: () => void;
  /** The user has no login password: the safe stays locked and the gate opens "/account-security". */
  onGoSetPassword: () => void;
  /** The safe is unlocked and the activity time recorded. */
  onUnlocked: () => void;
}

async function unlockFor(gate: SafeGate): Promise<void> {
  await unlockSession();
  if (gate.stillShown()) gate.onUnlocked();
}

/**
 * Proves the user's identity before the locked safe shows anything: biometrics when they are
 * on, else (or when they fail) the login password. Answers once the check has ended; a failed
 * password check, or a dialog closed by the system back, runs no action.
 */
export async function authenticateForSafe(gate: SafeGate): Promise<void> {
  if (await isBiometricUnlockOn()) {
    if ((await promptSafeBiometric()) === 'success') {
      await unlockFor(gate);
      return;
    }
    if (!gate.hasPassword) {
      // The lock and the stored activity time stay as they are: clearing them here would let
      // the next lock check open the safe without any check.
      if (gate.stillShown()) {
        showToast(SET_PASSWORD_FIRST);
        gate.onGoSetPassword();
      }
      return;
    }
  }
  if (!gate.stillShown()) return;
  await showSafePasswordDialog({
    hasPassword: gate.hasPassword,
    onCancel: gate.onCancel,
    onGoSetPassword: gate.onGoSetPassword,
    onVerified: () => unlockFor(gate),
  });
}
