import { debugFailure, debugLog } from '../core/debugLog';
import { answerWithin } from '../core/timeLimit';
import { BiometricError, biometrics, type BiometricPrompt } from '../platform/biometrics';

const TAG = '[SafeUnlock]';
const SAFE_PROMPT_LIMIT_MS = 30_000;

/** `failed`: the user did not pass, or the prompt did not answer in time; `error`: it threw. */
export type BiometricResult = 'success' | 'failed' | 'error';

// This app ships for Android only: the port carries the Android texts, no iOS ones.
const SAFE_PROMPT: BiometricPrompt = {
  reason: '验证身份以访问保险箱',
  androidTitle: '身份验证',
  androidSubtitle: '请验证指纹或面部',
  cancelTitle: '取消',
};

/**
 * The shared biometric prompt: true when the user passed, false when they cancelled or did
 * not pass. A device that cannot authenticate, or any other platform failure, is thrown.
 */
export async function authenticateBiometric(prompt: BiometricPrompt): Promise<boolean> {
  try {
    await biometrics.authenticate(prompt);
    return true;
  } catch (error) {
    if (error instanceof BiometricError && error.kind !== 'unavailable') return false;
    throw error;
  }
}

/** The safe's prompt, given up after 30 s. Never throws. */
export async function promptSafeBiometric(): Promise<BiometricResult> {
  try {
    const passed = await answerWithin(authenticateBiometric(SAFE_PROMPT), SAFE_PROMPT_LIMIT_MS, false);
    const result = passed ? 'success' : 'failed';
    debugLog(TAG, `BiometricResult.${result}`);
    return result;
  } catch (error) {
    debugFailure(TAG, '生物识别验证', error);
    return 'error';
  }
}
