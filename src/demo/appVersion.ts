import { http, HttpResponse, type RequestHandler } from 'msw';
import { deviceInfo } from '../platform/deviceInfo';
import { BAD_REQUEST, fail, ok } from './envelope';
import { demoServiceStore } from './reset';

/** The demo's package file: a few bytes that only look like a package. */
export const DEMO_PACKAGE_URL = 'https://updates-demo.liuxin.test/lumora_update.apk';
export const DEMO_PACKAGE_BYTES = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x00, 0x00]);

interface DemoUpdate {
  forced: boolean;
  downloadUrl: string;
}

// By default the demo service answers the installed version, so no dialog interrupts the demo.
// A page opened with "?demoUpdate=optional" or "?demoUpdate=forced" is offered a newer one.
function updateFromPage(): DemoUpdate | undefined {
  const flag = new URLSearchParams(globalThis.location?.search ?? '').get('demoUpdate');
  return flag === 'optional' || flag === 'forced'
    ? { forced: flag === 'forced', downloadUrl: DEMO_PACKAGE_URL }
    : undefined;
}

const offered = demoServiceStore(updateFromPage);

/** From now on the service offers a version newer than the installed one; for tests. */
export function offerDemoUpdate(forced: boolean, downloadUrl = DEMO_PACKAGE_URL): void {
  offered.data = { forced, downloadUrl };
}

/** The installed version with its last part raised by one. */
function nextVersion(version: string): string {
  const parts = version.split('.');
  const last = Number.parseInt(parts.at(-1) ?? '', 10);
  return [...parts.slice(0, -1), String(Number.isNaN(last) ? 1 : last + 1)].join('.');
}

export const appVersionHandlers: RequestHandler[] = [
  http.get('*/api/app/version/latest', async ({ request }) => {
    if (new URL(request.url).searchParams.get('platform') !== 'android') return fail(BAD_REQUEST, '不支持的平台');
    const { versionName } = await deviceInfo.packageInfo();
    if (!offered.data) return ok({ versionName, updateContent: '', forceUpdate: 0, downloadUrl: DEMO_PACKAGE_URL });
    return ok({
      versionName: nextVersion(versionName),
      updateContent: '1. 优化保险箱加载速度\n2. 修复已知问题',
      forceUpdate: offered.data.forced ? 1 : 0,
      downloadUrl: offered.data.downloadUrl,
    });
  }),
  http.get(DEMO_PACKAGE_URL, () =>
    HttpResponse.arrayBuffer(DEMO_PACKAGE_BYTES.slice().buffer, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(DEMO_PACKAGE_BYTES.length),
      },
    }),
  ),
];
