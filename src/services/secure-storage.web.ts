/**
 * Browsers have no secure store: the session tokens live in local storage under
 * the same keys. The server speaks bearer tokens, so a cookie session is not an
 * option for this build.
 */
export const secureStorage = {
  setItem: async (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(key, value);
  },
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  deleteItem: async (key: string): Promise<void> => {
    window.localStorage.removeItem(key);
  },
};

/** Secrets that must never be written to local storage have no home in a browser. */
export const deviceSecureStorage = null;
