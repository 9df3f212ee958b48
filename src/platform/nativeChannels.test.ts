/*
 * Pins which rejections count as 'unavailable': those with Capacitor's unimplemented or
 * unavailable code. A code of the handler's own, a missing code and a plain JavaScript error all
 * give 'failed'.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { toNativeChannelError } from './nativeChannels';

describe('toNativeChannelError', () => {
  it.each([
    [
      'a plugin missing from the build',
      new CapacitorException('"LumoraChannels" plugin is not implemented on android', ExceptionCode.Unimplemented),
      'unavailable',
    ],
    ['a native call.unimplemented()', { message: 'not implemented', code: 'UNIMPLEMENTED' }, 'unavailable'],
    ['a native call.unavailable()', { message: 'not available', code: 'UNAVAILABLE' }, 'unavailable'],
    ['a handler error with its own code', { message: 'codec failed', code: 'THUMBNAIL_FAILED' }, 'failed'],
    ['a native rejection without a code', { message: 'boom' }, 'failed'],
    ['a JavaScript error', new TypeError('x is undefined'), 'failed'],
  ] as const)('%s is %s', (_case, error, kind) => {
    const channelError = toNativeChannelError(error);
    expect(channelError.kind).toBe(kind);
    expect(channelError.message).toBe(error.message);
    // The very same object, so a caller can still read the native code behind the kind.
    expect(channelError.cause).toBe(error);
  });
});
