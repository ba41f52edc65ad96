import type { NtfyDeviceRegistration } from '@/api/notifications';

/** The signed-in user's valid ntfy registration, from the secure store or newly made. */
export async function getOrCreateNtfyDevice(userId: string): Promise<NtfyDeviceRegistration> {
  throw new Error(`ntfy registration is not available yet (${userId})`);
}
