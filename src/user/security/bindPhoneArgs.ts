import { flagEntry, textEntry } from '../../core/nav/routeArgs';

/** What the phone binding takes of its argument: what a WeChat or Alipay sign-in hands over. */
export interface BindPhoneArgs {
  /** The sign-in asked for a phone before it opened any session. */
  bindToken: string | undefined;
  /** A session without a phone is already stored. */
  fromThirdPartyLogin: boolean;
}

export function readBindPhoneArgs(arg: unknown): BindPhoneArgs {
  const bindToken = textEntry(arg, 'bindToken');
  return {
    bindToken: bindToken === '' ? undefined : bindToken,
    fromThirdPartyLogin: flagEntry(arg, 'fromThirdPartyLogin'),
  };
}
