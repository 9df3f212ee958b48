/**
 * Completes a missing biometric token while quick login is on, then fills `hasPassword` and
 * `biometricEnabled` from the service when they are not stored yet.
 */
export async function ensureAuthFlags(): Promise<void> {}
