import { AppException } from '../core/net/appException';

const BAD_PICTURE = '图形验证码图片无效';

// Raster pictures are recognised by the browser from their bytes; an SVG is shown only when it
// is declared as one, and the service may send it as bare Base64 without a media type.
const looksLikeSvg = (bytes: string): boolean => /^(\uFEFF)?\s*(<\?xml|<svg|<!--)/.test(bytes);

/**
 * The picture of `captchaImage` (a data URL or bare Base64) as a data URL the view can show:
 * only what follows the first comma is decoded. Throws on bad or empty Base64.
 */
export function captchaPictureUrl(captchaImage: string): string {
  const comma = captchaImage.indexOf(',');
  const encoded = comma >= 0 ? captchaImage.slice(comma + 1) : captchaImage;
  let bytes: string;
  try {
    bytes = atob(encoded);
  } catch {
    throw new AppException(BAD_PICTURE);
  }
  if (bytes === '') throw new AppException(BAD_PICTURE);
  const mediaType = looksLikeSvg(bytes) ? 'image/svg+xml' : 'application/octet-stream';
  return `data:${mediaType};base64,${btoa(bytes)}`;
}
