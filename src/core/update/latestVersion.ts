import { isApiSuccess } from '../net/envelope';
import type { JsonObject } from '../../platform/json';
import { readObject, readText } from '../net/readers';
import { requestApi } from '../net/requestApi';

export interface LatestAppVersion {
  versionName: string;
  /** The release notes; empty when the service sends none. */
  updateContent: string;
  /** The update cannot be declined. */
  forceUpdate: boolean;
  downloadUrl: string;
}

/** The latest version offered; none when the reply names none, or is not a success (an ended session offers nothing). */
export async function fetchLatestAppVersion(): Promise<LatestAppVersion | undefined> {
  const envelope = await requestApi('/api/app/version/latest', { method: 'get', params: { platform: 'android' } });
  return readLatestVersion(isApiSuccess(envelope) ? readObject(envelope.data) : {});
}

/** Undefined for a record without a version name, which offers nothing. */
export function readLatestVersion(record: JsonObject): LatestAppVersion | undefined {
  const versionName = readText(record.versionName);
  if (versionName === '') return undefined;
  return {
    versionName,
    updateContent: readText(record.updateContent),
    forceUpdate: record.forceUpdate === 1,
    downloadUrl: readText(record.downloadUrl),
  };
}
