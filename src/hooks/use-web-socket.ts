import type { IFrame, IMessage } from '@stomp/stompjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import { chatMessageSchema, type ChatMessage } from '@/api/chat';
import { renewAccessToken } from '@/api/client';
import {
  createChatClient,
  openChatTransport,
  redactStompDebugLine,
  type ChatClient,
} from '@/services/chat-client';
import { getChatSocketUrl } from '@/services/app-config';
import { StorageService } from '@/services/storage';

import { useAuth } from './use-auth';

export const CHAT_RECONNECT_DELAY_MS = 5000;
export const CHAT_HEARTBEAT_MS = 10000;
const SEND_DESTINATION = '/app/chat';
const topicOf = (userId: string) => `/topic/messages/${userId}`;

/** The body of a SEND: the destination is its only addressing. */
export type ChatSendFrame = {
  receiverId: string;
  content: string;
};

export type ChatSocket = {
  /** Every message delivered while the owner lives, of every conversation, in arrival order. */
  messages: ChatMessage[];
  sendMessage: (receiverId: string, content: string) => boolean;
  isConnected: boolean;
  /**
   * How often the connection has come back after its first connect. Messages
   * sent while it was down are not replayed, so the owner reloads the history.
   */
  reconnects: number;
};

export type ChatSocketEvents = {
  userId: string;
  /** True once the owner has been torn down. */
  isCancelled: () => boolean;
  onMessage: (message: ChatMessage) => void;
  onConnectedChange: (connected: boolean) => void;
  onReconnect: () => void;
};

async function readAccessToken(): Promise<string | null> {
  try {
    const token = await StorageService.getAccessToken();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/** A delivered frame as a message, or null when its body is no message record. */
function readFrame(frame: IMessage): ChatMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame.body);
  } catch (error) {
    console.error('❌ Failed to parse WebSocket message:', error);
    return null;
  }
  const result = chatMessageSchema.safeParse(parsed);
  if (!result.success) {
    console.error('❌ Failed to parse WebSocket message:', 'not a message record');
    return null;
  }
  return result.data as ChatMessage;
}

/**
 * Sets up one connection for `events.userId`: reads the access token and, when
 * there is one and the owner is still there, creates and activates the client.
 * The token is read again before every reconnect, so a token the REST client
 * renewed meanwhile is the one sent. A CONNECT the server refuses asks for one
 * renewal through the REST client's own, then connects again at once.
 */
export async function initWebSocket(events: ChatSocketEvents): Promise<ChatClient | null> {
  const firstToken = await readAccessToken();
  if (!firstToken) {
    console.warn('⚠️ No access token available for WebSocket');
    return null;
  }
  if (events.isCancelled()) return null;

  let sentToken = firstToken;
  let awaitingConnected = true;
  let renewalSpent = false;
  let connects = 0;

  const reconnectWithFreshToken = async (client: ChatClient) => {
    try {
      await renewAccessToken(sentToken);
    } catch {
      // A refusal signs the user out, which tears this connection down. Any
      // other failure renewed nothing, so a later refused CONNECT may try again.
      renewalSpent = false;
      return;
    }
    if (events.isCancelled()) return;
    await client.deactivate();
    if (!events.isCancelled()) client.activate();
  };

  const client = createChatClient({
    webSocketFactory: () => openChatTransport(getChatSocketUrl()),
    connectHeaders: { Authorization: `Bearer ${firstToken}` },
    reconnectDelay: CHAT_RECONNECT_DELAY_MS,
    heartbeatOutgoing: CHAT_HEARTBEAT_MS,
    heartbeatIncoming: CHAT_HEARTBEAT_MS,
    debug: (line) => console.info(`STOMP: ${redactStompDebugLine(line)}`),
    beforeConnect: async (self) => {
      awaitingConnected = true;
      const token = await readAccessToken();
      if (!token) {
        console.warn('⚠️ No access token available for WebSocket');
        void self.deactivate();
        return;
      }
      sentToken = token;
      self.connectHeaders = { Authorization: `Bearer ${token}` };
    },
    onConnect: () => {
      awaitingConnected = false;
      renewalSpent = false;
      connects += 1;
      console.info('✅ WebSocket connected');
      events.onConnectedChange(true);
      const destination = topicOf(events.userId);
      client.subscribe(destination, (frame) => {
        const message = readFrame(frame);
        if (!message) return;
        console.info(
          `📨 Received chat message: id ${message.id ?? '-'}, ${message.content.length} characters`,
        );
        events.onMessage(message);
      });
      console.info(`📡 Subscribed to ${destination}`);
      if (connects > 1) events.onReconnect();
    },
    onDisconnect: () => {
      console.info('🔌 WebSocket disconnected');
      events.onConnectedChange(false);
    },
    onStompError: (frame: IFrame) => {
      console.error('❌ STOMP error:', frame.headers);
      events.onConnectedChange(false);
      if (awaitingConnected && !renewalSpent) {
        renewalSpent = true;
        void reconnectWithFreshToken(client);
      }
    },
    onWebSocketError: (event: unknown) => {
      console.error('❌ WebSocket error:', event);
      events.onConnectedChange(false);
    },
    onWebSocketClose: (event: { code?: number; reason?: string }) => {
      console.info(`🔌 WebSocket closed: ${event.code ?? ''} ${event.reason ?? ''}`);
      events.onConnectedChange(false);
    },
  });
  client.activate();
  return client;
}

/** Appends a delivered message unless one with the same non-empty id is already there. */
export function appendDelivered(list: ChatMessage[], message: ChatMessage): ChatMessage[] {
  const { id } = message;
  if (typeof id === 'string' && id !== '' && list.some((known) => known.id === id)) return list;
  return [...list, message];
}

/**
 * The live side of the chat for one screen: its own connection as the signed-in
 * user, set up on mount and again only when the user id changes, torn down on
 * unmount.
 */
export function useWebSocket(): ChatSocket {
  const { user } = useAuth();
  const userId = user?.id == null ? null : String(user.id);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [isConnected, setIsConnected] = useState(false);
  const [reconnects, setReconnects] = useState(0);
  const clientRef = useRef<ChatClient | null>(null);

  useEffect(() => {
    if (userId === null) return;
    let cancelled = false;
    let client: ChatClient | null = null;
    void initWebSocket({
      userId,
      isCancelled: () => cancelled,
      onMessage: (message) => setMessages((list) => appendDelivered(list, message)),
      onConnectedChange: setIsConnected,
      onReconnect: () => setReconnects((count) => count + 1),
    }).then((created) => {
      if (!created) return;
      if (cancelled) {
        void created.deactivate();
        return;
      }
      client = created;
      clientRef.current = created;
    });
    return () => {
      cancelled = true;
      setIsConnected(false);
      if (client) {
        void client.deactivate();
        if (clientRef.current === client) clientRef.current = null;
      }
    };
  }, [userId]);

  const sendMessage = useCallback(
    (receiverId: string, content: string) => {
      const client = clientRef.current;
      if (!client || !client.connected) {
        console.warn('⚠️ WebSocket is not connected yet');
        return false;
      }
      if (userId === null) {
        console.warn('⚠️ Cannot send message without authenticated user');
        return false;
      }
      const frame: ChatSendFrame = { receiverId, content };
      console.info(`📤 Sending chat message: ${content.length} characters`);
      try {
        client.publish({ destination: SEND_DESTINATION, body: JSON.stringify(frame) });
      } catch {
        console.warn('⚠️ WebSocket is not connected yet');
        return false;
      }
      return true;
    },
    [userId],
  );

  return { messages, sendMessage, isConnected, reconnects };
}
