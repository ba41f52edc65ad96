/** @jest-environment node */
import https from 'node:https';

import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from '../server.ts';
import { createTestClient, type TestClient } from '../testing/https-client.ts';
import { solidPng } from '../testing/pictures.ts';

/**
 * An unknown key makes `find` return undefined, and reading `email` from it throws, so a
 * misspelled key fails at once instead of producing a login with no address.
 */
const emailOf = (key: string) => DEMO_ACCOUNTS.find((account) => account.key === key)!.email;
/**
 * The pattern is not anchored, so one character from this block is enough. A message that also
 * contains Latin words such as PNG or `file` still matches.
 */
const PERSIAN = /[\u0600-\u06FF]/;
const TEN_MB = 10 * 1024 * 1024;

/**
 * Both are assigned in `beforeAll`, after Jest has already built the `it.each` tables below. Table
 * rows that need the server must therefore read it inside a function.
 */
let server: DevServerHandle;
let client: TestClient;
/**
 * Filled once per run. The reset before each test has to leave these tokens valid, because no test
 * signs in again.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files running side by side do not
  // collide. The chosen port is read back from `server.port` and `server.origin`.
  server = await startDevServer({ port: 0, testControl: true, log: () => {} });
  client = createTestClient(server);
  for (const key of ['student', 'advisor']) {
    const response = await client.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone: emailOf(key), password: DEFAULT_DEMO_PASSWORD },
    });
    tokens[key] = (response.json as { accessToken: string }).accessToken;
  }
});

afterAll(async () => {
  client.close();
  await server.close();
});

beforeEach(async () => {
  // The tests compare the complete list of uploads, so each one needs an empty store to start
  // from. Checking the status stops a failed reset from showing up later as a puzzling mismatch.
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

const png = solidPng(4, 4);
/**
 * Thirteen bytes: the opening of a JFIF header with no image data behind it. The upload tests
 * therefore need recognition by signature, not a full decode.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...Buffer.from('JFIF'), 0, 1, 1]);
/**
 * The blank after `VP8` belongs to the name, since RIFF chunk names are four characters long. The
 * 18 zero bytes are filler.
 */
const webp = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([30, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(18),
]);
/** A PNG padded to `size` bytes: the signature is what counts, not the length. */
const pngOfSize = (size: number) => Buffer.concat([png, Buffer.alloc(size - png.length)]);

/**
 * Parts are a list of tuples, not a record, so a test can repeat a name or leave it out. A string
 * value becomes a text field and its file name and type are ignored; a Buffer becomes a file part.
 */
type Part = [name: string, value: string | Buffer, fileName?: string, type?: string];

/** The body as Node's own fetch would write it, boundary and all. */
async function multipart(...parts: Part[]) {
  const form = new FormData();
  for (const [name, value, fileName, type] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value)], { type }), fileName);
  }
  // This request is never sent. Building it serialises the form and sets a Content-Type that names
  // the boundary used in the body, so the body and the header must both come from this one object.
  const request = new Request('https://localhost/', { method: 'POST', body: form });
  return {
    rawBody: Buffer.from(await request.arrayBuffer()),
    headers: { 'Content-Type': request.headers.get('content-type')! },
  };
}

const file = (bytes: Buffer, name = 'photo.png', type = 'image/png'): Part => [
  'file',
  bytes,
  name,
  type,
];

/**
 * `null` stands for no token. Passing `undefined` would trigger the default and sign the request
 * as the student.
 */
async function upload(parts: Part[], who: string | null = 'student') {
  return client.request('POST', '/api/v1/student/media/upload', {
    ...(await multipart(...parts)),
    token: who ? tokens[who] : undefined,
  });
}

/**
 * Checks the 201 itself, so a test that only needs a stored file as its starting point fails here
 * and not at a later, misleading 404.
 */
async function uploaded(bytes: Buffer, who = 'student', folder = 'profiles'): Promise<string> {
  const response = await upload([file(bytes), ['folder', folder]], who);
  expect(response.status).toBe(201);
  return (response.json as { filePath: string }).filePath;
}

/** The raw bytes, which the test client would read as text. */
function fetchBytes(path: string): Promise<{ status: number; type?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    https
      .get(
        {
          host: 'localhost',
          port: server.port,
          path,
          // An agent of its own: another file in this worker may have changed the global one.
          agent: new https.Agent({ ca: server.certificatePem, keepAlive: false }),
        },
        (res) => {
          // Chunks stay Buffers until the end. Decoding them as text would destroy bytes that are
          // not valid UTF-8, such as the 0xff that opens the JPEG.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              type: res.headers['content-type'],
              body: Buffer.concat(chunks),
            }),
          );
        },
      )
      .on('error', reject);
  });
}

/**
 * The control route reports sizes and paths without the picture bytes, so tests can compare the
 * whole list directly.
 */
const listed = async () =>
  ((await client.request('GET', '/__control/uploads')).json as { uploads: unknown[] }).uploads;

describe('uploading a picture', () => {
  // The JPEG row is the one where format and extension differ: format `jpeg`, but a path ending in
  // `.jpg`. The last row sits exactly on the limit, 10,485,760 bytes, which is still accepted.
  it.each([
    { name: 'a PNG', bytes: png, format: 'png', ext: 'png', folder: 'profiles' },
    { name: 'a JPEG', bytes: jpeg, format: 'jpeg', ext: 'jpg', folder: 'bug-reports' },
    { name: 'a WebP', bytes: webp, format: 'webp', ext: 'webp', folder: 'profiles' },
    {
      name: 'exactly 10 MB',
      bytes: pngOfSize(TEN_MB),
      format: 'png',
      ext: 'png',
      folder: 'profiles',
    },
  ])(
    'keeps $name for its owner and answers 201 with its path',
    async ({ bytes, format, ext, folder }) => {
      // The file name and declared type deliberately say nothing about a picture, so the format
      // and extension in the answer can only come from the bytes.
      const response = await upload([
        file(bytes, 'x.bin', 'application/octet-stream'),
        ['folder', folder],
      ]);

      expect(response.status).toBe(201);
      const answer = response.json as { mediaAssetId: number; filePath: string };
      // The stored name is 24 hex digits and keeps nothing of `x.bin`. For the JPEG row the path
      // must be `/media/uploads/bug-reports/`, those digits, then `.jpg`.
      expect(answer).toEqual({
        mediaAssetId: expect.any(Number),
        filePath: expect.stringMatching(
          new RegExp(`^/media/uploads/${folder}/[0-9a-f]{24}\\.${ext}$`),
        ),
      });
      expect(answer.mediaAssetId).toBeGreaterThan(0);
      // The server runs in this same process, so the expected owner can be read straight from its
      // state.
      const ownerId = server.state.users.findByLogin(emailOf('student'))!.id;
      // Comparing the whole array also proves that one upload creates exactly one entry.
      expect(await listed()).toEqual([
        {
          mediaAssetId: answer.mediaAssetId,
          ownerId,
          folder,
          format,
          bytes: bytes.length,
          filePath: answer.filePath,
        },
      ]);
    },
  );

  // The route path says `student`, but any other signed-in role tested here, the advisor, may use
  // it too.
  it('takes an advisor’s upload too', async () => {
    await expect(uploaded(png, 'advisor')).resolves.toMatch(/^\/media\/uploads\/profiles\//);
  });

  // Each row breaks one rule and keeps the other parts valid, so the status can be traced to that
  // rule. The oversized file is 10,485,761 bytes with a valid PNG signature, so size alone earns
  // the 413. The GIF is honestly labelled and still gets 415, because it is not one of the three
  // accepted formats.
  it.each([
    { name: 'no file', parts: [['folder', 'profiles']] as Part[], status: 400 },
    { name: 'no folder', parts: [file(png)], status: 400 },
    {
      name: 'a folder it does not keep',
      parts: [file(png), ['folder', 'exams']] as Part[],
      status: 400,
    },
    {
      name: 'a folder that climbs out',
      parts: [file(png), ['folder', '../profiles']] as Part[],
      status: 400,
    },
    {
      name: 'the file as a text field',
      parts: [
        ['file', 'photo.png'],
        ['folder', 'profiles'],
      ] as Part[],
      status: 400,
    },
    {
      name: 'two files',
      parts: [file(png), file(png), ['folder', 'profiles']] as Part[],
      status: 400,
    },
    {
      name: 'one byte over 10 MB',
      parts: [file(pngOfSize(TEN_MB + 1)), ['folder', 'profiles']] as Part[],
      status: 413,
    },
    {
      name: 'a text file named .png',
      parts: [file(Buffer.from('not a picture at all')), ['folder', 'profiles']] as Part[],
      status: 415,
    },
    {
      name: 'a GIF',
      parts: [
        file(Buffer.from('GIF89a\x10\0\x10\0', 'latin1'), 'a.gif', 'image/gif'),
        ['folder', 'profiles'],
      ] as Part[],
      status: 415,
    },
  ])(
    'refuses $name with $status and a Persian message, keeping nothing',
    async ({ parts, status }) => {
      const response = await upload(parts);
      expect(response.status).toBe(status);
      expect(response.json).toMatchObject({ status, message: expect.stringMatching(PERSIAN) });
      // A refusal must come before anything is stored; a check made after storing would leave an
      // entry here.
      expect(await listed()).toEqual([]);
    },
  );

  it('refuses a JSON body in Persian', async () => {
    // The field names are the right ones, so what is refused is the encoding: the route accepts a
    // multipart form only.
    const response = await client.request('POST', '/api/v1/student/media/upload', {
      body: { file: 'x', folder: 'profiles' },
      token: tokens.student,
    });
    expect(response.status).toBe(400);
    expect(response.json).toMatchObject({ message: expect.stringMatching(PERSIAN) });
  });

  it('asks for a sign-in without a token', async () => {
    const response = await upload([file(png), ['folder', 'profiles']], null);
    // This API answers a missing sign-in with 403, not 401, and the `code` tells it apart from a
    // refused permission.
    expect(response.status).toBe(403);
    expect(response.json).toMatchObject({ code: 'AUTHENTICATION_REQUIRED' });
    expect(await listed()).toEqual([]);
  });
});

describe('serving an upload', () => {
  it.each([
    { name: 'PNG', bytes: png, type: 'image/png' },
    { name: 'JPEG', bytes: jpeg, type: 'image/jpeg' },
    { name: 'WebP', bytes: webp, type: 'image/webp' },
  ])('serves a $name as it came, with its type, to anyone', async ({ bytes, type }) => {
    // `fetchBytes` sends no token, which is what "to anyone" means here. The comparison covers
    // every byte of the body.
    const path = await uploaded(bytes);
    const response = await fetchBytes(path);
    expect(response).toEqual({ status: 200, type, body: bytes });
  });

  it.each([
    { name: 'an unknown name', path: () => '/media/uploads/profiles/0123456789abcdef01234567.png' },
    {
      name: 'an encoded step',
      // `%70` is an encoded `p`, so decoding would give the real path. The stored file must answer
      // under one spelling only.
      path: (known: string) => known.replace('/profiles/', '/%70rofiles/'),
    },
    {
      name: 'a step back',
      // Resolving the `..` would lead to the real file. The 404 shows that the path is matched as
      // written.
      path: (known: string) => known.replace('/profiles/', '/bug-reports/../profiles/'),
    },
  ])('answers 404 to $name', async ({ path }) => {
    // The upload happens for every row, so the 404 is never explained by an empty store. The first
    // row simply ignores the path it is given.
    const known = await uploaded(png);
    expect((await client.request('GET', path(known))).status).toBe(404);
  });

  it('answers 405 to a POST', async () => {
    const known = await uploaded(png);
    // The path does exist for GET, so the answer must blame the method and not the path.
    expect((await client.request('POST', known)).status).toBe(405);
  });
});

describe('deleting an upload', () => {
  // The reference travels inside a query value, so its slashes and colons are encoded to keep it
  // in one piece.
  const remove = (reference: string, who = 'student') =>
    client.request('DELETE', `/api/v1/student/media?fileUrl=${encodeURIComponent(reference)}`, {
      token: tokens[who],
    });

  it.each([
    { name: 'its path', reference: (path: string) => path },
    {
      name: 'its whole address on this server',
      // A function, because `server` is still unassigned when this table is built.
      reference: (path: string) => `${server.origin}${path}`,
    },
  ])('lets the owner delete it by $name, after which it answers 404', async ({ reference }) => {
    const path = await uploaded(png);
    // Without this first 200, the 404 after the deletion could also mean the file had never been
    // served.
    expect((await client.request('GET', path)).status).toBe(200);

    const response = await remove(reference(path));

    expect(response.status).toBe(204);
    expect(response.text).toBe('');
    expect((await client.request('GET', path)).status).toBe(404);
    expect(await listed()).toEqual([]);
  });

  // A file of another user answers 403 while an unknown one answers 404. The remaining rows name
  // the stored file in a roundabout way or point outside the uploads, and they count as unknown.
  it.each([
    { name: 'another user’s file', reference: (path: string) => path, who: 'advisor', status: 403 },
    {
      name: 'an unknown file',
      reference: () => '/media/uploads/profiles/0123456789abcdef01234567.png',
      who: 'student',
      status: 404,
    },
    {
      name: 'a path that steps back into it',
      reference: (path: string) => path.replace('/profiles/', '/bug-reports/../profiles/'),
      who: 'student',
      status: 404,
    },
    {
      name: 'an address that steps back into it',
      // For `/media/uploads/profiles/a.png` this builds `/media/x/../uploads/profiles/a.png` on
      // the server's own origin. A URL parser silently resolves that to the stored path, so the
      // reference has to be judged before such resolving.
      reference: (path: string) => `${server.origin}/media/x/..${path.slice('/media'.length)}`,
      who: 'student',
      status: 404,
    },
    {
      name: 'its path on a foreign origin',
      // The path is exact and only the host differs, so a lookup that dropped the origin would
      // delete the file.
      reference: (path: string) => `https://evil.example${path}`,
      who: 'student',
      status: 404,
    },
    {
      name: 'its path over plain http',
      // Host and port are right and only the scheme is wrong, so comparing the host alone is not
      // enough.
      reference: (path: string) => `http://localhost:${server.port}${path}`,
      who: 'student',
      status: 404,
    },
    {
      name: 'a banner picture',
      reference: () => '/media/banners/konkour.png',
      who: 'student',
      status: 404,
    },
  ])('refuses $name with $status and keeps the file', async ({ reference, who, status }) => {
    const path = await uploaded(png);

    const response = await remove(reference(path), who);

    expect(response.status).toBe(status);
    expect(response.json).toMatchObject({ status, message: expect.stringMatching(PERSIAN) });
    // The student's upload must survive every refused reference, including those that resolve to
    // it.
    expect((await client.request('GET', path)).status).toBe(200);
  });

  it('asks for the reference when none is given', async () => {
    const response = await client.request('DELETE', '/api/v1/student/media', {
      token: tokens.student,
    });
    expect(response.status).toBe(400);
  });
});
