/*
 * Plays whole conversations with the assistant in a browser: asking, following up, reloading,
 * signing out, and answers that are late, lost or odd. A test opens the app signed in, opens the
 * panel once any earlier conversation is restored, sends a question and waits for the reply by its
 * position. The conversation is then read back from the page as plain strings and compared. Most
 * answers come from the shared backend; the tests for trouble intercept the chat request in their
 * own page, so other tests are not touched.
 */
import type { Page } from 'playwright-core';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { signIn, waitForScreen } from './support/journeys';

// Every test signs in as volunteers of its own, so their conversations are theirs alone and the
// file shares the backend. With a profile photo: one without is invited to add one on the dashboard.
const volunteer = () => ownVolunteer({ withPhoto: true });

const app = setUpApp({ backend: 'shared' });

async function signedIn(mobile: string, options: { language?: Language; size?: ScreenSize } = {}): Promise<Page> {
  // The assistant is the point here, not the sign-in: the app starts signed in.
  const page = await app.open('/', { ...options, signedInAs: mobile });
  await waitForScreen(page, 'dashboard-screen');
  return page;
}

async function openChat(page: Page): Promise<void> {
  await page.getByTestId('chat-fab').click();
  await page.getByTestId('chat-panel').waitFor({ state: 'visible' });
  // Until the restore is over the list may be empty or half filled, and a conversation read then
  // would prove nothing.
  await page.getByTestId('chat-restoring').waitFor({ state: 'detached' });
}

/** The texts of the conversation's bubbles, in order, as "role: text". */
async function conversation(page: Page): Promise<string[]> {
  // The role is what remains of the test id once its prefix and number are cut:
  // "chat-message-3-assistant" becomes "assistant". An empty conversation gives an empty list,
  // since evaluateAll does not wait for a match.
  return page.locator('[data-testid^="chat-message-"]').evaluateAll((els) =>
    els.map((el) => `${(el.getAttribute('data-testid') ?? '').replace(/^chat-message-\d+-/, '')}: ${(el as HTMLElement).innerText.trim()}`),
  );
}

/**
 * Messages are numbered from 0, so a count of 4 waits for number 3. The count covers questions and
 * replies together: one exchange adds two.
 */
async function waitForMessages(page: Page, count: number): Promise<void> {
  await page.locator(`[data-testid^="chat-message-${count - 1}-"]`).waitFor({ state: 'visible', timeout: 20_000 });
  // The reply is complete only when the typing bubble is gone as well.
  await page.getByTestId('chat-typing').waitFor({ state: 'detached' });
}

describe('the assistant', () => {
  test('a suggested question and a follow-up get the backend\'s answers; a reload restores them from the server', async () => {
    const page = await signedIn(await volunteer());
    await openChat(page);
    await page.getByTestId('chat-greeting').waitFor({ state: 'visible' });
    await page.getByTestId('chat-suggestion-0').click();
    await waitForMessages(page, 2);
    await page.getByTestId('chat-input').fill('How do I check in at an event?');
    await page.getByTestId('chat-send').click();
    await waitForMessages(page, 4);
    const before = await conversation(page);
    // Entry 0 is the suggested question and entry 3 the reply to the typed one; 1 and 2 lie
    // between them.
    expect(before[0]).toMatch(/^user: Tovik/);
    expect(before[3]).toMatch(/^assistant: .*(QR|check)/i);

    await app.typeLocation('/home');
    await waitForScreen(page, 'dashboard-screen');
    await openChat(page);
    await waitForMessages(page, 4);
    // Compared whole, so a message lost, doubled, reordered or given the other role by the restore
    // fails here.
    await expect(conversation(page)).resolves.toEqual(before);
  });

  test('the button dragged to the other side stays there across tabs, and a tap still opens the panel', async () => {
    const page = await signedIn(await volunteer());
    const fab = page.getByTestId('chat-fab');
    const start = await fab.boundingBox();
    if (start == null) throw new Error('no chat button');
    // The button has to start on the right, or ending on the left would not show that it changed
    // sides.
    expect(start.x).toBeGreaterThan(195);
    // Hovering waits until nothing (the sign-in snack bar) lies over the button.
    await fab.hover();
    await page.mouse.down();
    // Moved in small steps, so the page sees a drag under way and not one jump.
    await page.mouse.move(start.x - 60, start.y - 100, { steps: 8 });
    await page.mouse.move(120, start.y - 200, { steps: 8 });
    await page.mouse.up();
    const dropped = await fab.boundingBox();
    // Let go with the pointer at 120, the button comes to rest at 16: it goes to the side's edge
    // and does not stay where it was dropped.
    expect(dropped?.x).toBe(16);

    await page.getByTestId('bottom-nav-events').click();
    await waitForScreen(page, 'events-list-screen');
    // The whole box is compared, so the height it was dropped at must survive the change of tab
    // too, not just the side.
    await expect(fab.boundingBox()).resolves.toEqual(dropped);
    await page.getByTestId('bottom-nav-profile').click();
    await waitForScreen(page, 'profile-screen');
    await expect(fab.boundingBox()).resolves.toEqual(dropped);
    await openChat(page);
    const panel = await page.getByTestId('chat-panel').boundingBox();
    expect(panel?.x).toBe(16);
  });

  test('after signing out, the next volunteer on the device never sees the first one\'s conversation', async () => {
    const page = await signedIn(await volunteer());
    await openChat(page);
    await page.getByTestId('chat-input').fill('Tell me about badges');
    await page.getByTestId('chat-input').press('Enter');
    await waitForMessages(page, 2);
    await page.getByTestId('chat-close').click();

    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-logout').click();
    await waitForScreen(page, 'welcome-panel-home');
    // volunteer() is called again here, so this is a second account in the same browser, with the
    // same local storage.
    await signIn(page, await volunteer());
    await waitForScreen(page, 'dashboard-screen');
    await openChat(page);
    // openChat has already waited for the restore, so empty means nothing was brought back, not
    // that it is still loading.
    await expect(conversation(page)).resolves.toEqual([]);
    // The stored id is what a reload restores a conversation from; left behind, it would lead the
    // next volunteer to the first one's.
    const stored = await page.evaluate(`window.localStorage.getItem('tirlo.chat_session_id')`);
    expect(stored).toBeNull();
  });
});

describe('when the answer is slow, fails or is odd', () => {
  test('a slow answer shows the typing bubble until it arrives', async () => {
    const page = await signedIn(await volunteer());
    // The request is held for four seconds and then goes on to the backend, so the answer is real
    // and only late. That leaves time to see the typing bubble and the locked input.
    await page.route('**/api/chat/', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 4_000));
      await route.continue();
    });
    await openChat(page);
    await page.getByTestId('chat-input').fill('hello');
    await page.getByTestId('chat-send').click();
    await page.getByTestId('chat-typing').waitFor({ state: 'visible' });
    await expect(page.getByTestId('chat-input').isEditable()).resolves.toBe(false);
    await waitForMessages(page, 2);
    await expect(page.getByTestId('chat-input').isEditable()).resolves.toBe(true);
  });

  test('a failed send shows the failure as the reply and puts the question back into the input', async () => {
    const page = await signedIn(await volunteer());
    // The request ends without any HTTP answer, as when the connection drops.
    await page.route('**/api/chat/', (route) => route.abort('connectionfailed'));
    await openChat(page);
    await page.getByTestId('chat-input').fill('Will this arrive?');
    await page.getByTestId('chat-send').click();
    // The failure takes the reply's place, so a failed send also makes two messages.
    await waitForMessages(page, 2);
    const [question, reply] = await conversation(page);
    expect(question).toBe('user: Will this arrive?');
    expect(reply).toMatch(/^assistant: \S/);
    await expect(page.getByTestId('chat-input').inputValue()).resolves.toBe('Will this arrive?');

    // With the route gone the same question can be sent again just by clicking, because it is
    // already back in the input.
    await page.unroute('**/api/chat/');
    await page.getByTestId('chat-send').click();
    // The failed pair stays in the conversation, so the second try becomes messages 2 and 3 and
    // the count reaches 4.
    await waitForMessages(page, 4);
    await expect(page.getByTestId('chat-input').inputValue()).resolves.toBe('');
  });

  test('a stored conversation the server no longer knows starts a new one without an error', async () => {
    const page = await signedIn(await volunteer());
    await page.evaluate(`window.localStorage.setItem('tirlo.chat_session_id', 'conversation-that-is-gone')`);
    // The app has to start again to pick up the id just written to its storage.
    await app.typeLocation('/home');
    await waitForScreen(page, 'dashboard-screen');
    await openChat(page);
    await expect(conversation(page)).resolves.toEqual([]);
    // The id is dropped as well as ignored; kept, it would be looked up again at the next start.
    await expect(page.evaluate(`window.localStorage.getItem('tirlo.chat_session_id')`)).resolves.toBeNull();
    await page.getByTestId('chat-input').fill('hello');
    await page.getByTestId('chat-send').click();
    await waitForMessages(page, 2);
  });

  test('a 4,000-character question and an answer full of markup are shown as plain text', async () => {
    const page = await signedIn(await volunteer());
    // Drawn as HTML, the image would fail to load and its onerror would set window.__injected,
    // which is looked for at the end.
    const markup = '<b>bold</b> **stars** <img src=x onerror="window.__injected=1"> [link](http://x)';
    await page.route('**/api/chat/', (route) =>
      route.fulfill({ json: { status: 1, message: '', data: { session_id: 'markup-session', answer: markup } } }),
    );
    await openChat(page);
    // Five characters 800 times make 4,000. The last is a space, and conversation() trims each
    // text, so the comparison below trims this one too.
    const long = 'Why? '.repeat(800);
    await page.getByTestId('chat-input').fill(long);
    await page.getByTestId('chat-send').click();
    await waitForMessages(page, 2);
    const [question, answer] = await conversation(page);
    expect(question).toBe(`user: ${long.trim()}`);
    expect(answer).toBe(`assistant: ${markup}`);
    // Equal text alone could hide a rendered tag elsewhere in the panel, so bold and image
    // elements are counted as well.
    await expect(page.locator('[data-testid="chat-panel"] b, [data-testid="chat-panel"] img').count()).resolves.toBe(0);
    await expect(page.evaluate('window.__injected')).resolves.toBeUndefined();
  });
});

describe('screenshots', () => {
  test.each([
    { language: 'en' as const, size: 'phone' as const },
    { language: 'hi' as const, size: 'phone' as const },
    { language: 'en' as const, size: 'tablet' as const },
    { language: 'hi' as const, size: 'tablet' as const },
  ])('the chat panel in $language at $size size', async ({ language, size }) => {
    // A new volunteer for each picture, so the panel starts without earlier messages and the
    // suggestions are there to click.
    const page = await signedIn(await volunteer(), { language, size });
    await app.settle();
    await app.screenshot(`chat/button-${language}-${size}`);
    await openChat(page);
    await page.getByTestId('chat-suggestion-1').click();
    await waitForMessages(page, 2);
    // The question reads in the chip's script; the prompt sent is the same in both languages.
    expect(await page.getByTestId('chat-message-0-user').textContent()).toContain(
      language === 'hi' ? 'तोविक सरकार आने के बाद' : 'Tovik sarkar aane ke baad',
    );
    await app.settle();
    await app.screenshot(`chat/panel-${language}-${size}`);
  });
});
