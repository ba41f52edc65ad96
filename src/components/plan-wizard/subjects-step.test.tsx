/*
 * Tests the subjects step with the request for subjects mocked and a small parent that holds the
 * chosen ids. Each test sets the answer if it needs another than the default list, renders the
 * step through the shared test kit, and checks the ids passed to onChange or the state on screen.
 * Together they cover choosing one or all subjects as well as loading, failure, a failed refetch
 * and an empty result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { getAvailableStudentSubjects, type AvailableSubject } from '@/api/student';
import type { Identifier } from '@/api/types';

import { SubjectsStep } from './subjects-step';
import {
  releaseSubjectsReader,
  renderSubjectsReader,
  TEST_SUBJECTS as SUBJECTS,
} from './subjects-test-kit';

// The rest of the module stays real; just the fetch is replaced, so no test reaches the network
// for the subjects.
jest.mock('@/api/student', () => ({
  ...jest.requireActual('@/api/student'),
  getAvailableStudentSubjects: jest.fn(),
}));

const fetchSubjects = jest.mocked(getAvailableStudentSubjects);

/** The step beside a stand-in for the wizard, which keeps the list it is handed. */
async function renderStep(initial: Identifier[] = [], signedIn = true) {
  const onChange = jest.fn();
  // Defined inside the helper to close over the initial ids and the mock. It is created once per
  // call, so it keeps its state across re-renders.
  function Wizard() {
    const [value, setValue] = useState<Identifier[]>(initial);
    return (
      <SubjectsStep
        value={value}
        onChange={(ids) => {
          onChange(ids);
          setValue(ids);
        }}
      />
    );
  }
  // The query client is handed back so that a test can trigger a refetch itself.
  const { queryClient } = await renderSubjectsReader(<Wizard />, { signedIn });
  return { onChange, queryClient };
}

const subject = (name: string) => screen.getByRole('checkbox', { name });

// The reset removes an answer left by the previous test, such as a rejection or a promise that
// never settles, before the default list is set again.
beforeEach(() => {
  fetchSubjects.mockReset();
  fetchSubjects.mockResolvedValue(SUBJECTS);
});

afterEach(releaseSubjectsReader);

describe('SubjectsStep', () => {
  // Starts with 2 chosen. Pressing subject 1 gives 2, 1; pressing subject 2 removes it and leaves
  // 1; pressing it again gives 1, 2, so the list follows the order of choosing.
  it('appends a pressed subject, removes a chosen one and appends it again at the end', async () => {
    const { onChange } = await renderStep([2]);
    await screen.findByText('ریاضی');

    await fireEvent.press(subject('ریاضی'));
    expect(onChange).toHaveBeenLastCalledWith([2, 1]);
    expect(subject('ریاضی')).toBeChecked();

    await fireEvent.press(subject('فیزیک'));
    expect(onChange).toHaveBeenLastCalledWith([1]);
    expect(subject('فیزیک')).not.toBeChecked();

    await fireEvent.press(subject('فیزیک'));
    expect(onChange).toHaveBeenLastCalledWith([1, 2]);
  });

  // Each row gives its title, the held ids, the expected counter, summary and button name, and the
  // ids after pressing that button. With 3 and 99 held, just 3 is listed, so the count is 1, and
  // choosing all gives 1, 2, 3 without the 99.
  it.each<[string, Identifier[], string, string, string, Identifier[]]>([
    [
      'nothing chosen',
      [],
      '0 درس انتخاب شده',
      'حداقل یک درس را برای ادامه انتخاب کنید.',
      'انتخاب همه',
      [1, 2, 3],
    ],
    [
      'some chosen, with an id the server no longer lists',
      [3, 99],
      '1 درس انتخاب شده',
      '1 درس برای برنامه شما انتخاب شده است.',
      'انتخاب همه',
      [1, 2, 3],
    ],
    [
      'only an id the server no longer lists',
      [99],
      '0 درس انتخاب شده',
      'حداقل یک درس را برای ادامه انتخاب کنید.',
      'انتخاب همه',
      [1, 2, 3],
    ],
    [
      'every listed subject',
      [3, 1, 2],
      '3 درس انتخاب شده',
      '3 درس برای برنامه شما انتخاب شده است.',
      'لغو انتخاب همه',
      [],
    ],
  ])('with %s counts, sums up and offers the matching bulk action', async (...row) => {
    const [, value, counter, summary, action, afterAction] = row;
    const { onChange } = await renderStep(value);

    // Waits for the subjects to load; the checks after it can then query at once.
    expect(await screen.findByText(counter)).toBeOnTheScreen();
    expect(screen.getByText('از 3 درس')).toBeOnTheScreen();
    expect(screen.getByText(summary)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: action }));
    expect(onChange).toHaveBeenLastCalledWith(afterAction);
  });

  it('draws a subject with its coefficient, a general mark and its chosen line', async () => {
    await renderStep([3]);
    await screen.findByText('ریاضی');

    expect(subject('ادبیات')).toBeChecked();
    expect(subject('ریاضی')).not.toBeChecked();
    expect(screen.getByText('ضریب 4')).toBeOnTheScreen();
    expect(screen.getAllByText('عمومی')).toHaveLength(1);
    // A plain string has to match the whole text, so the counter, which contains the same words
    // after a number, is not counted here.
    expect(screen.getAllByText('انتخاب شده')).toHaveLength(1);
  });

  it('says it is fetching while the first load runs', async () => {
    // A promise that never settles holds the step in its first load for the whole test.
    fetchSubjects.mockReturnValue(new Promise(() => {}));
    await renderStep();

    expect(screen.getByText('در حال دریافت دروس...')).toBeOnTheScreen();
  });

  it('shows only the failure when the load fails', async () => {
    fetchSubjects.mockRejectedValue(new Error('offline'));
    await renderStep([1]);

    expect(await screen.findByText('دریافت دروس با خطا مواجه شد')).toBeOnTheScreen();
    expect(screen.getByText('لطفاً دوباره تلاش کنید.')).toBeOnTheScreen();
    // With neither checkboxes nor buttons on screen, the held id 1 can be changed neither one by
    // one nor in bulk.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lets a failed refetch win over the subjects of an earlier load', async () => {
    const { queryClient } = await renderStep([1]);
    await screen.findByText('ریاضی');

    // Set after the first load has succeeded, so the client already holds subjects when the
    // refetch fails. The failure must still replace the list.
    fetchSubjects.mockRejectedValue(new Error('offline'));
    await act(() => queryClient.refetchQueries());

    expect(await screen.findByText('دریافت دروس با خطا مواجه شد')).toBeOnTheScreen();
    expect(screen.queryByText('ریاضی')).toBeNull();
  });

  // Both rows end in the same empty state. The signed-out row has a full list ready as the answer,
  // so the empty screen shows that it was never requested.
  it.each<[string, AvailableSubject[], boolean]>([
    ['an empty answer', [], true],
    ['a signed-out student, for whom nothing is asked', SUBJECTS, false],
  ])('shows that no subject was found for %s', async (_name, answer, signedIn) => {
    fetchSubjects.mockResolvedValue(answer);
    await renderStep([], signedIn);

    expect(await screen.findByText('درسی برای شما پیدا نشد')).toBeOnTheScreen();
    expect(
      screen.getByText('در حال حاضر درسی برای پایه و رشته شما ثبت نشده است.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'انتخاب همه' })).toBeNull();
    if (!signedIn) expect(fetchSubjects).not.toHaveBeenCalled();
  });
});
