/**
 * The chat's transport: a STOMP client carried over SockJS. Kept to one small
 * factory so the socket hook can be exercised with a stand-in client.
 */
import 'fast-text-encoding';
import { Client, type IStompSocket, type StompConfig } from '@stomp/stompjs';
import SockJS from 'sockjs-client';

export type ChatClient = Client;

/**
 * SockJS transports that need neither an iframe nor injected scripts, which the
 * web build's Content-Security-Policy would block.
 */
const TRANSPORTS = ['websocket', 'xhr-streaming', 'xhr-polling'];

export function createChatClient(config: StompConfig): ChatClient {
  return new Client(config);
}

/** A new SockJS connection to the chat endpoint; the client asks for one at every connect. */
export function openChatTransport(url: string): IStompSocket {
  return new SockJS(url, undefined, { transports: TRANSPORTS }) as unknown as IStompSocket;
}

const FRAME_LINE = /^(>>>|<<<) /;
const BEARER = /\bBearer\s+\S+/gi;
const AUTHORIZATION_HEADER = /^(authorization:).*$/gim;

/**
 * A diagnostic line of the STOMP client as it may be logged: frames keep their
 * command and headers but lose their bodies, and no access token is left in it.
 */
export function redactStompDebugLine(line: string): string {
  let text = line;
  if (FRAME_LINE.test(text)) {
    const bodyStart = text.search(/\r?\n\r?\n/);
    if (bodyStart !== -1) text = text.slice(0, bodyStart);
  }
  return text.replace(AUTHORIZATION_HEADER, '$1').replace(BEARER, 'Bearer');
}
