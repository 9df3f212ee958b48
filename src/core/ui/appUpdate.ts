// In-app update: the entry points the main frame calls at its start and on every resume.
// The update flow itself is not part of this build yet; until it is, they do nothing.

/** Offers to install a package that an earlier background download left. */
export async function installPendingUpdate(): Promise<void> {}

/** Asks the service for a newer version; `isShown` tells whether the calling page is still shown. */
export async function checkAppUpdate(_isShown: () => boolean): Promise<void> {}

/** The app-wide hook run for a tapped local notification: installs its payload when it is a package. */
export async function installApkIfApk(_payload: string): Promise<void> {}
