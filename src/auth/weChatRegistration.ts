/** Registers the app with the WeChat SDK (app id and universal link from the build settings). */
export async function registerWeChatSdk(): Promise<boolean> {
  return false;
}
