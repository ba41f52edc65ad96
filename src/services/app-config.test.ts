/*
 * Checks how the API, chat socket and download site addresses are validated and normalised, and
 * when the loaded configuration becomes available. The outer groups pass addresses straight to
 * `buildAppConfig` and `getDownloadSiteOrigin`. The middle group sets environment variables and
 * then loads a separate copy of the module, because the built configuration is kept inside the
 * module between calls.
 */
import {
  buildAppConfig,
  DEFAULT_API_URL,
  DEFAULT_CHAT_SOCKET_URL,
  getDownloadSiteOrigin,
} from './app-config';

describe('buildAppConfig', () => {
  it.each([
    ['the default devserver address', DEFAULT_API_URL, 'https://localhost:8443/api'],
    ['a trailing slash', 'https://api.zarvik.ir/api/', 'https://api.zarvik.ir/api'],
    ['upper-case host, normalised', 'https://API.Zarvik.IR/api', 'https://api.zarvik.ir/api'],
  ])('accepts %s', (_name, address, apiUrl) => {
    // The whole record is compared. With no second argument the chat socket falls back to the
    // local default, whatever API address was given.
    expect(buildAppConfig(address)).toEqual({
      environment: 'demo',
      apiUrl,
      chatSocketUrl: 'https://localhost:8443/chat-ws',
    });
  });

  // Normalising lower-cases the host and drops a trailing slash but keeps an explicit port, as the
  // 9443 row shows.
  it.each([
    ['the default devserver endpoint', DEFAULT_CHAT_SOCKET_URL, 'https://localhost:8443/chat-ws'],
    ['a trailing slash', 'https://chat.zarvik.ir/chat-ws/', 'https://chat.zarvik.ir/chat-ws'],
    ['a port', 'https://Chat.Zarvik.IR:9443/chat-ws', 'https://chat.zarvik.ir:9443/chat-ws'],
  ])('accepts as the chat socket %s', (_name, address, chatSocketUrl) => {
    expect(buildAppConfig(DEFAULT_API_URL, address).chatSocketUrl).toBe(chatSocketUrl);
  });

  // The chat endpoint must be given as HTTPS, so even a `wss` address is refused. A query is
  // refused with the path's message, although the path itself is right.
  it.each([
    ['plain HTTP', 'http://chat.zarvik.ir/chat-ws', 'demo chat socket URL must use HTTPS'],
    ['a WebSocket address', 'wss://chat.zarvik.ir/chat-ws', 'demo chat socket URL must use HTTPS'],
    ['another path', 'https://chat.zarvik.ir/ws', 'chat socket URL must have the path /chat-ws'],
    [
      'a query',
      'https://chat.zarvik.ir/chat-ws?x=1',
      'chat socket URL must have the path /chat-ws',
    ],
    [
      'a user name',
      'https://me@chat.zarvik.ir/chat-ws',
      'chat socket URL must not contain credentials',
    ],
    ['text that is no URL', 'chat', 'chat socket URL is invalid for demo on android'],
  ])('refuses as the chat socket %s', (_name, address, message) => {
    expect(() => buildAppConfig(DEFAULT_API_URL, address)).toThrow(message);
  });

  // The password row leaves the user name empty, so a check of the user name alone would let it
  // through.
  it.each([
    ['text that is no URL', 'not a url', 'API URL is invalid for demo on android'],
    ['plain HTTP', 'http://api.zarvik.ir/api', 'demo API URL must use HTTPS'],
    ['a user name', 'https://admin@api.zarvik.ir/api', 'API URL must not contain credentials'],
    ['a password', 'https://:secret@api.zarvik.ir/api', 'API URL must not contain credentials'],
  ])('refuses %s', (_name, address, message) => {
    expect(() => buildAppConfig(address)).toThrow(message);
  });
});

describe('loadAppConfig and getApiBaseUrl', () => {
  const original = process.env.EXPO_PUBLIC_API_URL;
  // `freshModule` sets or deletes only the API address. The other settings have to be removed
  // here, or the download site set by one test would override the API origin in a later one.
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_URL = original;
    delete process.env.EXPO_PUBLIC_CHAT_SOCKET_URL;
    delete process.env.EXPO_PUBLIC_DOWNLOAD_SITE_URL;
    delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
  });

  function freshModule(address: string | undefined): typeof import('./app-config') {
    // Deleting is what leaves the variable unset: Node turns an assigned undefined into the text
    // 'undefined', which would count as an address.
    if (address === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = address;
    let loaded!: typeof import('./app-config');
    // Gives the required module its own registry, so it is evaluated anew with the current
    // environment and nothing loaded yet. The callback runs synchronously, so `loaded` is assigned
    // before the return.
    jest.isolateModules(() => {
      loaded = require('./app-config');
    });
    return loaded;
  }

  it('throws before the configuration is built, then returns the one record', () => {
    const config = freshModule('https://api.zarvik.ir/api/');
    expect(() => config.getApiBaseUrl()).toThrow('App config has not been loaded yet.');
    const first = config.loadAppConfig();
    // `toBe` asks for the same object, so a second load must return the kept record and not build
    // an equal one.
    expect(config.loadAppConfig()).toBe(first);
    expect(config.getApiBaseUrl()).toBe('https://api.zarvik.ir/api');
  });

  it('defaults to the local devserver', () => {
    const config = freshModule(undefined).loadAppConfig();
    expect(config.apiUrl).toBe('https://localhost:8443/api');
    expect(config.chatSocketUrl).toBe('https://localhost:8443/chat-ws');
  });

  it('finds the download site at the API origin unless given its own', () => {
    const config = freshModule('https://localhost:8561/api');
    // Answers without `loadAppConfig` having been called. The origin keeps the scheme, host and
    // port 8561 and drops `/api`.
    expect(config.getDownloadSiteOrigin()).toBe('https://localhost:8561');
    process.env.EXPO_PUBLIC_DOWNLOAD_SITE_URL = 'https://dl.zarvik.ir';
    expect(freshModule('https://api.zarvik.ir/api').getDownloadSiteOrigin()).toBe(
      'https://dl.zarvik.ir',
    );
  });

  it('takes the chat endpoint from its own setting', () => {
    process.env.EXPO_PUBLIC_CHAT_SOCKET_URL = 'https://chat.zarvik.ir/chat-ws';
    const config = freshModule('https://api.zarvik.ir/api');
    // Loading comes before the getter, the same order `getApiBaseUrl` requires.
    config.loadAppConfig();
    expect(config.getChatSocketUrl()).toBe('https://chat.zarvik.ir/chat-ws');
  });

  it.each([
    ['no setting', undefined, 'support@zarvik.ir'],
    ['blanks', '  ', 'support@zarvik.ir'],
    ['a mailbox, trimmed', ' help@zarvik.example ', 'help@zarvik.example'],
  ])('takes the support mailbox from its setting: %s', (_name, setting, mailbox) => {
    // Must happen before `freshModule`, since `SUPPORT_EMAIL` is a plain export whose value is
    // fixed when the module is evaluated. Blanks count as no setting and give the default.
    if (setting !== undefined) process.env.EXPO_PUBLIC_SUPPORT_EMAIL = setting;
    expect(freshModule(DEFAULT_API_URL).SUPPORT_EMAIL).toBe(mailbox);
  });

  it('keeps nothing after a failed check, so a later call checks again', () => {
    const config = freshModule('http://api.zarvik.ir/api');
    expect(() => config.loadAppConfig()).toThrow('demo API URL must use HTTPS');
    // The repeated call must throw the check's own message again, and the getter must still report
    // that nothing is loaded: a failed build leaves no partial record behind.
    expect(() => config.loadAppConfig()).toThrow('demo API URL must use HTTPS');
    expect(() => config.getApiBaseUrl()).toThrow('App config has not been loaded yet.');
  });
});

describe('getDownloadSiteOrigin', () => {
  // The address is passed in, so these rows use the statically imported module and need no
  // environment setup.
  it.each([
    ['the default, the API address', DEFAULT_API_URL, 'https://localhost:8443'],
    ['a path, which the origin drops', 'https://Dl.Zarvik.ir/files/', 'https://dl.zarvik.ir'],
  ])('takes %s', (_name, address, origin) => {
    expect(getDownloadSiteOrigin(address)).toBe(origin);
  });

  // The same kinds of refusal as for the API address, with messages that name the download site so
  // that the faulty setting can be told apart.
  it.each([
    ['plain HTTP', 'http://dl.zarvik.ir', 'demo download site URL must use HTTPS'],
    ['a user name', 'https://me@dl.zarvik.ir', 'download site URL must not contain credentials'],
    ['text that is no URL', 'downloads', 'download site URL is invalid for demo on android'],
  ])('refuses %s', (_name, address, message) => {
    expect(() => getDownloadSiteOrigin(address)).toThrow(message);
  });
});
