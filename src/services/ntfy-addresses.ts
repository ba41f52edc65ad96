/** The ntfy server's addresses for one registration, and the reading of its socket frames. */

/** A pushed message is a notification id: a hyphenated UUID, letters in either case. */
export const NOTIFICATION_ID_PATTERN =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The parts of a registration that its addresses are made of. */
export type NtfyAddressParts = { serverUrl: string; topic: string; subscriberToken: string };

const BASE64URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The server's address without any trailing slashes: every path is joined with one. */
export function ntfyServerBase(serverUrl: string): string {
  return serverUrl.replace(/\/+$/, '');
}

/** UTF-8 bytes of `text`; a lone surrogate becomes U+FFFD, as TextEncoder does. */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const character of text) {
    let codePoint = character.codePointAt(0) ?? 0xfffd;
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = 0xfffd;
    if (codePoint < 0x80) {
      bytes.push(codePoint);
    } else if (codePoint < 0x800) {
      bytes.push(0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f));
    } else if (codePoint < 0x10000) {
      bytes.push(
        0xe0 | (codePoint >> 12),
        0x80 | ((codePoint >> 6) & 0x3f),
        0x80 | (codePoint & 0x3f),
      );
    } else {
      bytes.push(
        0xf0 | (codePoint >> 18),
        0x80 | ((codePoint >> 12) & 0x3f),
        0x80 | ((codePoint >> 6) & 0x3f),
        0x80 | (codePoint & 0x3f),
      );
    }
  }
  return bytes;
}

/**
 * Unpadded base64url of the text's UTF-8 bytes. Written out because React
 * Native has no Buffer, and `btoa` takes only Latin-1 and gives the padded,
 * "+" and "/" form that ntfy refuses.
 */
export function base64UrlEncode(text: string): string {
  const bytes = utf8Bytes(text);
  let encoded = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const group = (bytes[index] << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    const characters = Math.min(4, Math.ceil(((bytes.length - index) * 8) / 6));
    for (let position = 0; position < characters; position += 1) {
      encoded += BASE64URL_ALPHABET[(group >> (18 - 6 * position)) & 0x3f];
    }
  }
  return encoded;
}

export function ntfyAuthorization(subscriberToken: string): string {
  return `Bearer ${subscriberToken}`;
}

/** The poll of the last ten seconds' messages; it is sent with the bearer header. */
export function ntfyProbeUrl({
  serverUrl,
  topic,
}: Pick<NtfyAddressParts, 'serverUrl' | 'topic'>): string {
  return `${ntfyServerBase(serverUrl)}/${encodeURIComponent(topic)}/json?poll=1&since=10s`;
}

/**
 * The topic's socket. Browsers cannot set headers on a WebSocket, so the
 * credential rides in `?auth=` on every platform, in the one form ntfy reads.
 */
export function ntfySocketUrl({ serverUrl, topic, subscriberToken }: NtfyAddressParts): string {
  const base = ntfyServerBase(serverUrl)
    .replace(/^https:/i, 'wss:')
    .replace(/^http:/i, 'ws:');
  const auth = base64UrlEncode(ntfyAuthorization(subscriberToken));
  return `${base}/${encodeURIComponent(topic)}/ws?auth=${auth}`;
}

/** What one socket frame amounts to. */
export type NtfyFrame =
  /** A message of the topic holding a notification id, trimmed. */
  | { kind: 'notification'; id: string }
  /** Not JSON text: dropped with a log line that quotes at most `preview`. */
  | { kind: 'unreadable'; preview: string }
  /** A message of the topic whose text is no notification id. */
  | { kind: 'not-an-id' }
  /** Another event, another topic, or an empty message: dropped silently. */
  | { kind: 'ignored' };

/** How much of an unreadable frame a log line may quote. */
const FRAME_PREVIEW_LENGTH = 40;

function readJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Reads one frame of the topic's socket; `data` is the frame as the socket handed it over. */
export function readNtfyFrame(data: unknown, topic: string): NtfyFrame {
  const text = typeof data === 'string' ? data : null;
  const parsed = text === null ? ({ ok: false } as const) : readJson(text);
  if (!parsed.ok) {
    const preview = text === null ? `(${typeof data})` : text.slice(0, FRAME_PREVIEW_LENGTH);
    return { kind: 'unreadable', preview };
  }
  const frame = parsed.value;
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) {
    return { kind: 'ignored' };
  }
  const { event, topic: frameTopic, message } = frame as Record<string, unknown>;
  if (event !== 'message' || frameTopic !== topic) return { kind: 'ignored' };
  if (typeof message !== 'string' || message === '') return { kind: 'ignored' };
  const id = message.trim();
  return NOTIFICATION_ID_PATTERN.test(id) ? { kind: 'notification', id } : { kind: 'not-an-id' };
}
