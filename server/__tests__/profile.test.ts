/*
 * Reads and edits volunteer profiles and applications over HTTP. The seeded numbers stand for
 * three states: 9876543210 is approved, 9876543211 pending and 9876543212 rejected, and each test
 * signs in with one of them before its requests. Most tests share one server, so an edit made by
 * one is still there for the next. Tests that expect no change therefore read before and after and
 * compare, and the one that needs untouched applicants starts its own server.
 */
import { applicationBody, imageForm, list, signIn, TINY_PNG, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

let server: TestServer;
let call: Call;
beforeAll(async () => ({ server, call } = await withServer()));
afterAll(() => server.close());

const PROFILE_KEYS = [
  'volunteer_id', 'first_name', 'last_name', 'phone_number', 'email', 'status', 'profile_image', 'address', 'pincode', 'city',
  'availability_from', 'availability_to', 'available_time', 'available_time_in_hours', 'preferred_departments', 'occupation',
  'date_of_birth', 'internet_at_residence', 'district', 'assembly_constituency', 'why_do_you_want_to_volunteer', 'event_counts',
  'target', 'achieved_target', 'level', 'achievements', 'ranking', 'district_rank', 'assembly_constituency_rank', 'referral',
  'referred_by', 'blood_group', 'gender', 'category', 'caste', 'custom_caste', 'custom_category', 'qualification', 'x_handle',
  'fb_handle', 'insta_handle', 'linkedin_handle', 'youtube_handle', 'is_x_verified', 'is_fb_verified', 'is_insta_verified',
  'is_linkedin_verified', 'is_yt_verified', 'past_experience', 'email_verified',
];

describe('profile', () => {
  test('the approved demo volunteer carries every profile key, counts, ranks, badges and referral', async () => {
    const { access } = await signIn(call, '9876543210');
    const res = await call('GET', '/api/profile/', { token: access });
    expect(res.status).toBe(200);
    const p = res.body.data;
    // A key whose value is null passes; what matters here is that the app finds the key at all.
    for (const key of PROFILE_KEYS) expect(p).toHaveProperty(key);
    expect(p.event_counts).toEqual({ can_join: 5, cannot: 2, in_progress: 1, completed: 6 });
    // Equals the completed count above. Six completions also fit the next two checks: the level
    // that asks for 5 events and the badge for 5 events.
    expect(p.achieved_target).toBe(6);
    expect(p.level).toEqual({ name: 'Intermediate', events_required: 5 });
    expect(list(p.achievements).map((a) => a.name)).toEqual(['First Event Completed', '5 Events Completed', 'First Referral']);
    expect(typeof p.ranking).toBe('number');
    expect(typeof p.district_rank).toBe('number');
    expect(typeof p.assembly_constituency_rank).toBe('number');
    expect(p.referral.referral_code).toBe('ARJUN10');
    // The list and the counter are separate values in the answer, so they are compared with each
    // other and not with a fixed number.
    expect(list(p.referral.referred_persons).length).toBe(Number(p.referral.current_count));
    // The address is absolute and starts with the server's own base, so a client can load the
    // picture without joining paths.
    expect(String(p.profile_image)).toMatch(new RegExp(`^${server.baseUrl}/media/`));
  });

  test('ranks agree with the leaderboard of each scope', async () => {
    const { access, volunteer } = await signIn(call, '9876543210');
    const scopes: [string, string][] = [
      ['', 'ranking'],
      [`&district_id=${String(volunteer.district.id)}`, 'district_rank'],
      [`&assembly_constituency_id=${String(volunteer.assembly_constituency.id)}`, 'assembly_constituency_rank'],
    ];
    for (const [query, key] of scopes) {
      // The high limit keeps the volunteer's own row from being cut off the board. The empty query
      // gives the overall board; the other two narrow it by the ids in the volunteer's own record.
      const board = await call('GET', `/api/leaderboard/?limit=200${query}`, { token: access });
      const row = list(board.body.data).find((r) => String(r.volunteer_id) === 'VOL-10001');
      expect(row?.rank).toBe(volunteer[key]);
    }
  });

  test('PUT with changed fields keeps the rest', async () => {
    const { access } = await signIn(call, '9876543210');
    // The spaces around the city test trimming. The tick is sent together with its handle because
    // a tick without a handle is not kept, as a later test shows.
    const res = await call('PUT', '/api/profile/', { token: access, body: { city: ' Chandraghat ', x_handle: 'arjun_x', is_x_verified: true } });
    expect(res.status).toBe(200);
    expect(res.body.data.city).toBe('Chandraghat');
    expect(res.body.data.x_handle).toBe('arjun_x');
    expect(res.body.data.is_x_verified).toBe(true);
    expect(res.body.data.first_name).toBe('Arjun');
    // A second read shows that the value was stored and not merely echoed by the PUT.
    const again = await call('GET', '/api/profile/', { token: access });
    expect(again.body.data.city).toBe('Chandraghat');
  });

  test.each([
    ['a district whose constituency no longer matches', { district: 3 }, /does not belong/],
    ['an empty first name', { first_name: '' }, /First name is required/],
    ['departments that are not a list', { preferred_departments: 'Health' }, /list/],
    ['an unknown department', { preferred_departments: [999] }, /unknown department/],
    ['a number for a flag', { internet_at_residence: 1 }, /true or false/],
    ['a date of birth in the future', { date_of_birth: '2999-01-01' }, /past/],
    ['a malformed date', { date_of_birth: '31-12-1999' }, /yyyy-MM-dd/],
    ['a caste of another category', { category: 2, caste: 1 }, /caste/],
  ])('refuses %s and stores nothing', async (_name, body, message) => {
    const { access } = await signIn(call, '9876543210');
    // Earlier tests have already changed this profile, so the starting point is read here instead
    // of being assumed from the seed.
    const before = await call('GET', '/api/profile/', { token: access });
    // Each body holds only the fields in question, and the rest comes from the stored profile:
    // district 3 alone is refused because the stored constituency belongs to another district.
    const res = await call('PUT', '/api/profile/', { token: access, body });
    expect(res.status).toBe(400);
    expect(res.body.status).toBe(0);
    expect(String(res.body.message)).toMatch(message);
    const after = await call('GET', '/api/profile/', { token: access });
    // Comparing the whole profile also catches a write that saved part of the body before
    // refusing.
    expect(after.body.data).toEqual(before.body.data);
  });

  test('a verified tick without a handle is stored as not verified', async () => {
    const { access } = await signIn(call, '9876543210');
    // Handle and tick arrive in one body, and the empty handle decides: the tick is turned off
    // instead of the request being refused.
    const res = await call('PUT', '/api/profile/', { token: access, body: { fb_handle: '', is_fb_verified: true } });
    expect(res.body.data.is_fb_verified).toBe(false);
  });

  test('a multipart profile_image replaces the picture and is served back', async () => {
    const { access } = await signIn(call, '9876543210');
    const res = await call('PUT', '/api/profile/', { token: access, form: imageForm('profile_image', TINY_PNG, 'me.png') });
    expect(res.status).toBe(200);
    const url = String(res.body.data.profile_image);
    // The stored name is 32 hex digits plus the extension, so nothing of the name sent by the
    // client ends up in the address.
    expect(url).toMatch(/\/media\/uploads\/[a-f0-9]{32}\.png$/);
    expect(url).not.toContain('me.png');
    const img = await fetch(url);
    // Equal bytes mean the picture is served as uploaded, without being encoded again. The request
    // carries no token, so pictures load without signing in.
    expect(Buffer.from(await img.arrayBuffer())).toEqual(TINY_PNG);
  });

  // Forms are made by functions, so each is built only when its case runs. The first has a
  // picture's name and type but text inside, so the contents must be looked at. The last starts
  // with a valid PNG and adds 5 MB plus one byte, so it is refused for its size with 413 and not
  // for its type with 400.
  test.each<[string, () => FormData, number]>([
    ['a text file named like a picture', () => imageForm('profile_image', Buffer.from('<?php echo 1;'), '../../evil.jpg', 'image/jpeg'), 400],
    ['a form without the image part', () => { const f = new FormData(); f.append('city', 'X'); return f; }, 400],
    ['an image over 5 MB', () => imageForm('profile_image', Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024 + 1)])), 413],
  ])('refuses %s', async (_name, form, status) => {
    const { access } = await signIn(call, '9876543210');
    const before = await call('GET', '/api/profile/', { token: access });
    const res = await call('PUT', '/api/profile/', { token: access, form: form() });
    expect(res.status).toBe(status);
    expect(res.body.status).toBe(0);
    const after = await call('GET', '/api/profile/', { token: access });
    // A refused upload must leave the old picture's address in place.
    expect(after.body.data.profile_image).toBe(before.body.data.profile_image);
  });
});

describe('pending application', () => {
  test('the applicant reads and corrects the application; it stays pending', async () => {
    const { access } = await signIn(call, '9876543211');
    const read = await call('GET', '/api/registration/', { token: access });
    expect(read.body.data.status).toBe('PENDING');
    // The referrer is the approved volunteer, which is why the referral test below finds a PENDING
    // person in that volunteer's list.
    expect(read.body.data.referred_by.volunteer_id).toBe('VOL-10001');
    const body = applicationBody('9876543211', { city: 'Pipalwadi', available_time_in_hours: 4.0 });
    // Correcting a pending application changes its fields but not its place in the process.
    const res = await call('PUT', '/api/registration/', { token: access, body });
    expect(res.status).toBe(200);
    expect(res.body.data.city).toBe('Pipalwadi');
    expect(res.body.data.available_time_in_hours).toBe(4);
    expect(res.body.data.status).toBe('PENDING');
  });

  test('a rejected applicant who corrects the application goes back to pending', async () => {
    const { access } = await signIn(call, '9876543212');
    const body = applicationBody('9876543212', { past_experience: 'Now with first aid training.' });
    // From here on this number is pending on the shared server, so a test that needs a rejected
    // applicant cannot use that server.
    const res = await call('PUT', '/api/registration/', { token: access, body });
    expect(res.body.data.status).toBe('PENDING');
  });

  test('an approved volunteer cannot edit the application', async () => {
    const { access } = await signIn(call, '9876543210');
    const res = await call('PUT', '/api/registration/', { token: access, body: { city: 'X' } });
    // The two endpoints divide by status: approved volunteers edit through /api/profile/, and
    // applicants through /api/registration/.
    expect(res.status).toBe(400);
    expect(String(res.body.message)).toMatch(/already approved/);
  });

  test.each([
    ['pending', '9876543211', 'PENDING'],
    ['rejected', '9876543212', 'REJECTED'],
  ])('a %s applicant cannot change the application through the profile edit, as fields or a picture', async (_name, mobile, status) => {
    // A fresh server brings back the seeded statuses, whatever the tests above did to these two
    // applicants.
    const { server: own, call: ownCall } = await withServer();
    try {
      const { access } = await signIn(ownCall, mobile);
      const before = (await ownCall('GET', '/api/registration/', { token: access })).body.data;
      expect(before.status).toBe(status);
      const refusal = { status: 0, message: 'Your application is not approved yet. Please edit your application instead.', data: null };
      // Tries to clear two answers of the application and change a third, so a write that slipped
      // through would show in the comparison at the end.
      const edit = await ownCall('PUT', '/api/profile/', { token: access, body: { why_do_you_want_to_volunteer: '', occupation: null, city: 'X' } });
      // Status and body are checked as one pair, so a failure prints both.
      expect([edit.status, edit.body]).toEqual([403, refusal]);
      const photo = await ownCall('PUT', '/api/profile/', { token: access, form: imageForm('profile_image', TINY_PNG) });
      expect([photo.status, photo.body]).toEqual([403, refusal]);
      // The same refusal, with the wording chosen by the Accept-Language header.
      const hindi = await ownCall('PUT', '/api/profile/', { token: access, body: { city: 'X' }, headers: { 'Accept-Language': 'hi' } });
      expect(hindi.body.message).toBe('आपका आवेदन अभी स्वीकृत नहीं हुआ है। कृपया अपना आवेदन संपादित करें।');
      // One comparison covers the three attempts: neither fields nor picture may have changed
      // since the first read.
      expect((await ownCall('GET', '/api/registration/', { token: access })).body.data).toEqual(before);
    } finally {
      await own.close();
    }
  });

  test('referral reads the code, link and referred persons', async () => {
    const { access } = await signIn(call, '9876543210');
    const res = await call('GET', '/api/referral/', { token: access });
    expect(res.body.data.referral_code).toBe('ARJUN10');
    expect(String(res.body.data.referral_link)).toContain('/r/ARJUN10/');
    expect(list(res.body.data.referred_persons).map((p) => p.status)).toContain('PENDING');
  });
});
