/**
 * The app's compiled-in configuration: the address of its REST server, of its
 * chat server's SockJS endpoint and of the download site that publishes the
 * Android package, and the support mailbox.
 *
 * `EXPO_PUBLIC_API_URL`, `EXPO_PUBLIC_CHAT_SOCKET_URL`,
 * `EXPO_PUBLIC_DOWNLOAD_SITE_URL` and `EXPO_PUBLIC_SUPPORT_EMAIL` are inlined by the bundler at build time;
 * nothing is read from the environment while the app runs. Without them a
 * build talks to the local devserver; the download site is by default the
 * origin of the API, so a build pointed at a devserver finds its version file
 * there too.
 */
export const DEFAULT_API_URL = 'https://localhost:8443/api';
export const DEFAULT_CHAT_SOCKET_URL = 'https://localhost:8443/chat-ws';

const COMPILED_API_URL: string = process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL;
const COMPILED_CHAT_SOCKET_URL: string =
  process.env.EXPO_PUBLIC_CHAT_SOCKET_URL || DEFAULT_CHAT_SOCKET_URL;

const COMPILED_DOWNLOAD_SITE_URL: string =
  process.env.EXPO_PUBLIC_DOWNLOAD_SITE_URL || COMPILED_API_URL;

const CHAT_SOCKET_PATH = '/chat-ws';

export const DEFAULT_SUPPORT_EMAIL = 'support@zarvik.ir';

/** The support mailbox that the support hub shows and opens as a "mailto:" link. */
const COMPILED_SUPPORT_EMAIL: string | undefined = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
export const SUPPORT_EMAIL: string = COMPILED_SUPPORT_EMAIL?.trim() || DEFAULT_SUPPORT_EMAIL;

export type AppConfig = {
  environment: 'demo';
  apiUrl: string;
  chatSocketUrl: string;
};

let loadedConfig: AppConfig | null = null;

/** An HTTPS address without credentials; `name` says which setting failed. */
function checkedServerUrl(address: string, name: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is invalid for demo on android`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`demo ${name} must use HTTPS`);
  }
  if (url.username || url.password) {
    throw new Error(`${name} must not contain credentials`);
  }
  return url;
}

/** Checks both addresses and builds the configuration record from them. */
export function buildAppConfig(
  apiAddress: string,
  chatSocketAddress: string = DEFAULT_CHAT_SOCKET_URL,
): AppConfig {
  const api = checkedServerUrl(apiAddress, 'API URL');
  const chat = checkedServerUrl(chatSocketAddress, 'chat socket URL');
  if (chat.pathname.replace(/\/+$/, '') !== CHAT_SOCKET_PATH || chat.search || chat.hash) {
    throw new Error(`chat socket URL must have the path ${CHAT_SOCKET_PATH}`);
  }
  return {
    environment: 'demo',
    apiUrl: api.toString().replace(/\/$/, ''),
    chatSocketUrl: `${chat.origin}${CHAT_SOCKET_PATH}`,
  };
}

/** Builds the configuration once; later calls return the same record. */
export function loadAppConfig(): AppConfig {
  if (loadedConfig) return loadedConfig;
  loadedConfig = buildAppConfig(COMPILED_API_URL, COMPILED_CHAT_SOCKET_URL);
  return loadedConfig;
}

function loaded(): AppConfig {
  if (!loadedConfig) {
    throw new Error('App config has not been loaded yet.');
  }
  return loadedConfig;
}

export function getApiBaseUrl(): string {
  return loaded().apiUrl;
}

/** The chat server's SockJS endpoint (`CHAT_SOCKET_URL`). */
export function getChatSocketUrl(): string {
  return loaded().chatSocketUrl;
}

/**
 * The origin ("https://host[:port]") of the download site, of which only the
 * scheme, host and port count. Checked at each use
 * rather than at start, so a build with a bad address still runs and only its
 * update check fails.
 */
export function getDownloadSiteOrigin(address: string = COMPILED_DOWNLOAD_SITE_URL): string {
  return checkedServerUrl(address, 'download site URL').origin;
}
