/*
 * Drives the profile form through its fields and checks the body it sends, the snack bar message
 * and where it navigates. Most tests go through open, which fills the catalogs, sets the profile,
 * wraps updateProfile to record each body and only then renders. From there choose, changeText and
 * save act on the screen, and each wait lets pending promises and renders finish before anything
 * is checked. The tests of failed loads build their services by hand, since the failure has to be
 * in place before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApiMessages } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import type { JsonMap } from '@/core/network/api_response';
import { ProfileEditScreen } from '@/features/profile/profile_edit_screen';
import { QueryKeys } from '@/state/queries/query_keys';
import { VolunteerProfile } from '@/models/volunteer_profile';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { aProfile } from '@test/builders/profile_builders';
import { aCatalogItem as item, FakeCatalogs } from '@test/fakes/fake_catalogs';
import { RecordingNavigator, ScreenHarness, buildTestServices, deferred, type TestServices } from '@test/harness/app_harness';

// Only showAppSnackBar is replaced; the module's other exports stay real. Messages are therefore
// checked as calls to the mock, not as text on the screen.
jest.mock('@/shared_ui/snack_bar', () => ({
  ...jest.requireActual<typeof import('@/shared_ui/snack_bar')>('@/shared_ui/snack_bar'),
  showAppSnackBar: jest.fn(),
}));
const snack = jest.mocked(showAppSnackBar);

/** Two districts with their seats; one category allows a custom entry, the other does not. */
function fillCatalogs(catalogs: FakeCatalogs): void {
  // The ids tie the lists together: seat 12 belongs to district 3 and seat 21 to district 4, caste
  // 35 to category 5 and caste 36 to category 6. A change of district or category therefore leaves
  // the old seat or caste without a place in the new list.
  catalogs.departments = [item(1, 'Health'), item(2, 'Education'), item(7, 'Environment')];
  catalogs.districts = [item(3, 'Rivanpur'), item(4, 'Kestora')];
  catalogs.constituencies = [item(12, 'Chandraghat', { districtId: 3 }), item(21, 'Kestora East', { districtId: 4 })];
  catalogs.categories = [item(5, 'General'), item(6, 'Other', { allowsCustom: true })];
  catalogs.castes = [item(35, 'Plain', { categoryId: 5 }), item(36, 'Custom', { categoryId: 6, allowsCustom: true })];
}

/**
 * Shared by many tests and compared by identity in some, so it must not be changed in place;
 * variants are built from a spread of it. It picks the category and the caste that allow custom
 * entries, so both custom texts are in play from the start.
 */
const stored = aProfile({
  address: '12 Lake Road',
  city: 'Rivanpur',
  pincode: '472001',
  district: item(3, 'Rivanpur'),
  assemblyConstituency: item(12, 'Chandraghat'),
  category: item(6, 'Other'),
  caste: item(36, 'Custom'),
  customCategory: 'Own category',
  customCaste: 'Banjara',
  occupation: 'FARMER',
  availableTime: 'weekends only',
  availableTimeInHours: 4,
  availabilityFrom: '2026-12-01',
  preferredDepartments: [item(2, 'Education')],
  whyDoYouWantToVolunteer: 'To help',
  pastExperience: 'Relief camps',
  xHandle: '@asha',
  isXVerified: true,
});

/**
 * What a test needs after opening the screen. The array in sent is the live one, so bodies saved
 * later show up in it without asking again.
 */
interface Opened {
  services: TestServices;
  navigator: RecordingNavigator;
  /** Every body the screen sent, in order. */
  sent: JsonMap[];
}

/** The screen over `profile`; saves answer with `reply` (by default the body read back as a profile). */
async function open(profile: VolunteerProfile | undefined, reply?: (body: JsonMap) => Promise<VolunteerProfile>): Promise<Opened> {
  // Fresh services for each call, so requests, sent bodies and the signed-in profile do not carry
  // over from one test to the next.
  const services = buildTestServices();
  fillCatalogs(services.catalogs);
  if (profile) services.auth.setProfile(profile);
  const sent: JsonMap[] = [];
  // Taken before the method is replaced, and bound because it is later called as a plain function.
  // Looked up inside the replacement instead, it would call itself.
  const original = services.profiles.updateProfile.bind(services.profiles);
  services.profiles.updateProfile = (body) => {
    // Recorded before the reply runs, so a save that is refused still counts as sent.
    sent.push(body);
    return reply ? reply(body) : original(body);
  };
  const navigator = new RecordingNavigator();
  render(
    <ScreenHarness services={services} navigator={navigator}>
      <ProfileEditScreen />
    </ScreenHarness>,
  );
  await settle();
  return { services, navigator, sent };
}

async function settle() {
  // Five separate act rounds, so that effects and renders caused by one answer can start the next
  // request before the following round. A reply held back by a deferred stays pending.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The form's body carries neither the volunteer id nor the status, so both are added here, as a
 * server would return them with the saved profile.
 */
const asStored = async (body: JsonMap) => VolunteerProfile.fromJson({ ...body, volunteer_id: 'TVK-1001', status: 'APPROVED' });

async function choose(field: string, label: string) {
  fireEvent.press(screen.getByTestId(field));
  // The text must match in full and be on the screen only once: "Kestora" does not match "Kestora
  // East", but a label shown twice would throw.
  fireEvent.press(screen.getByText(label));
  await settle();
}

async function save() {
  // Returns once the promise rounds are over, not necessarily once the save is. With a deferred
  // reply the request is still open afterwards.
  fireEvent.press(screen.getByTestId('profile-edit-save'));
  await settle();
}

// The mock lives as long as the module, so without clearing it a message from an earlier test
// would break the check that nothing was shown.
beforeEach(() => snack.mockClear());

describe('ProfileEditScreen', () => {
  test('fills from the profile with its own lists, and saves the changes in one PUT, then returns to the profile', async () => {
    const { services, navigator, sent } = await open(stored, asStored);
    // Sorted because the lists may be asked for in any order, and copied first so that the
    // recorded requests keep theirs. The suffixes show that only the lists of the stored category
    // 6 and district 3 are read.
    expect([...services.catalogs.requests].sort()).toEqual(['castes:6', 'categories', 'constituencies:3', 'departments', 'districts']);
    expect(screen.getByTestId('profile-edit-bar-title')).toHaveTextContent('Edit profile');
    expect(screen.getByTestId('profile-edit-address')).toHaveDisplayValue('12 Lake Road');
    expect(screen.getByTestId('profile-edit-assembly')).toHaveTextContent('Chandraghat');
    // The stored value is "weekends only", which the form shows as its own option "Weekends".
    expect(screen.getByTestId('profile-edit-available-time')).toHaveTextContent('Weekends');
    expect(screen.getByTestId('profile-edit-custom-caste')).toHaveDisplayValue('Banjara');

    // A new district clears the seat and loads its own.
    await choose('profile-edit-district', 'Kestora');
    expect(screen.getByTestId('profile-edit-assembly')).not.toHaveTextContent('Chandraghat');
    await choose('profile-edit-assembly', 'Kestora East');
    await choose('profile-edit-available-time', 'Evenings');
    fireEvent.press(screen.getByTestId('profile-edit-departments'));
    // Education (2) is already chosen, so ticking Health (1) adds to it. The body below has [2,
    // 1]: the stored choice first, the new one after it.
    fireEvent.press(screen.getByTestId('profile-edit-departments-sheet-option-1'));
    fireEvent.press(screen.getByTestId('profile-edit-departments-sheet-done'));
    // The spaces around the handle are there to be trimmed; the body carries it without them.
    fireEvent.changeText(screen.getByTestId('profile-edit-handle-insta'), '  asha.v  ');
    await save();

    expect(sent).toHaveLength(1);
    // The whole body is compared, so a field added to the form's request fails here until it is
    // listed. Chosen items go as ids, an unset qualification as null and empty handles as "". The
    // untouched X handle keeps its verified flag.
    expect(sent[0]).toEqual({
      address: '12 Lake Road',
      pincode: '472001',
      city: 'Rivanpur',
      available_time: 'Evenings',
      available_time_in_hours: 4,
      why_do_you_want_to_volunteer: 'To help',
      internet_at_residence: false,
      preferred_departments: [2, 1],
      district: 4,
      assembly_constituency: 21,
      occupation: 'FARMER',
      availability_from: '2026-12-01',
      category: 6,
      caste: 36,
      custom_category: 'Own category',
      custom_caste: 'Banjara',
      past_experience: 'Relief camps',
      qualification: null,
      x_handle: '@asha',
      fb_handle: '',
      insta_handle: 'asha.v',
      linkedin_handle: '',
      youtube_handle: '',
      is_x_verified: true,
      is_fb_verified: false,
      is_insta_verified: false,
      is_linkedin_verified: false,
      is_yt_verified: false,
    });
    // The reply, not the typed text, becomes the signed-in profile; asStored makes that reply from
    // the body sent.
    expect(services.auth.profile?.instaHandle).toBe('asha.v');
    expect(snack).toHaveBeenLastCalledWith('Profile updated', true);
    expect(navigator.last).toEqual({ verb: 'back', location: '/home/profile' });
  });

  test('cleared optional texts go as "" (not left out), so they stay cleared; a changed category empties the caste and both custom texts', async () => {
    const { sent } = await open(aProfile({ ...stored, availabilityFrom: undefined }), asStored);
    // Spaces alone count as cleared and go out as "", just like the fields emptied below.
    fireEvent.changeText(screen.getByTestId('profile-edit-why'), '   ');
    fireEvent.changeText(screen.getByTestId('profile-edit-past-experience'), '');
    fireEvent.changeText(screen.getByTestId('profile-edit-handle-x'), '');
    // General allows no custom entry, so both custom fields leave the screen, and their old texts
    // must be sent as "" to be erased.
    await choose('profile-edit-category', 'General');
    expect(screen.queryByTestId('profile-edit-custom-category')).toBeNull();
    expect(screen.queryByTestId('profile-edit-custom-caste')).toBeNull();
    await save();
    // Clearing the X handle also drops its verified flag, which was true in the stored profile.
    expect(sent[0]).toMatchObject({
      why_do_you_want_to_volunteer: '',
      past_experience: '',
      x_handle: '',
      is_x_verified: false,
      category: 5,
      custom_category: '',
      custom_caste: '',
    });
    // An unset caste and unset dates are left out of the body altogether, unlike the texts above.
    // This is checked key by key, because toMatchObject ignores keys it was not given.
    expect(sent[0]).not.toHaveProperty('caste');
    expect(sent[0]).not.toHaveProperty('availability_from');
    expect(sent[0]).not.toHaveProperty('availability_to');
  });

  test('the form checks address, city and pincode under the fields, then the choices in order; nothing is sent', async () => {
    const { sent } = await open(aProfile({ ...stored, preferredDepartments: [], district: undefined, assemblyConstituency: undefined }));
    fireEvent.changeText(screen.getByTestId('profile-edit-address'), ' ');
    // Six digits, yet refused: length alone is not enough for a pincode. The stored 472001, put
    // back further down, is accepted.
    fireEvent.changeText(screen.getByTestId('profile-edit-pincode'), '012345');
    await save();
    expect(screen.getByTestId('profile-edit-address-error')).toHaveTextContent('Address is required');
    expect(screen.getByTestId('profile-edit-pincode-error')).toHaveTextContent('Enter a valid 6-digit pincode');
    expect(screen.queryByTestId('profile-edit-city-error')).toBeNull();
    // Errors under the fields stop the save before the choices are looked at, so the missing
    // department is not mentioned yet.
    expect(snack).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('profile-edit-address'), '12 Lake Road');
    fireEvent.changeText(screen.getByTestId('profile-edit-pincode'), '472001');
    // Typing a good value removes the error at once, before another save.
    expect(screen.queryByTestId('profile-edit-address-error')).toBeNull();
    await save();
    // One message per save, for the first choice that is missing: departments, then district, then
    // constituency. Each is filled in below to bring up the next.
    expect(snack).toHaveBeenLastCalledWith('Select at least one area of interest');
    fireEvent.press(screen.getByTestId('profile-edit-departments'));
    fireEvent.press(screen.getByTestId('profile-edit-departments-sheet-option-7'));
    fireEvent.press(screen.getByTestId('profile-edit-departments-sheet-done'));
    await save();
    expect(snack).toHaveBeenLastCalledWith('Please select district');
    await choose('profile-edit-district', 'Rivanpur');
    await save();
    expect(snack).toHaveBeenLastCalledWith('Please select assembly constituency');
    expect(sent).toEqual([]);
  });

  test('a filled handle field still names its network; an empty one has the name as its hint', async () => {
    // The stored profile has an X handle and no YouTube one, so with this handle added the filled
    // and the empty case are both on the screen.
    await open(aProfile({ ...stored, instaHandle: 'arjun.serves' }));
    expect(screen.getByTestId('profile-edit-handle-insta')).toHaveDisplayValue('arjun.serves');
    expect(screen.getByTestId('profile-edit-handle-insta-network')).toHaveTextContent('Instagram');
    expect(screen.getByTestId('profile-edit-handle-x-network')).toHaveTextContent('X / Twitter');
    expect(screen.queryByTestId('profile-edit-handle-youtube-network')).toBeNull();
    fireEvent.changeText(screen.getByTestId('profile-edit-handle-insta'), '');
    expect(screen.queryByTestId('profile-edit-handle-insta-network')).toBeNull();
  });

  // Both rows are measured against the stored start of 2026-12-01: 20 November comes before it and
  // is refused, the start day itself is allowed.
  test.each([
    ['an end before the start is refused, nothing sent', '2026-11-20', 'Availability end must be after start', 0],
    ['an end on the start day is saved', '2026-12-01', 'Profile updated', 1],
  ])('availability: %s', async (_, end, message, sends) => {
    const { sent } = await open(aProfile({ ...stored, availabilityTo: end }), asStored);
    await save();
    // Success passes true as a second argument and a refusal passes none. The number of arguments
    // is compared too, so the spread adds true only for the row that saves.
    expect(snack).toHaveBeenCalledWith(message, ...(sends === 0 ? [] : [true]));
    expect(sent).toHaveLength(sends);
  });

  test('an address and a city with nothing visible are missing; what is sent has no control or bidi characters, Hindi kept whole', async () => {
    const { sent } = await open(stored, asStored);
    // A zero-width space, a zero-width joiner and a line break. JavaScript's trim leaves the first
    // two in place, so a check for empty text after trim alone would let this address through.
    fireEvent.changeText(screen.getByTestId('profile-edit-address'), '\u200B\u200D\n');
    fireEvent.changeText(screen.getByTestId('profile-edit-city'), '\u202E\u0000');
    await save();
    expect(screen.getByTestId('profile-edit-address-error')).toHaveTextContent('Address is required');
    expect(screen.getByTestId('profile-edit-city-error')).toHaveTextContent('City is required');
    expect(sent).toEqual([]);

    // The Windows line ending becomes a single line break and the null character disappears,
    // giving two lines: "12 Lake Road," and "Ward 4".
    fireEvent.changeText(screen.getByTestId('profile-edit-address'), '12 Lake Road,\r\nWard\u0000 4');
    // The direction marks at both ends are removed, but the joiner inside the word stays: it
    // affects how Hindi letters join, so stripping every invisible character would damage the
    // text.
    fireEvent.changeText(screen.getByTestId('profile-edit-city'), '\u202Eरा\u200Dज्य\u202C');
    fireEvent.changeText(screen.getByTestId('profile-edit-why'), 'To\u2066 help\u2069');
    // U+0085 is a control character above the ASCII range. It is dropped without a space in its
    // place, so the two halves close up into one word.
    fireEvent.changeText(screen.getByTestId('profile-edit-custom-caste'), 'Ban\u0085jara');
    await save();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      address: '12 Lake Road,\nWard 4',
      city: 'रा\u200Dज्य',
      why_do_you_want_to_volunteer: 'To help',
      custom_caste: 'Banjara',
    });
  });

  // Each reply is a function, so its rejected promise exists only once the save asks for it. The
  // message of an ApiException is shown as it is; a plain Error falls back to the general text, so
  // "boom" does not reach the user.
  test.each([
    ['the server refuses with a message', () => Promise.reject(new ApiException('Pincode is not served', 400)), 'Pincode is not served'],
    ['something else fails', () => Promise.reject(new Error('boom')), 'Failed to update profile'],
    // What the client makes of a request that never reaches the server (the browser journey goes offline for real).
    ['the phone is offline', () => Promise.reject(new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' })), ApiMessages.unreachable],
  ])('%s: the snack bar says why and every field stays as typed, ready to save again', async (_name, reply, message) => {
    const { services, navigator, sent } = await open(stored, reply);
    fireEvent.changeText(screen.getByTestId('profile-edit-city'), 'Kestora');
    fireEvent.changeText(screen.getByTestId('profile-edit-why'), '');
    await choose('profile-edit-blood-group', 'AB+');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    // Waits 50 ms of real time, so that work put off by a short timer has also run before the
    // single request is counted; settle only gives promise turns.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await settle();
    expect(sent).toHaveLength(1);
    expect(snack).toHaveBeenLastCalledWith(message);
    expect(screen.getByTestId('profile-edit-city')).toHaveDisplayValue('Kestora');
    expect(screen.getByTestId('profile-edit-why')).toHaveDisplayValue('');
    expect(screen.getByTestId('profile-edit-blood-group')).toHaveTextContent('AB+');
    expect(screen.getByTestId('profile-edit-assembly')).toHaveTextContent('Chandraghat');
    // Compared by identity: a failed save must not put even an equal copy in place of the
    // signed-in profile.
    expect(services.auth.profile).toBe(stored);
    expect(navigator.calls).toEqual([]);
    // The button has to come free after a failure too, or the kept text could not be sent again.
    expect(screen.getByTestId('profile-edit-save')).not.toBeDisabled();
  });

  test('while a save runs the button is busy and a second tap sends nothing', async () => {
    // Holds the reply open, so the second tap lands while the first request is still running.
    const pending = deferred<VolunteerProfile>();
    const { sent } = await open(stored, () => pending.promise);
    await save();
    await save();
    expect(sent).toHaveLength(1);
    // Finishing the held save shows that the ignored tap did not disturb the first one, which
    // still reports success.
    await act(async () => pending.resolve(stored));
    expect(snack).toHaveBeenLastCalledWith('Profile updated', true);
  });

  test('back with unsaved changes leaves the screen as any other back does: nothing is sent and the profile is untouched', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Set up before the screen opens, so a listener added on mount would be caught. Removal is
    // imitated as well, so the array holds only the listeners still registered.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { services, navigator, sent } = await open(stored);
    fireEvent.changeText(screen.getByTestId('profile-edit-city'), 'Kestora');
    // The system back is not held by this screen: it goes to the router, which closes it.
    expect(listeners).toEqual([]);
    // The button on the screen goes back straight away, with no question about the changed city.
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigator.last).toEqual({ verb: 'back', location: '/home/profile' });
    expect(sent).toEqual([]);
    expect(services.auth.profile).toBe(stored);
    spy.mockRestore();
  });

  test('a failed list load shows its message; the retry loads them again', async () => {
    const services = buildTestServices();
    fillCatalogs(services.catalogs);
    services.auth.setProfile(stored);
    // Set before the render so that the first load runs into it. The retry below succeeds without
    // the test resetting anything.
    services.catalogs.failNext = new ApiException('Catalog service is down', 503);
    render(
      <ScreenHarness services={services} navigator={new RecordingNavigator()}>
        <ProfileEditScreen />
      </ScreenHarness>,
    );
    await settle();
    expect(screen.getByTestId('profile-edit-load-error')).toHaveTextContent(/Catalog service is down/);
    fireEvent.press(screen.getByTestId('profile-edit-load-error-retry'));
    await settle();
    // The stored district appears after the retry, so the failed load did not lose the profile's
    // values.
    expect(screen.getByTestId('profile-edit-district')).toHaveTextContent('Rivanpur');
  });

  test('after a start without signal the form waits for the profile, says so while it cannot be read, then opens filled', async () => {
    const services = buildTestServices();
    fillCatalogs(services.catalogs);
    // Tokens and session details are in storage but the profile read fails, so bootstrap ends
    // without a profile. That differs from the next test, where nothing was stored.
    await services.storage.saveTokens('access', 'refresh');
    await services.storage.saveSessionMeta('APPROVED', 'TVK-1001');
    services.profiles.onGetProfile = () => Promise.reject(new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' }));
    await act(() => services.auth.bootstrap());
    expect(services.auth.profile).toBeUndefined();
    const sent: JsonMap[] = [];
    // The comma expression records the body and then returns the stored reply, doing by hand what
    // open does for the other tests.
    services.profiles.updateProfile = async (body) => (sent.push(body), asStored(body));
    render(
      <ScreenHarness services={services} navigator={new RecordingNavigator()}>
        <ProfileEditScreen />
      </ScreenHarness>,
    );
    await settle();
    expect(screen.getByTestId('profile-edit-profile-error')).toHaveTextContent('Failed to load profile', { exact: false });
    // No save button without a profile, so blank fields cannot overwrite what the server holds.
    expect(screen.queryByTestId('profile-edit-save')).toBeNull();

    services.profiles.onGetProfile = async () => stored;
    fireEvent.press(screen.getByTestId('profile-edit-profile-error-retry'));
    await settle();
    // A second round leaves turns for whatever follows the profile read before the form is drawn
    // filled.
    await settle();
    expect(screen.getByTestId('profile-edit-address')).toHaveDisplayValue('12 Lake Road');
    await save();
    expect(sent).toHaveLength(1);
    // The body carries values from the profile that was read late, which shows the form was filled
    // from it and not opened blank.
    expect(sent[0]).toMatchObject({ address: '12 Lake Road', past_experience: 'Relief camps', x_handle: '@asha' });
  });

  test('opened without a profile it says the profile is unavailable and asks nothing', async () => {
    const { services } = await open(undefined);
    expect(screen.getByTestId('profile-edit-unavailable')).toHaveTextContent(/Profile unavailable/);
    // Without a profile there is no form to fill, so not even the lists that need no id are
    // requested.
    expect(services.catalogs.requests).toEqual([]);
  });

  test('a saved edit makes stale everything that shows the profile: profile, application, dashboard, leaderboards', async () => {
    const { services } = await open(stored, asStored);
    const client = services.queries.client;
    const shown = [QueryKeys.profile, QueryKeys.application, QueryKeys.dashboard, QueryKeys.leaderboardScope(3, null)];
    // A key with no entry has no state to mark, so each is given an empty one first. The save then
    // has to set isInvalidated on all four.
    for (const key of shown) client.setQueryData(key, []);
    fireEvent.changeText(screen.getByTestId('profile-edit-city'), 'Kestora');
    await save();
    expect(shown.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true, true]);
  });

  test('of two districts chosen in turn, only the second one\'s seats are offered, whichever answers last', async () => {
    const held = deferred<ReturnType<typeof item>[]>();
    const { services } = await open({ ...stored, district: undefined, assemblyConstituency: undefined } as VolunteerProfile);
    // Kept before the method is replaced, so the other districts still get the fake's own answer.
    const answer = services.catalogs.getAssemblyConstituencies;
    // District 4 waits on the held promise while district 3 answers at once, which makes the first
    // choice the last to answer.
    services.catalogs.getAssemblyConstituencies = (districtId) => (districtId === 4 ? held.promise : answer(districtId));
    await choose('profile-edit-district', 'Kestora');
    await choose('profile-edit-district', 'Rivanpur');
    await act(async () => held.resolve([item(21, 'Kestora East', { districtId: 4 })]));
    await settle();
    fireEvent.press(screen.getByTestId('profile-edit-assembly'));
    // The late answer for district 4 must not replace the list of district 3, or a seat outside
    // the chosen district could be picked.
    expect(screen.queryByText('Kestora East')).toBeNull();
    fireEvent.press(screen.getByText('Chandraghat'));
    await settle();
    expect(screen.getByTestId('profile-edit-assembly')).toHaveTextContent('Chandraghat');
  });
});
