// The upload queue's entry points for the main frame. Until uploads land they do nothing.

/** Starts the network watcher that resumes uploads when the device comes back online. */
export function watchNetworkForUploads(): void {}

/** Stops the watcher and forgets it, so that a later main frame starts it again. */
export function stopWatchingNetworkForUploads(): void {}

/** Uploads every unfinished task again, with a fresh token. */
export async function resumeUnfinishedUploads(): Promise<void> {}
