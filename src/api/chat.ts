/**
 * The REST side of a conversation between the signed-in user and one other
 * user: the stored history and the read mark. Calls resolve with the response
 * body once its form has been checked, and let failures through.
 */
import { z } from 'zod';

import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { idText, listOf, maybe, maybeText, readAnswer, record } from './read-answer';

/** One message, as the history lists it and as a live frame carries it. Ids are texts. */
export type ChatMessage = {
  id: string;
  senderId: string;
  receiverId: string;
  content: string;
  /** ISO date-time; when the server stored the message. */
  timestamp?: string | null;
};

export type MarkReadBody = {
  otherUserId: string;
};

/** A number is read as its text, so comparisons stay exact; anything else as absent. */
const maybeIdText = maybe(idText);

/**
 * A message's fields as the screens read them. A message without sender or
 * receiver is kept here and left out by the conversation's filter.
 */
export const chatMessageSchema = record({
  id: maybeIdText,
  senderId: maybeIdText,
  receiverId: maybeIdText,
  content: z.string().catch(''),
  timestamp: maybeText,
});

const historySchema = listOf(chatMessageSchema);

export async function fetchConversation(otherId: string): Promise<ChatMessage[]> {
  const response = await api.get<unknown>(ENDPOINTS.chat.conversation(otherId));
  return readAnswer(historySchema, response);
}

export async function markMessagesAsRead(otherUserId: string): Promise<void> {
  const body: MarkReadBody = { otherUserId };
  await api.post(ENDPOINTS.chat.read, body);
}
