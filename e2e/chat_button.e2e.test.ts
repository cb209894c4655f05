/*
 * Checks the round chat button in two ways: by keyboard, from the first Tab to the open panel, and
 * by geometry, comparing its box with the content of the page behind it. Each test signs in a
 * volunteer with a photo at phone size. The geometry check runs as one script inside the page,
 * which scrolls to one element after another and returns those the button still overlaps.
 */
import type { Page } from 'playwright-core';

import { setUpApp, type Language } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { waitForScreen } from './support/journeys';

// The assistant's round button: reached and opened from the keyboard, and never left over the
// page's own content once the page is scrolled to it.
const app = setUpApp({ backend: 'shared' });

async function signedIn(language: Language = 'en'): Promise<Page> {
  const mobile = await ownVolunteer({ withPhoto: true });
  const page = await app.open('/', { language, size: 'phone', signedInAs: mobile });
  await waitForScreen(page, 'dashboard-screen');
  return page;
}

/**
 * Null both when the focused element has no test id and when nothing has the focus.
 */
async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

describe('the chat button', () => {
  test('Tab reaches it, with a role and a name; Enter opens the panel, and so does Space', async () => {
    const page = await signedIn();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    let reached = false;
    // The limit ends the search when the button is not in the tab order; reached then stays false
    // and the check below fails.
    for (let i = 0; i < 250 && !reached; i += 1) {
      await page.keyboard.press('Tab');
      reached = (await focusedTestId(page)) === 'chat-fab';
    }
    expect(reached).toBe(true);
    const fab = page.getByTestId('chat-fab');
    await expect(fab.getAttribute('role')).resolves.toBe('button');
    await expect(fab.getAttribute('aria-label')).resolves.toMatch(/\S/);

    await page.keyboard.press('Enter');
    await page.getByTestId('chat-panel').waitFor({ state: 'visible' });
    await page.getByTestId('chat-close').click();
    // The button has to be back after the panel closes before it can take the focus for the second
    // key.
    await fab.waitFor({ state: 'visible' });
    await fab.focus();
    await page.keyboard.press('Space');
    await page.getByTestId('chat-panel').waitFor({ state: 'visible' });
  });

  // The last column is the tab to press first. It is null for the dashboard, where signedIn
  // already ends.
  test.each([
    ['the dashboard', 'en', 'dashboard-screen', null],
    ['the dashboard', 'hi', 'dashboard-screen', null],
    ['the More tab', 'en', 'initiatives-screen', 'bottom-nav-more'],
    ['the More tab', 'hi', 'initiatives-screen', 'bottom-nav-more'],
  ] as const)('on %s (%s, 390 × 844) every line, link, chevron and switch scrolls clear of it', async (_name, language, screenId, tab) => {
    const page = await signedIn(language);
    if (tab) {
      await page.getByTestId(tab).click();
      await waitForScreen(page, screenId);
    }
    // The script measures the button once, at its start, so the layout must be at rest. It then
    // takes the controls and the elements with text of their own that have a size and lie in a
    // scrolling container, since what cannot scroll could not be moved clear. Each is brought to
    // the middle and given two frames to settle before its box is compared.
    await app.settle();
    // Written as page code: the test's compiler would turn an async function into helpers the
    // page does not have.
    const covered = (await page.evaluate(`(async (id) => {
      const fab = document.querySelector('[data-testid="chat-fab"]').getBoundingClientRect();
      const root = document.querySelector('[data-testid="' + id + '"]');
      const scrolls = (el) => {
        for (let node = el.parentElement; node != null && node !== root.parentElement; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return true;
        }
        return false;
      };
      const controls = 'a, button, [role="button"], [role="link"], [role="switch"], input';
      const candidates = Array.from(root.querySelectorAll(controls + ', div, span')).filter((el) => {
        const text = Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent || '').trim() !== '');
        const box = el.getBoundingClientRect();
        return (el.matches(controls) || text) && box.width > 0 && box.height > 0 && scrolls(el);
      });
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const out = [];
      for (const el of candidates) {
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        await frame();
        const box = el.getBoundingClientRect();
        if (box.left < fab.right && box.right > fab.left && box.top < fab.bottom && box.bottom > fab.top) {
          out.push((el.getAttribute('data-testid') || el.tagName.toLowerCase()) + ' "' + (el.textContent || '').trim().slice(0, 40) + '"');
        }
      }
      return out;
    })(${JSON.stringify(screenId)})`)) as string[];
    // Boxes that only touch do not count: an element ending at x 320 is clear of a button starting
    // at 320. A failure lists each covered element by test id or tag, with the first 40 characters
    // of its text.
    expect(covered).toEqual([]);
  });
});
