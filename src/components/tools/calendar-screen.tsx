/*
 * Shows the exam calendar and owns the state around it: the chosen day, both sheets, the banner
 * and the manual entry's fields. The exam list itself comes from the shared exam hook. Scanning
 * and typing both end in the same merge into that list, from which the calendar marks are derived.
 * The day panel instead holds the exams collected when a day was tapped. Each way of adding
 * reports its outcome through the one banner.
 */
import * as ImagePicker from 'expo-image-picker';
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ExamEntry } from '@/api/exams';
import { errorForLog } from '@/api/errors';
import { AppButton } from '@/components/ui/app-button';
import { ScreenHeader } from '@/components/ui/screen-header';
import { useExams, useScanExam } from '@/hooks/use-exams';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';
import {
  formatJalaliDayText,
  parseGregorianDate,
  parseJalaliDateText,
  toJalaliDay,
} from '@/utils/jalali';

import { AddExamChoiceSheet } from './add-exam-choice-sheet';
import { DayExamsPanel } from './day-exams-panel';
import { dayMarksOf, upsertExams } from './exam-list-merge';
import { JalaliCalendar, type DayPressEvent } from './jalali-calendar';
import { ManualExamSheet } from './manual-exam-sheet';
import {
  NO_BANNER,
  StatusBanner,
  type StatusBannerState,
  type StatusBannerType,
} from './status-banner';

export const BANNER_MS = 4000;
/** The choice sheet is gone before the manual one rises. */
export const SHEET_SWITCH_MS = 300;
/**
 * Starting value of the date field; it stands for 2026-07-11, and the bad-date message quotes the
 * same text as its valid sample.
 */
export const DEFAULT_DATE_TEXT = '1405/04/20';

export const CALENDAR_TEXTS = {
  add: 'برنامه ریزی امتحانات',
  scanning: 'لطفا شکیبا باشید درحال آماده سازی ...',
  permissionRefused: 'برای انتخاب تصویر جدول به دسترسی گالری نیاز داریم.',
  scanned: 'برنامه امتحانی با موفقیت به تقویم اضافه شد.',
  scannedNothing: 'امتحانی در این تصویر پیدا نشد.',
  scanFailed: 'مشکلی در پردازش هوشمند تصویر رخ داد.',
  noSubject: 'لطفاً نام درس را وارد کنید.',
  badDate: 'فرمت تاریخ جلالی اشتباه است. نمونه معتبر: 1405/04/20',
  saved: 'امتحان به صورت آفلاین ذخیره شد.',
} as const;

/**
 * Builds the label from the Gregorian date, so 2026-07-11 gives 1405/04/20; the label carried by
 * the event is used only if that date cannot be parsed.
 */
function jalaliLabelOf(event: DayPressEvent): string {
  const date = parseGregorianDate(event.dateString);
  return date ? formatJalaliDayText(toJalaliDay(date)) : event.jalali;
}

/** The exam calendar: the month grid with the exam days, and the two ways of adding exams. */
export function CalendarScreen() {
  const bottomInset = useTabBarInset();
  const { exams, setExams } = useExams();
  const { scanExam, isScanning } = useScanExam();

  const [selectedDate, setSelectedDate] = useState('');
  const [selectedLabel, setSelectedLabel] = useState('');
  // A copy taken at the tap, not a view of the list: later additions show here only when a day is
  // tapped again.
  const [dayExams, setDayExams] = useState<ExamEntry[]>([]);
  const [choiceOpen, setChoiceOpen] = useState(false);
  const [manualOpen, setManualOpen] = useState(false);
  const [banner, setBanner] = useState<StatusBannerState>(NO_BANNER);
  const [subject, setSubject] = useState('');
  const [dateText, setDateText] = useState(DEFAULT_DATE_TEXT);

  // Recomputed only when the list changes, so typing in the manual sheet does not rebuild the
  // marks.
  const dayMarks = useMemo(() => dayMarksOf(exams), [exams]);

  const showStatusBanner = (text: string, type: StatusBannerType) => {
    setBanner({ text, type });
    // Each banner schedules its own reset, which clears whatever shows by then.
    setTimeout(() => setBanner(NO_BANNER), BANNER_MS);
  };

  const handleDayPress = (event: DayPressEvent) => {
    setSelectedDate(event.dateString);
    setSelectedLabel(jalaliLabelOf(event));
    // Days are matched as strings, so both sides must use the same YYYY-MM-DD form; the filter
    // keeps the list's order.
    setDayExams(exams.filter((exam) => exam.gregorianDate === event.dateString));
  };

  // Runs the scan from permission to merge. Everything that can reject sits inside the try, which
  // is why the caller can discard the promise.
  const processWithAI = async () => {
    setChoiceOpen(false);
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        showStatusBanner(CALENDAR_TEXTS.permissionRefused, 'error');
        return;
      }
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 0.8,
      });
      // A cancelled pick and a result without a picture end the same way, silently and with no
      // request sent.
      const asset = picked.canceled ? undefined : picked.assets?.[0];
      if (!asset?.uri) return;
      const answer = await scanExam.mutateAsync({
        imageUri: asset.uri,
        mimeType: asset.mimeType ?? 'image/jpeg',
      });
      // Checked at run time because the declared type does not bind the server: an answer such as
      // { items: [] } goes to the failure banner, whereas an empty exams list is a valid answer
      // with its own message.
      if (!Array.isArray(answer?.exams)) throw new Error('The scan answer has no exams list');
      const scanned = answer.exams;
      if (scanned.length === 0) {
        showStatusBanner(CALENDAR_TEXTS.scannedNothing, 'error');
        return;
      }
      // Merged into the list as it is now: an exam typed while the scan ran stays.
      setExams((current) => upsertExams(current, scanned));
      showStatusBanner(CALENDAR_TEXTS.scanned, 'success');
    } catch (error) {
      console.warn('Exam schedule scan failed:', errorForLog(error));
      showStatusBanner(CALENDAR_TEXTS.scanFailed, 'error');
    }
  };

  const openManualSheet = () => {
    setChoiceOpen(false);
    // Both sheets are modals, so the second is opened only after the delay instead of in the same
    // update that hides the first.
    setTimeout(() => setManualOpen(true), SHEET_SWITCH_MS);
  };

  // The subject is checked before the date, so when both are wrong only the missing subject is
  // reported. A refusal returns before any field is touched, leaving the sheet open for
  // correction.
  const handleSaveOffline = () => {
    if (subject.trim() === '') {
      showStatusBanner(CALENDAR_TEXTS.noSubject, 'error');
      return;
    }
    const day = parseJalaliDateText(dateText);
    if (!day) {
      showStatusBanner(CALENDAR_TEXTS.badDate, 'error');
      return;
    }
    // The typed date and title are stored as they are, while matching relies on the parsed
    // Gregorian date: ۱۴۰۵/۰۴/۲۰ keeps its Persian digits and is still filed under 2026-07-11.
    const exam: ExamEntry = {
      jalaliDate: dateText,
      gregorianDate: day.gregorianDate,
      title: subject,
    };
    setExams((current) => upsertExams(current, [exam]));
    // Only the subject is emptied; the date stays for the next entry.
    setSubject('');
    setManualOpen(false);
    showStatusBanner(CALENDAR_TEXTS.saved, 'success');
  };

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <ScreenHeader title="تقویم آموزشی" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: bottomInset }}
      >
        <View className="gap-4 px-4 pt-2">
          <StatusBanner banner={banner} />
          <AppButton
            size="lg"
            onPress={() => setChoiceOpen(true)}
            loading={isScanning}
            loadingText={CALENDAR_TEXTS.scanning}
          >
            {CALENDAR_TEXTS.add}
          </AppButton>
          <JalaliCalendar
            markedDates={dayMarks}
            selectedDate={selectedDate}
            onDayPress={handleDayPress}
          />
          {selectedLabel ? <DayExamsPanel label={selectedLabel} exams={dayExams} /> : null}
        </View>
      </ScrollView>
      <AddExamChoiceSheet
        visible={choiceOpen}
        onScan={() => void processWithAI()}
        onManual={openManualSheet}
        onClose={() => setChoiceOpen(false)}
      />
      <ManualExamSheet
        visible={manualOpen}
        subject={subject}
        onSubjectChange={setSubject}
        date={dateText}
        onDateChange={setDateText}
        onSave={handleSaveOffline}
        onClose={() => setManualOpen(false)}
      />
    </SafeAreaView>
  );
}
