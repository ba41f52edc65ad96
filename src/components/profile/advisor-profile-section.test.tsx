/*
 * Renders the section once for each table row and compares the acceptance label, the status dot
 * and the student count with that row. The rows run from no props at all to a list that is still
 * loading.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { AdvisorProfileSection, type AdvisorProfileSectionProps } from './advisor-profile-section';

describe('AdvisorProfileSection', () => {
  it.each<{
    row: string;
    props: AdvisorProfileSectionProps;
    state: string;
    dot: string;
    /**
     * Text rather than a number, because the loading row expects three dots in place of the count.
     */
    count: string;
  }>([
    {
      row: 'no props at all',
      props: {},
      state: 'عدم پذیرش',
      dot: 'acceptance-dot-closed',
      count: '0',
    },
    {
      row: 'accepting, twelve students',
      props: { readyForAdvise: true, studentCount: 12 },
      state: 'آماده پذیرش',
      dot: 'acceptance-dot-ready',
      count: '12',
    },
    {
      row: 'the list still loading',
      props: { readyForAdvise: false, studentCount: 12, isLoading: true },
      state: 'عدم پذیرش',
      dot: 'acceptance-dot-closed',
      count: '...',
    },
    {
      row: 'a count of 1500 in Latin digits',
      props: { studentCount: 1500 },
      state: 'عدم پذیرش',
      dot: 'acceptance-dot-closed',
      count: '1500',
    },
  ])('$row', async ({ props, state, dot, count }) => {
    await renderWithProviders(<AdvisorProfileSection {...props} />);

    expect(screen.getByText('وضعیت مشاوره')).toBeOnTheScreen();
    expect(screen.getByText(state)).toBeOnTheScreen();
    expect(screen.getByTestId(dot)).toBeOnTheScreen();
    // The count must come out as plain digits: a grouped 1,500 or Persian digits would not match
    // the 1500 row.
    expect(screen.getByTestId('advisor-student-count')).toHaveTextContent(count);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
