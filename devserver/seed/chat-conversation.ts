// The demo student's conversation with his advisor over the last few days, dated back from
// the demo world's clock. The last few messages of each side are still unread by the other.
import type { DevState } from '../stores/index.ts';
import { isChatPair } from '../stores/messages.ts';
import type { UserRecord } from '../stores/users.ts';
import { DEMO_ACCOUNTS } from './demo-accounts.ts';

/**
 * Stands for a user only until seeding, when seedChatConversation replaces it with the ids of the
 * two records, so the script below holds no ids.
 */
type Side = 'student' | 'advisor';

/**
 * One line of the script. Its time is an age rather than a date, so the conversation looks equally
 * recent whenever the server is seeded.
 */
interface SeededMessage {
  /**
   * Names the sender only. The receiver is the other side, worked out when the message is added.
   */
  from: Side;
  /** Minutes before now. */
  ago: number;
  /**
   * Stored as it stands, including the line breaks that one of the advisor's answers uses for a
   * numbered list.
   */
  text: string;
  /**
   * Either true or left out. When left out, the message counts as read one minute after it was
   * sent.
   */
  unread?: true;
}

/**
 * Turns an age into minutes. The hours are counted back from now and are not a time of day: ago(5,
 * 8, 40) is (5 * 24 + 8) * 60 + 40 = 7720 minutes. A larger value is an earlier message, so ago(2,
 * 11, 30) comes before ago(2, 11, 29).
 */
const ago = (days: number, hours: number, minutes = 0) => (days * 24 + hours) * 60 + minutes;

// In the order sent; each is older than the next.
const CONVERSATION: readonly SeededMessage[] = [
  { from: 'advisor', ago: ago(5, 9), text: 'سلام علی جان، وقت بخیر. برنامه این هفته‌ات رو دیدی؟' },
  {
    from: 'student',
    ago: ago(5, 8, 40),
    text: 'سلام خانم کریمی، بله دیدم. فقط حجم زیست یه کم زیاده.',
  },
  {
    from: 'advisor',
    ago: ago(5, 8, 35),
    text: 'می‌دونم. زیست ضریبش بالاست، برای همین بیشتر گذاشتم. اگه عقب افتادی بگو جابه‌جاش کنیم.',
  },
  { from: 'student', ago: ago(5, 8, 20), text: 'باشه، چشم. امروز فصل ژنتیک رو شروع کردم.' },
  {
    from: 'advisor',
    ago: ago(5, 8, 15),
    text: 'عالیه 👌 بعد از هر جلسه حتماً ده تا تست از همون مبحث بزن.',
  },
  { from: 'student', ago: ago(4, 10), text: 'خانم کریمی، آزمون آزمایشی جمعه رو ثبت‌نام کنم؟' },
  {
    from: 'advisor',
    ago: ago(4, 9, 45),
    text: 'آره حتماً. شرایطش رو مثل کنکور واقعی در نظر بگیر: ساعت ۸ صبح، بدون گوشی.',
  },
  { from: 'student', ago: ago(4, 9, 40), text: 'پس باید صبح زود بیدار بشم 😅' },
  {
    from: 'advisor',
    ago: ago(4, 9, 38),
    text: 'دقیقاً! از همین الان ساعت خوابت رو تنظیم کن. شب‌ها معمولاً تا کی بیداری؟',
  },
  { from: 'student', ago: ago(4, 9, 30), text: 'معمولاً تا ۱ یا ۲ شب.' },
  {
    from: 'advisor',
    ago: ago(4, 9, 25),
    text: 'این خیلی دیره. سعی کن تا آخر هفته ساعت ۱۱:۳۰ بخوابی و ۶:۳۰ بیدار بشی. خواب کافی روی حافظه خیلی اثر داره.',
  },
  { from: 'student', ago: ago(4, 9, 20), text: 'سخته ولی امتحان می‌کنم.' },
  {
    from: 'advisor',
    ago: ago(3, 11),
    text: 'علی جان، دیروز دو تا جلسه شیمی رو انجام ندادی. مشکلی پیش اومده بود؟',
  },
  {
    from: 'student',
    ago: ago(3, 10, 30),
    text: 'راستش استوکیومتری رو اصلاً نمی‌فهمم، وسط جلسه حوصله‌ام سر رفت.',
  },
  {
    from: 'advisor',
    ago: ago(3, 10, 20),
    text: 'طبیعیه، این مبحث برای خیلی‌ها سخته. پیشنهادم اینه:\n۱. اول درسنامه رو یک بار آروم بخون\n۲. مثال‌های حل‌شده رو خودت دوباره حل کن\n۳. بعد سراغ تست‌های ساده برو',
  },
  { from: 'student', ago: ago(3, 10, 10), text: 'ممنون، امشب همین کار رو می‌کنم.' },
  {
    from: 'student',
    ago: ago(2, 12),
    text: 'سلام، آزمون رو دادم. زیست ۶۲ درصد، شیمی ۳۵، فیزیک ۴۰، ریاضی ۲۸.',
  },
  { from: 'advisor', ago: ago(2, 11, 30), text: 'سلام، خسته نباشی! زیست خیلی خوب شده 👏' },
  {
    from: 'advisor',
    ago: ago(2, 11, 29),
    text: 'شیمی و ریاضی جای کار دارن. کارنامه رو برام بفرست تا مبحث به مبحث بررسی کنیم.',
  },
  { from: 'student', ago: ago(2, 11), text: 'فرستادم، توی بخش گزارش‌ها هست.' },
  {
    from: 'advisor',
    ago: ago(2, 10, 30),
    text: 'دیدم. توی ریاضی بیشتر وقتت پای سؤال‌های اول رفته. از این به بعد هر سؤالی که بیشتر از دو دقیقه طول کشید، علامت بزن و رد شو.',
  },
  { from: 'student', ago: ago(2, 10, 20), text: 'باشه. راستی برای ادبیات هم برنامه بذارم؟' },
  {
    from: 'advisor',
    ago: ago(2, 10, 15),
    text: 'روزی بیست دقیقه لغت و املا کافیه. قبل از خواب مرورش کن.',
  },
  { from: 'advisor', ago: ago(1, 13), text: 'امروز چطور پیش رفت؟' },
  {
    from: 'student',
    ago: ago(1, 12, 30),
    text: 'سه تا جلسه رو کامل انجام دادم، ولی جلسه آخر خیلی خسته بودم.',
  },
  {
    from: 'advisor',
    ago: ago(1, 12, 20),
    text: 'آفرین. بین جلسه‌ها حتماً استراحت کوتاه داشته باش و چند دقیقه راه برو؛ یک‌سره پشت میز نمون.',
  },
  { from: 'student', ago: ago(1, 12, 15), text: 'چشم 🙏' },
  {
    from: 'student',
    ago: ago(1, 4),
    text: 'خانم کریمی، امشب تا ۱۱ درس خوندم و ساعت ۱۱:۳۰ خوابیدم. اولین بار بود!',
  },
  { from: 'advisor', ago: ago(1, 3, 50), text: 'این عالیه علی جان 🌟 همین‌طور ادامه بده.' },
  {
    from: 'advisor',
    ago: ago(0, 20),
    text: 'برنامه هفته بعد رو به‌روز کردم، یه نگاهی بنداز.',
    unread: true,
  },
  {
    from: 'advisor',
    ago: ago(0, 19, 58),
    text: 'دو جلسه شیمی اضافه کردم و ادبیات رو سبک‌تر کردم. اگه با ساعت‌هاش مشکلی داشتی بگو.',
    unread: true,
  },
  {
    from: 'student',
    ago: ago(0, 3),
    text: 'برای فصل ۵ فیزیک کدوم کتاب تست رو پیشنهاد می‌کنید؟',
    unread: true,
  },
  {
    from: 'student',
    ago: ago(0, 2, 58),
    text: 'یه سؤال دیگه هم داشتم: اگه جمعه به جای آزمون مرور کنم بهتره؟',
    unread: true,
  },
  { from: 'student', ago: ago(0, 2, 55), text: 'ممنون میشم راهنمایی کنید.', unread: true },
];

/**
 * Converts the ages, kept in minutes, to the milliseconds of the store's clock. It also serves as
 * the delay before a message is read.
 */
const MINUTE_MS = 60_000;

/**
 * Between the student and the demo advisor the texts speak to, only while she is his
 * advisor: a student who has chosen someone else by the time of a reset gets none.
 */
export function seedChatConversation(state: DevState, student: UserRecord): void {
  // The advisor is found through the email in the account table, so this seeder depends on no
  // fixed id. If either the table entry or the user is missing, advisor ends up undefined or empty
  // and the next check stops the seeding.
  const email = DEMO_ACCOUNTS.find((account) => account.key === 'advisor')?.email;
  const advisor = email === undefined ? undefined : state.users.findByLogin(email);
  // Leaves before the first add, so the conversation is seeded whole or not at all.
  if (!advisor || !isChatPair(student, advisor)) return;
  // Read once for the whole script. Reading the clock again for each message would let the gaps
  // between them drift from the ones written above.
  const now = state.now();
  // The script runs from oldest to newest, so messages enter the store in the order they were
  // sent.
  for (const message of CONVERSATION) {
    // Both records are picked together, so sender and receiver can't turn out to be the same side.
    const [sender, receiver] = message.from === 'student' ? [student, advisor] : [advisor, student];
    // For example, ago(0, 20) is 1200 minutes, which puts the message 72,000,000 ms before now.
    const sentAt = now - message.ago * MINUTE_MS;
    // An unread message has a null readAt; the others are read a minute after sentAt. A message
    // without the unread mark must therefore be at least a minute old, or its reading would lie in
    // the future. The newest one read here is 27 hours and 50 minutes old.
    state.messages.add({
      senderId: sender.id,
      receiverId: receiver.id,
      content: message.text,
      sentAt,
      readAt: message.unread ? null : sentAt + MINUTE_MS,
    });
  }
}
