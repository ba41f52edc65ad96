/** Hands an address to the operating system: the browser or the download manager opens it. */
import { Linking } from 'react-native';

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
