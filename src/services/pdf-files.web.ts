/**
 * A study source's PDF in the browser: viewing opens it in a new tab, and a
 * download is fetched here so that its status can be checked, then handed to the
 * browser as a download under our own clean name.
 */
export async function canViewPdf(_url: string): Promise<boolean> {
  return true;
}

export async function viewPdf(url: string): Promise<void> {
  // With "noopener" the browser answers null even when the tab opened.
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function downloadPdf(url: string, fileName: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The PDF answered ${response.status}`);
  const address = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the object address after the click returns.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  return fileName;
}
