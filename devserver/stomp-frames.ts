// STOMP 1.2 frames as text: a parser that takes the stream in whatever pieces it
// arrives and a writer. It knows nothing of destinations or users.

export interface StompFrame {
  command: string;
  /** Decoded header values; a repeated header keeps its first value, as STOMP 1.2 says. */
  headers: Record<string, string>;
  body: Buffer;
}

/** The stream broke the protocol; the connection cannot go on after it. */
export class StompFrameError extends Error {
  readonly tooLarge: boolean;

  constructor(message: string, options: { tooLarge?: boolean } = {}) {
    super(message);
    this.name = 'StompFrameError';
    this.tooLarge = options.tooLarge ?? false;
  }
}

export const DEFAULT_MAX_FRAME_BYTES = 64 * 1024;

const LF = 0x0a;
const CR = 0x0d;
const NUL = 0x00;
const COMMAND = /^[A-Z]+$/;
// CONNECT and CONNECTED predate header escaping; their values are taken as they stand.
const UNESCAPED_COMMANDS = new Set(['CONNECT', 'CONNECTED']);

const DECODED: Record<string, string> = { r: '\r', n: '\n', c: ':', '\\': '\\' };

function decodeHeader(raw: string): string {
  return raw.replace(/\\(.?)/gs, (_escape, next: string) => {
    const decoded = DECODED[next];
    if (decoded === undefined)
      throw new StompFrameError(`Undefined escape "\\${next}" in a header`);
    return decoded;
  });
}

function encodeHeader(value: string): string {
  return value.replace(/[\\\r\n:]/g, (char) =>
    char === '\\' ? '\\\\' : char === '\r' ? '\\r' : char === '\n' ? '\\n' : '\\c',
  );
}

export interface FrameParser {
  /** Adds what arrived and returns every frame now complete, in order. Throws `StompFrameError`. */
  push(chunk: string | Buffer): StompFrame[];
}

export function createFrameParser(options: { maxFrameBytes?: number } = {}): FrameParser {
  const maxFrameBytes = options.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES;
  let buffer: Buffer = Buffer.alloc(0);

  const tooLarge = () =>
    new StompFrameError(
      `A frame is larger than ${maxFrameBytes} bytes, the most this server takes`,
      { tooLarge: true },
    );

  /** Heart-beats and the EOLs that may follow a frame. */
  function skipEols(from: number): number {
    let at = from;
    while (at < buffer.length) {
      if (buffer[at] === LF) at += 1;
      else if (buffer[at] === CR && buffer[at + 1] === LF) at += 2;
      else if (buffer[at] === CR && at + 1 === buffer.length) break;
      else break;
    }
    return at;
  }

  /** One frame from `start`, or null when it has not all arrived yet. */
  function parseOne(start: number): { frame: StompFrame; end: number } | null {
    const lines: string[] = [];
    let at = start;
    for (;;) {
      const lf = buffer.indexOf(LF, at);
      if (lf === -1 || lf - start > maxFrameBytes) {
        if (buffer.length - start > maxFrameBytes) throw tooLarge();
        return null;
      }
      const lineEnd = lf > at && buffer[lf - 1] === CR ? lf - 1 : lf;
      const line = buffer.toString('utf8', at, lineEnd);
      at = lf + 1;
      if (line === '') break;
      lines.push(line);
    }
    const [command, ...headerLines] = lines;
    if (command === undefined || !COMMAND.test(command)) {
      throw new StompFrameError(`"${command ?? ''}" is not a STOMP command`);
    }
    const escaped = !UNESCAPED_COMMANDS.has(command);
    const headers: Record<string, string> = {};
    for (const line of headerLines) {
      const colon = line.indexOf(':');
      if (colon === -1) throw new StompFrameError(`Header line without a colon: "${line}"`);
      const name = escaped ? decodeHeader(line.slice(0, colon)) : line.slice(0, colon);
      const value = escaped ? decodeHeader(line.slice(colon + 1)) : line.slice(colon + 1);
      if (!Object.hasOwn(headers, name)) headers[name] = value;
    }

    let bodyEnd: number;
    const declared = headers['content-length'];
    if (declared !== undefined) {
      if (!/^\d{1,10}$/.test(declared)) {
        throw new StompFrameError(`content-length "${declared}" is not a byte count`);
      }
      bodyEnd = at + Number(declared);
      if (bodyEnd - start > maxFrameBytes) throw tooLarge();
      if (buffer.length <= bodyEnd) return null;
      if (buffer[bodyEnd] !== NUL) {
        throw new StompFrameError('The body is longer than its content-length');
      }
    } else {
      bodyEnd = buffer.indexOf(NUL, at);
      if (bodyEnd === -1 || bodyEnd - start > maxFrameBytes) {
        if (buffer.length - start > maxFrameBytes) throw tooLarge();
        return null;
      }
    }
    const body = Buffer.from(buffer.subarray(at, bodyEnd));
    return { frame: { command, headers, body }, end: bodyEnd + 1 };
  }

  return {
    push(chunk) {
      const bytes = typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk;
      buffer = buffer.length === 0 ? bytes : Buffer.concat([buffer, bytes]);
      const frames: StompFrame[] = [];
      let at = 0;
      for (;;) {
        at = skipEols(at);
        if (at >= buffer.length) break;
        const parsed = parseOne(at);
        if (!parsed) break;
        frames.push(parsed.frame);
        at = parsed.end;
      }
      buffer = buffer.subarray(at);
      return frames;
    },
  };
}

/**
 * One frame as text. `content-length` is always written, in UTF-8 bytes, so a
 * body may hold blank lines and NUL; the headers given may not set it.
 */
export function serializeFrame(
  command: string,
  headers: Readonly<Record<string, string>>,
  body: string = '',
): string {
  const escape = UNESCAPED_COMMANDS.has(command) ? (value: string) => value : encodeHeader;
  const lines = [command];
  for (const [name, value] of Object.entries(headers)) {
    if (name === 'content-length') continue;
    lines.push(`${escape(name)}:${escape(value)}`);
  }
  lines.push(`content-length:${Buffer.byteLength(body, 'utf8')}`);
  return `${lines.join('\n')}\n\n${body}\0`;
}

/** The heart-beat a peer sends when it has nothing else to say. */
export const HEARTBEAT = '\n';
