/** The browser build always loads the latest script from its site: no over-the-air service. */
export const isOtaEnabled = false;

export function isOtaUpdateDownloaded(): boolean {
  return false;
}

export function subscribeOtaUpdateDownloaded(): () => void {
  return () => {};
}

export async function checkForOtaUpdate(): Promise<boolean> {
  return false;
}

export async function fetchOtaUpdate(): Promise<boolean> {
  return false;
}

export async function reloadOnOtaUpdate(): Promise<void> {
  throw new Error('Over-the-air updates are not available in the browser');
}
