/**
 * Jest's stand-ins for the platform layers of the update flow: the installed
 * package's versions, the over-the-air update service and the link opener.
 * Every test file gets them in place of the real modules (see
 * jest/setup-after-env.ts) and starts from `reset()`.
 */
type OtaState = {
  enabled: boolean;
  downloaded: boolean;
  /** What a check answers: an update is available. */
  available: boolean;
  /** What a fetch answers: something new arrived. */
  fetchIsNew: boolean;
  failures: Partial<Record<'check' | 'fetch' | 'reload', Error>>;
  checks: number;
  fetches: number;
  reloads: number;
};

const initialOta = (): OtaState => ({
  enabled: false,
  downloaded: false,
  available: false,
  fetchIsNew: true,
  failures: {},
  checks: 0,
  fetches: 0,
  reloads: 0,
});

const listeners = new Set<() => void>();

export const appUpdateDoubles = {
  appInfo: { versionName: '1.0.0' as string | null, buildVersion: '1' as string | null },
  ota: initialOta(),
  /** Addresses handed to the link opener, in order. */
  openedLinks: [] as string[],
  linkFailure: null as Error | null,

  reset() {
    this.appInfo = { versionName: '1.0.0', buildVersion: '1' };
    this.ota = initialOta();
    this.openedLinks = [];
    this.linkFailure = null;
    listeners.clear();
  },

  /** As the service does when a download finishes in the background. */
  setOtaDownloaded(downloaded: boolean) {
    this.ota.downloaded = downloaded;
    listeners.forEach((listener) => listener());
  },
};

export const appInfoModule = {
  getNativeVersionName: () => appUpdateDoubles.appInfo.versionName,
  getNativeBuildVersion: () => appUpdateDoubles.appInfo.buildVersion,
};

export const otaUpdatesModule = {
  get isOtaEnabled() {
    return appUpdateDoubles.ota.enabled;
  },
  isOtaUpdateDownloaded: () => appUpdateDoubles.ota.downloaded,
  subscribeOtaUpdateDownloaded(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async checkForOtaUpdate() {
    appUpdateDoubles.ota.checks += 1;
    if (appUpdateDoubles.ota.failures.check) throw appUpdateDoubles.ota.failures.check;
    return appUpdateDoubles.ota.available;
  },
  async fetchOtaUpdate() {
    appUpdateDoubles.ota.fetches += 1;
    if (appUpdateDoubles.ota.failures.fetch) throw appUpdateDoubles.ota.failures.fetch;
    return appUpdateDoubles.ota.fetchIsNew;
  },
  async reloadOnOtaUpdate() {
    appUpdateDoubles.ota.reloads += 1;
    if (appUpdateDoubles.ota.failures.reload) throw appUpdateDoubles.ota.failures.reload;
  },
};

export const linkOpenerModule = {
  async openLink(url: string) {
    if (appUpdateDoubles.linkFailure) throw appUpdateDoubles.linkFailure;
    appUpdateDoubles.openedLinks.push(url);
  },
};
