/*
 * Builds one request handler per configured picture address, each answering with an SVG drawn on
 * request from a title and an accent colour.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { appSettings } from '../core/config';

// The about page's filing and certificate pictures, drawn by the demo so that the page shows them
// without the service's object storage.

function certificatePicture(title: string, accent: string): string {
  // Title and accent enter the markup unescaped, so neither may contain characters such as `<` or
  // `&`.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">',
    '<rect width="600" height="400" fill="#fffdf7"/>',
    `<rect x="16" y="16" width="568" height="368" fill="none" stroke="${accent}" stroke-width="6"/>`,
    `<text x="300" y="180" font-size="40" font-weight="700" text-anchor="middle" fill="${accent}">${title}</text>`,
    '<text x="300" y="250" font-size="24" text-anchor="middle" fill="#4a4a6a">演示图片</text>',
    '</svg>',
  ].join('');
}

const PICTURES: readonly [address: string, title: string, accent: string][] = [
  [appSettings.appFilingImageUrl, 'APP 备案', '#4d7eff'],
  [appSettings.websiteFilingImageUrl, '网站备案', '#34c47a'],
  [appSettings.certificateImageUrl, '计算机软件著作权登记证书', '#c9974a'],
];

/**
 * Settings are read once, when the module loads. An address that does not start with "http" gets
 * no handler, so an unset one is skipped.
 */
export const aboutImageHandlers: RequestHandler[] = PICTURES.filter(([address]) => address.startsWith('http')).map(
  ([address, title, accent]) =>
    http.get(
      address,
      () => new HttpResponse(certificatePicture(title, accent), { headers: { 'Content-Type': 'image/svg+xml' } }),
    ),
);
