import type { BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import { browserScript } from './browserScript';
import { rejectionCode, rejectionMessage } from './pluginSupport';
import { choosePlatform } from './runtime';

export type BiometricFailureKind = 'cancelled' | 'failed' | 'unavailable';

export class BiometricError extends Error {
  readonly kind: BiometricFailureKind;

  constructor(kind: BiometricFailureKind, message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'BiometricError';
    this.kind = kind;
  }
}

export interface BiometricPrompt {
  reason: string;
  androidTitle: string;
  androidSubtitle: string;
  cancelTitle: string;
}

export interface BiometricsPort {
  /** True when the device can authenticate the user, or has biometric hardware to try. */
  isAvailable(): Promise<boolean>;
  /** Resolves once the user is authenticated; rejects with a BiometricError. */
  authenticate(prompt: BiometricPrompt): Promise<void>;
}

type BiometryErrorCode = `${BiometryErrorType}`;
const CANCELLED_CODES: ReadonlySet<string> = new Set<BiometryErrorCode>([
  'userCancel',
  'appCancel',
  'systemCancel',
  'userFallback',
]);
const UNAVAILABLE_CODES: ReadonlySet<string> = new Set<BiometryErrorCode>([
  'biometryNotAvailable',
  'biometryNotEnrolled',
  'noDeviceCredential',
  'passcodeNotSet',
]);

function failureKind(code: string | undefined): BiometricFailureKind {
  if (code === undefined) return 'failed';
  if (CANCELLED_CODES.has(code)) return 'cancelled';
  return UNAVAILABLE_CODES.has(code) ? 'unavailable' : 'failed';
}

// Loaded on the device only: the package's ESM build imports its own files without extensions,
// which Node, and so Vitest, cannot resolve.
const loadPlugin = async () => (await import('@aparajita/capacitor-biometric-auth')).BiometricAuth;

const capacitorBiometrics = (): BiometricsPort => ({
  async isAvailable() {
    const result = await (await loadPlugin()).checkBiometry();
    return result.deviceIsSecure || result.biometryTypes.length > 0;
  },
  async authenticate(prompt) {
    try {
      const plugin = await loadPlugin();
      // Error dialogs and a sticky prompt (both wanted off) cannot be set: the plugin has no option for either.
      await plugin.authenticate({
        ...prompt,
        // Biometrics only: off, so the device PIN, pattern or password may stand in.
        allowDeviceCredential: true,
        // Sensitive transaction: on, so a passive face match still waits for the user to confirm.
        androidConfirmationRequired: true,
      });
    } catch (error) {
      throw new BiometricError(failureKind(rejectionCode(error)), rejectionMessage(error), { cause: error });
    }
  },
});

const browserBiometrics = (): BiometricsPort => ({
  isAvailable: async () => browserScript.biometric.available,
  authenticate: async () => {
    const { outcome } = browserScript.biometric;
    if (outcome !== 'success') throw new BiometricError(outcome, `scripted biometric outcome: ${outcome}`);
  },
});

export const biometrics: BiometricsPort = choosePlatform(capacitorBiometrics, browserBiometrics);
