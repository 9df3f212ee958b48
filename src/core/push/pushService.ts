// The one object that talks to the push SDK. Until push lands these steps do nothing, so the
// main frame's start already runs them in their order.

/** Tells the push SDK that the user has consented. */
export async function enablePushAuth(): Promise<void> {}

/** Tells the native privacy channel that the policy was agreed. */
export async function setPushPrivacyConsent(): Promise<void> {}

export async function startKeepAliveService(): Promise<void> {}

/** Sets the SDK up once per run; answers the device's registration id when there is one. */
export async function setupPush(): Promise<string> {
  return '';
}

/** Sends the registration id to the service, then sets the alias to the stored user id. */
export async function onPushRegistered(_registrationId: string): Promise<void> {}

/** Sets the device's alias; answers whether the SDK accepted it. */
export async function setPushAlias(_userId: string): Promise<boolean> {
  return false;
}
