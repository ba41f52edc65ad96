import { openLink } from '@/services/link-opener';

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

/** Whether a link of a content's body may leave the app; judged by the parsed address, so "JavaScript:" or " javascript:" cannot slip through. */
export function isOpenableContentLink(address: string): boolean {
  try {
    return OPENABLE_PROTOCOLS.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Taken by the Markdown renderer in place of its own opener: it answers false so
 * the renderer opens nothing itself, whatever the address.
 */
export function handleContentLinkPress(address: string): boolean {
  if (isOpenableContentLink(address)) {
    // A mail address on a device without a mail app rejects; the tap just does nothing.
    openLink(address).catch(() => undefined);
  }
  return false;
}
