/*
 * Mounts the student's profile section inside a small in-memory router and checks what it shows
 * and where its buttons lead. The section sits at the index route, with simple screens standing at
 * the chat and advisor-choice routes, so a press really navigates. The academic rows are checked
 * through the combined text of label and value, the advisor card through its texts, buttons and
 * resulting path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import type { AdvisorSummary } from '@/api/types';
import { VazirText } from '@/components/ui/vazir-text';
import { renderRouterWithProviders } from '@/test-utils/render';

import { StudentProfileSection, type StudentProfileSectionProps } from './student-profile-section';

// Puts the real timers back, so that fake ones switched on during a test do not leak into the
// next.
afterEach(() => jest.useRealTimers());

/**
 * Prints the parameters it reads from the route, so a test can see that they arrived and not just
 * that a push was made.
 */
function ChatStandIn() {
  const { otherUserId, otherName } = useLocalSearchParams<{
    otherUserId: string;
    otherName: string;
  }>();
  return <VazirText>{`گفتگو ${otherUserId} ${otherName}`}</VazirText>;
}

function renderSection(props: StudentProfileSectionProps) {
  // The keys are route files, which give the paths /chat and /select-advisor that the tests
  // expect.
  return renderRouterWithProviders(
    {
      index: () => <StudentProfileSection {...props} />,
      chat: ChatStandIn,
      'select-advisor': () => <VazirText>انتخاب مشاور جدید</VazirText>,
    },
    { initialUrl: '/' },
  );
}

const ADVISOR: AdvisorSummary = {
  userId: 31,
  firstName: 'مریم',
  lastName: 'کاظمی',
  employeeCode: 'A-204',
  advisorBio: 'مشاور رشته ریاضی',
};

/**
 * Returns the row around a label, not the value by itself. Its text content joins the two without
 * a space, which is why the expectations put the value straight after the label.
 */
const valueUnder = (label: string) => {
  const row = screen.getByText(label).parent;
  // Gives a readable failure that names the label, and narrows the type to a non-null row.
  if (!row) throw new Error(`No row for ${label}`);
  return row;
};

describe('StudentDetails', () => {
  // The rows cover filled, null, missing and empty input; a missing setupComplete and a false one
  // must give the same status.
  it.each<{
    row: string;
    props: StudentProfileSectionProps;
    grade: string;
    field: string;
    status: string;
    statusIcon: string;
  }>([
    {
      row: 'a complete profile',
      props: { grade: 'دوازدهم', field: 'ریاضی', setupComplete: true },
      grade: 'دوازدهم',
      field: 'ریاضی',
      status: 'تکمیل شده',
      statusIcon: 'profile-status-complete',
    },
    {
      row: 'no grade, a field, setup missing',
      props: { grade: null, field: 'تجربی' },
      grade: 'تکمیل نشده',
      field: 'تجربی',
      status: 'نیاز به تکمیل',
      statusIcon: 'profile-status-incomplete',
    },
    {
      row: 'empty grade and field, setup false',
      props: { grade: '', field: '', setupComplete: false },
      grade: 'تکمیل نشده',
      field: 'تکمیل نشده',
      status: 'نیاز به تکمیل',
      statusIcon: 'profile-status-incomplete',
    },
  ])('$row', async ({ props, grade, field, status, statusIcon }) => {
    await renderSection(props);

    expect(screen.getByText('اطلاعات تحصیلی')).toBeOnTheScreen();
    expect(valueUnder('پایه تحصیلی')).toHaveTextContent(`پایه تحصیلی${grade}`);
    expect(valueUnder('رشته تحصیلی')).toHaveTextContent(`رشته تحصیلی${field}`);
    expect(valueUnder('وضعیت پروفایل')).toHaveTextContent(`وضعیت پروفایل${status}`);
    expect(screen.getByTestId(statusIcon)).toBeOnTheScreen();
  });
});

describe('StudentAdvisorCard', () => {
  it('shows the advisor with code, bio and the active pill', async () => {
    await renderSection({ advisor: ADVISOR });

    expect(screen.getByText('مشاور من')).toBeOnTheScreen();
    expect(screen.getByText('مریم کاظمی')).toBeOnTheScreen();
    expect(screen.getByText('کد مشاور: A-204')).toBeOnTheScreen();
    expect(screen.getByText('مشاور رشته ریاضی')).toBeOnTheScreen();
    expect(screen.getByText('فعال')).toBeOnTheScreen();
    expect(screen.queryByText('هنوز مشاوری انتخاب نکرده‌اید')).toBeNull();
  });

  // Empty strings and null must both count as absent.
  it('names an advisor without names "مشاور", without a code line or a bio box, and opens the chat under that name', async () => {
    await renderSection({
      advisor: { userId: 31, firstName: '', lastName: '', employeeCode: null, advisorBio: '' },
    });

    // A string matches the whole text, so the section title and the chat row, which also contain
    // this word, are not found here.
    expect(screen.getByText('مشاور')).toBeOnTheScreen();
    expect(screen.queryByText(/کد مشاور/)).toBeNull();
    expect(screen.queryByTestId('advisor-bio')).toBeNull();

    // The press is wrapped in act so that the navigation it starts is rendered before the path is
    // read.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'گفتگو با مشاور' })));
    expect(screen).toHavePathname('/chat');
    // The id was given as the number 31 but is a string in the route.
    expect(screen).toHaveSearchParams({ otherUserId: '31', otherName: 'مشاور' });
  });

  it('opens the chat with the advisor’s id and name', async () => {
    await renderSection({ advisor: ADVISOR });

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'گفتگو با مشاور' })));

    expect(screen.getByText('گفتگو 31 مریم کاظمی')).toBeOnTheScreen();
  });

  // Two different buttons, one per state of the card, must end on the same screen.
  it.each<{ row: string; advisor: AdvisorSummary | null; button: string }>([
    { row: 'the advisor’s "مدیریت مشاور"', advisor: ADVISOR, button: 'مدیریت مشاور' },
    { row: 'the empty state’s "انتخاب مشاور"', advisor: null, button: 'انتخاب مشاور' },
  ])('$row opens the advisor choice', async ({ advisor, button }) => {
    await renderSection({ advisor });

    await act(() => fireEvent.press(screen.getByRole('button', { name: button })));

    expect(screen).toHavePathname('/select-advisor');
    expect(screen.getByText('انتخاب مشاور جدید')).toBeOnTheScreen();
  });

  it('without an advisor invites the student to choose one', async () => {
    // Leaves advisor undefined, whereas the table above passes null; both must lead to the empty
    // state.
    await renderSection({});

    expect(screen.getByText('هنوز مشاوری انتخاب نکرده‌اید')).toBeOnTheScreen();
    expect(
      screen.getByText('یک مشاور انتخاب کنید تا مسیر تحصیلی شما را همراهی کند.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'گفتگو با مشاور' })).toBeNull();
  });
});
