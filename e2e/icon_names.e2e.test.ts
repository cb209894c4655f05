import type { Page } from 'playwright-core';

import { setUpApp, type Language } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { waitForScreen } from './support/journeys';

// The icons are glyphs of a private-use font: drawn as text, they would be read out, or become
// part of the name of the control around them. None may reach the browser's accessibility tree.
const app = setUpApp({ backend: 'shared' });

const PRIVATE_USE = /[\uE000-\uF8FF]/u;

/** Every named node of the accessibility tree whose name holds a private-use character. */
async function glyphNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; role?: { value?: string }; name?: { value?: string } }[];
    };
    return nodes
      .filter((n) => !n.ignored && PRIVATE_USE.test(n.name?.value ?? ''))
      .map((n) => `${n.role?.value ?? '?'} "${(n.name?.value ?? '').replace(/[\uE000-\uF8FF]/gu, (c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`)}"`);
  } finally {
    await cdp.detach();
  }
}

describe('no icon glyph in an accessible name', () => {
  test.each(['en', 'hi'] as Language[])('the sign-in screen and the dashboard (%s)', async (language) => {
    const welcome = await app.open('/', { language, signedInAs: undefined });
    await waitForScreen(welcome, 'welcome-panel-home');
    await app.settle();
    expect(await glyphNames(welcome)).toEqual([]);

    const page = await app.open('/', { language, signedInAs: await ownVolunteer({ withPhoto: true }) });
    await waitForScreen(page, 'dashboard-screen');
    await app.settle();
    expect(await glyphNames(page)).toEqual([]);
  });
});
