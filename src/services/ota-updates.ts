/**
 * Over-the-air updates of the app's script, through expo-updates. A build
 * without an updates address (the default) has the service switched off, and
 * then none of these calls reaches the network.
 */
import * as Updates from 'expo-updates';

export const isOtaEnabled: boolean = Updates.isEnabled;

/** Whether an update has been downloaded and waits for a reload. */
export function isOtaUpdateDownloaded(): boolean {
  return Updates.latestContext.isUpdatePending;
}

/** Calls `listener` whenever the downloaded-update flag may have changed; returns the unsubscribe. */
export function subscribeOtaUpdateDownloaded(listener: () => void): () => void {
  const subscription = Updates.addUpdatesStateChangeListener(listener);
  return () => subscription.remove();
}

/** Asks the updates server whether a newer script exists for this runtime. */
export async function checkForOtaUpdate(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable;
}

/** Downloads the newer script; false when nothing new arrived. */
export async function fetchOtaUpdate(): Promise<boolean> {
  const result = await Updates.fetchUpdateAsync();
  return result.isNew;
}

/** Restarts the app on the downloaded script. */
export async function reloadOnOtaUpdate(): Promise<void> {
  await Updates.reloadAsync();
}
