/** @jest-environment node */
import {
  StompFrameError,
  createFrameParser,
  serializeFrame,
  type StompFrame,
} from './stomp-frames.ts';

const PERSIAN = 'سلام علی جان';

/**
 * Turns the body Buffer into text so that expectations can be written as plain strings.
 */
const shape = (frame: StompFrame) => ({
  command: frame.command,
  headers: frame.headers,
  body: frame.body.toString('utf8'),
});

/**
 * One parser takes all the chunks in order, so bytes left unfinished by one push are completed by
 * the next. An omitted `maxFrameBytes` falls back to the parser's default.
 */
const parseAll = (chunks: readonly (string | Buffer)[], maxFrameBytes?: number) => {
  const parser = createFrameParser({ maxFrameBytes });
  return chunks.flatMap((chunk) => parser.push(chunk)).map(shape);
};

describe('reading a stream of frames', () => {
  // Has no content-length, so its body ends at the first NUL.
  const send = 'SEND\ndestination:/app/chat\n\n{"a":1}\0';

  it.each([
    {
      name: 'several frames in one chunk',
      chunks: [`${send}SUBSCRIBE\nid:0\ndestination:/topic/messages/2\n\n\0`],
      commands: ['SEND', 'SUBSCRIBE'],
    },
    {
      name: 'a frame split inside a header and inside the body',
      chunks: ['SEND\ndesti', 'nation:/app/chat\n\n{"a"', ':1}\0'],
      commands: ['SEND'],
    },
    {
      name: 'heart-beats before, between and after frames',
      chunks: ['\n\r\n', `${send}\n\n`, '\r\n', send, '\n'],
      commands: ['SEND', 'SEND'],
    },
    {
      name: 'a CRLF frame split between CR and LF',
      chunks: ['SEND\r', '\ndestination:/app/chat\r\n\r', '\n{"a":1}\0'],
      commands: ['SEND'],
    },
    { name: 'nothing but heart-beats', chunks: ['\n', '\n', '\r\n'], commands: [] },
  ])('$name', ({ chunks, commands }) => {
    const frames = parseAll(chunks);
    expect(frames.map((frame) => frame.command)).toEqual(commands);
    // The SUBSCRIBE frame has other headers and an empty body, so only its command is compared.
    // With heart-beats alone the loop has nothing to check.
    for (const frame of frames.filter((f) => f.command === 'SEND')) {
      expect(frame.headers).toEqual({ destination: '/app/chat' });
      expect(frame.body).toBe('{"a":1}');
    }
  });

  // The unfinished frame stays buffered from its command on, and the next push parses it again
  // from there.
  it('waits for the rest of a frame before giving it out', () => {
    const parser = createFrameParser();
    expect(parser.push('SEND\ndestination:/app/chat\n\nhalf')).toEqual([]);
    expect(parser.push(' and the rest\0').map(shape)).toEqual([
      { command: 'SEND', headers: { destination: '/app/chat' }, body: 'half and the rest' },
    ]);
  });

  it('keeps the first of a repeated header', () => {
    expect(parseAll(['MESSAGE\nfoo:first\nfoo:second\n\n\0'])[0].headers).toEqual({
      foo: 'first',
    });
  });
});

describe('content-length', () => {
  // Passing `length` overrides the true byte count, which lets a test declare a wrong one.
  const withLength = (body: string, length = Buffer.byteLength(body)) =>
    `SEND\ndestination:/app/chat\ncontent-length:${length}\n\n${body}\0`;

  // A declared length makes the parser jump straight to the end of the body and expect a NUL
  // there. "before\0after" is 12 bytes, so the NUL at offset 6 counts as content.
  it.each([
    { name: 'Persian text counted in UTF-8 bytes', body: PERSIAN },
    { name: 'a body holding a NUL', body: 'before\0after' },
    { name: 'a body with blank lines', body: 'one\n\n\ntwo\n' },
  ])('reads $name whole', ({ body }) => {
    expect(parseAll([withLength(body)])[0].body).toBe(body);
  });

  it('reads a Persian body whose bytes arrive split mid-character', () => {
    const bytes = Buffer.from(withLength(PERSIAN), 'utf8');
    // These Persian letters take two bytes each, so three bytes in is the middle of the second
    // letter. Text is decoded only once the whole body is there.
    const cut = bytes.indexOf(Buffer.from(PERSIAN, 'utf8')) + 3;
    expect(parseAll([bytes.subarray(0, cut), bytes.subarray(cut)])[0].body).toBe(PERSIAN);
  });

  // `PERSIAN` is 12 characters but 22 UTF-8 bytes. Declaring 12 makes the parser find a letter's
  // second byte where the NUL must be. A length of -1 fails the digits-only check.
  it.each([
    { name: 'a length shorter than the body', frame: withLength(PERSIAN, PERSIAN.length) },
    { name: 'a length that is not a number', frame: withLength('x', -1) },
  ])('refuses $name', ({ frame }) => {
    expect(() => createFrameParser().push(frame)).toThrow(StompFrameError);
  });
});

describe('header escaping', () => {
  // Holds each of the four characters the writer escapes: colon, backslash, LF and CR.
  const awkward = 'a:b\\c\nd\re';

  it('survives a round trip through the writer and the parser', () => {
    const written = serializeFrame('MESSAGE', { [awkward]: awkward }, PERSIAN);
    // Colons inside the name become `\c`, so the first bare colon on the line is still the
    // separator.
    expect(written).toContain('a\\cb\\\\c\\nd\\re:a\\cb\\\\c\\nd\\re\n');
    expect(parseAll([written])).toEqual([
      {
        command: 'MESSAGE',
        headers: { [awkward]: awkward, 'content-length': String(Buffer.byteLength(PERSIAN)) },
        body: PERSIAN,
      },
    ]);
  });

  // The same four characters `a\cb` stay as they are in CONNECT and become `a:b` in SEND.
  it.each([
    { name: 'CONNECT', frame: 'CONNECT\npasscode:a\\cb\n\n\0', value: 'a\\cb' },
    { name: 'SEND', frame: 'SEND\npasscode:a\\cb\n\n\0', value: 'a:b' },
  ])('decodes escapes in $name only where STOMP 1.2 has them', ({ frame, value }) => {
    expect(parseAll([frame])[0].headers.passcode).toBe(value);
  });

  it('refuses an escape STOMP does not define', () => {
    expect(() => createFrameParser().push('SEND\nx:a\\tb\n\n\0')).toThrow(StompFrameError);
  });

  it('writes CONNECTED headers as they stand', () => {
    // The length line comes after the given headers, even for an empty body.
    expect(serializeFrame('CONNECTED', { version: '1.2', 'heart-beat': '0,0' })).toBe(
      'CONNECTED\nversion:1.2\nheart-beat:0,0\ncontent-length:0\n\n\0',
    );
  });
});

describe('bounds', () => {
  // With a bound of 128, the declared length is refused before any body arrives: 25 bytes of head
  // plus 500 puts the end at 525.
  it.each([
    { name: 'a body without an end', chunks: ['SEND\n\n', 'x'.repeat(200)] },
    { name: 'headers without an end', chunks: ['SEND\n', `x:${'y'.repeat(200)}`] },
    { name: 'a declared length past the bound', chunks: ['SEND\ncontent-length:500\n\n'] },
    { name: 'one whole frame too large', chunks: [`SEND\n\n${'x'.repeat(200)}\0`] },
  ])('refuses $name once it passes the frame size', ({ chunks }) => {
    // `tooLarge` tells this refusal from other protocol errors, where it is false.
    expect(() => parseAll(chunks, 128)).toThrow(
      expect.objectContaining({ tooLarge: true, message: expect.stringContaining('128 bytes') }),
    );
  });

  it('takes frames that together pass the bound, one at a time', () => {
    // Each frame is 107 bytes and the chunk 321. Size is measured from the start of each frame, so
    // the total may pass 128.
    const frame = `SEND\n\n${'x'.repeat(100)}\0`;
    expect(parseAll([frame + frame + frame], 128)).toHaveLength(3);
  });

  it.each([
    { name: 'a lower-case command', frame: 'send\n\n\0' },
    { name: 'a header line without a colon', frame: 'SEND\nnocolon\n\n\0' },
  ])('refuses $name', ({ frame }) => {
    expect(() => createFrameParser().push(frame)).toThrow(StompFrameError);
  });
});
