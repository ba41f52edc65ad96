/**
 * The app's one compiled-in configuration: the address of its REST server.
 *
 * `EXPO_PUBLIC_API_URL` is inlined by the bundler at build time; nothing is read
 * from the environment while the app runs. Without it a build talks to the local
 * devserver.
 */
export const DEFAULT_API_URL = 'https://localhost:8443/api';

const COMPILED_API_URL: string = process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL;

export type AppConfig = {
  environment: 'demo';
  apiUrl: string;
};

let loadedConfig: AppConfig | null = null;

/** Checks an address and builds the configuration record from it. */
export function buildAppConfig(address: string): AppConfig {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('API URL is invalid for demo on android');
  }
  if (url.protocol !== 'https:') {
    throw new Error('demo API URL must use HTTPS');
  }
  if (url.username || url.password) {
    throw new Error('API URL must not contain credentials');
  }
  return { environment: 'demo', apiUrl: url.toString().replace(/\/$/, '') };
}

/** Builds the configuration once; later calls return the same record. */
export function loadAppConfig(): AppConfig {
  if (loadedConfig) return loadedConfig;
  loadedConfig = buildAppConfig(COMPILED_API_URL);
  return loadedConfig;
}

export function getApiBaseUrl(): string {
  if (!loadedConfig) {
    throw new Error('App config has not been loaded yet.');
  }
  return loadedConfig.apiUrl;
}
