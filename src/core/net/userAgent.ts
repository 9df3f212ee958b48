import { deviceInfo } from '../../platform/deviceInfo';

export const UNKNOWN_USER_AGENT = 'unknown;unknown;unknown;unknown;unknown';

let built = '';
let pending: Promise<string> | undefined;

export async function buildUserAgent(): Promise<string> {
  try {
    const [pkg, device] = await Promise.all([deviceInfo.packageInfo(), deviceInfo.deviceInfo()]);
    return [pkg.versionName, 'android', device.release, device.brand, device.model].join(';');
  } catch {
    return UNKNOWN_USER_AGENT;
  }
}

/** Built once per run and shared by concurrent first callers; a failed build is not retried. */
export function getUserAgent(): Promise<string> {
  if (built) return Promise.resolve(built);
  pending ??= buildUserAgent().then((text) => {
    built = text;
    pending = undefined;
    return text;
  });
  return pending;
}

/** Test support. */
export function resetUserAgent(): void {
  built = '';
  pending = undefined;
}
