// String.fromCharCode takes its arguments on the stack, so a large file goes through in slices.
const BASE64_SLICE = 0x8000;

/** Bytes as base64 text, as plugin calls carry binary data. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_SLICE));
  }
  return btoa(binary);
}
