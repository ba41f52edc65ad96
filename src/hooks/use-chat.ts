import { useMutation, useQuery } from '@tanstack/react-query';

import { fetchConversation, markMessagesAsRead } from '@/api/chat';

export const chatKeys = {
  all: ['chat'] as const,
  conversation: (otherId: string) => ['chat', 'conversation', otherId] as const,
};

/**
 * The stored history with one partner, oldest first. It takes the cache's
 * defaults: a cached history shows at once and is fetched again behind it each
 * time a chat screen for that partner mounts.
 */
export function useConversation(otherId?: string) {
  return useQuery({
    queryKey: chatKeys.conversation(otherId ?? ''),
    queryFn: () => fetchConversation(otherId ?? ''),
    enabled: typeof otherId === 'string' && otherId !== '',
  });
}

/**
 * Tells the server the signed-in user has read what `otherUserId` sent. Silent:
 * no toast, nothing cached changes, and a failure waits for the next mark.
 */
export function useMarkMessagesAsRead() {
  return useMutation({ mutationFn: (otherUserId: string) => markMessagesAsRead(otherUserId) });
}
