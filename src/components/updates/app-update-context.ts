import { createContext, useContext } from 'react';

/** "checking" only while a manual check runs; automatic checks never set it. */
export type AppUpdateStatus = 'idle' | 'checking' | 'available' | 'current' | 'error';

export type PendingUpdate =
  | {
      type: 'apk';
      force: boolean;
      versionCode: number;
      versionName: string;
      notes: readonly string[];
    }
  | {
      type: 'ota';
      force: false;
      versionName: string;
      notes: readonly string[];
      /** The service already holds it: installing needs only a reload. */
      downloaded: boolean;
    };

export type AppUpdateContextValue = {
  /** True while any check runs, automatic or manual. */
  checking: boolean;
  status: AppUpdateStatus;
  /** Resolves once the check has ended; never rejects. A check asked for during another is dropped. */
  checkForUpdates: (manual?: boolean) => Promise<void>;
};

export const AppUpdateContext = createContext<AppUpdateContextValue | null>(null);

export function useAppUpdate(): AppUpdateContextValue {
  const value = useContext(AppUpdateContext);
  if (!value) throw new Error('useAppUpdate must be used inside AppUpdateProvider');
  return value;
}
