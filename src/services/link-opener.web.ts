/**
 * In the browser an address opens in a new tab, so the app stays where it is.
 * With "noopener" the browser answers null even when the tab opened, and the
 * new page gets no handle on this one.
 */
export async function openLink(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
