import { localFileSource } from './localFile';

// Each viewer decides by itself whether it was given a web address or a local file.

/** The PDF page's and the gallery's rule: only an http:// or https:// address is fetched from the web. */
export const isWebAddress = (address: string): boolean =>
  address.startsWith('http://') || address.startsWith('https://');

/** The players' rule: any text that starts with "http" is a web address. */
export const isPlayerWebAddress = (address: string): boolean => address.startsWith('http');

/** What a media element plays from: the web address itself, or the web view's address of the file. */
export function playerSource(address: string): string {
  return isPlayerWebAddress(address) ? address : localFileSource(address);
}

/** The gallery's image source: a web address, a device file (a "file://" prefix dropped), or else one of the app's own images. */
export function galleryImageSource(address: string): string {
  if (isWebAddress(address)) return address;
  if (address.startsWith('file://')) return localFileSource(address.slice('file://'.length));
  if (address.startsWith('/') || address.includes(':\\')) return localFileSource(address);
  return address;
}
