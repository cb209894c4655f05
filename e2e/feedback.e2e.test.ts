/*
 * Runs the feedback journey in the web app for two languages on two screen sizes. Each run starts
 * from an empty list, is refused for an incomplete form, sends a valid one, then follows the id in
 * the server's reply to the list tile and the detail screen. The administrators' answer is posted
 * from the test process straight to the backend, so it has to come after the reply that supplies
 * the id.
 */
import { readE2eState } from './support/e2e_state';
import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { waitForScreen } from './support/journeys';

const app = setUpApp({ backend: 'shared' });

/**
 * Plays the administrator's side without a browser: it stores the answer and marks the feedback
 * RESOLVED in one request, using the backend address and key from the shared run state.
 */
async function respond(id: number, adminResponse: string): Promise<void> {
  const { backendUrl, appKey } = readE2eState();
  const reply = await fetch(`${backendUrl}/dev/feedback/${id}/response`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-App-Key': appKey },
    body: JSON.stringify({ admin_response: adminResponse, status: 'RESOLVED' }),
  });
  // fetch resolves on an HTTP error status too; without this check a refused answer would surface
  // later as a timeout on the detail screen.
  if (!reply.ok) throw new Error(`dev feedback response: HTTP ${reply.status}`);
}

/**
 * Index 0 is the subject's error and index 1 the message's; the assertions below rely on that
 * order.
 */
const ERRORS = {
  en: ['Subject is required', 'Message is required'],
  hi: ['विषय लिखना ज़रूरी है', 'संदेश लिखना ज़रूरी है'],
} as const;

describe('feedback', () => {
  test.each([
    ['en', 'phone'],
    ['hi', 'phone'],
    ['en', 'tablet'],
    ['hi', 'tablet'],
  ] as const)('send one, see it listed, read the administrators\' answer (%s, %s)', async (language: Language, size: ScreenSize) => {
    // A volunteer of this journey alone: nobody else adds to its list.
    const mobile = await ownVolunteer({ withPhoto: true });
    const page = await app.open('/', { size, language, signedInAs: mobile });
    await waitForScreen(page, 'dashboard-screen');
    await page.getByTestId('dashboard-feedback-card').click();
    const list = await waitForScreen(page, 'feedback-list-screen');
    await list.getByTestId('feedback-empty').waitFor();
    await app.screenshot(`feedback/${language}_${size}_empty`);

    await list.getByTestId('new-feedback-button').click();
    const form = await waitForScreen(page, 'feedback-form-screen');
    // Spaces alone must count as no subject, so both errors are expected although this field is
    // not empty.
    await form.getByTestId('feedback-subject').fill('   ');
    await form.getByTestId('feedback-submit').click();
    await expect(form.getByTestId('feedback-subject-error').innerText()).resolves.toBe(ERRORS[language][0]);
    await expect(form.getByTestId('feedback-message-error').innerText()).resolves.toBe(ERRORS[language][1]);
    await app.settle();
    await app.screenshot(`feedback/${language}_${size}_form_errors`);

    const subject = `Offline maps ${language} ${size}`;
    await form.getByTestId('feedback-type').click();
    await page.getByTestId('feedback-type-sheet-option-SUGGESTION').click();
    // The two leading spaces and the trailing one are deliberate: the reply is compared with the
    // bare subject.
    await form.getByTestId('feedback-subject').fill(`  ${subject} `);
    await form.getByTestId('feedback-message').fill('Please keep the event map for places without signal.');
    // The wait starts together with the click, because a reply that came before anyone listened
    // would be missed.
    const [sent] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/feedback/' && r.request().method() === 'POST'),
      form.getByTestId('feedback-submit').click(),
    ]);
    const created = (await sent.json()) as { data: { id: number; subject: string } };
    expect(created.data.subject).toBe(subject);

    await waitForScreen(page, 'feedback-list-screen');
    const tile = page.getByTestId(`feedback-tile-${created.data.id}`);
    await tile.waitFor();
    await app.settle();
    await app.screenshot(`feedback/${language}_${size}_list`);

    // Posted after the list is on screen, so the answer cannot come from what the list had first
    // loaded.
    await respond(created.data.id, 'Thank you, this is planned for the next release.');
    await tile.click();
    const detail = await waitForScreen(page, 'feedback-detail-screen');
    await detail.getByTestId('feedback-response').getByText('Thank you, this is planned for the next release.').waitFor();
    await app.settle();
    await app.screenshot(`feedback/${language}_${size}_detail`);
  });
});
