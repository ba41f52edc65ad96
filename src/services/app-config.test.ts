import { buildAppConfig, DEFAULT_API_URL } from './app-config';

describe('buildAppConfig', () => {
  it.each([
    ['the default devserver address', DEFAULT_API_URL, 'https://localhost:8443/api'],
    ['a trailing slash', 'https://api.zarvik.ir/api/', 'https://api.zarvik.ir/api'],
    ['upper-case host, normalised', 'https://API.Zarvik.IR/api', 'https://api.zarvik.ir/api'],
  ])('accepts %s', (_name, address, apiUrl) => {
    expect(buildAppConfig(address)).toEqual({ environment: 'demo', apiUrl });
  });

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
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_URL = original;
  });

  function freshModule(address: string | undefined): typeof import('./app-config') {
    if (address === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = address;
    let loaded!: typeof import('./app-config');
    jest.isolateModules(() => {
      loaded = require('./app-config');
    });
    return loaded;
  }

  it('throws before the configuration is built, then returns the one record', () => {
    const config = freshModule('https://api.zarvik.ir/api/');
    expect(() => config.getApiBaseUrl()).toThrow('App config has not been loaded yet.');
    const first = config.loadAppConfig();
    expect(config.loadAppConfig()).toBe(first);
    expect(config.getApiBaseUrl()).toBe('https://api.zarvik.ir/api');
  });

  it('defaults to the local devserver', () => {
    expect(freshModule(undefined).loadAppConfig().apiUrl).toBe('https://localhost:8443/api');
  });

  it('keeps nothing after a failed check, so a later call checks again', () => {
    const config = freshModule('http://api.zarvik.ir/api');
    expect(() => config.loadAppConfig()).toThrow('demo API URL must use HTTPS');
    expect(() => config.loadAppConfig()).toThrow('demo API URL must use HTTPS');
    expect(() => config.getApiBaseUrl()).toThrow('App config has not been loaded yet.');
  });
});
