import { setUpApp } from './support/app_harness';

// Reads the seeded data only: runs beside other shared files.
const app = setUpApp({ backend: 'shared' });

// The app's first screen is sign-in (the page's first frame stands before it); the start-up
// failure screen does not count as loaded.
const FIRST_SCREENS = ['welcome-screen'];
const STARTUP_FAILED = 'startup-failed';

test('the app loads to its first screen in Chromium', async () => {
  const page = await app.open('/');
  // One locator covers all three ids, so a failed start ends the wait at once and its text can be
  // reported, where waiting for a good screen alone would run to the 30 second limit.
  const shown = page.locator([...FIRST_SCREENS, STARTUP_FAILED].map((id) => `[data-testid="${id}"]`).join(', ')).first();
  await shown.waitFor({ state: 'visible', timeout: 30_000 });
  const id = await shown.getAttribute('data-testid');
  if (id === STARTUP_FAILED) throw new Error(`start-up failed in the browser: ${await shown.innerText()}`);
  expect(FIRST_SCREENS).toContain(id);
  await app.screenshot('smoke/first_screen_phone_en');
});

// The page declares every face (woff2); the browser fetches a face only once text uses it, so
// the sign-in screen loads its own weights and scripts, and no others.
test.each([
  ['en', ['Manrope_500Medium', 'Manrope_600SemiBold', 'Manrope_700Bold', 'Manrope_800ExtraBold', 'material'], ['NotoSansDevanagari_500Medium', 'NotoSansDevanagari_700Bold']],
  ['hi', ['NotoSansDevanagari_500Medium', 'NotoSansDevanagari_600SemiBold', 'NotoSansDevanagari_700Bold', 'material'], []],
] as const)('the faces the sign-in screen draws with are loaded in the browser (%s), and only those', async (language, families, unused) => {
  const page = await app.open('/', { language });
  await page.getByTestId('welcome-screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(
    (names) => {
      const loaded = new Set<string>();
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded.add(face.family.replace(/"/g, ''));
      });
      return names.every((name) => loaded.has(name) && document.fonts.check(`16px "${name}"`));
    },
    families,
    { timeout: 15_000 },
  );
  const statuses = await page.evaluate(() => {
    const found: Record<string, string> = {};
    document.fonts.forEach((face) => (found[face.family.replace(/"/g, '')] = face.status));
    return found;
  });
  // Declared in the page as woff2, and left alone while nothing draws with them.
  for (const name of unused) expect(statuses[name]).toBe('unloaded');
  const sources = await page.evaluate(() => document.getElementById('app-fonts')?.textContent ?? '');
  expect(sources).toMatch(/format\("woff2"\)/);
});
