/*
 * Checks the More page in both languages and where its quick links lead. Each test renders the
 * page in a harness whose navigator only records calls, so a press can be compared with the exact
 * navigation it asked for. Expected English texts come from the same table the page uses, while
 * the Hindi ones are written out here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_language';
import { InitiativesTexts } from '@/core/locale/initiatives_texts';
import { InitiativesScreen } from '@/features/initiatives/initiatives_screen';
import { settle } from '@test/fakes/controllable_translator';
import { RecordingNavigator, ScreenHarness, buildTestServices, type TestServices } from '@test/harness/app_harness';

/**
 * Returns the navigator so that a test can read its calls; services can be passed in when they
 * need preparing first, such as a language.
 */
function renderPage(services: TestServices = buildTestServices()) {
  const navigator = new RecordingNavigator();
  render(
    <ScreenHarness services={services} navigator={navigator}>
      <InitiativesScreen />
    </ScreenHarness>,
  );
  return navigator;
}

describe('InitiativesScreen', () => {
  // Comparing the whole list also proves that one press makes one call, and that it is a push,
  // which keeps this page underneath.
  test.each([
    ['quick-link-leaderboard', '/leaderboard'],
    ['quick-link-news', '/announcements'],
    ['quick-link-notifications', '/notifications'],
    ['quick-link-certificates', '/certificates'],
    ['quick-link-achievements', '/achievements'],
    ['feedback-quick-link', '/feedback'],
  ])('%s pushes %s over the shell', (testID, location) => {
    const navigator = renderPage();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigator.calls).toEqual([{ verb: 'push', location, extra: undefined }]);
  });

  test('shows every section in English: titles, the seven use cases, the ten focus areas, the footer', () => {
    renderPage();
    const t = InitiativesTexts;
    // `getByText` throws when a text is missing or found twice, so each title must appear exactly
    // once.
    for (const title of Object.values(t.sectionTitles)) expect(screen.getByText(title)).toBeTruthy();
    for (const useCase of t.useCases) expect(screen.getByText(useCase.description)).toBeTruthy();
    for (const area of t.focusAreas) expect(screen.getByText(area)).toBeTruthy();
    // The organisation and the motto must form one text with a line break between them.
    expect(screen.getByText(`${t.footer.organisation}\n${t.footer.motto}`)).toBeTruthy();
  });

  test('in Hindi the page reads its own Hindi from the table, link labels too', async () => {
    const services = buildTestServices();
    // Set before rendering, so the page starts in Hindi.
    await services.locale.setLanguage(AppLanguage.hi);
    renderPage(services);
    await act(settle);
    const t = InitiativesTexts;
    expect(screen.getByText('तिर्लो के प्रमुख क्षेत्र')).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw, which makes it
    // the one to use for absence.
    expect(screen.queryByText(t.sectionTitles.focusAreas)).toBeNull();
    expect(screen.getByText('लीडरबोर्ड')).toBeTruthy();
    expect(screen.getByText('प्रतिक्रिया और सुझाव')).toBeTruthy();
  });
});
