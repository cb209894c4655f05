/*
 * Checks the twelve-month chart of completed events in English and Hindi. Completed days are first
 * tallied by `completedPerMonth` for the year ending in a given month, and the chart turns the
 * tallies into one spoken sentence plus rows meant for the eye. With nothing completed it shows an
 * invitation with a button instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_language';
import { AppStrings } from '@/core/locale/app_strings';
import { completedPerMonth, type CompletedDay } from '@/models/my_year';
import { YearChart } from '@/shared_ui/year_chart';

const day = (eventId: number, text: string): CompletedDay => ({ eventId, day: text });

/**
 * `display` returns its input, so month names and sentences come from the strings object for each
 * language without further translation.
 */
const EN = new AppStrings({ language: AppLanguage.en, display: (text: string) => text });
const HI = new AppStrings({ language: AppLanguage.hi, display: (text: string) => text });

// February 2025 to January 2026: two in March, one each in December and January.
const YEAR = completedPerMonth([day(1, '2025-03-02'), day(2, '2025-03-30'), day(3, '2025-12-31'), day(4, '2026-01-01')], new Date(2026, 0, 20));

describe('YearChart', () => {
  test.each([
    [
      'English',
      EN,
      'Events completed, February 2025 to January 2026: Feb 0, Mar 2, Apr 0, May 0, Jun 0, Jul 0, Aug 0, Sep 0, Oct 0, Nov 0, Dec 1, Jan 1',
    ],
    [
      'Hindi',
      HI,
      'पूरे किए गए कार्यक्रम, फ़रवरी 2025 से जनवरी 2026 तक: फ़रवरी 0, मार्च 2, अप्रैल 0, मई 0, जून 0, जुलाई 0, अगस्त 0, सितंबर 0, अक्टूबर 0, नवंबर 0, दिसंबर 1, जनवरी 1',
    ],
  ])('in %s the chart is one image named with every month and its figure', (_language, strings, summary) => {
    render(<YearChart tallies={YEAR} strings={strings} onFindEvent={() => undefined} />);
    const chart = screen.getByRole('image');
    expect(chart.props.accessibilityLabel).toBe(summary);
    // The twelve rows under it are drawn for the eye only; a screen reader hears the sentence.
    expect(chart.props.accessible).toBe(true);
    // Hidden elements are left out of a query unless asked for, so none found here and twelve
    // found with the option proves that the rows exist but are not read out.
    expect(screen.queryAllByTestId(/^my-year-row-/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^my-year-row-/, { includeHiddenElements: true })).toHaveLength(12);
    expect(screen.queryByTestId('my-year-empty')).toBeNull();
  });

  test('the rows: the year on the first month and where a year begins, months in the language', () => {
    const { rerender } = render(<YearChart tallies={YEAR} strings={EN} onFindEvent={() => undefined} />);
    // The text of a row is its label and figure joined without a space: "Feb 2025" and 0 read as
    // "Feb 20250", and "Jan 2026" and 1 as "Jan 20261" below. March carries no year, as it is
    // neither the first row nor a January.
    expect(screen.getByTestId('my-year-row-2025-2', { includeHiddenElements: true })).toHaveTextContent('Feb 20250');
    expect(screen.getByTestId('my-year-row-2025-3', { includeHiddenElements: true })).toHaveTextContent('Mar2');
    expect(screen.getByTestId('my-year-row-2026-1', { includeHiddenElements: true })).toHaveTextContent('Jan 20261');
    rerender(<YearChart tallies={YEAR} strings={HI} onFindEvent={() => undefined} />);
    expect(screen.getByTestId('my-year-row-2025-11', { includeHiddenElements: true })).toHaveTextContent('नवंबर0');
  });

  test.each([
    ['English', EN, 'Your year starts with your first event', 'Find an event'],
    ['Hindi', HI, 'आपका साल पहले कार्यक्रम से शुरू होता है', 'कार्यक्रम खोजें'],
  ])('a year with nothing completed is an invitation, not an empty chart (%s)', (_language, strings, title, button) => {
    const find = jest.fn();
    // The same closing date is used with no days at all, so the tallies add up to nothing and the
    // invitation must replace the chart.
    render(<YearChart tallies={completedPerMonth([], new Date(2026, 0, 20))} strings={strings} onFindEvent={find} />);
    expect(screen.queryByRole('image')).toBeNull();
    // The match is partial because the block holds other text besides the title.
    expect(screen.getByTestId('my-year-empty')).toHaveTextContent(title, { exact: false });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(find).toHaveBeenCalledTimes(1);
  });
});
