/*
 * Walks the volunteer application form from sign-in to the pending screen and checks the outcome
 * twice: on the page, and in the record the backend returns. Ids and names for the pickers are
 * fetched from the backend by the test process, while the form is worked through its test ids. The
 * session token the page keeps in local storage lets the same process read the stored application.
 * The first group covers the full path per screen size and language; the others cut requests off
 * at chosen moments and check that typed or stored answers survive. Each journey signs in with a
 * new mobile number, so none meets another's application.
 */
import type { Page } from 'playwright-core';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { lastEmailOtp, lastOtp } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { waitForScreen, watchSnacks } from './support/journeys';

/**
 * Journeys share one backend, so they may add applications of their own but must not count on a
 * total or on being the only volunteer.
 */
const app = setUpApp({ backend: 'shared' });

const MATRIX: { size: ScreenSize; language: Language }[] = [
  { size: 'phone', language: 'en' },
  { size: 'phone', language: 'hi' },
  { size: 'tablet', language: 'en' },
  { size: 'tablet', language: 'hi' },
];

// Unknown numbers of their own for every journey, so journeys may share a backend.
let serial = 0;
/**
 * Builds a ten-digit number from the clock, the process and a counter. With the clock's last six
 * digits at 123456, process 4321 and serial 1, the stamp is 123456 * 100 + 22 = 12345622, padded
 * to 012345622, which gives 7012345622. The clock part repeats after 1000 seconds; the serial
 * keeps calls within one millisecond apart.
 */
function freshMobile(): string {
  serial += 1;
  const stamp = (Date.now() % 1_000_000) * 100 + ((process.pid + serial) % 100);
  return `7${String(stamp).padStart(9, '0').slice(-9)}`;
}

interface Item {
  id: number;
  name_en: string;
  name_hi: string;
}

/**
 * Called from the test process, so page.route handlers do not touch it: a journey can cut the page
 * off from the backend and still read from it here. The body is parsed before the status is
 * checked, so a reply that is not JSON rejects with the parse error.
 */
async function api(path: string, token?: string): Promise<unknown> {
  const { backendUrl, appKey } = readE2eState();
  const headers: Record<string, string> = { 'X-App-Key': appKey };
  // The catalogues are read with the app key alone; only the application itself is asked for with
  // a volunteer's session.
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${backendUrl}${path}`, { headers });
  const body = (await response.json()) as { data?: unknown };
  if (!response.ok) throw new Error(`GET ${path}: HTTP ${response.status}`);
  return body.data;
}

/**
 * The cast is not checked at run time; a reply of another shape would first show up where an id or
 * name is used.
 */
const catalog = async (path: string) => (await api(path)) as Item[];

/** The application as the backend stored it, read with the app's own session. */
async function storedApplication(page: Page): Promise<Record<string, unknown>> {
  // Local storage belongs to an origin, so the page must be on the app and signed in when this
  // runs.
  const token = await page.evaluate(() => window.localStorage.getItem('tirlo.access_token'));
  if (!token) throw new Error('no session in the page');
  return (await api('/api/registration/', token)) as Record<string, unknown>;
}

/**
 * The expected wording is written out here, so a changed message in the app fails a journey until
 * this table follows. Both languages carry the same keys, which lets a journey pick one table and
 * use it throughout.
 */
const TEXTS = {
  en: {
    firstNameRequired: 'First name is required',
    lastNameRequired: 'Last name is required',
    emailInvalid: 'Enter a valid email address',
    addressRequired: 'Address is required',
    pincodeInvalid: 'Enter a valid 6-digit pincode',
    selectDistrict: 'Please select district',
    selectAssembly: 'Please select assembly constituency',
    answerRequired: 'This answer is required',
    tooLong: 'Past experience must be at most 2000 characters',
    emailVerified: 'Email verified',
    submitted: 'Registration submitted successfully',
    updated: 'Application updated successfully',
    step: (n: number) => `Step ${n} of 3`,
  },
  hi: {
    firstNameRequired: 'पहला नाम लिखना ज़रूरी है',
    lastNameRequired: 'अंतिम नाम लिखना ज़रूरी है',
    emailInvalid: 'सही ईमेल पता लिखें',
    addressRequired: 'पता लिखना ज़रूरी है',
    pincodeInvalid: '6 अंकों का सही पिनकोड लिखें',
    selectDistrict: 'कृपया ज़िला चुनें',
    selectAssembly: 'कृपया विधानसभा क्षेत्र चुनें',
    answerRequired: 'इस प्रश्न का उत्तर लिखना ज़रूरी है',
    tooLong: 'पिछला अनुभव 2000 अक्षरों से लंबा नहीं हो सकता',
    emailVerified: 'ईमेल सत्यापित',
    submitted: 'पंजीकरण सफलतापूर्वक जमा हो गया',
    updated: 'आवेदन सफलतापूर्वक अपडेट हो गया',
    step: (n: number) => `चरण ${n} / 3`,
  },
} as const;

/**
 * Uses the local calendar fields because toISOString would give the UTC day, which differs from
 * the local one for part of the day in most time zones. Months count from 0, hence the + 1: 14
 * July 1998 becomes 1998-07-14.
 */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A locator is looked up anew at each use, so the same expression serves to read a message and,
 * with count(), to show that it is gone.
 */
const errorOf = (page: Page, field: string) => page.getByTestId(`registration-${field}-error`);

/**
 * Returns only after the sheet is hidden; a tap made while it is still closing could land on the
 * sheet instead of the form. It expects a sheet that closes on choosing, so the departments picker
 * with its Done button is worked by hand.
 */
async function choose(page: Page, field: string, key: string | number): Promise<void> {
  await page.getByTestId(`registration-${field}`).click();
  await page.getByTestId(`registration-${field}-sheet-option-${key}`).click();
  await page.getByTestId(`registration-${field}-sheet`).waitFor({ state: 'hidden' });
}

async function expectStep(page: Page, language: Language, n: number): Promise<void> {
  // The match is exact and waits, so it also serves as the pause between a tap on Next or Back and
  // the first use of the new step's fields.
  await page.getByTestId('registration-step-caption').getByText(TEXTS[language].step(n), { exact: true }).waitFor();
}

/** From the sign-in screen to step 1 of a new application for an unknown number. */
async function openNewApplication(page: Page, mobile: string): Promise<void> {
  await waitForScreen(page, 'welcome-panel-home');
  await page.getByTestId('portal-register').click();
  await page.getByTestId('mobile-input').fill(mobile);
  await page.getByTestId('send-otp-button').click();
  await waitForScreen(page, 'welcome-panel-otp');
  // The code is fetched after the OTP panel has appeared, not straight after the tap on send, when
  // it might not have been issued yet.
  await page.getByTestId('otp-input').fill(await lastOtp(mobile));
  await page.getByTestId('verify-otp-button').click();
  await waitForScreen(page, 'registration-screen');
}

describe('a new volunteer end to end', () => {
  test.each(MATRIX)('at $size size in $language', async ({ size, language }) => {
    const t = TEXTS[language];
    // Settles the app before each picture, and puts size and language in the file name so the four
    // runs do not overwrite one another.
    const shot = async (name: string, full = false) => {
      await app.settle();
      const file = `registration/${name}_${size}_${language}`;
      if (full) await app.screenshotFullLength(file, 'registration-scroll');
      else await app.screenshot(file);
    };
    const [districts, departments] = await Promise.all([catalog('/api/districts/'), catalog('/api/departments/')]);
    // Everything below indexes into these lists: the journey needs two districts, three
    // constituencies in the first, two in the second and five departments.
    const [first, second] = districts;
    const [firstSeats, secondSeats] = await Promise.all([
      catalog(`/api/assembly-constituencies/?district_id=${first.id}`),
      catalog(`/api/assembly-constituencies/?district_id=${second.id}`),
    ]);

    // Sign-in as a new volunteer: the number, its OTP, "Register as Volunteer".
    const mobile = freshMobile();
    const page = await app.open('/', { size, language });
    await openNewApplication(page, mobile);
    await expectStep(page, language, 1);
    await expect(page.getByTestId('registration-mobile-banner').innerText()).resolves.toContain(mobile);

    // Step 1: every message once.
    await page.getByTestId('registration-first-name').fill('   ');
    // An address whose domain has no dot. Together with the blank first name and the untouched
    // last name it lets one tap on Next raise three messages at once.
    await page.getByTestId('registration-email').fill('meera@example');
    await page.getByTestId('registration-next').click();
    await expect(errorOf(page, 'first-name').innerText()).resolves.toBe(t.firstNameRequired);
    await expect(errorOf(page, 'last-name').innerText()).resolves.toBe(t.lastNameRequired);
    await expect(errorOf(page, 'email').innerText()).resolves.toBe(t.emailInvalid);
    // Counts the text over the whole page, so a message repeated elsewhere, say in a snack, would
    // fail here.
    await expect(page.getByText(t.firstNameRequired, { exact: true }).count()).resolves.toBe(1);
    // The date of birth is optional; the picker offers 1 January 1950 to yesterday.
    const dob = page.getByTestId('registration-dob');
    await expect(dob.getAttribute('min')).resolves.toBe('1950-01-01');
    // The backend refuses a birth date of today: yesterday is the latest offered.
    const yesterday = new Date();
    // setDate carries over month ends: on 1 March, day 0 becomes the last day of February.
    yesterday.setDate(yesterday.getDate() - 1);
    // Compares a day computed in this process with one computed in the browser, so both have to
    // agree on the local date.
    await expect(dob.getAttribute('max')).resolves.toBe(localDay(yesterday));
    await expect(errorOf(page, 'dob').count()).resolves.toBe(0);
    await shot('step1_errors', true);

    await page.getByTestId('registration-first-name').fill('Meera 🌼');
    await page.getByTestId('registration-last-name').fill(' Joshi ');
    await dob.fill('1998-07-14');
    // Derived from the mobile number, so the address is as new to the shared backend as the number
    // is.
    const email = `meera.${mobile}@example.org`;
    await page.getByTestId('registration-email').fill(email);
    // The message goes as soon as the field is corrected, without another tap on Next.
    await expect(errorOf(page, 'first-name').count()).resolves.toBe(0);

    // The e-mail code: a wrong one is refused and kept, the right one verifies.
    await page.getByTestId('email-otp-send').click();
    await page.getByTestId('email-otp-code').waitFor();
    // Right after sending, the button is locked, so a second code cannot be requested at once.
    await expect(page.getByTestId('email-otp-send').isEnabled()).resolves.toBe(false);
    const code = await lastEmailOtp(email);
    // Guarantees a code that differs from the real one, even when the real one happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('email-otp-code').fill(wrong);
    // The watch starts before the tap, since a snack shows only for a while and could be gone by
    // the time anyone looks for it.
    const refusedSnack = await watchSnacks(page);
    // The response wait is registered before the click; the other way round, a quick reply could
    // slip past it.
    const [refusal] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/verify-email-otp/'),
      page.getByTestId('email-otp-verify').click(),
    ]);
    // The expected text is taken from the reply itself, so this proves that the app passes on the
    // server's wording, whatever that is.
    await refusedSnack(((await refusal.json()) as { message: string }).message);
    await expect(page.getByTestId('email-otp-code').inputValue()).resolves.toBe(wrong);
    await page.getByTestId('email-otp-code').fill(code);
    await page.getByTestId('email-otp-verify').click();
    await page.getByTestId('email-verified').waitFor();
    await expect(page.getByTestId('email-verified').innerText()).resolves.toContain(t.emailVerified);
    await shot('step1_email_verified', true);
    await page.getByTestId('registration-next').click();

    // Step 2: the field messages, then the district check, then the dependent list.
    await expectStep(page, language, 2);
    await page.getByTestId('registration-pincode').fill('56OO01');
    await page.getByTestId('registration-next').click();
    await expect(errorOf(page, 'address').innerText()).resolves.toBe(t.addressRequired);
    await expect(errorOf(page, 'pincode').innerText()).resolves.toBe(t.pincodeInvalid);
    await shot('step2_errors', true);
    await page.getByTestId('registration-address').fill('12, Lake Road\nNear the old well');
    await page.getByTestId('registration-city').fill('Rivanpur');
    await page.getByTestId('registration-pincode').fill('472001');
    // A missing district is reported by a snack, and only after the text fields pass: the earlier
    // tap on Next with bad fields raised the field messages instead.
    const districtSnack = await watchSnacks(page);
    await page.getByTestId('registration-next').click();
    await districtSnack(t.selectDistrict);
    await expectStep(page, language, 2);

    // Without a district there is no list to choose from, so the constituency picker stays locked.
    await expect(page.getByTestId('registration-assembly').isEnabled()).resolves.toBe(false);
    await choose(page, 'district', first.id);
    await choose(page, 'assembly', firstSeats[0].id);
    // Another district clears the constituency and offers its own.
    await choose(page, 'district', second.id);
    await page.getByTestId('registration-assembly').click();
    // Waits for every seat of the new district first. Only with the new list drawn does a count of
    // 0 for the old seat below prove that the list was replaced.
    for (const seat of secondSeats) await page.getByTestId(`registration-assembly-sheet-option-${seat.id}`).waitFor();
    await expect(page.getByTestId(`registration-assembly-sheet-option-${firstSeats[0].id}`).count()).resolves.toBe(0);
    // The sheet is already open, so the option is tapped directly; choose() would begin by tapping
    // the field behind it.
    await page.getByTestId(`registration-assembly-sheet-option-${secondSeats[1].id}`).click();

    // Back a step keeps everything; the browser's back button goes to step 1 too.
    await page.getByTestId('registration-back').click();
    await expectStep(page, language, 1);
    await expect(page.getByTestId('registration-first-name').inputValue()).resolves.toBe('Meera 🌼');
    await expect(page.getByTestId('email-verified').isVisible()).resolves.toBe(true);
    await page.getByTestId('registration-next').click();
    await expectStep(page, language, 2);
    await expect(page.getByTestId('registration-city').inputValue()).resolves.toBe('Rivanpur');
    await page.goBack();
    await expectStep(page, language, 1);
    // Both steps share one path, so going back in the browser changed the step without leaving the
    // form.
    expect(app.pathname()).toBe('/register/form');
    await page.getByTestId('registration-next').click();
    await expectStep(page, language, 2);
    await expect(page.getByTestId('registration-assembly').innerText()).resolves.toContain(
      language === 'en' ? secondSeats[1].name_en : '',
    );
    await shot('step2_filled', true);
    await page.getByTestId('registration-next').click();

    // Step 3.
    await expectStep(page, language, 3);
    await page.getByTestId('registration-submit').click();
    await expect(errorOf(page, 'motivation').innerText()).resolves.toBe(t.answerRequired);
    // Five times the limit of 2000. The field has to take the long text as it is, since the
    // message can only appear if nothing was cut off while typing.
    await page.getByTestId('registration-past-experience').fill('x'.repeat(10_000));
    await page.getByTestId('registration-submit').click();
    await expect(errorOf(page, 'past-experience').innerText()).resolves.toBe(t.tooLong);
    await shot('step3_errors', true);

    await choose(page, 'hours', '4');
    await choose(page, 'occupation', 'FARMER');
    await choose(page, 'qualification', 'GRADUATE');
    // Areas of interest: search the list, tick three, take one away as a chip.
    await page.getByTestId('registration-departments').click();
    // Found by its name in the language shown; Hindi readers may type either script.
    const query = language === 'en' ? departments[2].name_en.slice(0, 4) : departments[2].name_hi.slice(0, 3);
    await page.getByTestId('registration-departments-sheet-search').fill(query);
    // Shows that the search really narrows the list. It relies on the second department not
    // matching the first letters of the third.
    await expect(page.getByTestId(`registration-departments-sheet-option-${departments[1].id}`).count()).resolves.toBe(0);
    await page.getByTestId(`registration-departments-sheet-option-${departments[2].id}`).click();
    // Clearing the search brings back the whole list, and the department ticked under the filter
    // has to stay ticked.
    await page.getByTestId('registration-departments-sheet-search').fill('');
    await page.getByTestId(`registration-departments-sheet-option-${departments[0].id}`).click();
    await page.getByTestId(`registration-departments-sheet-option-${departments[4].id}`).click();
    await shot('step3_departments');
    // Done carries the ticks over to the form, where each becomes a chip; the removal below then
    // works on the chip with the sheet closed.
    await page.getByTestId('registration-departments-sheet-done').click();
    await page.getByTestId(`registration-departments-chip-${departments[4].id}-remove`).click();
    await expect(page.getByTestId(`registration-departments-chip-${departments[4].id}`).count()).resolves.toBe(0);
    // The surrounding spaces are there to be trimmed: the stored answer is compared without them
    // further down.
    await page.getByTestId('registration-motivation').fill('  To help my town  ');
    await page.getByTestId('registration-past-experience').fill('Flood relief, 2023');
    await page.getByTestId('registration-handle-x').fill('@meera');
    await page.getByTestId('registration-handle-x-verified').click();
    await page.getByTestId('registration-handle-youtube').fill('MeeraVlogs');
    await shot('step3_filled', true);

    const submittedSnack = await watchSnacks(page);
    await page.getByTestId('registration-submit').click();
    await submittedSnack(t.submitted);
    await waitForScreen(page, 'pending-screen');
    // The last name was typed with a space on either side, so a single space between the names
    // shows it was trimmed.
    await expect(page.getByTestId('pending-name').innerText()).resolves.toContain('Meera 🌼 Joshi');
    const stored = await storedApplication(page);
    await expect(page.getByTestId('pending-volunteer-id').innerText()).resolves.toContain(String(stored.volunteer_id));
    // Only the listed fields are compared, and others in the record are ignored. The hours picked
    // as the key '4' must come back as the number 4.
    expect(stored).toMatchObject({
      first_name: 'Meera 🌼',
      last_name: 'Joshi',
      email,
      email_verified: true,
      phone_number: mobile,
      date_of_birth: '1998-07-14',
      city: 'Rivanpur',
      pincode: '472001',
      why_do_you_want_to_volunteer: 'To help my town',
      past_experience: 'Flood relief, 2023',
      occupation: 'FARMER',
      qualification: 'GRADUATE',
      available_time_in_hours: 4,
      x_handle: '@meera',
      is_x_verified: true,
      youtube_handle: 'MeeraVlogs',
    });
    expect((stored.district as Item).id).toBe(second.id);
    expect((stored.assembly_constituency as Item).id).toBe(secondSeats[1].id);
    // Order counts here: the third department was ticked first and the first one second, while the
    // fifth was taken away again as a chip.
    expect((stored.preferred_departments as Item[]).map((d) => d.id)).toEqual([departments[2].id, departments[0].id]);
    await shot('pending_after_submit');

    // Edit: every field as submitted; another district, the X handle cleared; saved and stored.
    await page.getByTestId('pending-edit-button').click();
    await waitForScreen(page, 'registration-screen');
    await page.getByTestId('registration-first-name').waitFor();
    await expect(page.getByTestId('registration-first-name').inputValue()).resolves.toBe('Meera 🌼');
    await expect(page.getByTestId('registration-last-name').inputValue()).resolves.toBe('Joshi');
    await expect(page.getByTestId('registration-email').inputValue()).resolves.toBe(email);
    // The verification is kept with the application, so opening it for an edit asks for no new
    // code.
    await expect(page.getByTestId('email-verified').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('registration-dob').inputValue()).resolves.toBe('1998-07-14');
    // The referral code belongs to a new application; the edit form does not offer it.
    await expect(page.getByTestId('registration-referral').count()).resolves.toBe(0);
    await shot('edit_step1', true);
    await page.getByTestId('registration-next').click();
    await expectStep(page, language, 2);
    await expect(page.getByTestId('registration-address').inputValue()).resolves.toBe('12, Lake Road\nNear the old well');
    await expect(page.getByTestId('registration-city').inputValue()).resolves.toBe('Rivanpur');
    await expect(page.getByTestId('registration-pincode').inputValue()).resolves.toBe('472001');
    if (language === 'en') {
      await expect(page.getByTestId('registration-district').innerText()).resolves.toContain(second.name_en);
      await expect(page.getByTestId('registration-assembly').innerText()).resolves.toContain(secondSeats[1].name_en);
    }
    await choose(page, 'district', first.id);
    // Changing the district has emptied the constituency, so Next is refused with a snack until a
    // seat of the new district is picked.
    const assemblySnack = await watchSnacks(page);
    await page.getByTestId('registration-next').click();
    await assemblySnack(t.selectAssembly);
    await expectStep(page, language, 2);
    await choose(page, 'assembly', firstSeats[2].id);
    await page.getByTestId('registration-next').click();
    await expectStep(page, language, 3);
    await expect(page.getByTestId('registration-motivation').inputValue()).resolves.toBe('To help my town');
    await expect(page.getByTestId('registration-past-experience').inputValue()).resolves.toBe('Flood relief, 2023');
    await expect(page.getByTestId('registration-handle-x').inputValue()).resolves.toBe('@meera');
    await expect(page.getByTestId('registration-handle-x-verified').getAttribute('aria-checked')).resolves.toBe('true');
    await expect(page.getByTestId(`registration-departments-chip-${departments[2].id}`).isVisible()).resolves.toBe(true);
    // Only the handle is cleared and its verified tick is left alone; the stored flag must
    // nevertheless come back as false, as checked at the end.
    await page.getByTestId('registration-handle-x').fill('');
    await shot('edit_step3', true);
    const updatedSnack = await watchSnacks(page);
    await page.getByTestId('registration-submit').click();
    await updatedSnack(t.updated);
    await waitForScreen(page, 'pending-screen');
    // Back has to start from the pending page's own history entry, so the address is awaited as
    // well as the screen.
    await page.waitForURL((url) => url.pathname === '/pending');
    // The saved form is left behind with its steps: the browser's Back does not open it again.
    await page.goBack();
    // Nothing is expected to appear, so a fixed second gives a wrongly reopened form time to show
    // itself.
    await page.waitForTimeout(1_000);
    expect(new URL(page.url()).pathname).not.toBe('/pending/edit');
    await expect(page.getByTestId('registration-screen').count()).resolves.toBe(0);

    const edited = await storedApplication(page);
    expect((edited.district as Item).id).toBe(first.id);
    expect((edited.assembly_constituency as Item).id).toBe(firstSeats[2].id);
    // Accepts null or a missing value as well as an empty text, all of which mean no handle.
    expect(edited.x_handle ?? '').toBe('');
    expect(edited.is_x_verified).toBe(false);
    // None of these were touched during the edit, so they show that saving sends back more than
    // the changed fields.
    expect(edited).toMatchObject({ first_name: 'Meera 🌼', youtube_handle: 'MeeraVlogs', past_experience: 'Flood relief, 2023' });
  });
});

describe('nothing typed is lost', () => {
  test('failed catalog loads offer a retry; a failed submission keeps the form and says why', async () => {
    const [districts, departments] = await Promise.all([catalog('/api/districts/'), catalog('/api/departments/')]);
    // Read before the page's requests are made to fail, so the ids are at hand for the picks that
    // follow the retry.
    const seats = await catalog(`/api/assembly-constituencies/?district_id=${districts[0].id}`);
    const mobile = freshMobile();
    const page = await app.open('/');

    // The first load of the lists fails: an error view with a retry, not an empty form.
    let failCatalogs = true;
    // The handler reads the flag on each request, so setting it to false later lets the same route
    // pass requests through. Only the departments fail, yet the error view stands in for the whole
    // form.
    await page.route('**/api/departments/**', (route) => (failCatalogs ? route.abort('connectionrefused') : route.continue()));
    await openNewApplication(page, mobile);
    await page.getByTestId('registration-load-error').waitFor();
    await app.screenshot('registration/load_error_phone_en');
    // Flipped before the tap on retry; otherwise the retry would be refused as well.
    failCatalogs = false;
    await page.getByTestId('registration-load-error-retry').click();
    await page.getByTestId('registration-first-name').fill('Ravi');
    await page.getByTestId('registration-last-name').fill('Kumar');
    // Only the two names are filled, which is enough for step 1: e-mail and date of birth may stay
    // empty.
    await page.getByTestId('registration-next').click();

    // The constituencies of a district fail: the picker says so and retries inside.
    let failSeats = true;
    await page.route('**/api/assembly-constituencies/**', (route) =>
      failSeats ? route.abort('connectionrefused') : route.continue(),
    );
    await page.getByTestId('registration-address').fill('4 Mill Lane');
    await page.getByTestId('registration-city').fill('Rivanpur');
    await page.getByTestId('registration-pincode').fill('472001');
    await choose(page, 'district', districts[0].id);
    await page.getByTestId('registration-assembly').click();
    // The sheet opens even though its list could not be loaded, and shows the error and the retry
    // inside, so the other fields of the step are not disturbed.
    await page.getByTestId('registration-assembly-sheet-error').waitFor();
    await app.screenshot('registration/picker_retry_phone_en');
    failSeats = false;
    await page.getByTestId('registration-assembly-sheet-retry').click();
    // The list arrives in the sheet that is already open, without closing it and opening it again.
    await page.getByTestId(`registration-assembly-sheet-option-${seats[0].id}`).click();
    await page.getByTestId('registration-next').click();

    // Hours and qualification are left unset; the submission at the end goes through without them.
    await choose(page, 'occupation', 'STUDENT');
    // The areas of interest by keyboard: Enter opens the picker and ticks rows, Escape
    // discards the ticks, Done keeps them.
    const box = page.getByTestId('registration-departments');
    const row = (id: number) => page.getByTestId(`registration-departments-sheet-option-${id}`);
    await box.focus();
    await page.keyboard.press('Enter');
    // The sheet takes keys once it has slid in.
    await page.locator('[role="dialog"]').waitFor();
    await row(departments[0].id).focus();
    await page.keyboard.press('Enter');
    // Confirms the tick before Escape. Otherwise the missing chip afterwards could just mean that
    // nothing had been ticked.
    await expect(row(departments[0].id).getAttribute('aria-checked')).resolves.toBe('true');
    await page.keyboard.press('Escape');
    await page.getByTestId('registration-departments-sheet').waitFor({ state: 'hidden' });
    await expect(page.getByTestId(`registration-departments-chip-${departments[0].id}`).count()).resolves.toBe(0);
    await box.focus();
    await page.keyboard.press('Enter');
    await row(departments[1].id).focus();
    await page.keyboard.press('Enter');
    // Focus moves to the button first, because Enter on a row would only toggle that row's tick.
    await page.getByTestId('registration-departments-sheet-done').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId(`registration-departments-chip-${departments[1].id}`).waitFor();
    await page.getByTestId('registration-motivation').fill('My village needs hands');

    // The submission cannot reach the server: the message, and every field still there.
    await page.route('**/api/registration/', (route) => route.abort('connectionrefused'));
    const unreachableSnack = await watchSnacks(page);
    await page.getByTestId('registration-submit').click();
    await unreachableSnack('Unable to reach the server. Check your internet connection and API base URL.');
    await expect(page.getByTestId('registration-motivation').inputValue()).resolves.toBe('My village needs hands');
    // The button must be usable again after the failure, or the volunteer could not send the kept
    // answers a second time.
    await expect(page.getByTestId('registration-submit').isEnabled()).resolves.toBe(true);
    // Takes the pattern exactly as it was registered; a different one would leave the handler in
    // place and the next submission would still be cut off.
    await page.unroute('**/api/registration/');

    // The server refuses it (an unknown referral code): its message, and back on step 1 nothing is gone.
    await page.getByTestId('registration-back').click();
    // Two steps back lead from step 3 to step 1, where the e-mail and the referral code are.
    await page.getByTestId('registration-back').click();
    // A verified address that is changed loses its verification and needs a new code.
    const email = `ravi.${mobile}@example.org`;
    await page.getByTestId('registration-email').fill(email);
    await page.getByTestId('email-otp-send').click();
    await page.getByTestId('email-otp-code').waitFor();
    await page.getByTestId('email-otp-code').fill(await lastEmailOtp(email));
    await page.getByTestId('email-otp-verify').click();
    await page.getByTestId('email-verified').waitFor();
    // One verified address is edited into another, which must drop the verified mark and offer the
    // send button again.
    await page.getByTestId('registration-email').fill(`ravi.k.${mobile}@example.org`);
    await page.getByTestId('email-otp-send').waitFor();
    await expect(page.getByTestId('email-verified').count()).resolves.toBe(0);
    await expect(page.getByTestId('email-otp-code').count()).resolves.toBe(0);
    await page.getByTestId('registration-email').fill(email);
    // Typing the verified address again does not bring the verification back.
    await expect(page.getByTestId('email-verified').count()).resolves.toBe(0);
    // Another address may have its code at once; this one still waits out its cooldown.
    await expect(page.getByTestId('email-otp-send').innerText()).resolves.toMatch(/^Send again in \d+s$/);
    await page.getByTestId('registration-referral').fill('NOSUCHCODE');
    await page.getByTestId('registration-next').click();
    // Two taps pass steps 1 and 2. The e-mail is unverified at this point, which does not hold the
    // form back.
    await page.getByTestId('registration-next').click();
    const refusalSnack = await watchSnacks(page);
    await page.getByTestId('registration-submit').click();
    await refusalSnack('Referral code NOSUCHCODE is not valid.');
    // The code is on step 1: the form goes there and says it at the field; nothing is gone.
    await expect(errorOf(page, 'referral').innerText()).resolves.toBe('Referral code NOSUCHCODE is not valid.');
    await expect(page.getByTestId('registration-first-name').inputValue()).resolves.toBe('Ravi');
    // The form scrolls down to the field, the last one of the step.
    await page.waitForFunction(() => {
      // This function runs in the browser, so it can use the page's document and window but none
      // of the test's variables.
      const field = document.querySelector('[data-testid="registration-referral"]');
      const box = field?.getBoundingClientRect();
      // Both edges must lie inside the window, so a field that is only partly scrolled into view
      // keeps the wait going.
      return box != null && box.top >= 0 && box.bottom <= window.innerHeight;
    });
    await app.screenshot('registration/submit_refused_phone_en');
    await page.getByTestId('registration-referral').fill('');
    // Emptying the field removes the server's message at once, before the form is sent again.
    await expect(errorOf(page, 'referral').count()).resolves.toBe(0);
    await page.getByTestId('registration-next').click();
    await expect(page.getByTestId('registration-city').inputValue()).resolves.toBe('Rivanpur');
    await page.getByTestId('registration-back').click();
    // Going back and forth once more checks that the steps keep their answers after a refused
    // submission too.
    await page.getByTestId('registration-next').click();
    await page.getByTestId('registration-next').click();
    await page.getByTestId('registration-submit').click();
    await waitForScreen(page, 'pending-screen');
    await expect(storedApplication(page)).resolves.toMatchObject({ first_name: 'Ravi', why_do_you_want_to_volunteer: 'My village needs hands' });
  });
});

describe('an application edited after a start without signal', () => {
  test('the edit waits for the stored application, says so while it cannot be read, and saving keeps every answer', async () => {
    const [districts, departments] = await Promise.all([catalog('/api/districts/'), catalog('/api/departments/')]);
    const seats = await catalog(`/api/assembly-constituencies/?district_id=${districts[0].id}`);
    const mobile = freshMobile();
    const page = await app.open('/');

    // A new application with its optional answers.
    await openNewApplication(page, mobile);
    await page.getByTestId('registration-first-name').fill('Kiran');
    await page.getByTestId('registration-last-name').fill('Rao');
    await page.getByTestId('registration-email').fill(`kiran.${mobile}@example.org`);
    // The optional answers matter here: the comparison at the end can only show a loss in fields
    // that held something.
    await choose(page, 'gender', 'FEMALE');
    await choose(page, 'blood-group', 'B+');
    await page.getByTestId('registration-dob').fill('1996-03-02');
    await page.getByTestId('registration-next').click();
    await page.getByTestId('registration-address').fill('7 Canal Street');
    await page.getByTestId('registration-city').fill('Rivanpur');
    await page.getByTestId('registration-pincode').fill('472001');
    await choose(page, 'district', districts[0].id);
    await choose(page, 'assembly', seats[0].id);
    await page.getByTestId('registration-next').click();
    await choose(page, 'occupation', 'STUDENT');
    await page.getByTestId('registration-departments').click();
    await page.getByTestId(`registration-departments-sheet-option-${departments[0].id}`).click();
    await page.getByTestId('registration-departments-sheet-done').click();
    await page.getByTestId('registration-motivation').fill('To teach evening classes');
    await page.getByTestId('registration-past-experience').fill('Literacy drive, 2024');
    await page.getByTestId('registration-handle-youtube').fill('KiranTeaches');
    await page.getByTestId('registration-handle-insta').fill('kiran.rao');
    await page.getByTestId('registration-submit').click();
    await waitForScreen(page, 'pending-screen');
    // Taken before the connection is cut, as the reference for what the edit must leave unchanged.
    const before = await storedApplication(page);

    // The app starts again while the server cannot be reached: pending, with no application held.
    await page.route(`${readE2eState().backendUrl}/**`, (route) => route.abort('internetdisconnected'));
    // Only requests to the backend are cut off, so the page and its scripts still load and the app
    // starts without being able to read the application.
    await app.typeLocation('/pending');
    await waitForScreen(page, 'pending-screen');
    await page.getByTestId('pending-edit-button').click();
    await page.getByTestId('registration-application-error').waitFor();
    // With the error shown there must be neither a submit button nor fields: an empty form saved
    // at this point could overwrite the stored answers.
    await expect(page.getByTestId('registration-submit').count()).resolves.toBe(0);
    await expect(page.getByTestId('registration-first-name').count()).resolves.toBe(0);
    await app.screenshot('registration/edit_without_signal_phone_en');

    // The server back: the retry reads the application, and the form opens filled with it.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.getByTestId('registration-application-error-retry').click();
    await expect(page.getByTestId('registration-first-name').inputValue()).resolves.toBe('Kiran');
    await page.getByTestId('registration-next').click();
    await expect(page.getByTestId('registration-address').inputValue()).resolves.toBe('7 Canal Street');
    await page.getByTestId('registration-next').click();
    // The one change of this edit, so any other difference between the two records comes from the
    // saving itself.
    await page.getByTestId('registration-motivation').fill('To teach evening classes, weekends too');
    await page.getByTestId('registration-submit').click();
    // The click resolves before the save is done; reading the application before the app has
    // returned to this path could fetch the old answers.
    await page.waitForURL((url) => url.pathname === '/pending');

    const after = await storedApplication(page);
    expect(after.why_do_you_want_to_volunteer).toBe('To teach evening classes, weekends too');
    const kept = ['email', 'gender', 'blood_group', 'date_of_birth', 'past_experience', 'youtube_handle', 'insta_handle', 'assembly_constituency'];
    // Each value is paired with its key so that a failure names the field. The comparison is deep,
    // which the constituency needs because it is an object.
    for (const key of kept) expect([key, after[key]]).toEqual([key, before[key]]);
    // Guards the loop above: two records that both lack a field would compare as equal, so the
    // reference has to hold real answers.
    expect(before).toMatchObject({ gender: 'FEMALE', blood_group: 'B+', past_experience: 'Literacy drive, 2024', youtube_handle: 'KiranTeaches' });
  });
});
