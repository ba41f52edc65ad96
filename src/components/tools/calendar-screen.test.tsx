/*
 * Drives the calendar screen through a real router and exam provider, with the scan call and the
 * image picker replaced. Each test sets up the picker and the scan answer, renders, presses
 * through the choice sheet, then checks the banner, the calendar dots and the shared list. A probe
 * beside the navigator prints that list, so it can be read whichever route is open. Time is moved
 * by hand, because the sheet switch and the banner both wait on timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';

import { scanExamSchedule, type ExamEntry, type ExamScanResult } from '@/api/exams';
import { VazirText } from '@/components/ui/vazir-text';
import { ExamProvider, useExams } from '@/hooks/use-exams';
import { deferred } from '@/test-utils/deferred';
import { imagePickerStandIn } from '@/test-utils/image-picker-stand-in';
import { renderRouterWithProviders } from '@/test-utils/render';

import { CALENDAR_TEXTS, CalendarScreen } from './calendar-screen';
import { DATE_LABEL, SUBJECT_LABEL } from './manual-exam-sheet';

// Only the scan call is replaced; the rest of the module stays real for the hooks and types that
// import it.
jest.mock('@/api/exams', () => ({
  ...jest.requireActual('@/api/exams'),
  scanExamSchedule: jest.fn(),
}));
const scan = jest.mocked(scanExamSchedule);

/**
 * The three fixtures cover two days, 11 and 12 July, so one scan can show both a day with a single
 * exam and a day with two.
 */
const RELIGION: ExamEntry = {
  jalaliDate: '1405/04/20',
  gregorianDate: '2026-07-11',
  title: 'دین و زندگی ۳',
};
const BIOLOGY: ExamEntry = {
  jalaliDate: '1405/04/21',
  gregorianDate: '2026-07-12',
  title: 'زیست‌شناسی ۳',
};
/**
 * Shares its day with the biology exam and differs only in title, so a merge keyed on the date
 * alone would lose one of them.
 */
const CHEMISTRY: ExamEntry = { ...BIOLOGY, title: 'شیمی ۳' };

/** The shared list as the hub holds it, for asserting what the screen left in it. */
function ExamListProbe() {
  const { exams } = useExams();
  return (
    <VazirText testID="exam-list">
      {exams.map((exam) => `${exam.gregorianDate} ${exam.title} ${exam.jalaliDate}`).join(' | ')}
    </VazirText>
  );
}

/**
 * Opens on the index route, moves the clock, and only then pushes the calendar, so the calendar
 * screen mounts under the new date. The order matters: a calendar mounted first would have read
 * the earlier clock.
 */
async function renderCalendar() {
  await renderRouterWithProviders(
    {
      // The provider wraps the navigator, so the exam list outlives the calendar screen when a
      // test goes back and opens it again.
      _layout: () => (
        <ExamProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <ExamListProbe />
        </ExamProvider>
      ),
      // Gives the stack a page below the calendar, which is what going back returns to.
      index: () => <VazirText>ابزارها</VazirText>,
      calendar: CalendarScreen,
    },
    { initialUrl: '/' },
  );
  // Tir 1405: the grid opens on the month of 2026-07-11.
  jest.setSystemTime(new Date(2026, 6, 5, 10));
  await act(() => router.push('/calendar'));
}

/**
 * Reads the raw string child instead of matching text content, so spaces inside a title are
 * compared exactly.
 */
const listText = () => screen.getByTestId('exam-list').props.children as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function scanOnce() {
  await press(CALENDAR_TEXTS.add);
  await press('اسکن هوشمند با هوش مصنوعی');
}

/**
 * Leaving the date out keeps whatever the field holds, which is how tests observe the default date
 * and a date left from an earlier entry.
 */
async function typeExam(subject: string, date?: string) {
  await press(CALENDAR_TEXTS.add);
  await press('وارد کردن دستی (آفلاین)');
  // The manual sheet rises 300 ms after the choice; without this step its fields would not be
  // there to type into.
  await act(() => jest.advanceTimersByTime(300));
  await fireEvent.changeText(screen.getByLabelText(SUBJECT_LABEL), subject);
  if (date !== undefined) await fireEvent.changeText(screen.getByLabelText(DATE_LABEL), date);
  await press('ذخیره امتحان');
}

let warn: jest.SpyInstance;
// A reset also drops the mocked answer, so a test that sets none cannot inherit one from the test
// before it.
beforeEach(() => {
  scan.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the faked clock and the silenced console, so neither leaks into the next test.
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('CalendarScreen scan', () => {
  it.each<{
    name: string;
    arrange: () => void;
    banner: string | null;
    list: string;
    /**
     * These two flags mark how far the scan got: whether the picker was launched, and whether a
     * picture was then sent.
     */
    opensPicker: boolean;
    sends: boolean;
  }>([
    {
      name: 'permission refused: the picker never opens',
      arrange: () => imagePickerStandIn.setLibraryPermission(false),
      banner: CALENDAR_TEXTS.permissionRefused,
      list: '',
      opensPicker: false,
      sends: false,
    },
    {
      name: 'picker cancelled: nothing is said',
      arrange: () => imagePickerStandIn.cancelLibrary(),
      banner: null,
      list: '',
      opensPicker: true,
      sends: false,
    },
    {
      name: 'success: the exams are put in',
      arrange: () => scan.mockResolvedValue({ exams: [RELIGION, BIOLOGY, CHEMISTRY] }),
      banner: CALENDAR_TEXTS.scanned,
      list: [RELIGION, BIOLOGY, CHEMISTRY]
        .map((exam) => `${exam.gregorianDate} ${exam.title} ${exam.jalaliDate}`)
        .join(' | '),
      opensPicker: true,
      sends: true,
    },
    {
      name: 'a picker that fails: the failure banner, not an unhandled rejection',
      // The launch is still recorded although it rejects, hence a picker that opened but sent
      // nothing.
      arrange: () =>
        imagePickerStandIn.setFailure('launchImageLibraryAsync', new Error('No activity')),
      banner: CALENDAR_TEXTS.scanFailed,
      list: '',
      opensPicker: true,
      sends: false,
    },
  ])('$name', async ({ arrange, banner, list, opensPicker, sends }) => {
    // A working pick is the starting point, and the row's own setup runs after it so that a cancel
    // or a failure can override it.
    imagePickerStandIn.pickFromLibrary({ uri: 'file:///cache/timetable.png', mimeType: undefined });
    arrange();
    await renderCalendar();

    await scanOnce();

    if (banner) expect(screen.getByRole('alert')).toHaveTextContent(banner);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(listText()).toBe(list);
    // The whole options object is compared, so a change to the picture quality or to cropping
    // shows up here.
    expect(imagePickerStandIn.libraryLaunches()).toEqual(
      opensPicker ? [{ mediaTypes: ['images'], allowsEditing: false, quality: 0.8 }] : [],
    );
    // The picker gave no type, so image/jpeg is sent although the address ends in .png: the screen
    // does not guess from the file name.
    expect(scan.mock.calls).toEqual(sends ? [['file:///cache/timetable.png', 'image/jpeg']] : []);
    // The banner clears itself.
    await act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The answer puts an exam of another day between the two of 12 July, so the panel has to filter
  // by day and still keep biology ahead of chemistry.
  it('dots the exam days, and a tapped day lists both of its exams in list order', async () => {
    imagePickerStandIn.pickFromLibrary({ mimeType: 'image/png' });
    scan.mockResolvedValue({ exams: [BIOLOGY, RELIGION, CHEMISTRY] });
    await renderCalendar();
    await scanOnce();

    // A type reported by the picker is passed on unchanged, in contrast to the jpeg fallback
    // above.
    expect(scan).toHaveBeenCalledWith(expect.any(String), 'image/png');
    expect(screen.getByTestId('calendar-dot-2026-07-11')).toBeOnTheScreen();
    expect(screen.getByTestId('calendar-dot-2026-07-12')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar-dot-2026-07-13')).toBeNull();

    await fireEvent.press(screen.getByTestId('calendar-day-2026-07-12'));
    const panel = within(screen.getByTestId('day-exams-panel'));
    expect(panel.getByText('1405/04/21')).toBeOnTheScreen();
    // The pattern picks texts ending in the Persian digit three, which both titles do; the date
    // label ends in a Latin digit and stays out.
    expect(panel.getAllByText(/۳$/).map((row) => row.props.children)).toEqual([
      'زیست‌شناسی ۳',
      'شیمی ۳',
    ]);
  });

  it('shows the add button as busy and disabled while the scan runs', async () => {
    imagePickerStandIn.pickFromLibrary();
    // A promise the test settles itself, which holds the scan open while the busy state is
    // examined.
    const answer = deferred<ExamScanResult>();
    scan.mockReturnValue(answer.promise);
    await renderCalendar();
    await scanOnce();
    // The cache tells its observers on a timer of its own.
    await act(() => jest.advanceTimersByTime(0));

    const busy = screen.getByRole('button', { busy: true });
    expect(busy).toHaveTextContent(CALENDAR_TEXTS.scanning);
    expect(busy).toBeDisabled();
    // Pressing the busy button must not open the choice sheet, or a second scan could start beside
    // the first.
    await fireEvent.press(busy);
    expect(screen.queryByText('یک روش برای افزودن برنامه انتخاب کنید')).toBeNull();

    await act(async () => answer.resolve({ exams: [RELIGION] }));
    await act(() => jest.advanceTimersByTime(0));
    expect(screen.getByRole('button', { name: CALENDAR_TEXTS.add })).toBeEnabled();
  });

  it('merges a late answer into the list as it is then, keeping an exam typed meanwhile', async () => {
    imagePickerStandIn.pickFromLibrary();
    const answer = deferred<ExamScanResult>();
    scan.mockReturnValue(answer.promise);
    await renderCalendar();
    await scanOnce();

    // Leaving and opening the calendar again gives a fresh add button.
    await act(() => router.back());
    await act(() => router.push('/calendar'));
    await typeExam('ریاضی ۳', '1405/04/25');
    // The screen that started this scan has been left, but its handler still runs to the end and
    // writes to the provider's list.
    await act(async () => answer.resolve({ exams: [RELIGION] }));

    // The typed exam comes first because it was in the list when the scanned one was merged. Tir
    // 25 is five days after Tir 20, so it falls on 16 July.
    expect(listText()).toBe('2026-07-16 ریاضی ۳ 1405/04/25 | 2026-07-11 دین و زندگی ۳ 1405/04/20');
  });
});

describe('CalendarScreen manual entry', () => {
  // Refused rows expect an empty list and saved rows exactly one entry, printed as Gregorian date,
  // title and the date as typed.
  it.each([
    {
      name: 'a blank subject is refused',
      subject: '   ',
      date: undefined,
      banner: CALENDAR_TEXTS.noSubject,
      list: '',
    },
    {
      name: 'month 13 is refused',
      subject: 'فیزیک ۳',
      date: '1405/13/01',
      banner: CALENDAR_TEXTS.badDate,
      list: '',
    },
    {
      name: 'Esfand 30 of a common year is refused',
      subject: 'فیزیک ۳',
      date: '1405/12/30',
      banner: CALENDAR_TEXTS.badDate,
      list: '',
    },
    {
      name: 'the default date is Tir 20, 1405',
      subject: 'فیزیک ۳',
      date: undefined,
      banner: CALENDAR_TEXTS.saved,
      list: '2026-07-11 فیزیک ۳ 1405/04/20',
    },
    {
      name: 'Persian digits are read, and the text is kept as typed',
      subject: 'فیزیک ۳',
      date: '۱۴۰۵/۰۴/۲۰',
      banner: CALENDAR_TEXTS.saved,
      list: '2026-07-11 فیزیک ۳ ۱۴۰۵/۰۴/۲۰',
    },
    {
      name: 'the title is kept untrimmed',
      subject: '  فیزیک ۳ ',
      date: undefined,
      banner: CALENDAR_TEXTS.saved,
      list: '2026-07-11   فیزیک ۳  1405/04/20',
    },
  ])('$name', async ({ subject, date, banner, list }) => {
    await renderCalendar();
    await typeExam(subject, date);

    expect(screen.getByRole('alert')).toHaveTextContent(banner);
    // For the untrimmed title the separator adds to the title's own spaces: one plus two before it
    // makes three, and one plus one after it makes two.
    expect(listText()).toBe(list);
    // The banner of the row decides which outcome is checked: a closed sheet with a dot, or an
    // open sheet with its input intact.
    const saved = banner === CALENDAR_TEXTS.saved;
    if (saved) {
      expect(screen.queryByText('افزودن دستی امتحان')).toBeNull();
      expect(screen.getByTestId('calendar-dot-2026-07-11')).toBeOnTheScreen();
    } else {
      // The sheet stays with both fields as they were.
      expect(screen.getByLabelText(SUBJECT_LABEL)).toHaveDisplayValue(subject);
      expect(screen.getByLabelText(DATE_LABEL)).toHaveDisplayValue(date ?? '1405/04/20');
    }
  });

  it('opens the manual sheet only once the choice sheet has gone, 300 ms later', async () => {
    await renderCalendar();
    await press(CALENDAR_TEXTS.add);
    await press('وارد کردن دستی (آفلاین)');

    expect(screen.queryByText('یک روش برای افزودن برنامه انتخاب کنید')).toBeNull();
    // One step short of the delay and then the last millisecond, which pins the switch to exactly
    // 300 ms.
    await act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByText('افزودن دستی امتحان')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('افزودن دستی امتحان')).toBeOnTheScreen();
  });

  // The fields belong to the screen and not to the sheet, so closing the sheet does not clear
  // them.
  it('keeps what was typed when the sheet is cancelled, and empties only the subject after a save', async () => {
    await renderCalendar();
    await press(CALENDAR_TEXTS.add);
    await press('وارد کردن دستی (آفلاین)');
    await act(() => jest.advanceTimersByTime(300));
    await fireEvent.changeText(screen.getByLabelText(SUBJECT_LABEL), 'عربی ۳');
    await fireEvent.changeText(screen.getByLabelText(DATE_LABEL), '1405/04/22');
    await press('انصراف');
    expect(screen.queryByText('افزودن دستی امتحان')).toBeNull();

    // No date is given this time, so the saved 13 July proves that Tir 22, typed before the
    // cancel, was still in the field.
    await typeExam('عربی ۳');
    expect(listText()).toBe('2026-07-13 عربی ۳ 1405/04/22');
    await press(CALENDAR_TEXTS.add);
    await press('وارد کردن دستی (آفلاین)');
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByLabelText(SUBJECT_LABEL)).toHaveDisplayValue('');
    expect(screen.getByLabelText(DATE_LABEL)).toHaveDisplayValue('1405/04/22');
  });
});

describe('CalendarScreen day panel and banner', () => {
  // The panel shows the exams gathered at the last tap, while the dots follow the live list;
  // adding an exam to the open day therefore changes only the dots.
  it('keeps the day panel as it was until the day is tapped again', async () => {
    await renderCalendar();
    await fireEvent.press(screen.getByTestId('calendar-day-2026-07-11'));
    expect(screen.getByText('هیچ امتحانی برای این تاریخ ثبت نشده است.')).toBeOnTheScreen();
    expect(screen.getByText('1405/04/20')).toBeOnTheScreen();

    // Uses the default date, Tir 20, which is the day whose panel is already open.
    await typeExam('زبان انگلیسی ۳');
    expect(screen.getByTestId('calendar-dot-2026-07-11')).toBeOnTheScreen();
    expect(screen.getByText('هیچ امتحانی برای این تاریخ ثبت نشده است.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('calendar-day-2026-07-11'));
    expect(
      within(screen.getByTestId('day-exams-panel')).getByText('زبان انگلیسی ۳'),
    ).toBeOnTheScreen();
  });

  // The first banner appears at 0 ms and its reset is due at 4000. The second appears at 3000 and
  // is taken down by that earlier reset, after 1000 ms on screen.
  it('clears a second banner when the first one’s time is up', async () => {
    await renderCalendar();
    await typeExam(' ');
    await act(() => jest.advanceTimersByTime(3000));
    // The refused save left the sheet open, so the subject can be corrected without going through
    // the choice sheet again.
    await fireEvent.changeText(screen.getByLabelText(SUBJECT_LABEL), 'فارسی ۳');
    await press('ذخیره امتحان');
    expect(screen.getByRole('alert')).toHaveTextContent(CALENDAR_TEXTS.saved);

    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
