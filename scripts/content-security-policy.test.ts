/*
 * Checks the policy string built from an API address, a chat socket address and an optional
 * download site. Each policy is parsed into a map from directive name to sources, and the lists
 * are compared exactly, so an added, missing or reordered source fails a test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildContentSecurityPolicy } from './content-security-policy.ts';

/**
 * Splits on semicolons, then on white space: `script-src 'self'; object-src 'none'` gives two
 * entries with one source each. Sources keep their order, and a repeated directive name would
 * leave only its last list.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * `connect` is the whole expected `connect-src` list in order, and `server` the API origin
 * expected in `img-src`. In the first row both addresses share port 8451, so the https origin is
 * listed once and the chat adds only its wss form.
 */
const ROWS = [
  {
    name: 'the local devserver on its own port',
    apiUrl: 'https://localhost:8451/api',
    chatSocketUrl: 'https://localhost:8451/chat-ws',
    server: 'https://localhost:8451',
    connect: ["'self'", 'https://localhost:8451', 'wss://localhost:8451', 'blob:'],
  },
  {
    name: 'a deployment on the default HTTPS port',
    apiUrl: 'https://api.zarvik.ir/api',
    chatSocketUrl: 'https://chat.zarvik.ir/chat-ws',
    server: 'https://api.zarvik.ir',
    connect: [
      "'self'",
      'https://api.zarvik.ir',
      'https://chat.zarvik.ir',
      'wss://chat.zarvik.ir',
      'blob:',
    ],
  },
  {
    name: 'an explicit default port, a path and a query, none of which a source keeps',
    apiUrl: 'https://API.Zarvik.ir:443/api/?v=1#top',
    chatSocketUrl: 'https://api.zarvik.ir:443/chat-ws',
    server: 'https://api.zarvik.ir',
    connect: ["'self'", 'https://api.zarvik.ir', 'wss://api.zarvik.ir', 'blob:'],
  },
  {
    name: 'a chat server on a port of its own',
    apiUrl: 'https://10.0.2.2:9443/api',
    chatSocketUrl: 'https://10.0.2.2:9444/chat-ws',
    server: 'https://10.0.2.2:9443',
    connect: [
      "'self'",
      'https://10.0.2.2:9443',
      'https://10.0.2.2:9444',
      'wss://10.0.2.2:9444',
      'blob:',
    ],
  },
];

describe('buildContentSecurityPolicy', () => {
  it('lets the page read the version file of a download site of its own', () => {
    const api = 'https://api.zarvik.ir/api';
    const chat = 'https://api.zarvik.ir/chat-ws';
    const withSite = directives(buildContentSecurityPolicy(api, chat, 'https://dl.zarvik.ir'));
    assert.deepEqual(withSite.get('connect-src'), [
      "'self'",
      'https://api.zarvik.ir',
      'wss://api.zarvik.ir',
      'https://dl.zarvik.ir',
      'blob:',
    ]);
    // A download site on the API's own origin adds nothing: four sources here, against five above.
    const sameSite = directives(buildContentSecurityPolicy(api, chat, 'https://api.zarvik.ir'));
    assert.deepEqual(sameSite.get('connect-src'), [
      "'self'",
      'https://api.zarvik.ir',
      'wss://api.zarvik.ir',
      'blob:',
    ]);
  });

  // These rows pass no download site, so `connect-src` holds only what the two addresses bring,
  // plus `'self'` and `blob:`.
  for (const row of ROWS) {
    it(`for ${row.name}`, () => {
      const policy = directives(buildContentSecurityPolicy(row.apiUrl, row.chatSocketUrl));

      // Only the page's own files run: no inline script, no eval, no other host.
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('connect-src'), row.connect);
      // Images may come from the API origin but not from a separate chat origin: in the last row
      // port 9443 is listed and 9444 is not.
      assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'blob:', row.server]);
      assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"]);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
    });
  }
});
