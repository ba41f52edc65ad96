import type { ChatMessage } from '@/api/chat';

/** A route parameter as the router hands it over: absent, one text, or repeated. */
export type RouteParam = string | string[] | undefined;

/** One bubble of the conversation, with a list key that no other bubble shares. */
export type ShownMessage = {
  key: string;
  message: ChatMessage;
};

export const FALLBACK_PARTNER_NAME = 'کاربر';

/**
 * The parameter's one text, or null when it names nothing: a value pushed as
 * missing arrives as the text "undefined" or "null", and a repeated parameter
 * names no single value.
 */
function givenParam(param: RouteParam): string | null {
  if (typeof param !== 'string') return null;
  if (param === '' || param === 'undefined' || param === 'null') return null;
  return param;
}

/** The partner's id, or null when the route names none. */
export function partnerIdFrom(param: RouteParam): string | null {
  return givenParam(param);
}

export function shownNameFrom(param: RouteParam): string {
  return givenParam(param) ?? FALLBACK_PARTNER_NAME;
}

const hasId = (message: ChatMessage) => typeof message.id === 'string' && message.id !== '';

/**
 * The bubbles of one conversation: the history in the server's order, then the
 * live messages in arrival order. A message reaches the screen from both sides
 * when the server delivers it live while the history is on its way, or when the
 * history is reloaded after a reconnect; it is shown once, where it came first.
 * A message without an id cannot be matched, so it is always kept, under a key
 * from its place in its own list (both lists only grow at their end).
 */
export function shownMessages(
  history: readonly ChatMessage[] | undefined,
  live: readonly ChatMessage[],
  ownId: string | null,
  partnerId: string | null,
): ShownMessage[] {
  if (ownId === null || partnerId === null) return [];
  const belongs = (message: ChatMessage | null | undefined): message is ChatMessage =>
    message != null &&
    ((message.senderId === ownId && message.receiverId === partnerId) ||
      (message.senderId === partnerId && message.receiverId === ownId));

  const shown: ShownMessage[] = [];
  const seen = new Set<string>();
  const take = (source: 'history' | 'live', list: readonly ChatMessage[]) => {
    list.forEach((message, index) => {
      if (!belongs(message)) return;
      if (!hasId(message)) {
        shown.push({ key: `${source}:${index}`, message });
        return;
      }
      if (seen.has(message.id)) return;
      seen.add(message.id);
      shown.push({ key: `id:${message.id}`, message });
    });
  };
  take('history', history ?? []);
  take('live', live);
  return shown;
}

const CLOCK = new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit' });

/** The local clock time of a message in Persian digits; empty when there is no readable time. */
export function formatMessageTime(timestamp: string | null | undefined): string {
  if (typeof timestamp !== 'string' || timestamp === '') return '';
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  return CLOCK.format(date);
}

/**
 * Sends the typed text, trimmed, to the partner. True when the socket took it:
 * only then may the caller clear the input; otherwise the text stays for another try.
 */
export function handleSend(
  inputText: string,
  partnerId: string | null,
  sendMessage: ((receiverId: string, content: string) => boolean) | undefined,
): boolean {
  const content = inputText.trim();
  if (content === '' || partnerId === null || !sendMessage) return false;
  return sendMessage(partnerId, content);
}
