/*
 * Two kinds of update share one `pending` slot: an APK release found by comparing version codes,
 * and an over-the-air bundle looked for only on a manual check. `checkForUpdates` fills or
 * withdraws the offer, the modal shows it, and `installUpdate` and `remindLater` act on it. Refs
 * keep each of these three flows from overlapping itself, while the state beside them drives
 * rendering. The context passes on the check and its outcome but not the offer itself, which stays
 * between this provider and the modal.
 */
import { useSegments } from 'expo-router';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import {
  clearUpdateReminder,
  fetchLatestAppVersion,
  getApkDownloadUrl,
  getInstalledVersionCode,
  IS_DEMO_ANDROID,
  isUpdateRemindedLater,
  remindUpdateLater,
} from '@/services/app-version';
import { openLink } from '@/services/link-opener';
import {
  checkForOtaUpdate,
  fetchOtaUpdate,
  isOtaEnabled,
  isOtaUpdateDownloaded,
  reloadOnOtaUpdate,
  subscribeOtaUpdateDownloaded,
} from '@/services/ota-updates';

import {
  AppUpdateContext,
  type AppUpdateContextValue,
  type AppUpdateStatus,
  type PendingUpdate,
} from './app-update-context';
import { AppUpdateModal } from './app-update-modal';

const INSTALL_FAILED = 'دریافت به‌روزرسانی انجام نشد. لطفاً دوباره تلاش کنید.';
const REMINDER_FAILED = 'ذخیره زمان یادآوری انجام نشد. لطفاً دوباره تلاش کنید.';

/**
 * The check adds `downloaded` when it spreads this into an offer. With `force: false` the offer
 * can be put off.
 */
const OTA_UPDATE = {
  type: 'ota',
  force: false,
  versionName: 'به‌روزرسانی جدید',
  notes: ['بهبود عملکرد و امکانات زرویک'],
} as const;

/** What may reach the log of a failure: its kind and message, never a request it wraps. */
function failureForLog(error: unknown): unknown {
  return error instanceof Error ? { name: error.name, message: error.message } : error;
}

/**
 * A state updater that withdraws an APK offer but lets an OTA offer stand: an automatic check
 * never asks about OTA, so it has no ground to remove one.
 */
const dropApk = (pending: PendingUpdate | null) => (pending?.type === 'apk' ? null : pending);

/**
 * The app's one update state: checks the published version at mount and on
 * each return to the foreground, offers the pending update in its dialog above
 * everything, and tells the profile's update card how the last check went.
 */
export function AppUpdateProvider({ children }: { children: ReactNode }) {
  const segments = useSegments();
  const [pending, setPending] = useState<PendingUpdate | null>(null);
  const [status, setStatus] = useState<AppUpdateStatus>('idle');
  const [checking, setChecking] = useState(false);
  const [installing, setInstalling] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Outside the rendered state, so a call made right after another already sees it.
  const checkRunning = useRef(false);
  const postponeRunning = useRef(false);
  const installRunning = useRef(false);
  const mountChecked = useRef(false);
  const lastAppState = useRef<string | null | undefined>(AppState.currentState);

  // When this flag flips, `checkForUpdates` gets a new identity and both effects below run again.
  const otaDownloaded = useSyncExternalStore(
    subscribeOtaUpdateDownloaded,
    isOtaUpdateDownloaded,
    isOtaUpdateDownloaded,
  );

  const checkForUpdates = useCallback(
    async (manual = false) => {
      // A call that comes during a running check is dropped, not queued.
      if (!IS_DEMO_ANDROID || checkRunning.current) return;
      checkRunning.current = true;
      setChecking(true);
      // An automatic check leaves the previous outcome in `status` until it has a new one; only
      // `checking` shows that it runs.
      if (manual) setStatus('checking');
      try {
        const latest = await fetchLatestAppVersion();
        const installed = getInstalledVersionCode();
        const apk = (force: boolean): PendingUpdate => ({
          type: 'apk',
          force,
          versionCode: latest.versionCode,
          versionName: latest.versionName,
          notes: latest.releaseNotes,
        });

        // With a minimum of 10 and a latest of 12, an installed 9 is forced, 10 or 11 gets an
        // optional offer, and 12 gets none. This test comes first so that a stored reminder can't
        // hold back a forced update.
        if (installed < latest.minSupportedVersionCode) {
          setError(null);
          setPending(apk(true));
          setStatus('available');
          return;
        }
        if (installed < latest.versionCode) {
          if (await isUpdateRemindedLater(latest.versionCode)) {
            // A postponed version loses its dialog on an automatic check, yet `status` still says
            // that an update is available.
            if (!manual) {
              setPending(dropApk);
              setStatus('available');
              return;
            }
            // Asked for by hand: the user wants to see it now, not tomorrow.
            await clearUpdateReminder().catch((failure: unknown) => {
              // The failure ends here, so the offer below appears even when the stored reminder
              // can't be removed.
              console.warn('[APP UPDATE] Could not clear reminder:', failureForLog(failure));
            });
          }
          setError(null);
          setPending(apk(false));
          setStatus('available');
          return;
        }

        setPending(dropApk);
        if (!manual) return;
        if (isOtaEnabled) {
          // A bundle that is already on the device is offered without asking the server, and
          // installing it goes straight to the reload.
          if (otaDownloaded) {
            setError(null);
            setPending({ ...OTA_UPDATE, downloaded: true });
            setStatus('available');
            return;
          }
          if (await checkForOtaUpdate()) {
            setError(null);
            setPending({ ...OTA_UPDATE, downloaded: false });
            setStatus('available');
            return;
          }
        }
        setStatus('current');
      } catch (failure) {
        console.warn('[APP UPDATE] Check failed:', failureForLog(failure));
        // `pending` is left alone, so an offer that is already open survives a failed check.
        setStatus('error');
      } finally {
        checkRunning.current = false;
        setChecking(false);
      }
    },
    [otaDownloaded],
  );

  useEffect(() => {
    // The ref limits this to one check per mount, although the effect reruns whenever
    // `checkForUpdates` changes.
    if (!IS_DEMO_ANDROID || mountChecked.current) return;
    mountChecked.current = true;
    void checkForUpdates();
  }, [checkForUpdates]);

  useEffect(() => {
    if (!IS_DEMO_ANDROID) return;
    const subscription = AppState.addEventListener('change', (next) => {
      // The previous state lives in a ref, so it outlasts a new subscription. Background to active
      // starts a check; active to inactive only gets recorded.
      const previous = lastAppState.current;
      lastAppState.current = next;
      if ((previous === 'background' || previous === 'inactive') && next === 'active') {
        void checkForUpdates();
      }
    });
    return () => subscription.remove();
  }, [checkForUpdates]);

  const installUpdate = useCallback(async () => {
    // This snapshot is compared by identity after the awaits: if a check has put another offer in
    // `pending` meanwhile, that newer one is kept.
    const update = pending;
    if (!update || installRunning.current) return;
    installRunning.current = true;
    setInstalling(true);
    setError(null);
    try {
      if (update.type === 'ota') {
        // A bundle marked as downloaded skips the fetch. Otherwise a falsy result throws into the
        // catch below, which shows the same message as a failed request.
        if (!update.downloaded && !(await fetchOtaUpdate())) {
          throw new Error('OTA update was not downloaded');
        }
        await reloadOnOtaUpdate();
        return;
      }
      await openLink(getApkDownloadUrl());
      // A forced offer stays on screen after the link opens. An optional one is postponed, because
      // the installed version is still the old one when the user returns and the foreground check
      // would offer it again.
      if (!update.force) {
        try {
          await remindUpdateLater(update.versionCode);
        } catch (failure) {
          // The link has already opened, so a reminder that can't be saved doesn't count as a
          // failed installation.
          console.warn('[APP UPDATE] Could not save reminder:', failureForLog(failure));
        }
        setPending((current) => (current === update ? null : current));
      }
    } catch (failure) {
      console.error('[APP UPDATE] Installation failed:', failureForLog(failure));
      setError(INSTALL_FAILED);
    } finally {
      installRunning.current = false;
      setInstalling(false);
    }
  }, [pending]);

  const remindLater = useCallback(async () => {
    const update = pending;
    if (!update || update.force || installRunning.current || postponeRunning.current) return;
    postponeRunning.current = true;
    try {
      // The reminder is saved before the dialog closes, so a failure leaves it open with the
      // error. An OTA offer stores nothing and is just dismissed.
      if (update.type === 'apk') await remindUpdateLater(update.versionCode);
      setPending((current) => (current === update ? null : current));
      setError(null);
    } catch (failure) {
      console.error('[APP UPDATE] Failed to save reminder:', failureForLog(failure));
      setError(REMINDER_FAILED);
    } finally {
      postponeRunning.current = false;
    }
  }, [pending]);

  // Memoized so that changes to the dialog's own state don't render the context's consumers again.
  const value = useMemo<AppUpdateContextValue>(
    () => ({ checking, status, checkForUpdates }),
    [checking, status, checkForUpdates],
  );

  // A forced update covers every route. An optional one waits in `pending` until the first segment
  // is `(app)`.
  const visible = pending !== null && (pending.force || segments[0] === '(app)');

  return (
    <AppUpdateContext.Provider value={value}>
      {children}
      <AppUpdateModal
        visible={visible}
        force={pending?.force ?? false}
        versionName={pending?.versionName ?? ''}
        notes={pending?.notes ?? []}
        isOta={pending?.type === 'ota'}
        installing={installing}
        error={error}
        onInstall={() => void installUpdate()}
        onRemindLater={() => void remindLater()}
      />
    </AppUpdateContext.Provider>
  );
}
