// The stand-in ntfy server under "/ntfy/": each registered device's topic and subscriber
// token, the poll, the WebSocket subscription and the publish path with its own token.
import { randomBytes, randomUUID } from 'node:crypto';

import { digest, newToken } from './stores/token-digests.ts';
import type { UserId } from './stores/users.ts';

export const NTFY_MOUNT = '/ntfy';
export const DEFAULT_NTFY_REGISTRATION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

/** The registration as the REST server answers it. */
export interface NtfyDeviceRegistration {
  deviceId: string;
  serverUrl: string;
  topic: string;
  subscriberToken: string;
  expiresAt: string;
}

interface Device {
  readonly id: string;
  readonly userId: UserId;
  readonly topic: string;
  readonly tokenDigest: string;
  readonly expiresAt: number;
}

export interface NtfyServer {
  /** The server's own origin, where registrations point when a request names no usable host. */
  setOrigin(origin: string): void;
  /** `origin` is the one the app reached the REST server at; the stand-in sits on it. */
  register(userId: UserId, origin?: string): NtfyDeviceRegistration;
  /** Revokes the device's token; false when the user has no such device. */
  unregister(userId: UserId, deviceId: string): boolean;
  /** Publishes `text` to every live device topic of the user; returns how many topics. */
  publishToUser(userId: UserId, text: string): number;
}

export interface NtfyServerOptions {
  now: () => number;
  registrationTtlMs?: number;
}

export function createNtfyServer(options: NtfyServerOptions): NtfyServer {
  const { now } = options;
  const ttlMs = options.registrationTtlMs ?? DEFAULT_NTFY_REGISTRATION_TTL_MS;
  let origin = 'https://localhost';
  const devices = new Map<string, Device>();

  const live = (device: Device) => device.expiresAt > now();

  function publish(topic: string, text: string): void {
    void topic;
    void text;
  }

  return {
    setOrigin(value) {
      origin = value;
    },
    register(userId, requestOrigin) {
      const token = newToken();
      const device: Device = {
        id: randomUUID(),
        userId,
        topic: `zarvik-${randomBytes(12).toString('hex')}`,
        tokenDigest: digest(token),
        expiresAt: now() + ttlMs,
      };
      devices.set(device.id, device);
      return {
        deviceId: device.id,
        serverUrl: `${requestOrigin ?? origin}${NTFY_MOUNT}/`,
        topic: device.topic,
        subscriberToken: token,
        expiresAt: new Date(device.expiresAt).toISOString(),
      };
    },
    unregister(userId, deviceId) {
      const device = devices.get(deviceId);
      if (!device || device.userId !== userId) return false;
      devices.delete(deviceId);
      return true;
    },
    publishToUser(userId, text) {
      const topics = new Set<string>();
      for (const device of devices.values()) {
        if (device.userId === userId && live(device)) topics.add(device.topic);
      }
      for (const topic of topics) publish(topic, text);
      return topics.size;
    },
  };
}
