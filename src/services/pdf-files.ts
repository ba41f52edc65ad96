/**
 * A study source's PDF on a device: the system opens it, and a download lands in
 * the app's documents folder.
 */
import { File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';

export async function canViewPdf(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function viewPdf(url: string): Promise<void> {
  await Linking.openURL(url);
}

/**
 * Saves the file under `fileName` and resolves with its address. The download
 * rejects on an error status, so an error page is never kept as the PDF; and it
 * goes to a name of its own first, because Android streams into the target and a
 * failure midway would leave a broken file over the earlier copy.
 */
export async function downloadPdf(url: string, fileName: string): Promise<string> {
  const target = new File(Paths.document, fileName);
  const partial = new File(Paths.document, `${fileName}.part`);
  if (partial.exists) partial.delete();
  try {
    await File.downloadFileAsync(url, partial, { idempotent: true });
  } catch (error) {
    if (partial.exists) partial.delete();
    throw error;
  }
  await partial.move(target, { overwrite: true });
  return target.uri;
}
