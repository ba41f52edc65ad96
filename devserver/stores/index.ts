// The composition point: every store of the demo world, made together for one server instance.
// A new domain adds its store module beside this file, one field of `DevState`, one line in
// `createDevState` and, when the seed fills it, one entry in `seededContentOf`.
import { createChatBroker, type ChatBroker } from '../chat-broker.ts';
import { createNtfyServer, type NtfyServer } from '../ntfy-server.ts';
import { createTestControl, type TestControl } from '../test-control.ts';
import { createAppVersionStore, type AppVersionStore } from './app-version.ts';
import { createBannerStore, type BannerStore } from './banners.ts';
import { createContentStore, type ContentStore } from './contents.ts';
import { createExamScanStore, type ExamScanStore } from './exam-scans.ts';
import { createMessageStore, type MessageStore } from './messages.ts';
import { createNotificationStore, type NotificationStore } from './notifications.ts';
import {
  DEFAULT_PASSWORD_RESET_TTL_MS,
  createPasswordResetStore,
  type PasswordResetStore,
} from './password-resets.ts';
import { createSessionStore, type SessionStore } from './sessions.ts';
import { createStudyStore, type StudyStore } from './study.ts';
import { createSupportStore, type SupportStore } from './support.ts';
import { createUploadStore, type UploadStore } from './uploads.ts';
import { createUserStore, type UserStore } from './users.ts';

/** Everything the devserver knows; each server instance has its own. */
export interface DevState {
  readonly users: UserStore;
  readonly sessions: SessionStore;
  readonly study: StudyStore;
  readonly banners: BannerStore;
  /** The explore feed's public contents. */
  readonly contents: ContentStore;
  readonly messages: MessageStore;
  readonly notifications: NotificationStore;
  /** The timetable pictures the exam scan received. */
  readonly examScans: ExamScanStore;
  /** Profile photos and bug-report screenshots users uploaded. */
  readonly uploads: UploadStore;
  /** The bug reports and suggestions that arrived. */
  readonly support: SupportStore;
  /** The live chat connections; the servers hand "/chat-ws" to it. */
  readonly chat: ChatBroker;
  /** The ntfy stand-in: device registrations, their sockets and what was published. */
  readonly ntfy: NtfyServer;
  /** The single-use tokens of e-mailed password-reset links. */
  readonly passwordResets: PasswordResetStore;
  /** The version file the download site publishes. */
  readonly appVersion: AppVersionStore;
  /** Faults and the request log; only reachable over HTTP with test control on. */
  readonly control: TestControl;
  readonly now: () => number;
}

export interface DevStateOptions {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  /** How long a reset link works; 30 minutes unless given. */
  passwordResetTtlMs?: number;
  /** The chat socket's heart-beat offer, both ways; 10 s unless given. */
  chatHeartbeatMs?: number;
  /** How long an ntfy device registration is valid; 7 days unless given. */
  ntfyRegistrationTtlMs?: number;
  /** How often an open ntfy subscription gets a keepalive event; 45 s unless given. */
  ntfyKeepaliveMs?: number;
  /** The ntfy publisher's token; random unless given. */
  ntfyPublishToken?: string;
  now?: () => number;
  log?: (line: string) => void;
}

export function createDevState(options: DevStateOptions): DevState {
  const now = options.now ?? Date.now;
  const state: DevState = {
    users: createUserStore(now),
    sessions: createSessionStore({ ...options, now }),
    study: createStudyStore(now),
    banners: createBannerStore(),
    contents: createContentStore(),
    messages: createMessageStore(now),
    notifications: createNotificationStore(now),
    examScans: createExamScanStore(),
    uploads: createUploadStore(),
    support: createSupportStore(now),
    chat: createChatBroker(() => state, { heartbeatMs: options.chatHeartbeatMs, log: options.log }),
    ntfy: createNtfyServer({
      now,
      registrationTtlMs: options.ntfyRegistrationTtlMs,
      keepaliveMs: options.ntfyKeepaliveMs,
      publishToken: options.ntfyPublishToken,
      log: options.log,
    }),
    passwordResets: createPasswordResetStore({
      now,
      ttlMs: options.passwordResetTtlMs ?? DEFAULT_PASSWORD_RESET_TTL_MS,
    }),
    appVersion: createAppVersionStore(),
    control: createTestControl(),
    now,
  };
  return state;
}

/**
 * The stores that hold the seed's content, which a reset empties before seeding
 * again (the notification switches go back to their defaults with the inboxes).
 * Accounts, sessions, reset links and ntfy devices are not among them: tests sign in
 * before they reset and carry on with the same tokens.
 */
export function seededContentOf(state: DevState): readonly { clear(): void }[] {
  return [state.study, state.banners, state.contents, state.messages, state.notifications];
}
