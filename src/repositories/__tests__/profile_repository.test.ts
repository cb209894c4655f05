/*
 * Exercises ProfileRepository over real requests to a scripted local server, checking both what is
 * sent and how replies become records or errors. One server is started for the whole file and
 * shared by the tests. Each test that expects a request first sets `server.script` to the reply it
 * needs, then makes the call and looks at `server.requests`. That list is emptied before each
 * test, while the script stays as the previous test left it.
 */
import { ProfileRepository } from '@/repositories/profile_repository';
import {
  apiFor,
  loadTestConfig,
  ok,
  parseMultipart,
  refused,
  startScriptedServer,
  type ScriptedServer,
} from '@test/harness/http_harness';
import type { PickedImage } from '@/core/platform/image_picker_port';

let server: ScriptedServer;

beforeAll(async () => {
  await loadTestConfig();
  server = await startScriptedServer(() => ok({}));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the list in place lets a test read its own first call at index 0, and lets the
  // vanished file test prove that nothing was sent.
  server.requests.length = 0;
});

/**
 * A function rather than a constant, because `server` is assigned only in `beforeAll`, after this
 * line has run.
 */
const profiles = () => new ProfileRepository(apiFor(server.baseUrl, { access_token: 'stored-access' }).client);

const picked = (name: string, bytes = 'fake image bytes'): PickedImage => ({
  uri: `blob:${name}`,
  path: name,
  name,
  blob: new Blob([bytes]),
});

describe('reading and changing the record', () => {
  test('every call carries the bearer token; the profile is read from data', async () => {
    // No last name is sent, so it is read as empty text and `fullName` trims "Asha " to "Asha".
    server.script = () => ok({ volunteer_id: 'TVK-1', first_name: 'Asha', status: 'APPROVED' });
    const profile = await profiles().getProfile();
    expect(profile.fullName).toBe('Asha');
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/profile/' });
    expect(server.requests[0].headers.authorization).toBe('Bearer stored-access');
  });

  test.each([
    ['null', null],
    ['a list', [{}]],
    ['a text', 'profile'],
  ])('a success envelope whose data is %s fails with the failure text and status', async (_name, data) => {
    server.script = () => ok(data);
    // The HTTP exchange itself succeeded, so the error keeps status 200 although the data is no
    // object.
    await expect(profiles().getProfile()).rejects.toMatchObject({ message: 'Failed to load profile', statusCode: 200 });
  });

  test('a failure envelope with a message from PUT /api/registration/ fails with that message', async () => {
    server.script = () => refused('Applications are closed', 200);
    await expect(profiles().updatePendingRegistration({ city: 'Ravipur' })).rejects.toMatchObject({
      message: 'Applications are closed',
      statusCode: 200,
    });
    expect(server.requests[0]).toMatchObject({ method: 'PUT', path: '/api/registration/' });
  });

  test('updateProfile sends the map unchanged, nulls included', async () => {
    server.script = () => ok({ first_name: 'Asha', x_handle: null });
    await profiles().updateProfile({ first_name: 'Asha', x_handle: null, preferred_departments: [1, 2] });
    expect(server.requests[0].method).toBe('PUT');
    // The null must arrive as a key of its own: `toEqual` overlooks undefined properties but not a
    // missing null.
    expect(server.requests[0].json()).toEqual({ first_name: 'Asha', x_handle: null, preferred_departments: [1, 2] });
  });

  test('getRegistration reads the submitted application', async () => {
    server.script = () => ok({ status: 'PENDING' });
    await expect(profiles().getRegistration()).resolves.toMatchObject({ status: 'PENDING' });
    expect(server.requests[0].path).toBe('/api/registration/');
  });

  test('getReferral accepts an empty code', async () => {
    server.script = () => ok({ referral_code: '' });
    // The reply names only the code, so the count of 0 and the empty list are the defaults of
    // `ReferralInfo.fromJson`. `tryParse` would give undefined here.
    await expect(profiles().getReferral()).resolves.toMatchObject({ referralCode: '', currentCount: 0, referredPersons: [] });
  });
});

describe('uploadProfileImage', () => {
  test('sends PUT multipart to the profile path with the one part "profile_image"', async () => {
    server.script = () => ok({ profile_image: 'https://portal.example/media/p.jpg' });
    const profile = await profiles().uploadProfileImage(picked('IMG_2041.JPG', 'jpeg-bytes'));
    expect(profile.profileImage).toBe('https://portal.example/media/p.jpg');
    const request = server.requests[0];
    expect(request).toMatchObject({ method: 'PUT', path: '/api/profile/' });
    expect(request.headers.authorization).toBe('Bearer stored-access');
    const parts = parseMultipart(request);
    expect(parts).toHaveLength(1);
    // `picked` builds its Blob without a type, so image/jpeg cannot come from the Blob; the
    // upper-case extension must not prevent it.
    expect(parts[0]).toMatchObject({ name: 'profile_image', filename: 'IMG_2041.JPG', contentType: 'image/jpeg' });
    expect(parts[0].data.toString()).toBe('jpeg-bytes');
  });

  test('a file that vanished fails with the file system error before any request', async () => {
    // The second constructor argument replaces the step that reads the picked file, here with one
    // that rejects.
    const gone = new ProfileRepository(apiFor(server.baseUrl).client, () => Promise.reject(new Error('File not found')));
    await expect(gone.uploadProfileImage(picked('a.png'))).rejects.toThrow('File not found');
    expect(server.requests).toHaveLength(0);
  });

  test('a refused upload fails with its failure text', async () => {
    server.script = () => refused('', 200);
    await expect(profiles().uploadProfileImage(picked('a.webp'))).rejects.toMatchObject({
      message: 'Failed to upload profile picture',
    });
  });
});
