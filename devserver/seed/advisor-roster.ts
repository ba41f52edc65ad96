// The demo advisor's students beside the demo student, one in each state her screens tell
// apart (profile, journey and its status, overdue tasks, names, grade and field), with their
// plans and a few conversations dated from the demo world's clock. The advisor-load control
// cycles through the same states.
import { clockText, localDate, onDayAt } from '../local-time.ts';
import type { PasswordHash } from '../passwords.ts';
import type { DevState } from '../stores/index.ts';
import { isChatPair } from '../stores/messages.ts';
import type { JourneyStatus, StudyTaskStatus } from '../stores/study.ts';
import type { Gender, NewUser, UserRecord } from '../stores/users.ts';
import { FIELDS, GRADES } from './academic-catalogue.ts';
import { GENERAL_SUBJECTS, subjectsFor } from './konkour-subjects.ts';

/**
 * A closed list, so a misspelt key in the roster does not compile.
 */
export type RosterKey =
  | 'steadyStudent'
  | 'incompleteProfileStudent'
  | 'noJourneyStudent'
  | 'overdueStudent'
  | 'incompleteOverdueStudent'
  | 'everyProblemStudent'
  | 'namelessStudent'
  | 'lastNameOnlyStudent'
  | 'ninthGradeStudent'
  | 'blankGradeStudent'
  | 'pausedStudent'
  | 'finishedStudent';

/** A task of the current plan: days from today (below 0: already behind) and its status. */
type PlanTask = readonly [days: number, status: StudyTaskStatus];

/** Where a student stands, whoever the student is. */
export interface Standing {
  gender: Gender;
  /** The grade's order number (9 to 12), null for none chosen. */
  grade: number | null;
  /**
   * Matched by name against FIELDS, so it must be spelt exactly as there; a name that matches
   * nothing becomes a null field without an error.
   */
  field: string | null;
  /**
   * Names copied onto the account beside the ids. The roster uses it for a student whose gradeName
   * is blank although her grade is a real one.
   */
  importedNames?: { gradeName?: string; fieldName?: string };
  profileCompleted: boolean;
  /** The current journey and its plan's tasks; every day of the plan lies around them. */
  journey: { status: JourneyStatus; tasks: readonly PlanTask[] } | null;
}

/**
 * One message of a conversation. Its place in time is relative, so a reset always gives a
 * conversation of the same age.
 */
interface RosterMessage {
  from: 'student' | 'advisor';
  /**
   * Counted back from the demo world's clock, so a larger number is an older message. List the
   * messages oldest first, as they are added in list order.
   */
  minutesAgo: number;
  text: string;
  /** Not yet read by its receiver. */
  unread?: true;
}

/**
 * Extends Standing, so an entry can be handed as it is to seedStandingJourney, which ignores the
 * personal details.
 */
export interface RosterStudent extends Standing {
  key: RosterKey;
  description: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  chat?: readonly RosterMessage[];
}

/**
 * HOUR and DAY count minutes, the unit of minutesAgo and of the times of day below. DAY_MS is the
 * separate constant for date arithmetic in milliseconds.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/**
 * Short forms for the two commonest tasks: done(-3) was completed three days ago and open(1) is
 * due tomorrow. An open task with a negative day, such as open(-2), is an overdue one.
 */
const done = (days: number): PlanTask => [days, 'COMPLETED'];
const open = (days: number): PlanTask => [days, 'PENDING'];

// Seeded in this order, after the demo accounts, so their ids are stable too.
export const ADVISOR_ROSTER: readonly RosterStudent[] = [
  {
    key: 'steadyStudent',
    description: 'دانش‌آموز مشاور دمو در وضعیت مناسب؛ پیشرفت ۳۷٫۵ درصد',
    firstName: 'سارا',
    lastName: 'محمدی',
    email: 'sara.mohammadi@zarvik.ir',
    phone: '09361110001',
    gender: 'FEMALE',
    grade: 12,
    field: 'علوم تجربی',
    profileCompleted: true,
    journey: {
      status: 'ACTIVE',
      tasks: [done(-3), done(-2), done(-1), open(1), open(1), open(2), open(3), open(4)],
    },
    chat: [
      {
        from: 'student',
        minutesAgo: DAY + 2 * HOUR,
        text: 'سلام خانم کریمی، تست‌های فصل ۳ زیست رو تموم کردم.',
      },
      {
        from: 'advisor',
        minutesAgo: DAY + HOUR,
        text: 'آفرین سارا جان! فردا سراغ فصل ۴ برو و غلط‌هات رو یادداشت کن.',
      },
    ],
  },
  {
    key: 'incompleteProfileStudent',
    description: 'پروفایل ناقص، با مسیر و بدون تسک معوق',
    firstName: 'رضا',
    lastName: 'کاظمی',
    email: 'reza.kazemi@zarvik.ir',
    phone: '09361110002',
    gender: 'MALE',
    grade: 11,
    field: 'ریاضی و فیزیک',
    profileCompleted: false,
    journey: { status: 'ACTIVE', tasks: [done(-2), done(-1), open(1), open(2)] },
  },
  {
    key: 'noJourneyStudent',
    description: 'پروفایل کامل، بدون مسیر یادگیری',
    firstName: 'مهدی',
    lastName: 'نوری',
    email: 'mahdi.nouri@zarvik.ir',
    phone: '09361110003',
    gender: 'MALE',
    grade: 10,
    field: 'ریاضی و فیزیک',
    profileCompleted: true,
    journey: null,
    chat: [
      {
        from: 'advisor',
        minutesAgo: 3 * DAY,
        text: 'سلام مهدی جان، خوش اومدی! برای شروع، برنامه مطالعاتی‌ات رو از بخش برنامه بساز.',
        unread: true,
      },
    ],
  },
  {
    key: 'overdueStudent',
    description: 'پروفایل کامل با سه تسک معوق',
    firstName: 'نیما',
    lastName: 'رحیمی',
    email: 'nima.rahimi@zarvik.ir',
    phone: '09361110004',
    gender: 'MALE',
    grade: 12,
    field: 'ریاضی و فیزیک',
    profileCompleted: true,
    journey: {
      status: 'ACTIVE',
      tasks: [
        done(-4),
        done(-3),
        [-2, 'IN_PROGRESS'],
        open(-2),
        [-1, 'SKIPPED'],
        open(-1),
        open(1),
        open(2),
      ],
    },
    chat: [
      {
        from: 'advisor',
        minutesAgo: 2 * DAY,
        text: 'نیما جان، چند تا جلسه‌ات عقب افتاده. مشکلی پیش اومده؟',
      },
      {
        from: 'student',
        minutesAgo: 30,
        text: 'ببخشید خانم کریمی، این چند روز مریض بودم. از فردا جبران می‌کنم.',
        unread: true,
      },
    ],
  },
  {
    key: 'incompleteOverdueStudent',
    description: 'پروفایل ناقص با دو تسک معوق',
    firstName: 'کیان',
    lastName: 'شریفی',
    email: 'kian.sharifi@zarvik.ir',
    phone: '09361110005',
    gender: 'MALE',
    grade: 11,
    field: 'علوم تجربی',
    profileCompleted: false,
    journey: { status: 'ACTIVE', tasks: [done(-3), open(-2), open(-1), open(1), open(2)] },
  },
  {
    key: 'everyProblemStudent',
    description: 'پروفایل ناقص بدون پایه و رشته، بدون مسیر',
    firstName: 'پریسا',
    lastName: 'قاسمی',
    email: 'parisa.ghasemi@zarvik.ir',
    phone: '09361110006',
    gender: 'FEMALE',
    grade: null,
    field: null,
    profileCompleted: false,
    journey: null,
  },
  {
    key: 'namelessStudent',
    description: 'دانش‌آموزی که نام و نام خانوادگی ندارد',
    firstName: '',
    lastName: '',
    email: 'student.8841@zarvik.ir',
    phone: '09361110007',
    gender: 'FEMALE',
    grade: 12,
    field: 'ادبیات و علوم انسانی',
    profileCompleted: true,
    journey: { status: 'ACTIVE', tasks: [done(-1), open(1)] },
  },
  {
    key: 'lastNameOnlyStudent',
    description: 'دانش‌آموزی که فقط نام خانوادگی دارد',
    firstName: '',
    lastName: 'حیدری',
    email: 'heidari@zarvik.ir',
    phone: '09361110008',
    gender: 'MALE',
    grade: 12,
    field: 'علوم تجربی',
    profileCompleted: true,
    journey: null,
  },
  {
    key: 'ninthGradeStudent',
    description: 'پایه نهم، بدون رشته (رشته null)',
    firstName: 'محمدامین',
    lastName: 'صالحی',
    email: 'amin.salehi@zarvik.ir',
    phone: '09361110009',
    gender: 'MALE',
    grade: 9,
    field: null,
    profileCompleted: true,
    journey: { status: 'ACTIVE', tasks: [done(-2), open(1), open(2)] },
  },
  {
    key: 'blankGradeStudent',
    description: 'نام پایه خالی ("") از داده‌های قدیمی',
    firstName: 'هستی',
    lastName: 'یوسفی',
    email: 'hasti.yousefi@zarvik.ir',
    phone: '09361110010',
    gender: 'FEMALE',
    grade: 11,
    field: 'ادبیات و علوم انسانی',
    importedNames: { gradeName: '' },
    profileCompleted: true,
    journey: {
      status: 'ACTIVE',
      tasks: [done(-3), done(-2), done(-1), open(1), open(2)],
    },
  },
  {
    key: 'pausedStudent',
    description: 'مسیر متوقف‌شده با پیشرفت صفر و پنج پیام خوانده‌نشده',
    firstName: 'الهام',
    lastName: 'رستمی',
    email: 'elham.rostami@zarvik.ir',
    phone: '09361110011',
    gender: 'FEMALE',
    grade: 12,
    field: 'علوم تجربی',
    profileCompleted: true,
    journey: { status: 'PAUSED', tasks: [open(2), open(3), open(4), open(5)] },
    chat: [
      {
        from: 'advisor',
        minutesAgo: 6 * DAY,
        text: 'الهام جان، برنامه‌ات رو تا آخر امتحانات مدرسه متوقف کردم.',
      },
      { from: 'student', minutesAgo: 5 * HOUR + 20, text: 'سلام خانم کریمی', unread: true },
      { from: 'student', minutesAgo: 5 * HOUR + 18, text: 'امتحانات تموم شد 🎉', unread: true },
      {
        from: 'student',
        minutesAgo: 5 * HOUR + 15,
        text: 'می‌خوام دوباره برنامه رو شروع کنم.',
        unread: true,
      },
      {
        from: 'student',
        minutesAgo: 5 * HOUR + 10,
        text: 'می‌شه برنامه رو از شنبه فعال کنید؟',
        unread: true,
      },
      { from: 'student', minutesAgo: 5 * HOUR, text: 'ممنون 🙏', unread: true },
    ],
  },
  {
    key: 'finishedStudent',
    description: 'مسیر به پایان رسیده با پیشرفت ۱۰۰ درصد',
    firstName: 'بهار',
    lastName: 'اکبری',
    email: 'bahar.akbari@zarvik.ir',
    phone: '09361110012',
    gender: 'FEMALE',
    grade: 12,
    field: 'ریاضی و فیزیک',
    profileCompleted: true,
    journey: { status: 'COMPLETED', tasks: [done(-12), done(-11), done(-10), done(-9)] },
  },
];

/** The account of a student in `standing`, with the given advisor and password. */
export function studentAccount(
  standing: Standing,
  person: Pick<NewUser, 'firstName' | 'lastName' | 'email' | 'phone'>,
  advisor: UserRecord,
  password: PasswordHash,
): NewUser {
  // The grade is an order number, not an id: 12 is looked up in GRADES and gives id 6. A null
  // grade or field matches nothing and stays null. The person is spread whole, so a caller should
  // pass just the four named properties, or the others are copied too. The imported names are
  // copied so that the account does not share an object with the roster, and the key is left out
  // when there are none.
  return {
    role: 'STUDENT',
    ...person,
    gender: standing.gender,
    photo: null,
    gradeId: GRADES.find((grade) => grade.orderNumber === standing.grade)?.id ?? null,
    fieldId: FIELDS.find((field) => field.name === standing.field)?.id ?? null,
    profileCompleted: standing.profileCompleted,
    advisorId: advisor.id,
    advisorProfile: null,
    password,
    ...(standing.importedNames ? { importedNames: { ...standing.importedNames } } : {}),
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Minutes after midnight: a day's first task starts at 540, which is 09:00, and the second at 660,
 * 11:00. The eighth would end exactly at midnight, so a day has room for no more than eight.
 */
const FIRST_TASK_AT = 9 * HOUR;
const TASK_MINUTES = 60;
const TASK_SPACING = 2 * HOUR;

/**
 * The phases of each seeded journey, in order. The code below picks the middle one by index 1 and
 * the last by index 2, so a change in their number needs a change there.
 */
const PHASE_TITLES = [
  'پایه‌سازی و مرور پایه',
  'تست‌زنی موضوعی',
  'جمع‌بندی و آزمون‌های جامع',
] as const;

/** The student's journey in `standing`: a plan over the days of its tasks, in its middle phase (the last once finished). */
export function seedStandingJourney(
  state: DevState,
  student: UserRecord,
  standing: Standing,
): void {
  const { journey } = standing;
  // No journey means no plan and no tasks either; the student keeps only the account.
  if (!journey) return;
  // Taken from the state's clock and not from the system's, so the plan moves along with the demo
  // world's time.
  const today = new Date(state.now());
  const dayAt = (days: number) => new Date(today.getTime() + days * DAY_MS);
  const offsets = journey.tasks.map(([days]) => days);
  // The plan starts a day before its earliest task and ends a day after its latest, and it reaches
  // at least from day -2 to day 2. Tasks from -3 to 4 give -4 to 5. The paused student's tasks, 2
  // to 5, give -2 to 6, so today still lies inside. The finished student's, -12 to -9, give -13 to
  // 2.
  const firstDay = Math.min(-1, ...offsets) - 1;
  const lastDay = Math.max(1, ...offsets) + 1;
  const finished = journey.status === 'COMPLETED';
  // An index into PHASE_TITLES, not an order number. A paused journey also stands in the middle
  // phase; only a completed one stands in the last.
  const current = finished ? 2 : 1;

  // Phases before the current one count as completed, with 24 of 24 earlier tasks, and later ones
  // are pending with no start date. The phases start 15 days apart, the first on the journey's own
  // start date. With firstDay at -4, the first starts on day -34 and the second on day -19. In a
  // finished journey the current phase is completed too, and its start, firstDay - 30 + 30, falls
  // on the plan's first day.
  const record = state.study.createJourney({
    studentId: student.id,
    title: 'مسیر آمادگی کنکور',
    status: journey.status,
    startedAt: localDate(dayAt(firstDay - 30)),
    phases: PHASE_TITLES.map((title, index) => ({
      title,
      status: index < current || finished ? 'COMPLETED' : index === current ? 'ACTIVE' : 'PENDING',
      orderNumber: index + 1,
      startedAt: index <= current ? localDate(dayAt(firstDay - 30 + index * 15)) : null,
      earlierCompletedTasks: index < current ? 24 : 0,
      earlierTotalTasks: index < current ? 24 : 0,
    })),
    currentPhaseIndex: current,
    currentStudyPlan: {
      title: `برنامه دو هفته‌ای ${PHASE_TITLES[current]}`,
      status: finished ? 'COMPLETED' : 'ACTIVE',
      startDate: localDate(dayAt(firstDay)),
      endDate: localDate(dayAt(lastDay)),
    },
  });

  // The store's record may carry no current phase, so the tasks then go to the phase at the index
  // chosen above.
  const phaseId = record.currentPhaseId ?? record.phases[current].id;
  const available = subjectsFor(student);
  // The list must not be empty: the modulo below would give NaN, and reading the subject's name
  // would throw. A student without subjects of their own gets the general ones.
  const subjects = available.length > 0 ? available : GENERAL_SUBJECTS;
  // Counts the tasks already placed on each day, so that two tasks of the same day do not overlap.
  const onDay = new Map<number, number>();
  journey.tasks.forEach(([days, status], index) => {
    const slot = onDay.get(days) ?? 0;
    onDay.set(days, slot + 1);
    const day = dayAt(days);
    // The overdue student has two tasks on day -2: the one in progress gets slot 0, 09:00 to
    // 10:00, and the open one slot 1, 11:00 to 12:00.
    const start = FIRST_TASK_AT + slot * TASK_SPACING;
    const end = start + TASK_MINUTES;
    // Both the full timestamps and the clock texts are made from the same minutes, so the two
    // forms of a task's time agree.
    const at = (minutes: number) => onDayAt(day, minutes).toISOString();
    // Goes through the subjects in turn and starts over at the end: with three subjects, the
    // fourth task gets the first one again.
    const subject = subjects[index % subjects.length];
    // The actual times follow from the status. A completed task in slot 0 was started at 09:02 and
    // completed at 09:55, five minutes before its end, hence completedEarly. One in progress has
    // only a start; pending and skipped tasks have neither.
    state.study.addTask({
      studentId: student.id,
      phaseId,
      title: `${subject.name}: تست‌زنی موضوعی`,
      subjectName: subject.name,
      status,
      estimatedMinutes: TASK_MINUTES,
      scheduledStartAt: at(start),
      scheduledEndAt: at(end),
      startTime: clockText(start),
      endTime: clockText(end),
      startedAt: status === 'COMPLETED' || status === 'IN_PROGRESS' ? at(start + 2) : null,
      completedAt: status === 'COMPLETED' ? at(end - 5) : null,
      completedEarly: status === 'COMPLETED',
    });
  });
}

/**
 * The roster's journeys and conversations, for each of its students who still has the
 * demo advisor: one who has chosen someone else by the time of a reset gets none.
 */
export function seedRosterContent(state: DevState, advisor: UserRecord): void {
  // Read once, so the gaps between messages are exactly the differences of their minutesAgo.
  const now = state.now();
  for (const seed of ADVISOR_ROSTER) {
    // Creates no accounts: each student is looked up by email, so the accounts must be in the
    // store before this runs. One that is not found is skipped.
    const student = state.users.findByLogin(seed.email);
    if (!student || !isChatPair(student, advisor)) continue;
    seedStandingJourney(state, student, seed);
    for (const message of seed.chat ?? []) {
      // Names the two sides by who wrote the message, so the receiver is always the other member
      // of the pair.
      const [sender, receiver] =
        message.from === 'student' ? [student, advisor] : [advisor, student];
      // From minutes to milliseconds: a message 30 minutes old is dated 1,800,000 ms before now.
      const sentAt = now - message.minutesAgo * 60_000;
      // A message counts as read one minute after it was sent unless it is marked unread. A read
      // message should therefore be at least a minute old, or its reading would lie in the future.
      state.messages.add({
        senderId: sender.id,
        receiverId: receiver.id,
        content: message.text,
        sentAt,
        readAt: message.unread ? null : sentAt + 60_000,
      });
    }
  }
}
