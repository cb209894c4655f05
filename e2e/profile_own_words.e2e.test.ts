import { setUpApp } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { devSession } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { waitForScreen } from './support/journeys';

// With Hindi on, what the volunteer typed stays on the phone: it is shown as typed and never
// goes to the public translation endpoint, while the catalogue names around it still do.

const app = setUpApp({ backend: 'shared' });

interface ProfileJson {
  district?: { name?: string; name_en?: string };
}

// Words of the volunteer's own that no catalogue, event or announcement of the backend uses.
const OWN = {
  address: 'Behind the blue water tank, Lane 7',
  city: 'Kothrud Khurd',
  why_do_you_want_to_volunteer: 'My grandmother taught me to help the neighbours',
  past_experience: 'Ran a reading corner for the children of our lane',
};

async function typeOwnWords(mobile: string): Promise<void> {
  const { backendUrl, appKey } = readE2eState();
  const { access } = await devSession(mobile);
  const reply = await fetch(`${backendUrl}/api/profile/`, {
    method: 'PUT',
    headers: { 'X-App-Key': appKey, Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(OWN),
  });
  expect(reply.status).toBe(200);
}

test('in Hindi the profile shows address, city and answers as typed, and asks the translation endpoint only for catalogue names', async () => {
  const mobile = await ownVolunteer({ firstName: 'Own words' });
  await typeOwnWords(mobile);
  const page = await app.open('/', { language: 'hi', signedInAs: mobile });
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/translate_a/single') asked.push(url.searchParams.get('q') ?? '');
  });
  await waitForScreen(page, 'dashboard-screen');
  const [reply] = await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === '/api/profile/' && r.request().method() === 'GET'),
    page.getByTestId('bottom-nav-profile').click(),
  ]);
  const held = ((await reply.json()) as { data: ProfileJson }).data;
  const district = held.district?.name_en ?? held.district?.name;
  expect(district).toBeTruthy();

  const profile = await waitForScreen(page, 'profile-screen');
  await profile.getByTestId('location-card').scrollIntoViewIfNeeded();
  // The district's name is asked for; by then the texts beside it have had their chance too.
  for (let i = 0; i < 100 && !asked.includes(district!); i += 1) await page.waitForTimeout(100);
  await app.settle();

  expect(asked).toContain(district);
  const shown = `${await profile.getByTestId('location-card').innerText()}\n${await profile.getByTestId('volunteer-card').innerText()}`;
  for (const text of Object.values(OWN)) {
    expect(shown).toContain(text);
    expect(asked.filter((q) => q.includes(text))).toEqual([]);
  }
});
