/*
 * Checks what the server keeps when a volunteer sends an application or a profile again: a test
 * PUTs a body, then looks at the response or at a fresh GET. One server and its database serve the
 * whole file, so what one test stores is still there for the next; the application test signs in
 * with one number and the profile tests with another. Category and caste ids come from the API
 * through catalogPair, so the tests do not depend on fixed ids for them.
 */
import { applicationBody, signIn, withServer, type Call, type Dyn } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

let server: TestServer;
let call: Call;
beforeAll(async () => ({ server, call } = await withServer()));
afterAll(() => server.close());

const PENDING = '9876543211';
const APPROVED = '9876543210';

/** A category with castes, and a caste of another category (ids from the seeded catalog). */
async function catalogPair(token: string): Promise<{ category: number; caste: number; otherCategory: number }> {
  const categories = (await call('GET', '/api/categories/', { token })).body.data as unknown as Dyn[];
  for (const c of categories) {
    // Castes are fetched one category at a time until a category has some, so categories without
    // castes are passed over.
    const castes = (await call('GET', `/api/castes/?category_id=${String(c.id)}`, { token })).body.data as unknown as Dyn[];
    const other = categories.find((o) => o.id !== c.id);
    if (castes.length > 0 && other) return { category: Number(c.id), caste: Number(castes[0].id), otherCategory: Number(other.id) };
  }
  // Stopping here names the cause when the seed has no usable pair, instead of letting undefined
  // ids travel into the PUT bodies.
  throw new Error('no category with castes in the seed');
}

describe('a corrected application is stored as sent', () => {
  test('optional answers the form leaves out are cleared, not kept', async () => {
    const { access, volunteer } = await signIn(call, PENDING);
    const { category, caste } = await catalogPair(access);
    const mobile = String(volunteer.phone_number);
    // Fills each optional key that is checked further down. Without this first PUT the null checks
    // would also pass on a record that never held a value.
    const full = applicationBody(mobile, {
      past_experience: 'First aid camp', gender: 'FEMALE', blood_group: 'B+', category, caste, custom_caste: 'Own words',
      available_time_in_hours: 4, date_of_birth: '1998-04-02',
    });
    expect((await call('PUT', '/api/registration/', { token: access, body: full })).status).toBe(200);

    // The applicant empties the optional answers: the form then leaves those keys out.
    const cleared = applicationBody(mobile, { city: 'Pipalwadi' });
    const res = await call('PUT', '/api/registration/', { token: access, body: cleared });
    expect(res.status).toBe(200);
    // A separate GET shows what a later request sees, not what the PUT echoes.
    const stored = (await call('GET', '/api/registration/', { token: access })).body.data;
    expect(stored.city).toBe('Pipalwadi');
    for (const key of ['past_experience', 'gender', 'blood_group', 'category', 'caste', 'custom_caste', 'available_time_in_hours', 'date_of_birth']) {
      // The key is compared along with its value so that a failure names the field. A key missing
      // from the answer counts the same as null.
      expect([key, stored[key] ?? null]).toEqual([key, null]);
    }
    expect(stored.status).toBe('PENDING');
  });
});

describe('the profile edit is stored as the edit screen means it', () => {
  // Builds a full edit body in which the caller's keys win, because extra is spread last. Category
  // and caste are absent unless passed in, and the next test relies on that.
  function editBody(extra: Record<string, unknown>): Record<string, unknown> {
    return {
      address: '14 Temple Street', pincode: '473110', city: 'Kestora', available_time: '', available_time_in_hours: null,
      why_do_you_want_to_volunteer: 'To help.', internet_at_residence: true, preferred_departments: [1], district: 2,
      assembly_constituency: 4, occupation: 'STUDENT', custom_category: '', custom_caste: '', past_experience: '', qualification: null,
      x_handle: '', fb_handle: '', insta_handle: '', linkedin_handle: '', youtube_handle: '', is_x_verified: false,
      is_fb_verified: false, is_insta_verified: false, is_linkedin_verified: false, is_yt_verified: false, ...extra,
    };
  }

  test('choosing another category drops the caste of the old one', async () => {
    const { access } = await signIn(call, APPROVED);
    const { category, caste, otherCategory } = await catalogPair(access);
    expect((await call('PUT', '/api/profile/', { token: access, body: editBody({ category, caste }) })).status).toBe(200);
    // No caste key is sent this time. The PUT before stored a caste of the first category, so a
    // server that kept missing keys would pair it with a category it does not belong to.
    const res = await call('PUT', '/api/profile/', { token: access, body: editBody({ category: otherCategory }) });
    expect(res.status).toBe(200);
    expect(res.body.data.category?.id).toBe(otherCategory);
    expect(res.body.data.caste ?? null).toBeNull();
  });

  test.each([
    ['an emptied motivation', { why_do_you_want_to_volunteer: '' }, 'why_do_you_want_to_volunteer', null],
    ['an availability end before its start', { availability_from: '2027-03-10', availability_to: '2027-03-01' }, 'availability_to', '2027-03-01'],
  ])('%s is accepted and stored', async (_name, extra, key, expected) => {
    const { access } = await signIn(call, APPROVED);
    const res = await call('PUT', '/api/profile/', { token: access, body: editBody(extra) });
    expect(res.status).toBe(200);
    const stored = (await call('GET', '/api/profile/', { token: access })).body.data;
    // An emptied text has to come back as null or be absent: ?? replaces only null and undefined,
    // so a stored empty string would fail here.
    expect(stored[key] ?? null).toBe(expected);
  });
});
