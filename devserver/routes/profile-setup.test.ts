/** @jest-environment node */
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from '../server.ts';
import type { DemoAccountKey } from '../seed/demo-accounts.ts';
import { createTestClient, type TestClient } from '../testing/https-client.ts';

/**
 * Exercises PUT /v1/student/profile over the network against one dev server shared by the whole
 * file, first with the academic setup body, then with the personal details. Most requests go
 * through putSetup, which signs the account in through tokenOf. The tests also reach into
 * server.state to reset accounts, plant uploads and check that a refused request left the record
 * alone. Because that state outlives each test, beforeEach empties the new student's academic
 * fields and the second block's afterEach restores the accounts it edits.
 */
let server: DevServerHandle;
let client: TestClient;
/**
 * Kept for the whole file, so an account signs in once. This also matters after a test has changed
 * an e-mail: tokenOf signs in with the seeded one, which the record may no longer hold.
 */
const tokens = new Map<DemoAccountKey, string>();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client can be created only once the server has
  // started.
  server = await startDevServer({ port: 0, log: () => {} });
  client = createTestClient(server);
});

// The client closes first, so that no connection it still holds can delay the server's close.
afterAll(async () => {
  client.close();
  await server.close();
});

/**
 * Finds the account by its seeded e-mail, so it works only while the record still has that e-mail.
 * The tests write to the result to change what the server sees.
 */
const recordOf = (key: DemoAccountKey) => {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.key === key)!;
  return server.state.users.findByLogin(account.email)!;
};

// Runs before the tests of both blocks. Without it, a setup completed by one test would break the
// refusal rows, which expect null ids and profileCompleted false afterwards.
beforeEach(() => {
  const student = recordOf('newStudent');
  student.gradeId = null;
  student.fieldId = null;
  student.profileCompleted = false;
});

async function tokenOf(key: DemoAccountKey): Promise<string> {
  const known = tokens.get(key);
  if (known) return known;
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.key === key)!;
  const response = await client.request('POST', '/api/v1/auth/login', {
    body: { emailOrPhone: account.email, password: DEFAULT_DEMO_PASSWORD },
  });
  const token = (response.json as { accessToken: string }).accessToken;
  tokens.set(key, token);
  return token;
}

/**
 * The body is unknown so that malformed ones can be sent too.
 */
async function putSetup(body: unknown, key: DemoAccountKey = 'newStudent') {
  return client.request('PUT', '/api/v1/student/profile', { body, token: await tokenOf(key) });
}

/**
 * The arguments follow the wizard's order: setup(6, 2, 1, 7) is grade 6, branch 2, group 1, field
 * 7. They are untyped so that a row can pass '3' for a number.
 */
const setup = (gradeId: unknown, branchId: unknown, fieldGroupId: unknown, fieldId: unknown) => ({
  gradeId,
  branchId,
  fieldGroupId,
  fieldId,
});

// Catalogue ids: grades نهم 3, دهم 4, یازدهم 5, دوازدهم 6; branches نظری 1,
// فنی و حرفه‌ای 2, کاردانش 3; groups صنعت 1 and خدمات 2 of branch 2, خدمات 6
// of branch 3; fields علوم تجربی 2 (نظری), شبکه و نرم‌افزار رایانه 7 (group 1),
// حسابداری 11 (group 2), حسابداری مالی 24 (group 6).
describe('PUT /v1/student/profile with a setup body', () => {
  it.each([
    {
      row: 'the ninth grade, which has no branch',
      body: setup(3, null, null, null),
      profile: { gradeId: 3, gradeName: 'نهم', fieldId: null, fieldName: null },
    },
    {
      row: 'the tenth grade in the theoretical branch, fields without a group',
      body: setup(4, 1, null, 2),
      profile: { gradeId: 4, gradeName: 'دهم', fieldId: 2, fieldName: 'علوم تجربی' },
    },
    {
      row: 'the twelfth grade in a field group of the technical branch',
      body: setup(6, 2, 1, 7),
      profile: {
        gradeId: 6,
        gradeName: 'دوازدهم',
        fieldId: 7,
        fieldName: 'شبکه و نرم‌افزار رایانه',
      },
    },
    {
      row: 'the eleventh grade in a field group of the vocational branch',
      body: setup(5, 3, 6, 24),
      profile: { gradeId: 5, gradeName: 'یازدهم', fieldId: 24, fieldName: 'حسابداری مالی' },
    },
  ])('completes the profile for $row and answers it', async ({ body, profile }) => {
    const response = await putSetup(body);

    expect(response.status).toBe(200);
    const answered = { firstName: 'زهرا', lastName: 'احمدی', ...profile, profileCompleted: true };
    // toEqual allows no further keys: the branch and group that were sent must not come back, as
    // the handler stores only the grade and the field.
    expect(response.json).toEqual({ ...answered, advisor: null });
    // A second read shows that the profile was stored and not merely echoed.
    const me = await client.request('GET', '/api/v1/student/me', {
      token: await tokenOf('newStudent'),
    });
    expect(me.json).toMatchObject(answered);
  });

  // Each row breaks one rule, because the expected message is that single problem's text. In
  // setup(6, 2, 6, 7), group 6 belongs to branch 3, so fieldGroupId is refused; field 7 belongs to
  // branch 2 and is not compared with a group already found wrong, so fieldId stays out of the
  // answer.
  it.each([
    {
      row: 'an unknown grade',
      body: setup(99, null, null, null),
      fields: { gradeId: 'پایه تحصیلی انتخاب‌شده معتبر نیست.' },
    },
    {
      row: 'a grade id sent as text',
      body: setup('3', null, null, null),
      fields: { gradeId: 'شناسه پایه تحصیلی باید یک عدد باشد.' },
    },
    {
      row: 'a body without the field key',
      body: { gradeId: 3, branchId: null, fieldGroupId: null },
      fields: { fieldId: 'شناسه رشته تحصیلی باید یک عدد باشد.' },
    },
    {
      row: 'a key the setup does not know',
      body: { ...setup(3, null, null, null), firstName: 'زهرا' },
      fields: { body: 'فقط gradeId، branchId، fieldGroupId و fieldId را ارسال کنید.' },
    },
    {
      row: 'a branch for the ninth grade',
      body: setup(3, 1, null, null),
      fields: { branchId: 'پایه نهم شاخه تحصیلی ندارد.' },
    },
    {
      row: 'the tenth grade without a branch',
      body: setup(4, null, null, null),
      fields: { branchId: 'شاخه تحصیلی را انتخاب کنید.' },
    },
    {
      row: 'an unknown branch',
      body: setup(4, 9, null, 2),
      fields: { branchId: 'شاخه تحصیلی انتخاب‌شده معتبر نیست.' },
    },
    {
      row: 'a field group in the theoretical branch',
      body: setup(4, 1, 1, 2),
      fields: { fieldGroupId: 'شاخه نظری گروه تحصیلی ندارد.' },
    },
    {
      row: 'a field of another branch',
      body: setup(4, 1, null, 7),
      fields: { fieldId: 'رشته تحصیلی انتخاب‌شده در شاخه نظری نیست.' },
    },
    {
      row: 'a grouped branch without its group',
      body: setup(6, 2, null, 7),
      fields: { fieldGroupId: 'گروه تحصیلی را انتخاب کنید.' },
    },
    {
      row: 'a group of another branch',
      body: setup(6, 2, 6, 7),
      fields: { fieldGroupId: 'گروه تحصیلی انتخاب‌شده در شاخه فنی و حرفه‌ای نیست.' },
    },
    {
      row: 'a field of another group in the same branch',
      body: setup(6, 2, 1, 11),
      fields: { fieldId: 'رشته تحصیلی انتخاب‌شده در گروه صنعت نیست.' },
    },
    {
      row: 'a branch without a field',
      body: setup(6, 2, 1, null),
      fields: { fieldId: 'رشته تحصیلی را انتخاب کنید.' },
    },
  ])('refuses $row with 400, saying why, and changes nothing', async ({ body, fields }) => {
    const response = await putSetup(body);

    expect(response.status).toBe(400);
    expect(response.json).toEqual({
      status: 400,
      code: 'VALIDATION_FAILED',
      message: Object.values(fields)[0],
      details: { fields },
    });
    expect(recordOf('newStudent')).toMatchObject({
      gradeId: null,
      fieldId: null,
      profileCompleted: false,
    });
  });

  it('names every problem of a body with several at once', async () => {
    // Grade 3 lies below the branch grades, so branch 1, group 1 and field 2 each add a problem.
    // With several problems the message is a general sentence followed by all of them, in that
    // order.
    const response = await putSetup(setup(3, 1, 1, 2));

    expect(response.status).toBe(400);
    expect(response.json).toMatchObject({
      message:
        'اطلاعات ارسال‌شده معتبر نیست. پایه نهم شاخه تحصیلی ندارد.؛ پایه نهم گروه تحصیلی ندارد.؛ پایه نهم رشته تحصیلی ندارد.',
      details: {
        fields: {
          branchId: expect.any(String),
          fieldGroupId: expect.any(String),
          fieldId: expect.any(String),
        },
      },
    });
  });

  it('lets a student with a complete profile set it again', async () => {
    await putSetup(setup(6, 1, null, 2));
    const response = await putSetup(setup(6, 1, null, 1));

    expect(response.json).toMatchObject({ fieldId: 1, fieldName: 'ریاضی و فیزیک' });
  });

  // Each send is a function because the table is built before beforeAll runs, when client is still
  // undefined.
  it.each([
    {
      row: 'an advisor',
      // The setup body is what shuts the advisor out: with personal details the same path accepts
      // this role, as the next block shows.
      send: () => putSetup(setup(3, null, null, null), 'advisor'),
      status: 403,
      code: 'ACCESS_DENIED',
    },
    {
      row: 'a request without a token',
      // Calls the client directly, since putSetup always adds a token.
      send: () =>
        client.request('PUT', '/api/v1/student/profile', { body: setup(3, null, null, null) }),
      status: 403,
      code: 'AUTHENTICATION_REQUIRED',
    },
  ])('refuses $row', async ({ send, status, code }) => {
    const response = await send();

    expect(response.status).toBe(status);
    expect(response.json).toMatchObject({
      status,
      code,
      message: expect.stringMatching(/[\u0600-\u06FF]/),
    });
  });
});

describe('PUT /v1/student/profile with the personal details', () => {
  const editors = ['student', 'advisor'] as const;
  const kept = new Map<
    DemoAccountKey,
    { id: number; firstName: string; lastName: string; email: string }
  >();

  // Runs after the file's own beforeAll, so the server is up, and before a test renames anyone.
  // The values are copied out one by one; keeping the record itself would keep the later changes
  // too.
  beforeAll(() => {
    for (const key of editors) {
      const { id, firstName, lastName, email } = recordOf(key);
      kept.set(key, { id, firstName, lastName, email });
    }
  });

  // Looked up by id: a test may have changed the e-mail that signs the account in.
  const editor = (key: (typeof editors)[number]) => server.state.users.get(kept.get(key)!.id)!;

  afterEach(() => {
    // Writes the kept values back into the stored record. The phone needs no restoring, because
    // the handler never assigns it.
    for (const key of editors) Object.assign(editor(key), kept.get(key), { photo: null });
    server.state.uploads.clear();
  });

  // A complete body that would be accepted as it stands, with the account's current e-mail and
  // phone, so a test overrides only the value it is about.
  const details = (key: (typeof editors)[number], changes: Record<string, unknown> = {}) => {
    const user = editor(key);
    return {
      firstName: 'نیما',
      lastName: 'کاظمی',
      email: user.email,
      phone: user.phone,
      photo: null,
      ...changes,
    };
  };

  // Puts the file straight into the upload store and returns its path. The folder matters: the
  // handler accepts a new photo only from 'profiles'.
  const uploadOf = (
    key: (typeof editors)[number],
    folder: 'profiles' | 'bug-reports' = 'profiles',
  ) =>
    server.state.uploads.add({
      ownerId: editor(key).id,
      folder,
      format: 'png',
      bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    }).filePath;

  describe.each(editors)('by the %s', (key) => {
    it('stores the trimmed names, the e-mail and an own photo, and both reads show them', async () => {
      const photo = uploadOf(key);
      // The schema trims the names and normalizeEmail lowers the case of the address, which is why
      // the reads below expect cleaned values.
      const response = await putSetup(
        details(key, {
          firstName: '  نیما ',
          lastName: ' کاظمی',
          email: 'Nima.Kazemi@Zarvik.ir',
          photo,
        }),
        key,
      );

      expect(response.status).toBe(200);
      expect(response.json).toMatchObject({
        firstName: 'نیما',
        lastName: 'کاظمی',
        profileCompleted: true,
      });
      // The e-mail and photo are checked here because the PUT answers with the student profile,
      // which carries neither.
      const me = await client.request('GET', '/api/v1/users/me', { token: await tokenOf(key) });
      expect(me.json).toMatchObject({
        firstName: 'نیما',
        lastName: 'کاظمی',
        email: 'nima.kazemi@zarvik.ir',
        photo,
        phone: editor(key).phone,
      });
      if (key === 'student') {
        const profile = await client.request('GET', '/api/v1/student/me', {
          token: await tokenOf(key),
        });
        expect(profile.json).toMatchObject({ firstName: 'نیما', lastName: 'کاظمی' });
      }
    });

    it('clears the photo with null and keeps the phone for a null phone', async () => {
      // Gives the account a photo first; otherwise it would already be null and the clearing would
      // prove nothing.
      editor(key).photo = uploadOf(key);
      const response = await putSetup(details(key, { phone: null, photo: null }), key);

      expect(response.status).toBe(200);
      const me = await client.request('GET', '/api/v1/users/me', { token: await tokenOf(key) });
      expect(me.json).toMatchObject({ photo: null, phone: editor(key).phone });
    });

    // Each row spoils one value of a valid body. Three blanks trim down to an empty name, and 51
    // letters is one over the limit of 50. An unknown key is reported under 'body', not under its
    // own name.
    it.each([
      { row: 'a first name of blanks', changes: { firstName: '   ' }, field: 'firstName' },
      {
        row: 'a last name of 51 letters',
        changes: { lastName: 'ب'.repeat(51) },
        field: 'lastName',
      },
      { row: 'a malformed e-mail', changes: { email: 'no-at-sign' }, field: 'email' },
      { row: 'a changed phone', changes: { phone: '09130000000' }, field: 'phone' },
      {
        row: 'a photo never uploaded',
        changes: { photo: '/media/uploads/profiles/x.png' },
        field: 'photo',
      },
      { row: 'a path outside the uploads', changes: { photo: '../../etc/passwd' }, field: 'photo' },
      { row: 'an unknown key', changes: { role: 'ADVISOR' }, field: 'body' },
    ])('refuses $row with a Persian 400 and changes nothing', async ({ changes, field }) => {
      // A copy, because the handler writes to the stored object itself; comparing that object with
      // itself would pass whatever had changed.
      const before = { ...editor(key) };
      const response = await putSetup(details(key, changes), key);

      expect(response.status).toBe(400);
      expect(response.json).toMatchObject({
        code: 'VALIDATION_FAILED',
        message: expect.stringMatching(/[\u0600-\u06FF]/),
        details: { fields: { [field]: expect.stringMatching(/[\u0600-\u06FF]/) } },
      });
      expect(editor(key)).toEqual(before);
    });

    // The first row fails on the owner, the second on the folder. The paths are made inside the
    // test, since uploadOf needs the running server and the kept ids.
    it.each([
      {
        row: "another user's profile photo",
        photo: () => uploadOf(key === 'student' ? 'advisor' : 'student'),
      },
      { row: 'an own bug-report screenshot', photo: () => uploadOf(key, 'bug-reports') },
    ])('refuses $row as the photo', async ({ photo }) => {
      const response = await putSetup(details(key, { photo: photo() }), key);

      expect(response.status).toBe(400);
      // afterEach leaves the photo null, so null here means the refused path was not stored.
      expect(editor(key).photo).toBeNull();
    });

    it("answers 409 for another account's e-mail in any case and keeps the own", async () => {
      // The new student is not one of the editors, so this address belongs to someone else for
      // both roles. In upper case it is still found, because the handler normalizes it before the
      // lookup.
      const taken = DEMO_ACCOUNTS.find((account) => account.key === 'newStudent')!.email;
      const response = await putSetup(details(key, { email: taken.toUpperCase() }), key);

      expect(response.status).toBe(409);
      expect(response.json).toMatchObject({
        code: 'EMAIL_ALREADY_REGISTERED',
        message: 'این ایمیل قبلاً ثبت شده است.',
      });
      expect(editor(key).email).toBe(kept.get(key)!.email);
    });
  });

  it('refuses the details without a token', async () => {
    // The body itself is valid, so the missing token is the only ground for refusal.
    const response = await client.request('PUT', '/api/v1/student/profile', {
      body: details('student'),
    });

    expect(response.status).toBe(403);
    expect(response.json).toMatchObject({ code: 'AUTHENTICATION_REQUIRED' });
  });
});
