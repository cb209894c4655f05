import path from 'node:path';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { ARTIFACTS_DIR } from './support/paths';

// Reads the seeded data only: runs beside other shared files.
const app = setUpApp({ backend: 'shared' });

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

    // The reviewed texts on their own, for a Hindi reader to check at a glance: the window is
    // made as tall as the page for the shot, which is cut to the section.
    const viewport = page.viewportSize();
    const fullHeight = await page.getByTestId('catalogue-scroll').evaluate((el) => el.scrollHeight + 56);
    await page.setViewportSize({ width: viewport?.width ?? 390, height: Math.min(fullHeight, 12_000) });
    await page.waitForTimeout(300);
    const box = await page.getByTestId('catalogue-section-texts').boundingBox();
    if (box == null) throw new Error('the texts section is not laid out');
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'catalogue', `texts_${size}_${language}.png`), clip: box, animations: 'disabled' });
    if (viewport) await page.setViewportSize(viewport);
  });
});
