/*
 * Renders the profile screen over test services and checks what it shows, what it asks of those
 * services and what the query cache holds afterwards; the text helpers are tested on their own,
 * without rendering. A screen test builds its services with servicesWith, replaces the functions
 * it cares about, then calls open, which renders and waits for the first reads. Replacements those
 * reads depend on must be in place before open, since the reads start with the render. The snack
 * bar mock is shared by the tests and cleared between them, while services and navigators are
 * built per test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_language';
import { ApiException } from '@/core/network/api_exception';
import type { ShareSheet } from '@/core/platform/share_sheet';
import { QueryKeys } from '@/state/queries/query_keys';
import { ProfileScreen } from '@/features/profile/profile_screen';
import { personalLines, referralShareText, socialLine, volunteerLines } from '@/features/profile/profile_lines';
import { CatalogItem } from '@/models/catalog_item';
import { ReferralInfo, ReferredPerson, type VolunteerProfile } from '@/models/volunteer_profile';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { aProfile } from '@test/builders/profile_builders';
import { RecordingNavigator, ScreenHarness, buildTestServices, deferred, type TestServices } from '@test/harness/app_harness';

// The rest of the snack bar module stays real, so whatever else the screen imports from it still
// works. Jest lifts this call above the imports, which is why the screen already receives the
// mock.
jest.mock('@/shared_ui/snack_bar', () => ({
  ...jest.requireActual<typeof import('@/shared_ui/snack_bar')>('@/shared_ui/snack_bar'),
  showAppSnackBar: jest.fn(),
}));
const snack = jest.mocked(showAppSnackBar);
// Clearing drops the recorded calls; without it the exact call list checked in the referral test
// would include messages from earlier tests.
beforeEach(() => snack.mockClear());

/**
 * The third argument stays 3 whatever persons are passed, so it need not match the length of the
 * list.
 */
const referral = (link?: string, persons: ReferredPerson[] = []) => new ReferralInfo('TOVIKASHA1', link, 3, persons);

async function settle() {
  await act(async () => {
    // Five turns of the promise queue let a chain of several awaits finish, where a single turn
    // would stop at its first step. Work that waits on a longer timer needs its own wait, as in
    // the sharing test.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * With undefined, the session holds no profile and reading one fails too. The referral request
 * fails unless a test replaces it, so by default a card can come only from the profile's own
 * referral.
 */
function servicesWith(profile: VolunteerProfile | undefined): TestServices {
  const services = buildTestServices();
  if (profile != null) services.auth.setProfile(profile);
  // The rejected promise is created when the read is made, so no rejection sits unhandled in tests
  // that never get that far.
  services.profiles.onGetProfile = async () => profile ?? Promise.reject(new Error('offline'));
  services.profiles.getReferral = () => Promise.reject(new Error('not asked here'));
  return services;
}

/**
 * Hands back the navigator so a test can see where a press led. It must be awaited: before settle
 * has run, the first reads may not have landed.
 */
async function open(services: TestServices) {
  const navigator = new RecordingNavigator();
  render(
    <ScreenHarness services={services} navigator={navigator}>
      <ProfileScreen />
    </ScreenHarness>,
  );
  await settle();
  return navigator;
}

describe('profile lines', () => {
  const strings = buildTestServices().locale.strings;
  // Returns the text unchanged, so the expected values below are exactly what the profile holds.
  const display = { display: (text: string) => text };

  // The second row drops the " " handle together with its separator, and the tick follows each
  // network's own flag. With no handle the result is undefined rather than an empty string.
  test.each([
    ['X verified and Instagram not', { xHandle: '@asha', isXVerified: true, instaHandle: 'asha.v' }, 'X: @asha ✓ · IG: asha.v'],
    ['every network, blank ones left out', { fbHandle: ' ', linkedinHandle: 'asha', youtubeHandle: 'ashaTV', isYtVerified: true }, 'IN: asha · YT: ashaTV ✓'],
    ['no handle at all', {}, undefined],
  ])('social line: %s', (_name, fields, line) => {
    expect(socialLine(aProfile(fields))).toBe(line);
  });

  test('a custom caste wins over the caste item; availability with only a start shows "—" after the arrow', () => {
    // Both the caste item and the custom text are given, so the expected "Own words" shows which
    // one is preferred. The missing end date still leaves the arrow, followed by a dash.
    const profile = aProfile({ caste: new CatalogItem(4, 'General', 'सामान्य'), customCaste: 'Own words', availabilityFrom: '2026-12-01' });
    expect(personalLines(profile, strings, display)).toContainEqual({ label: 'Caste', value: 'Own words' });
    expect(volunteerLines(profile, strings, display)[0]).toEqual({ label: 'Availability', value: '01 Dec 2026 → —' });
  });

  // Without a link the second line repeats the code, so the message keeps its two lines in both
  // cases.
  test.each([
    ['with a link', 'https://tirlo.example/r/TOVIKASHA1/', 'Join Veyra Tirlo Portal Valdora with my referral code TOVIKASHA1\nhttps://tirlo.example/r/TOVIKASHA1/'],
    ['without a link', undefined, 'Join Veyra Tirlo Portal Valdora with my referral code TOVIKASHA1\nTOVIKASHA1'],
  ])('the invitation %s', (_name, link, text) => {
    expect(referralShareText(referral(link))).toBe(text);
  });
});

describe('ProfileScreen', () => {
  test('in Hindi the volunteer\'s own words are shown as typed and never asked of the translation service; catalogue names still are', async () => {
    const own = {
      address: '12, Lake Road near the old well',
      city: 'Rivanpur',
      whyDoYouWantToVolunteer: 'I want to help my town',
      pastExperience: 'Flood relief camps in 2023',
      customCategory: 'My own category',
      customCaste: 'Banjara',
    };
    // The catalogue items have an empty Hindi name, which leaves the translation service as the
    // source of their Hindi text. The volunteer's own words travel in the same profile, so both
    // kinds are tested under the same conditions.
    const services = servicesWith(
      aProfile({
        ...own,
        district: new CatalogItem(3, 'Kestora District', ''),
        preferredDepartments: [new CatalogItem(4, 'Health Services', '')],
        category: new CatalogItem(6, 'Other', ''),
        caste: new CatalogItem(36, 'Other caste', ''),
      }),
    );
    // The language changes before the screen is rendered, so the first render is already in Hindi.
    await act(async () => {
      await services.locale.setLanguage(AppLanguage.hi);
    });
    await open(services);
    // Answer every request, including those queued behind the first ones, until none is left.
    const answered = new Set<object>();
    // The cap of 20 rounds ends the loop even if every answer were to trigger another request.
    for (let round = 0; round < 20; round += 1) {
      // Calls are told apart by object and not by text, so a second request for the same text is
      // answered as well.
      const waiting = services.translator.calls.filter((call) => !answered.has(call));
      if (waiting.length === 0) break;
      for (const call of waiting) {
        answered.add(call);
        call.resolve(`[hi] ${call.text}`);
      }
      await settle();
    }

    const asked = services.translator.texts;
    // Proves that translation was really in use; otherwise the empty lists expected below would
    // also pass with a service nobody called.
    expect(asked).toEqual(expect.arrayContaining(['Kestora District', 'Health Services']));
    for (const text of Object.values(own)) {
      // Matching with includes also catches the volunteer's words inside a longer request. The
      // exact text match that follows would fail on an answer, because answers start with "[hi] ".
      expect(asked.filter((request) => request.includes(text))).toEqual([]);
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['an approved volunteer sees the standing', 'APPROVED', true],
    ['a pending one does not', 'PENDING', false],
  ])('%s', async (_name, status, shown) => {
    await open(servicesWith(aProfile({ status })));
    // The query form returns null instead of throwing, so one assertion covers both the shown and
    // the hidden case.
    expect(screen.queryByTestId('dashboard-leaderboard-section') != null).toBe(shown);
  });

  test('no first name and no photo shows "V"; the edit button opens the edit screen', async () => {
    const navigator = await open(servicesWith(aProfile({ firstName: '', profileImage: '' })));
    expect(screen.getByTestId('profile-avatar-initial')).toHaveTextContent('V');
    fireEvent.press(screen.getByTestId('edit-profile'));
    expect(navigator.last).toMatchObject({ verb: 'push', location: '/profile/edit' });
  });

  test('no profile and a failing refresh: the error view', async () => {
    const services = servicesWith(undefined);
    // Reading the profile already fails through servicesWith; the session's refresh is made to
    // fail too, so neither way yields a profile.
    services.auth.refreshProfile = () => Promise.reject(new Error('boom'));
    await open(services);
    expect(screen.getByText('Failed to load profile')).toBeTruthy();
  });

  test('the referral from the server replaces the profile\'s; copy puts code and link on the clipboard; share hands the text on', async () => {
    // The profile's referral has neither link nor people, so the link and the person found later
    // can only come from the server's answer.
    const services = servicesWith(aProfile({ referral: referral(undefined) }));
    const link = 'https://tirlo.example/r/TOVIKASHA1/';
    // Both names are empty and there is no status, so the row falls back to the volunteer id and
    // "Unknown".
    const person = new ReferredPerson('TVK-2002', '', '', undefined, undefined, undefined);
    services.profiles.getReferral = async () => referral(link, [person]);
    const shared: string[] = [];
    const sheet: ShareSheet = {
      shareLink: async () => 'shared',
      shareText: async ({ text }) => {
        shared.push(text);
        return 'shared';
      },
      shareFile: async () => 'unsupported',
      savePicture: async () => false,
    };
    services.ports.shareSheet = sheet;
    await open(services);
    expect(screen.getByTestId('referral-link')).toHaveTextContent(link);
    expect(screen.getByTestId('referred-persons')).toHaveTextContent(/TVK-2002.*Unknown/);
    // Each press is awaited so that its clipboard write and message are done before the next,
    // which keeps both recorded lists in order.
    await act(async () => fireEvent.press(screen.getByTestId('copy-code')));
    await act(async () => fireEvent.press(screen.getByTestId('copy-link')));
    expect(services.ports.clipboard.copied).toEqual(['TOVIKASHA1', link]);
    expect(snack.mock.calls).toEqual([
      ['Copied: Referral code', true],
      ['Copied: Copy link', true],
    ]);
    // The wait runs on real time. The text reaches the sheet only if the screen goes on without a
    // measurement within these 400 ms.
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-referral'));
      // The button's place on screen is asked for first; a test view never answers.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(shared).toEqual([`Join Veyra Tirlo Portal Valdora with my referral code TOVIKASHA1\n${link}`]);
  });

  test('a profile without a referral shows no referral card, even when the referral request answers', async () => {
    const services = servicesWith(aProfile({ referral: undefined }));
    services.profiles.getReferral = async () => referral('https://tirlo.example/r/TOVIKASHA1/');
    await open(services);
    // Shows that the screen did render, so the missing card below is not just an empty tree.
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    expect(screen.queryByTestId('share-referral')).toBeNull();
    expect(screen.queryByText('TOVIKASHA1')).toBeNull();
  });

  test('a referral without a link offers only copy code and share', async () => {
    // The referral request fails here, so this also shows that the card survives a failed request.
    await open(servicesWith(aProfile({ referral: referral(undefined) })));
    expect(screen.getByTestId('copy-code')).toBeTruthy();
    expect(screen.queryByTestId('copy-link')).toBeNull();
    expect(screen.getByTestId('share-referral')).toBeTruthy();
  });

  test('while a photo uploads the camera shows a spinner and ignores taps; the new profile is set; a failure says why', async () => {
    const services = servicesWith(aProfile({ profileImage: '' }));
    // What the server holds: the read after the upload brings the new photo.
    let onServer = aProfile({ profileImage: '' });
    services.profiles.onGetProfile = async () => onServer;
    const upload = deferred<VolunteerProfile>();
    const uploads: unknown[] = [];
    services.profiles.uploadProfileImage = (image) => {
      uploads.push(image);
      // The image is pushed first, so the length is 1 during the first upload, which stays open
      // until the test resolves it; the second upload is refused.
      return uploads.length === 1 ? upload.promise : Promise.reject(new ApiException('Image too large', 413));
    };
    await open(services);
    fireEvent.press(screen.getByTestId('change-photo'));
    await settle();
    fireEvent.press(screen.getByTestId('image-source-gallery'));
    await settle();
    expect(screen.getByTestId('photo-uploading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-photo'));
    await settle();
    expect(screen.queryByTestId('image-source-gallery')).toBeNull();
    const updated = aProfile({ profileImage: 'http://127.0.0.1:1/media/new.png' });
    // Set before the upload resolves, because the read that follows it would otherwise bring back
    // the profile without a photo.
    onServer = updated;
    await act(async () => upload.resolve(updated));
    expect(services.auth.profile).toBe(updated);
    expect(snack).toHaveBeenCalledWith('Profile picture updated', true);

    fireEvent.press(screen.getByTestId('change-photo'));
    await settle();
    fireEvent.press(screen.getByTestId('image-source-gallery'));
    await settle();
    // The failure message comes without the second argument that marks the success message above.
    expect(snack).toHaveBeenLastCalledWith('Image too large');
    expect(services.auth.profile).toBe(updated);
  });

  test('an uploading photo shows how much has been sent, as a bar with its percentage and a label', async () => {
    const services = servicesWith(aProfile({ profileImage: '' }));
    const upload = deferred<VolunteerProfile>();
    let report: (fraction: number) => void = () => undefined;
    services.profiles.uploadProfileImage = (_image, onUploadProgress) => {
      // If no callback is handed over, the function that does nothing stays in place and the
      // percentage never leaves 0%.
      report = onUploadProgress ?? report;
      return upload.promise;
    };
    await open(services);
    fireEvent.press(screen.getByTestId('change-photo'));
    await settle();
    fireEvent.press(screen.getByTestId('image-source-gallery'));
    await settle();
    expect(screen.getByTestId('photo-upload-progress-percent')).toHaveTextContent('0%');

    // 0.426 is 42.6 percent and rounds to 43; the text, the accessible name and the numeric value
    // must agree.
    await act(async () => report(0.426));
    expect(screen.getByTestId('photo-upload-progress-percent')).toHaveTextContent('43%');
    expect(screen.getByRole('progressbar', { name: 'Change Photo: 43%' })).toHaveProp('aria-valuenow', 43);

    await act(async () => upload.resolve(aProfile({ profileImage: 'http://127.0.0.1:1/media/new.png' })));
    expect(screen.queryByTestId('photo-upload-progress')).toBeNull();
  });

  test('a new photo makes stale what shows it: the profile, the dashboard and the leaderboards', async () => {
    const services = servicesWith(aProfile({ profileImage: '' }));
    const client = services.queries.client;
    const shown = [QueryKeys.dashboard, QueryKeys.leaderboardScope(null, null), QueryKeys.leaderboardScope(4, null)];
    // An entry has to exist before it can be marked stale; for an unknown key the state would be
    // undefined, not true.
    for (const key of shown) client.setQueryData(key, []);
    services.profiles.uploadProfileImage = async () => aProfile({ profileImage: 'http://127.0.0.1:1/media/new.png' });
    await open(services);
    const reads = client.getQueryState(QueryKeys.profile)?.dataUpdateCount ?? 0;
    fireEvent.press(screen.getByTestId('change-photo'));
    await settle();
    fireEvent.press(screen.getByTestId('image-source-gallery'));
    await settle();
    expect(shown.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true]);
    // The counter rises with every successful write to the entry, fetched or set by hand, so
    // exactly one update may follow the upload.
    expect(client.getQueryState(QueryKeys.profile)?.dataUpdateCount).toBe(reads + 1);
  });

  test('the tab shown again reads the profile again', async () => {
    const services = servicesWith(aProfile({ firstName: 'Asha' }));
    let reads = 0;
    // Counts first and then answers: read 1 gives "Asha", later reads give "Asha Rani", so the
    // name on screen tells which read it came from.
    services.profiles.onGetProfile = async () => (reads += 1, aProfile({ firstName: reads > 1 ? 'Asha Rani' : 'Asha' }));
    // The tree keeps its shape between calls, so rerender updates the mounted screen with a new
    // focused value instead of mounting a fresh one.
    const tab = (focused: boolean) => (
      <ScreenHarness services={services} navigator={new RecordingNavigator()}>
        <ProfileScreen focused={focused} />
      </ScreenHarness>
    );
    const view = render(tab(true));
    await settle();
    view.rerender(tab(false));
    await settle();
    expect(reads).toBe(1);
    view.rerender(tab(true));
    await settle();
    expect(reads).toBe(2);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(/^Asha Rani/);
  });
});
