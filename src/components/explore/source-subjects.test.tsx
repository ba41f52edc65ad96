/*
 * Tests the tree of subjects, chapters and topics by rendering SourceSubjects with made-up server
 * data and pressing its headings. The fixtures include malformed values on purpose, because the
 * tree has to treat them as empty lists. Most cases share one fixture and override single fields
 * of it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PublicContentDetail } from '@/api/content';
import { renderWithProviders } from '@/test-utils/render';

import { SourceSubjects } from './source-subjects';

/**
 * Code ids are built from the topic id and position, so topic 1 gets "1-0" and "1-1".
 */
const topic = (id: number, name: string, codes: string[] = []) => ({
  id,
  name,
  examCodes: codes.map((code, index) => ({ id: `${id}-${index}`, code })),
});

/**
 * Three subjects with two, one and zero usable chapters; the last has a string where its list
 * belongs.
 */
const SUBJECTS = [
  {
    id: 's1',
    name: 'ریاضی',
    chapters: [
      {
        id: 'c1',
        name: 'تابع',
        topics: [topic(1, 'دامنه و برد', ['۱۴۰۲-ت', '۱۴۰۳']), topic(2, 'ترکیب توابع')],
      },
      { id: 'c2', name: 'مثلثات', topics: [] },
    ],
  },
  {
    id: 's2',
    name: 'فیزیک',
    chapters: [{ id: 'c3', name: 'حرکت', topics: [topic(3, 'سقوط آزاد')] }],
  },
  { id: 's3', name: 'شیمی', chapters: 'not a list' },
];

/**
 * The overrides are spread last, so even an explicit undefined replaces the default. The default
 * count of 5 differs from the three subjects listed, which shows where the heading's number comes
 * from. The cast goes through unknown because some overrides break the type.
 */
const source = (fields: Record<string, unknown>) =>
  ({
    title: 'کنکور تجربی',
    contentType: 'SOURCE',
    hasStructuredContent: true,
    subjectCount: 5,
    subjects: SUBJECTS,
    ...fields,
  }) as unknown as PublicContentDetail;

/**
 * Matches part of a button's name, since a heading also holds its count. getByRole throws on
 * several matches, so the name must occur in one button only.
 */
const header = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('SourceSubjects', () => {
  it.each([
    { row: 'no structured content', fields: { hasStructuredContent: false } },
    { row: 'an empty list', fields: { subjects: [] } },
    { row: 'subjects missing', fields: { subjects: undefined } },
    { row: 'subjects not a list', fields: { subjects: { id: 1 } } },
  ])('draws nothing for $row', async ({ fields }) => {
    await renderWithProviders(<SourceSubjects source={source(fields)} />);
    // The heading's absence stands for the whole tree, as both are drawn behind the same check.
    expect(screen.queryByText('دروس و مباحث')).toBeNull();
  });

  it("heads the tree with the server's count and draws every subject open", async () => {
    await renderWithProviders(<SourceSubjects source={source({})} />);
    expect(screen.getByText('5 مورد')).toBeOnTheScreen();
    // Each line is a single template string, so props.children can be compared as plain text, in
    // order.
    expect(screen.getAllByText(/^\d+ فصل$/).map((line) => line.props.children)).toEqual([
      '2 فصل',
      '1 فصل',
      '0 فصل',
    ]);
    expect(screen.getByText('دامنه و برد')).toBeOnTheScreen();
    expect(screen.getByText('سقوط آزاد')).toBeOnTheScreen();
    expect(screen.getByText('۱۴۰۲-ت')).toBeOnTheScreen();
  });

  it('shows an empty count when the server sent no number', async () => {
    // The string "5" is no number to countText, so only the word after the count remains.
    await renderWithProviders(<SourceSubjects source={source({ subjectCount: '5' })} />);
    expect(screen.getByText(' مورد')).toBeOnTheScreen();
  });

  it('numbers the chapters, shows 0 topics with nothing under them, and chips only where codes exist', async () => {
    await renderWithProviders(<SourceSubjects source={source({})} />);
    expect(header('تابع')).toHaveTextContent(/1.*تابع.*2 مبحث/);
    expect(header('مثلثات')).toHaveTextContent(/2.*مثلثات.*0 مبحث/);
    // "ترکیب توابع" has no codes: the two chips belong to "دامنه و برد" alone.
    expect(screen.getAllByText(/^۱۴۰/)).toHaveLength(2);
    // Pressing a chapter without topics must leave its heading and zero count in place.
    await fireEvent.press(header('مثلثات'));
    expect(header('مثلثات')).toHaveTextContent(/0 مبحث/);
  });

  it('closes a chapter on its own, and opens all chapters again when their subject reopens', async () => {
    await renderWithProviders(<SourceSubjects source={source({})} />);
    await fireEvent.press(header('تابع'));
    expect(screen.queryByText('دامنه و برد')).toBeNull();
    // A topic under the other subject shows that the press closed one chapter only.
    expect(screen.getByText('سقوط آزاد')).toBeOnTheScreen();

    await fireEvent.press(header('ریاضی'));
    expect(screen.queryByText('تابع')).toBeNull();
    expect(screen.getByText('فیزیک')).toBeOnTheScreen();

    // The chapter was closed before its subject was. Its topic is visible again because reopening
    // mounts the chapter anew, in its initial open state.
    await fireEvent.press(header('ریاضی'));
    expect(screen.getByText('دامنه و برد')).toBeOnTheScreen();
  });

  it('counts topics and exam codes that are not lists as empty', async () => {
    // One topic has null for its codes and one chapter has a string for its topics; the first must
    // still show its name, the second a count of 0.
    const broken = [
      {
        id: 's1',
        name: 'زبان',
        chapters: [
          { id: 'c1', name: 'واژگان', topics: [{ id: 't1', name: 'لغت', examCodes: null }] },
        ],
      },
      { id: 's2', name: 'ادبیات', chapters: [{ id: 'c2', name: 'قافیه', topics: 'none' }] },
    ];
    await renderWithProviders(<SourceSubjects source={source({ subjects: broken })} />);
    expect(screen.getByText('لغت')).toBeOnTheScreen();
    expect(header('قافیه')).toHaveTextContent(/0 مبحث/);
  });
});
