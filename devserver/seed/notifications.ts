// The demo students' inboxes, dated back from the demo world's clock: the demo student has
// three pages of every kind, three of them unread; the new student has her welcome, unread.
import type { DevState } from '../stores/index.ts';
import type { NewNotification, NotificationType } from '../stores/notifications.ts';
import type { UserRecord } from '../stores/users.ts';
import { persianDigits } from './persian-digits.ts';

/**
 * One row of an inbox table, placed by its age rather than by a date. The tables stay constant
 * while toNew turns each age into a timestamp against the state's clock, so seeding again later
 * gives the same inbox with fresh dates.
 */
interface SeededNotification {
  type: NotificationType;
  /** Minutes before now. */
  ago: number;
  title: string;
  body: string;
  /**
   * The only value is true, so a row is either marked unread or leaves the field out. Left out
   * means read, and toNew then works out a read time for it.
   */
  unread?: true;
}

const MINUTE_MS = 60_000;
/**
 * Gives an age in minutes, the unit of the field with the same name. ago(1, 2) is (24 + 2) * 60 =
 * 1560. Small differences set the order of linked events: ago(14, 3, 59) is 20399 against 20400
 * for ago(14, 4), so phase two starts one minute after phase one completes.
 */
const ago = (days: number, hours: number, minutes = 0) => (days * 24 + hours) * 60 + minutes;

/**
 * Shared by the three advisor messages in the table below, so that they carry the same title.
 */
const ADVISOR_TITLE = 'پیام تازه از مشاورت، مریم کریمی';
const WEEKLY_TITLE = 'گزارش پیشرفت هفتگی آماده است';
const SUPPORT_TITLE = 'پاسخ پشتیبانی به درخواست شما';

/**
 * The hand-written part of the inbox; seedStudentInbox adds the output of pastSessions to it. The
 * three unread rows are 1, 25 and 180 minutes old, newer than every read row from either source,
 * the nearest being 181 and 210 minutes. Keep that gap when adding rows if unread ones are to stay
 * on top by date. The first row has no matching end because its 90-minute session began only a
 * minute ago.
 */
const STUDENT_INBOX: readonly SeededNotification[] = [
  {
    type: 'SESSION_START',
    ago: 1,
    title: 'جلسه فیزیک ۲ شروع شد',
    body: 'جلسه «حرکت با شتاب ثابت» همین حالا شروع شد.\nمدت جلسه: ۹۰ دقیقه\nموفق باشی!',
    unread: true,
  },
  {
    type: 'ADVISOR_MESSAGE',
    ago: 25,
    title: ADVISOR_TITLE,
    body: 'علی جان، قبل از آزمون جمعه یه نگاه به برنامه‌ات بنداز. اگه سؤالی داشتی همین‌جا بپرس.',
    unread: true,
  },
  {
    type: 'JOURNEY_PHASE_ACTIVATED',
    ago: ago(0, 3),
    title: 'فاز سوم مسیر یادگیری‌ات فعال شد',
    body:
      'فاز «تثبیت و تست‌زنی» از امروز شروع می‌شود.\n' +
      'در این فاز هر روز بعد از مطالعه، تست‌های زمان‌دار همان مبحث را می‌زنی و نتیجه‌اش را ثبت می‌کنی. ' +
      'مشاورت بر اساس همین نتیجه‌ها برنامه هفته‌های بعد را تنظیم می‌کند و اگر در مبحثی عقب بیفتی، ' +
      'جلسه‌های مرور بیشتری برایش می‌گذارد.\n\n' +
      'هدف این فاز: رسیدن به درصد ۶۰ در زیست‌شناسی و ۵۰ در فیزیک تا پایان ماه.\n' +
      'یادت باشد کیفیت تست‌زنی از تعداد مهم‌تر است: بعد از هر آزمونک، پاسخ تست‌های غلط را با دقت بخوان.',
    unread: true,
  },
  {
    type: 'JOURNEY_PHASE_COMPLETED',
    ago: ago(0, 3, 1),
    title: 'فاز دوم مسیر یادگیری‌ات کامل شد',
    body: 'تبریک! همه تسک‌های فاز «مرور پایه» را انجام دادی و آماده مرحله بعدی هستی.',
  },
  {
    type: 'WEEKLY_PROGRESS',
    ago: ago(1, 2),
    title: WEEKLY_TITLE,
    body: 'این هفته ۱۸ ساعت و ۴۰ دقیقه مطالعه کردی و ۳۱۲ تست زدی.\nبیشترین پیشرفت: زیست‌شناسی (۸٪+)\nنیاز به توجه بیشتر: ریاضی',
  },
  {
    type: 'PROGRESS',
    ago: ago(1, 20),
    title: 'هفت روز پشت سر هم!',
    body: 'هفت روز است که هر روز برنامه‌ات را کامل کرده‌ای. همین‌طور ادامه بده 💪',
  },
  {
    type: 'CONTENT',
    ago: ago(2, 4),
    title: 'مقاله تازه: چطور سر جلسه آزمون آرام بمانیم',
    body: 'چند تکنیک ساده تنفس و مدیریت زمان که استرس روز آزمون را کم می‌کند. مقاله را در بخش «کاوش» بخوان.',
  },
  {
    type: 'ANNOUNCEMENT',
    ago: ago(2, 10),
    title: 'آزمون آزمایشی سراسری جمعه',
    body: 'آزمون آزمایشی این هفته جمعه ساعت ۸ صبح برگزار می‌شود.\nثبت‌نام تا پنجشنبه ساعت ۲۰ باز است.\nکارت ورود یک روز پیش از آزمون در بخش آزمون‌ها قرار می‌گیرد.',
  },
  {
    type: 'SUPPORT_REPLY',
    ago: ago(3, 1),
    title: SUPPORT_TITLE,
    body: 'سلام، مشکل نمایش نمودار پیشرفت در نسخه جدید برطرف شد. اگر باز هم دیدید، یک بار از برنامه خارج و دوباره وارد شوید.',
  },
  {
    type: 'STUDENT_MESSAGE',
    ago: ago(3, 5),
    title: 'پیامت به مشاور رسید',
    body: 'پیامت درباره جابه‌جایی جلسه زیست‌شناسی برای مریم کریمی فرستاده شد.',
  },
  {
    type: 'SESSION',
    ago: ago(3, 8),
    title: 'جلسه تازه به برنامه‌ات اضافه شد',
    body: 'مشاورت جلسه «مرور فصل ژنتیک» را برای شنبه ساعت ۱۶ به برنامه‌ات اضافه کرد.',
  },
  {
    type: 'ADVISOR_MESSAGE',
    ago: ago(4, 9, 45),
    title: ADVISOR_TITLE,
    body: 'آره حتماً. شرایطش رو مثل کنکور واقعی در نظر بگیر: ساعت ۸ صبح، بدون گوشی.',
  },
  {
    type: 'PROGRESS',
    ago: ago(5, 2),
    title: 'هزار تست زدی!',
    body: 'از شروع مسیرت تا امروز ۱۰۰۰ تست زده‌ای. درصد پاسخ درست: ۶۲٪',
  },
  {
    type: 'ADVISOR_MESSAGE',
    ago: ago(5, 8, 35),
    title: ADVISOR_TITLE,
    body: 'می‌دونم. زیست ضریبش بالاست، برای همین بیشتر گذاشتم. اگه عقب افتادی بگو جابه‌جاش کنیم.',
  },
  {
    type: 'CONTENT',
    ago: ago(6, 3),
    title: 'اسلایدهای تازه: جمع‌بندی شیمی آلی',
    body: 'اسلایدهای جمع‌بندی فصل هیدروکربن‌ها در بخش «کاوش» منتشر شد.',
  },
  {
    type: 'ANNOUNCEMENT',
    ago: ago(8, 1),
    title: 'ساعت پاسخ‌گویی پشتیبانی در روزهای تعطیل',
    body: 'پشتیبانی زرویک در روزهای تعطیل از ساعت ۱۰ تا ۱۸ پاسخ‌گوی پیام‌هایت است.',
  },
  {
    type: 'WEEKLY_PROGRESS',
    ago: ago(8, 2),
    title: WEEKLY_TITLE,
    body: 'این هفته ۱۵ ساعت مطالعه کردی و ۲۴۰ تست زدی.\nبیشترین پیشرفت: شیمی (۵٪+)\nنیاز به توجه بیشتر: فیزیک',
  },
  {
    type: 'PROGRESS',
    ago: ago(10, 5),
    title: 'نیمی از فاز دوم را پشت سر گذاشتی',
    body: 'نصف تسک‌های فاز «مرور پایه» انجام شده است. با همین سرعت تا دو هفته دیگر تمامش می‌کنی.',
  },
  {
    type: 'CONTENT',
    ago: ago(12, 6),
    title: 'ویدیوی تازه: روش پومودورو برای مطالعه',
    body: 'ویدیوی کوتاهی درباره مطالعه در بازه‌های ۲۵ دقیقه‌ای و استراحت‌های کوتاه میان آن‌ها.',
  },
  {
    type: 'JOURNEY_PHASE_COMPLETED',
    ago: ago(14, 4),
    title: 'فاز اول مسیر یادگیری‌ات کامل شد',
    body: 'فاز «شناخت و برنامه‌ریزی» تمام شد. نتیجه آزمون تعیین سطحت برای مشاورت فرستاده شد.',
  },
  {
    type: 'JOURNEY_PHASE_ACTIVATED',
    ago: ago(14, 3, 59),
    title: 'فاز دوم مسیر یادگیری‌ات فعال شد',
    body: 'فاز «مرور پایه» شروع شد: مرور مباحث پایه دهم و یازدهم همراه با تست‌های سطح آسان.',
  },
  {
    type: 'WEEKLY_PROGRESS',
    ago: ago(15, 2),
    title: WEEKLY_TITLE,
    body: 'این هفته ۱۲ ساعت مطالعه کردی و ۱۸۰ تست زدی.\nبیشترین پیشرفت: ادبیات فارسی (۶٪+)',
  },
  {
    type: 'SUPPORT_REPLY',
    ago: ago(17, 7),
    title: SUPPORT_TITLE,
    body: 'سلام علی عزیز، شماره همراه جدیدت ثبت شد و از این پس پیامک‌ها به همین شماره فرستاده می‌شوند.',
  },
  {
    type: 'SESSION',
    ago: ago(19, 9),
    title: 'برنامه هفتگی‌ات آماده است',
    body: 'مشاورت برنامه هفته اول را چید: ۲۱ جلسه مطالعه در ۶ درس.',
  },
  {
    type: 'JOURNEY_PHASE_ACTIVATED',
    ago: ago(21, 0, 30),
    title: 'فاز اول مسیر یادگیری‌ات فعال شد',
    body: 'مسیر یادگیری‌ات با فاز «شناخت و برنامه‌ریزی» شروع شد.',
  },
  {
    type: 'ANNOUNCEMENT',
    ago: ago(21, 1),
    title: 'به زرویک خوش آمدی',
    body: 'از اینجا برنامه روزانه، مسیر یادگیری و پیام‌های مشاورت را دنبال می‌کنی.\nاعلان‌ها را روشن نگه دار تا چیزی از دستت نرود.',
  },
];

/** [subject, topic] of past study sessions, newest first, one a day. */
const PAST_SESSIONS: readonly (readonly [string, string])[] = [
  ['شیمی ۲', 'استوکیومتری'],
  ['زیست‌شناسی ۲', 'تنظیم عصبی'],
  ['ریاضی ۲', 'تابع'],
  ['فیزیک ۲', 'الکتریسیته ساکن'],
  ['ادبیات فارسی ۲', 'آرایه‌های ادبی'],
  ['زیست‌شناسی ۲', 'حواس'],
  ['عربی ۲', 'ترجمه و مفهوم'],
  ['شیمی ۲', 'ترمودینامیک'],
  ['زبان انگلیسی ۲', 'واژگان درس دوم'],
  ['ریاضی ۲', 'مثلثات'],
  ['دین و زندگی ۲', 'درس پنجم'],
  ['فیزیک ۲', 'جریان الکتریکی'],
];

/**
 * Feeds both the length printed in the start message and the distance between start and end, which
 * keeps the two in agreement. It has to stay below 300, the age in minutes of the latest start in
 * pastSessions, or that session's end would be dated in the future. The running session in
 * STUDENT_INBOX spells out its own length and doesn't follow this value.
 */
const SESSION_MINUTES = 90;

/**
 * Makes a start and an end notification for each past session. The index is the number of days
 * back, and index % 3 moves the start between 5, 6 and 7 hours further back. Index 0 starts 300
 * minutes ago and ends 210 minutes ago; index 4 starts at ago(4, 6) = 6120 and ends at 6030. The
 * end has the smaller age because it came later. A session inserted at the front of the list
 * pushes the others back by a day.
 */
function pastSessions(): SeededNotification[] {
  return PAST_SESSIONS.flatMap(([subject, topic], index) => {
    const startedAgo = ago(index, 5 + (index % 3));
    return [
      {
        type: 'SESSION_START',
        ago: startedAgo,
        title: `جلسه ${subject} شروع شد`,
        body: `جلسه «${topic}» همین حالا شروع شد.\nمدت جلسه: ${persianDigits(SESSION_MINUTES)} دقیقه`,
      },
      {
        type: 'SESSION_END',
        ago: startedAgo - SESSION_MINUTES,
        title: `جلسه ${subject} به پایان رسید`,
        body: `جلسه «${topic}» تمام شد. یادت نرود تست‌های پایان جلسه را بزنی.`,
      },
    ];
  });
}

const NEW_STUDENT_INBOX: readonly SeededNotification[] = [
  {
    type: 'ANNOUNCEMENT',
    ago: 30,
    title: 'به زرویک خوش آمدی',
    body: 'برای شروع، پروفایلت را کامل کن و مشاورت را انتخاب کن.',
    unread: true,
  },
];

/**
 * Turns a row into what the store takes in; the owner isn't part of it, since the callers pass the
 * student's id separately. A read row gets a read time half its age after creation, with the age
 * capped at 60 minutes: a 20-minute-old row would be read after 10 minutes, a 210-minute-old one
 * after 30. Taking half the age keeps the read time from passing the present even for very recent
 * rows.
 */
function toNew(state: DevState, seeded: SeededNotification): NewNotification {
  const createdAt = state.now() - seeded.ago * MINUTE_MS;
  return {
    type: seeded.type,
    title: seeded.title,
    body: seeded.body,
    createdAt,
    // Read a little after it came.
    readAt: seeded.unread ? null : createdAt + Math.min(seeded.ago, 60) * MINUTE_MS * 0.5,
  };
}

/**
 * Relies on the caller for the role check: seedContent calls it only for an account whose role is
 * STUDENT, both on first seeding and on restore.
 */
export function seedStudentInbox(state: DevState, student: UserRecord): void {
  // The joined list isn't in date order: today's past session follows a welcome message that is 21
  // days old, and each start precedes its newer end. Only createdAt tells which is newer.
  const all = [...STUDENT_INBOX, ...pastSessions()];
  state.notifications.replaceInbox(
    student.id,
    all.map((seeded) => toNew(state, seeded)),
  );
}

/**
 * Takes the same route as the other inbox but without past sessions, so the single unread welcome,
 * dated 30 minutes back, is all that is handed over.
 */
export function seedNewStudentInbox(state: DevState, student: UserRecord): void {
  state.notifications.replaceInbox(
    student.id,
    NEW_STUDENT_INBOX.map((seeded) => toNew(state, seeded)),
  );
}
