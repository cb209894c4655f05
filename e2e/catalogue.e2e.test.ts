import { setUpApp, type Language, type ScreenSize } from './support/app_harness';

const app = setUpApp();

const CASES: { size: ScreenSize; language: Language; label: string }[] = [
  { size: 'phone', language: 'en', label: 'Language' },
  { size: 'phone', language: 'hi', label: 'भाषा' },
  { size: 'tablet', language: 'en', label: 'Language' },
  { size: 'tablet', language: 'hi', label: 'भाषा' },
];

describe('the review catalogue', () => {
  test.each(CASES)('opens at $size size in $language', async ({ size, language, label }) => {
    const page = await app.open('/dev/catalogue', { size });
    const screen = page.getByTestId('catalogue-screen');
    await screen.waitFor({ state: 'visible', timeout: 30_000 });
    expect(app.pathname()).toBe('/dev/catalogue');

    if (language === 'hi') await page.getByTestId('catalogue-language-toggle-hi').click();
    await screen.getByText(label, { exact: true }).first().waitFor({ state: 'visible' });
    await app.settle();
    await app.screenshotFullLength(`catalogue/catalogue_${size}_${language}`, 'catalogue-scroll');
  });
});
