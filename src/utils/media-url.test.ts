/*
 * Checks how a media reference becomes a loadable address, against two base URLs. The table cases
 * share the configuration that is loaded once before them. The last test sets its own base URL in
 * the environment and loads separate copies of the config and resolver modules, so its setting
 * stays apart from the shared one.
 */
import { loadAppConfig } from '@/services/app-config';

import { resolveBackendUrl } from './media-url';

// The default build talks to the devserver at https://localhost:8443/api.
beforeAll(() => {
  // The resolver asks the config for its base URL on each call with a non-empty path, so the
  // config is loaded before the cases run.
  loadAppConfig();
});

describe('resolveBackendUrl', () => {
  it.each<[string, string | null | undefined, string]>([
    ['an empty value', '', ''],
    ['an absent value', undefined, ''],
    ['null', null, ''],
    [
      'a path from the root, without the /api base path',
      '/media/a.png',
      'https://localhost:8443/media/a.png',
    ],
    ['a path without a leading slash', 'media/a.png', 'https://localhost:8443/media/a.png'],
    [
      'a path that merely begins with "http"',
      'httpdocs/a.png',
      'https://localhost:8443/httpdocs/a.png',
    ],
    [
      'a full https address',
      'https://cdn.example.org/a.png?w=2',
      'https://cdn.example.org/a.png?w=2',
    ],
    [
      'a full http address elsewhere',
      'http://cdn.example.org/a.png',
      'http://cdn.example.org/a.png',
    ],
    [
      'a host that only begins with "localhost"',
      'http://localhost.example.org/a.png',
      'http://localhost.example.org/a.png',
    ],
    [
      'a plain-HTTP localhost address, moved onto the API server over HTTPS',
      'http://localhost:8080/uploads/a.png?v=3#top',
      'https://localhost:8443/uploads/a.png?v=3#top',
    ],
    [
      'a localhost address without a port',
      'http://localhost/uploads/a.png',
      'https://localhost:8443/uploads/a.png',
    ],
    [
      'a localhost address written in capitals',
      'HTTP://LOCALHOST:8080/uploads/a.png',
      'https://localhost:8443/uploads/a.png',
    ],
  ])('%s', (_name, path, expected) => {
    expect(resolveBackendUrl(path)).toBe(expected);
  });
});

describe('resolveBackendUrl against a base URL without a port', () => {
  it('moves localhost addresses and paths onto that host alone', () => {
    // Kept so that the variable can be put back once the isolated modules have run.
    const original = process.env.EXPO_PUBLIC_API_URL;
    process.env.EXPO_PUBLIC_API_URL = 'https://api.zarvik.ir/api';
    jest.isolateModules(() => {
      // Both modules come from the same isolated registry, so this is the
      // configuration the resolver reads.
      require('@/services/app-config').loadAppConfig();
      const { resolveBackendUrl: resolve } = require('./media-url');
      // Port 8080 goes away with the old host, and the base's `/api` path is not carried over.
      expect(resolve('http://localhost:8080/a.png')).toBe('https://api.zarvik.ir/a.png');
      expect(resolve('/a.png')).toBe('https://api.zarvik.ir/a.png');
    });
    // An unset variable has to be deleted, because assigning undefined to a `process.env` entry
    // stores the text "undefined".
    if (original === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = original;
  });
});
