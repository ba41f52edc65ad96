/*
 * Checks the text of the probe and socket addresses, the encoding of the credential, and the
 * sorting of socket frames into kinds. Expected values are written out in full rather than
 * computed, so a change in slash handling, escaping or alphabet shows up as a differing string.
 * The frame tests depend on the order of the reader's checks: JSON first, then event and topic,
 * then the message text.
 */
import {
  base64UrlEncode,
  NOTIFICATION_ID_PATTERN,
  ntfyProbeUrl,
  ntfySocketUrl,
  readNtfyFrame,
} from './ntfy-addresses';

/**
 * Holds hex letters as well as digits, so upper-casing it gives a different string and the case
 * rows test something.
 */
const ID = '0f8c2a4e-3b1d-4c5e-9a7f-6d2b8e1c4a90';

describe('ntfy addresses', () => {
  // Trailing slashes are stripped before one is added back, so none, one or two of them lead to
  // the same join. The upper-case scheme stays as written in the probe but is replaced by a
  // lower-case wss in the socket address, which needs a match that ignores case.
  it.each([
    {
      name: 'no trailing slash',
      serverUrl: 'https://push.example.com/ntfy',
      probe: 'https://push.example.com/ntfy/topic-1/json?poll=1&since=10s',
      socket: 'wss://push.example.com/ntfy/topic-1/ws',
    },
    {
      name: 'one trailing slash',
      serverUrl: 'https://push.example.com/ntfy/',
      probe: 'https://push.example.com/ntfy/topic-1/json?poll=1&since=10s',
      socket: 'wss://push.example.com/ntfy/topic-1/ws',
    },
    {
      name: 'two trailing slashes',
      serverUrl: 'https://push.example.com//',
      probe: 'https://push.example.com/topic-1/json?poll=1&since=10s',
      socket: 'wss://push.example.com/topic-1/ws',
    },
    {
      name: 'a port and an upper-case scheme',
      serverUrl: 'HTTPS://localhost:8552/ntfy/',
      probe: 'HTTPS://localhost:8552/ntfy/topic-1/json?poll=1&since=10s',
      socket: 'wss://localhost:8552/ntfy/topic-1/ws',
    },
    {
      name: 'plain http',
      serverUrl: 'http://push.example.com/',
      probe: 'http://push.example.com/topic-1/json?poll=1&since=10s',
      socket: 'ws://push.example.com/topic-1/ws',
    },
  ])('$name', ({ serverUrl, probe, socket }) => {
    const parts = { serverUrl, topic: 'topic-1', subscriberToken: 'tk_ab' };

    expect(ntfyProbeUrl(parts)).toBe(probe);
    // "Bearer tk_ab" is 12 bytes, a multiple of three, so its 16 characters would need no padding
    // in any form of base64.
    expect(ntfySocketUrl(parts)).toBe(`${socket}?auth=QmVhcmVyIHRrX2Fi`);
  });

  // Left unescaped, the slash would add a path level, and "?" or "#" would end the path early.
  it('encodes the topic as one path segment', () => {
    const parts = { serverUrl: 'https://push.example.com', topic: 'a/b c?#', subscriberToken: 't' };

    expect(ntfyProbeUrl(parts)).toBe(
      'https://push.example.com/a%2Fb%20c%3F%23/json?poll=1&since=10s',
    );
    expect(ntfySocketUrl(parts).split('?')[0]).toBe('wss://push.example.com/a%2Fb%20c%3F%23/ws');
  });

  // Each row names what standard base64 of "Bearer <token>" would hold, which ntfy refuses.
  it.each([
    { name: 'two padding characters', token: 'tk_abc', auth: 'QmVhcmVyIHRrX2FiYw' },
    { name: 'one padding character', token: 'tk_a', auth: 'QmVhcmVyIHRrX2E' },
    { name: 'no padding', token: 'tk_ab', auth: 'QmVhcmVyIHRrX2Fi' },
    { name: 'a "+"', token: 'x~~~', auth: 'QmVhcmVyIHh-fn4' },
    { name: 'a "/"', token: 'a?>', auth: 'QmVhcmVyIGE_Pg' },
    { name: 'a character beyond ASCII', token: 'tokén', auth: 'QmVhcmVyIHRva8Opbg' },
  ])('?auth= carries unpadded base64url where base64 has $name', ({ token, auth }) => {
    const url = ntfySocketUrl({ serverUrl: 'https://h/', topic: 't', subscriberToken: token });

    // Decoding the query would turn a "+" into a space, so a standard base64 value could not come
    // back intact. The lengths follow the byte count: "Bearer tk_abc" is 13 bytes and gives 18
    // characters, with no "=" to fill up to 20.
    expect(new URL(url).searchParams.get('auth')).toBe(auth);
    // The raw text is compared too, because reading the parameter would hide any percent-escapes
    // in it.
    expect(url).toBe(`wss://h/t/ws?auth=${auth}`);
  });

  // The emoji is one code point but two UTF-16 units; it must become four bytes, hence six
  // characters. Encoding each half by itself would give six bytes.
  it.each([
    { name: 'empty', text: '', encoded: '' },
    { name: 'a four-byte character', text: '😀', encoded: '8J-YgA' },
    { name: 'a lone surrogate, as U+FFFD', text: '\ud800', encoded: '77-9' },
  ])('base64url of $name', ({ text, encoded }) => {
    expect(base64UrlEncode(text)).toBe(encoded);
  });
});

describe('readNtfyFrame', () => {
  const frame = (fields: Record<string, unknown>) => JSON.stringify(fields);
  // Takes any value, so that a row can send a number where text belongs.
  const message = (text: unknown) => frame({ event: 'message', topic: 'topic-1', message: text });

  // The keepalive and the other topic carry a valid id, so they are ignored for their event or
  // topic alone. An empty message is ignored before trimming, whereas three spaces pass that
  // check, trim to nothing and fail the pattern. JSON null parses, so it counts as ignored and not
  // as unreadable.
  it.each([
    { name: 'a notification id', data: message(ID), read: { kind: 'notification', id: ID } },
    {
      name: 'an upper-case id with white space around it',
      data: message(`  ${ID.toUpperCase()}\n`),
      read: { kind: 'notification', id: ID.toUpperCase() },
    },
    {
      name: 'the open event',
      data: frame({ event: 'open', topic: 'topic-1' }),
      read: { kind: 'ignored' },
    },
    {
      name: 'a keepalive',
      data: frame({ event: 'keepalive', topic: 'topic-1', message: ID }),
      read: { kind: 'ignored' },
    },
    {
      name: 'another topic',
      data: frame({ event: 'message', topic: 'topic-2', message: ID }),
      read: { kind: 'ignored' },
    },
    { name: 'an empty message', data: message(''), read: { kind: 'ignored' } },
    { name: 'a message that is no text', data: message(42), read: { kind: 'ignored' } },
    { name: 'JSON that is no object', data: '"message"', read: { kind: 'ignored' } },
    { name: 'JSON null', data: 'null', read: { kind: 'ignored' } },
    { name: 'a message of spaces only', data: message('   '), read: { kind: 'not-an-id' } },
    { name: 'text that is no id', data: message('hello'), read: { kind: 'not-an-id' } },
    { name: 'an id with a prefix', data: message(`id:${ID}`), read: { kind: 'not-an-id' } },
    {
      name: 'an id without hyphens',
      data: message(ID.replace(/-/g, '')),
      read: { kind: 'not-an-id' },
    },
    { name: 'an id in braces', data: message(`{${ID}}`), read: { kind: 'not-an-id' } },
    {
      name: 'text that is not JSON',
      data: 'not json',
      read: { kind: 'unreadable', preview: 'not json' },
    },
    {
      name: 'binary data',
      data: new ArrayBuffer(4),
      read: { kind: 'unreadable', preview: '(object)' },
    },
  ])('$name', ({ data, read }) => {
    expect(readNtfyFrame(data, 'topic-1')).toEqual(read);
  });

  it('quotes at most a short prefix of an unreadable frame', () => {
    const read = readNtfyFrame(`{${'x'.repeat(10_000)}`, 'topic-1');

    expect(read.kind).toBe('unreadable');
    // The kind test narrows the union so that preview can be read; the matcher would reject the
    // false that another kind gives.
    expect(read.kind === 'unreadable' && read.preview.length).toBeLessThanOrEqual(40);
  });

  // The newline row shows that the pattern itself allows no white space; the frame reader accepts
  // it because it trims first.
  it.each([
    { name: 'a version-4 id', text: ID, matches: true },
    { name: 'mixed case', text: '0F8c2A4e-3b1D-4c5e-9a7f-6D2b8e1c4a90', matches: true },
    { name: 'a short last group', text: ID.slice(0, -1), matches: false },
    { name: 'a letter beyond f', text: ID.replace('0f8c', '0g8c'), matches: false },
    { name: 'a trailing newline', text: `${ID}\n`, matches: false },
  ])('NOTIFICATION_ID_PATTERN: $name', ({ text, matches }) => {
    expect(NOTIFICATION_ID_PATTERN.test(text)).toBe(matches);
  });
});
