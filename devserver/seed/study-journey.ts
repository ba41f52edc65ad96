// The demo student's learning journey, dated from the day the devserver starts:
// a journey in its third phase, a two-week plan around today and the day's tasks
// in every status, all within the day's waking hours, laid out again on each new
// day the devserver sees.
import { localDate } from '../local-time.ts';
import type { DevState } from '../stores/index.ts';
import type { NewStudyTask, StudyTaskStatus } from '../stores/study.ts';
import type { UserRecord } from '../stores/users.ts';

export { localDate };

const DAY_MS = 24 * 60 * 60 * 1000;

interface TaskSeed {
  title: string;
  subjectName: string;
  start: string;
  end: string;
  status: StudyTaskStatus;
  /** Minutes after the planned start and before the planned end, for started and done tasks. */
  startedLate?: number;
  finishedBeforeEnd?: number;
}

/**
 * Times are local "HH:mm" clock times, reused unchanged for whichever day is laid out. The
 * optional fields go with the status: an entry without startedLate gets no start stamp, and
 * finishedBeforeEnd counts only for COMPLETED. A negative finishedBeforeEnd means running over:
 * -10 on an 11:00 end gives 11:10.
 */
const TODAY: readonly TaskSeed[] = [
  {
    title: 'زیست‌شناسی ۳: فصل ۱، مولکول‌های اطلاعاتی',
    subjectName: 'زیست‌شناسی',
    start: '08:00',
    end: '09:30',
    status: 'COMPLETED',
    startedLate: 2,
    finishedBeforeEnd: 12,
  },
  {
    title: 'شیمی ۲: استوکیومتری واکنش‌ها و تست‌زنی',
    subjectName: 'شیمی',
    start: '10:00',
    end: '11:00',
    status: 'COMPLETED',
    startedLate: 5,
    finishedBeforeEnd: -10,
  },
  {
    title: 'ریاضی ۳: مشتق، حل تمرین‌های کتاب درسی',
    subjectName: 'ریاضی',
    start: '11:30',
    end: '12:30',
    status: 'SKIPPED',
  },
  {
    title: 'فیزیک ۲: الکتریسیته ساکن',
    subjectName: 'فیزیک',
    start: '14:00',
    end: '15:30',
    status: 'IN_PROGRESS',
    startedLate: 3,
  },
  {
    title: 'ادبیات فارسی: قرابت معنایی درس‌های ۱ تا ۳',
    subjectName: 'ادبیات فارسی',
    start: '16:00',
    end: '16:45',
    status: 'PENDING',
  },
  {
    title: 'زیست‌شناسی ۲: مرور فصل‌های ۴ و ۵ با تست',
    subjectName: 'زیست‌شناسی',
    start: '17:30',
    end: '19:00',
    status: 'PENDING',
  },
  {
    title: 'عربی: ترجمه و قواعد درس ۲',
    subjectName: 'عربی',
    start: '19:30',
    end: '20:15',
    status: 'PENDING',
  },
];

/**
 * Reads the clock through state.now(), so a fixed clock gives fixed dates. The journey's own dates
 * are worked out once here; the tasks are left to the callback given to planDays.
 */
export function seedStudyJourney(state: DevState, student: UserRecord): void {
  const today = new Date(state.now());
  // Negative counts go back in time. The plan below runs from -6 to 7, which is 14 dates with
  // today and both ends counted.
  const daysFromToday = (days: number) => localDate(new Date(today.getTime() + days * DAY_MS));

  // This one id marks the ACTIVE phase, the journey's current phase and each of the day's tasks,
  // so the three stay in step.
  const currentPhaseId = 13;
  state.study.addPastJourney(student.id, {
    title: 'برنامه تابستانی جمع‌بندی پایه یازدهم',
    completedTasks: 52,
    totalTasks: 64,
  });
  state.study.setJourney({
    studentId: student.id,
    title: 'مسیر آمادگی کنکور تجربی',
    status: 'ACTIVE',
    startedAt: daysFromToday(-56),
    phases: [
      {
        id: 11,
        title: 'پایه‌سازی و مرور پایه دهم',
        status: 'COMPLETED',
        orderNumber: 1,
        startedAt: daysFromToday(-56),
        earlierCompletedTasks: 84,
        earlierTotalTasks: 84,
      },
      {
        id: 12,
        title: 'آزمون تعیین سطح',
        status: 'SKIPPED',
        orderNumber: 2,
        startedAt: null,
        earlierCompletedTasks: 0,
        earlierTotalTasks: 6,
      },
      {
        id: currentPhaseId,
        title: 'پایه یازدهم و تست‌زنی موضوعی',
        status: 'ACTIVE',
        orderNumber: 3,
        startedAt: daysFromToday(-20),
        earlierCompletedTasks: 41,
        earlierTotalTasks: 62,
      },
      {
        id: 14,
        title: 'پایه دوازدهم و آزمون‌های جامع',
        status: 'PENDING',
        orderNumber: 4,
        startedAt: null,
        earlierCompletedTasks: 0,
        earlierTotalTasks: 90,
      },
      {
        id: 15,
        title: 'جمع‌بندی نهایی و شبیه‌سازی کنکور',
        status: 'PENDING',
        orderNumber: 5,
        startedAt: null,
        earlierCompletedTasks: 0,
        earlierTotalTasks: 60,
      },
    ],
    currentPhaseId,
    currentStudyPlan: {
      id: 1,
      title: 'برنامه دو هفته‌ای فاز سوم',
      status: 'ACTIVE',
      startDate: daysFromToday(-6),
      endDate: daysFromToday(7),
    },
  });

  // The day comes in as an argument instead of being taken from `today` above, so the same
  // callback can build the tasks of a later day.
  state.study.planDays(student.id, (day) => demoDay(student, currentPhaseId, day));
}

/**
 * Statuses come from the table, not from the clock: the 14:00 task is IN_PROGRESS with a 14:03
 * start whatever the time of day.
 */
function demoDay(student: UserRecord, phaseId: number, day: Date): NewStudyTask[] {
  // Places a clock time on `day` in the process's time zone and returns it as a UTC string, so the
  // hour in the text can differ from the seed's. The minutes are added to the instant and carry
  // over hours; "09:30" with -12 becomes 09:18 local time.
  const atToday = (clock: string, plusMinutes = 0) => {
    const [hours, minutes] = clock.split(':').map(Number);
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
    return new Date(at.getTime() + plusMinutes * 60_000).toISOString();
  };
  return TODAY.map((seed) => {
    const [startHours, startMinutes] = seed.start.split(':').map(Number);
    const [endHours, endMinutes] = seed.end.split(':').map(Number);
    // Tested against undefined, so a startedLate of 0 would still count as started, exactly on
    // time.
    const started = seed.startedLate !== undefined;
    const finished = seed.status === 'COMPLETED';
    // The estimate subtracts minutes since midnight: 08:00 to 09:30 is 570 - 480 = 90, so a window
    // must not cross midnight. Finishing exactly at the planned end is not early; 12 minutes
    // before it is, 10 minutes after it is not.
    return {
      studentId: student.id,
      phaseId,
      title: seed.title,
      subjectName: seed.subjectName,
      status: seed.status,
      estimatedMinutes: endHours * 60 + endMinutes - (startHours * 60 + startMinutes),
      scheduledStartAt: atToday(seed.start),
      scheduledEndAt: atToday(seed.end),
      startTime: seed.start,
      endTime: seed.end,
      startedAt: started ? atToday(seed.start, seed.startedLate) : null,
      completedAt: finished ? atToday(seed.end, -(seed.finishedBeforeEnd ?? 0)) : null,
      completedEarly: finished && (seed.finishedBeforeEnd ?? 0) > 0,
    };
  });
}
