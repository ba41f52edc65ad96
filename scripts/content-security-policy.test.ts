import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildContentSecurityPolicy } from './content-security-policy.ts';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const ROWS = [
  {
    name: 'the local devserver on its own port',
    apiUrl: 'https://localhost:8451/api',
    server: 'https://localhost:8451',
    socket: 'wss://localhost:8451',
  },
  {
    name: 'a deployment on the default HTTPS port',
    apiUrl: 'https://api.zarvik.ir/api',
    server: 'https://api.zarvik.ir',
    socket: 'wss://api.zarvik.ir',
  },
  {
    name: 'an explicit default port, a path and a query, none of which a source keeps',
    apiUrl: 'https://API.Zarvik.ir:443/api/?v=1#top',
    server: 'https://api.zarvik.ir',
    socket: 'wss://api.zarvik.ir',
  },
  {
    name: 'another port on another host',
    apiUrl: 'https://10.0.2.2:9443/api',
    server: 'https://10.0.2.2:9443',
    socket: 'wss://10.0.2.2:9443',
  },
];

describe('buildContentSecurityPolicy', () => {
  for (const row of ROWS) {
    it(`for ${row.name}`, () => {
      const policy = directives(buildContentSecurityPolicy(row.apiUrl));

      // Only the page's own files run: no inline script, no eval, no other host.
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('connect-src'), ["'self'", row.server, row.socket]);
      assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'blob:', row.server]);
      assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"]);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
    });
  }
});
