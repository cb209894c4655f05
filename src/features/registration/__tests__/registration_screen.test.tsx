/*
 * Drives the registration screen by presses and typing, both for a new application and for the
 * edit of a stored one, with fake services behind it. setup prepares the lists and the session and
 * then renders; settle lets the answers arrive, and has to follow each step that starts a load
 * before the screen is read. Results are judged by what is shown, by the body handed to the
 * repository, by the snack bar message and by the recorded navigation. The later groups cover
 * answers that are late, lost or refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApiMessages } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { AuthSession } from '@/models/auth_session';
import { RegistrationScreen } from '@/features/registration/registration_screen';
import { aProfile } from '@test/builders/profile_builders';
import { aCatalogItem, FakeCatalogs } from '@test/fakes/fake_catalogs';
import { VolunteerProfile } from '@/models/volunteer_profile';
import { RecordingNavigator, ScreenHarness, buildTestServices, deferred, type TestServices } from '@test/harness/app_harness';
import type { CatalogItem } from '@/models/catalog_item';
import { showAppSnackBar } from '@/shared_ui/snack_bar';

// Only showAppSnackBar is replaced; the rest of the module stays real. Jest lifts this call above
// the imports, so the screen gets the replacement as well.
jest.mock('@/shared_ui/snack_bar', () => ({
  ...jest.requireActual<typeof import('@/shared_ui/snack_bar')>('@/shared_ui/snack_bar'),
  showAppSnackBar: jest.fn(),
}));
/**
 * The same mock the screen calls, typed for assertions. Its first argument is the message, and the
 * second is true for a success and false for a failure.
 */
const snack = jest.mocked(showAppSnackBar);

const item = aCatalogItem;

/** The lists of a small state: two districts with their seats, a category whose caste allows a custom one. */
function fillCatalogs(catalogs: FakeCatalogs): void {
  catalogs.departments = [item(1, 'Health'), item(2, 'Education')];
  catalogs.districts = [item(3, 'Rivanpur'), item(4, 'Kestora')];
  // The tests address picker options by these ids, as in registration-assembly-sheet-option-21, so
  // changing an id here means changing it there too. Seats 11 and 12 belong to district 3, seat 21
  // to district 4.
  catalogs.constituencies = [
    item(11, 'Rivanpur North', { districtId: 3 }),
    item(12, 'Chandraghat', { districtId: 3 }),
    item(21, 'Kestora East', { districtId: 4 }),
  ];
  catalogs.categories = [item(5, 'General'), item(6, 'Other', { allowsCustom: true })];
  // Caste 35 goes with category 5 and takes no text of its own; caste 36 goes with category 6 and
  // does.
  catalogs.castes = [item(35, 'Plain', { categoryId: 5 }), item(36, 'Custom', { categoryId: 6, allowsCustom: true })];
}

/**
 * Renders the screen and hands back the fakes behind it. The steps before render matter: the
 * lists, any change made by `before` and the session's profile must be in place when the screen
 * starts its first loads.
 */
function setup(editMode: boolean, profile?: VolunteerProfile, before?: (catalogs: FakeCatalogs) => void) {
  const services: TestServices = buildTestServices();
  const catalogs = services.catalogs;
  fillCatalogs(catalogs);
  // Runs after the standard lists are filled, so a test can add to them, hold one back or make a
  // load fail.
  before?.(catalogs);
  if (profile) services.auth.setProfile(profile);
  // Its `last` stays undefined until the screen navigates, which is how tests show that the screen
  // stayed where it was.
  const navigator = new RecordingNavigator();
  render(
    <ScreenHarness services={services} navigator={navigator}>
      <RegistrationScreen mobile="919812345678" editMode={editMode} />
    </ScreenHarness>,
  );
  return { services, catalogs, navigator };
}

/**
 * Lets pending promises answer and the screen render again, without moving the fake timers. One
 * answer can start another load, as a district does for its seats, so there are several rounds; a
 * longer chain of promises than these cover would be read too early.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Complete enough to pass all the steps untouched, so a test can press next twice and submit. Its
 * ids match fillCatalogs: seat 12 lies in district 3 and caste 36 in category 6. The email is
 * stored as unverified.
 */
const stored = aProfile({
  status: 'PENDING',
  phoneNumber: '9812345678',
  firstName: 'Meera',
  lastName: 'Joshi',
  email: 'meera@example.org',
  emailVerified: false,
  address: '12 Lake Road',
  city: 'Rivanpur',
  pincode: '472001',
  district: item(3, 'Rivanpur'),
  assemblyConstituency: item(12, 'Chandraghat'),
  category: item(6, 'Other'),
  caste: item(36, 'Custom'),
  customCaste: 'Banjara',
  occupation: 'FARMER',
  preferredDepartments: [item(2, 'Education')],
  whyDoYouWantToVolunteer: 'To help',
});

beforeEach(() => {
  // Calls are forgotten between tests; otherwise the "last called with" checks could be met by a
  // message from an earlier test.
  snack.mockClear();
  // The step bars animate; fake timers keep their frames inside the test's act().
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('edit mode', () => {
  test('the stored application fills the form; constituency and caste stay chosen while their lists load', async () => {
    const { catalogs } = setup(true, stored);
    await settle();
    // The three independent lists are asked for first, then the two that depend on stored choices,
    // for district 3 and category 6. Each is read once.
    expect(catalogs.requests).toEqual(['departments', 'districts', 'categories', 'constituencies:3', 'castes:6']);
    expect(screen.getByTestId('registration-bar-title')).toHaveTextContent('Edit application');
    expect(screen.getByTestId('registration-first-name')).toHaveDisplayValue('Meera');
    expect(screen.getByTestId('registration-caste')).toHaveTextContent('Custom');
    expect(screen.getByTestId('registration-custom-caste')).toHaveDisplayValue('Banjara');
    // An edit offers no referral code, which fits the body leaving it out.
    expect(screen.queryByTestId('registration-referral')).toBeNull();
    // The district and its seat are on step 2, so they can be read only after moving on.
    fireEvent.press(screen.getByTestId('registration-next'));
    expect(screen.getByTestId('registration-assembly')).toHaveTextContent('Chandraghat');
    expect(screen.getByTestId('registration-district')).toHaveTextContent('Rivanpur');
  });

  test('an unchanged, unverified address shows no code controls; one letter changed shows "Send email OTP"', async () => {
    setup(true, stored);
    await settle();
    expect(screen.queryByTestId('email-otp-send')).toBeNull();
    // The address is compared with the stored one; only once it differs does the screen offer to
    // send a code, although the stored address was never verified.
    fireEvent.changeText(screen.getByTestId('registration-email'), 'meera@example.com');
    expect(screen.getByTestId('email-otp-send')).toHaveTextContent('Send email OTP');
  });

  test('saving sends the edit by PUT with the stored number, then goes back to the pending screen', async () => {
    const { services, navigator } = setup(true, stored);
    // Answers with a profile made from the body just sent, so the save succeeds without a server
    // and the body can be read from the mock's calls.
    const update = jest.spyOn(services.profiles, 'updatePendingRegistration').mockImplementation(async (body) =>
      VolunteerProfile.fromJson({ ...body, status: 'PENDING' }),
    );
    await settle();
    // Steps 1 and 2 pass on the stored answers alone; the submit button is on step 3.
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.press(screen.getByTestId('registration-submit'));
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0]).toMatchObject({
      phone_number: '9812345678',
      district: 3,
      assembly_constituency: 12,
      category: 6,
      caste: 36,
      custom_caste: 'Banjara',
      preferred_departments: [2],
    });
    // toMatchObject says nothing about extra keys, so the missing referral code needs a check of
    // its own.
    expect(update.mock.calls[0][0]).not.toHaveProperty('referral_code');
    expect(snack).toHaveBeenLastCalledWith('Application updated successfully', true);
    expect(navigator.last).toEqual({ verb: 'back', location: '/pending' });
  });
});

describe('an edit whose answer timed out', () => {
  // After a time-out the screen cannot know whether the edit was stored, so it reads the
  // application again and compares. Typing 'Rivanpur' leaves the city as stored, so what reads
  // back equals what was sent and counts as saved. 'Kestora' differs from the stored 'Rivanpur',
  // so the edit did not arrive.
  test.each([
    { case: 'the stored application reads back as sent: saved', city: 'Rivanpur', saved: true },
    { case: 'the stored application reads back otherwise: the time-out is said, the form kept', city: 'Kestora', saved: false },
  ])('$case', async ({ city, saved }) => {
    const { services, navigator } = setup(true, stored);
    services.profiles.updatePendingRegistration = () => Promise.reject(new ApiException(ApiMessages.timedOut, undefined, { kind: 'timeout' }));
    // The server kept the application as it was before this edit.
    services.profiles.onGetRegistration = async () => stored;
    await settle();
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.changeText(screen.getByTestId('registration-city'), city);
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.press(screen.getByTestId('registration-submit'));
    await settle();
    if (saved) {
      expect(snack).toHaveBeenLastCalledWith('Application updated successfully', true);
      expect(navigator.last).toEqual({ verb: 'back', location: '/pending' });
    } else {
      expect(snack).toHaveBeenLastCalledWith(ApiMessages.timedOut, false);
      expect(navigator.last).toBeUndefined();
      // The button must work again, so that the volunteer can send the same form once more.
      expect(screen.getByTestId('registration-submit')).not.toBeDisabled();
    }
  });
});

describe('editing after a start without signal (no profile held)', () => {
  /** A pending volunteer's app started while the server could not be reached: no profile held. */
  async function openWithoutProfile(read: () => Promise<VolunteerProfile>) {
    const services = buildTestServices();
    fillCatalogs(services.catalogs);
    // Tokens and a PENDING status kept on the device are what let bootstrap end in pendingApproval
    // although the profile cannot be fetched. They must be stored before it runs.
    await services.storage.saveTokens('access', 'refresh');
    await services.storage.saveSessionMeta('PENDING', 'TVK-1001');
    services.profiles.onGetProfile = () => Promise.reject(new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' }));
    await act(() => services.auth.bootstrap());
    // Both checks guard the starting point: waiting for approval, but with no profile. With a
    // profile held, the tests below would not reach the separate read of the application.
    expect(services.auth.status).toBe('pendingApproval');
    expect(services.auth.profile).toBeUndefined();
    // The caller decides how the read of the stored application goes: held open, failing or
    // answering.
    services.profiles.onGetRegistration = read;
    const update = jest.spyOn(services.profiles, 'updatePendingRegistration').mockImplementation(async (body) =>
      VolunteerProfile.fromJson({ ...body, status: 'PENDING' }),
    );
    // No mobile number is passed in, so the 9812345678 expected in the saved body has to come from
    // the application that was read.
    render(
      <ScreenHarness services={services} navigator={new RecordingNavigator()}>
        <RegistrationScreen mobile="" editMode />
      </ScreenHarness>,
    );
    return { services, update };
  }

  test('the form waits for the stored application, then opens filled; saving keeps every answer', async () => {
    // Held open by hand, so the waiting state can be looked at before the answer is let through.
    const application = deferred<VolunteerProfile>();
    const { update } = await openWithoutProfile(() => application.promise);
    await settle();
    expect(screen.getByTestId('registration-application-loading')).toBeTruthy();
    // Neither button may be there while waiting: sending a form that is not filled yet would put
    // empty answers in place of the stored ones.
    expect(screen.queryByTestId('registration-submit')).toBeNull();
    expect(screen.queryByTestId('registration-next')).toBeNull();

    await act(async () => application.resolve(stored));
    await settle();
    expect(screen.getByTestId('registration-first-name')).toHaveDisplayValue('Meera');
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.press(screen.getByTestId('registration-submit'));
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    // None of these was typed in this test; they all come from the application read after the
    // screen opened.
    expect(update.mock.calls[0][0]).toMatchObject({
      phone_number: '9812345678',
      email: 'meera@example.org',
      address: '12 Lake Road',
      city: 'Rivanpur',
      pincode: '472001',
      assembly_constituency: 12,
      category: 6,
      caste: 36,
      custom_caste: 'Banjara',
      why_do_you_want_to_volunteer: 'To help',
    });
  });

  test('an application that cannot be read is said so, with a retry; no form, nothing sent', async () => {
    // The first read fails and the later ones succeed, so the retry press is what brings the form.
    let reads = 0;
    const { update } = await openWithoutProfile(async () => {
      reads += 1;
      if (reads === 1) throw new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' });
      return stored;
    });
    await settle();
    // With exact set to false the message may be part of a longer text in that element.
    expect(screen.getByTestId('registration-application-error')).toHaveTextContent(ApiMessages.unreachable, { exact: false });
    expect(screen.queryByTestId('registration-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('registration-application-error-retry'));
    await settle();
    expect(screen.getByTestId('registration-first-name')).toHaveDisplayValue('Meera');
    // Reading and retrying must not send anything by themselves.
    expect(update).not.toHaveBeenCalled();
  });
});

describe('a list that answers late', () => {
  // The stored application's district and category lists are held back until the volunteer
  // has chosen anew and picked from the new list.
  test.each([
    {
      list: 'constituencies of the stored district',
      // Swaps the fake's read for one that holds back the stored district alone; the others go to
      // the original, so district 4 answers at once. The original has to be taken out first, or
      // the replacement would call itself.
      hold: (catalogs: FakeCatalogs, held: Promise<CatalogItem[]>) => {
        const answer = catalogs.getAssemblyConstituencies;
        catalogs.getAssemblyConstituencies = (districtId) => (districtId === 3 ? held : answer(districtId));
      },
      // The district picker is on step 2, so this row moves on first. Categories are on step 1,
      // and the other row needs no such press.
      choose: () => {
        fireEvent.press(screen.getByTestId('registration-next'));
        fireEvent.press(screen.getByTestId('registration-district'));
        fireEvent.press(screen.getByTestId('registration-district-sheet-option-4'));
      },
      // Seat 21 is in the new district's list and not in the late one, so a late list that took
      // over would be noticed.
      pick: () => {
        fireEvent.press(screen.getByTestId('registration-assembly'));
        fireEvent.press(screen.getByTestId('registration-assembly-sheet-option-21'));
      },
      shown: ['registration-assembly', 'Kestora East'],
      lateItems: [item(11, 'Rivanpur North', { districtId: 3 }), item(12, 'Chandraghat', { districtId: 3 })],
      sent: { district: 4, assembly_constituency: 21 },
    },
    {
      list: 'castes of the stored category',
      // The same arrangement for castes: category 6, the stored one, waits, and category 5 answers
      // at once.
      hold: (catalogs: FakeCatalogs, held: Promise<CatalogItem[]>) => {
        const answer = catalogs.getCastes;
        catalogs.getCastes = (categoryId) => (categoryId === 6 ? held : answer(categoryId));
      },
      choose: () => {
        fireEvent.press(screen.getByTestId('registration-category'));
        fireEvent.press(screen.getByTestId('registration-category-sheet-option-5'));
      },
      pick: () => {
        fireEvent.press(screen.getByTestId('registration-caste'));
        fireEvent.press(screen.getByTestId('registration-caste-sheet-option-35'));
      },
      shown: ['registration-caste', 'Plain'],
      lateItems: [item(36, 'Custom', { categoryId: 6, allowsCustom: true })],
      sent: { category: 5, caste: 35 },
    },
  ])('the $list, answering after a new choice, neither shows nor brings back the old choice', async ({ hold, choose, pick, shown, lateItems, sent }) => {
    const held = deferred<CatalogItem[]>();
    // The hold has to be in place before the screen renders, because the stored district and
    // category are asked for as soon as the form opens.
    const { services } = setup(true, stored, (catalogs) => hold(catalogs, held.promise));
    const update = jest.spyOn(services.profiles, 'updatePendingRegistration').mockImplementation(async (body) =>
      VolunteerProfile.fromJson({ ...body, status: 'PENDING' }),
    );
    await settle();
    choose();
    await settle();
    pick();
    // Released only now, after the new pick. The late list contains the stored choice, seat 12 or
    // caste 36, which must not come back.
    await act(async () => held.resolve(lateItems));
    await settle();

    expect(screen.getByTestId(shown[0])).toHaveTextContent(shown[1]);
    // The two rows stand on different steps by now, so the presses are not counted but repeated
    // until the last step, which has no next button. This relies on the steps passing their
    // checks.
    while (screen.queryByTestId('registration-next') != null) fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.press(screen.getByTestId('registration-submit'));
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    // What is shown and what is sent are checked apart, since the old id could linger in the form
    // behind a correct label.
    expect(update.mock.calls[0][0]).toMatchObject(sent);
  });
});

describe('a new application', () => {
  test('a failed catalog load shows its message; the retry loads all three lists again', async () => {
    // Set before rendering, so it strikes the first load. It is used up there, and the retry goes
    // through without being reset.
    const { catalogs } = setup(false, undefined, (lists) => {
      lists.failNext = new ApiException('Catalog service is down', 503);
    });
    await settle();
    expect(screen.getByTestId('registration-load-error')).toHaveTextContent(/Catalog service is down/);
    // Emptying the log leaves just the retry's requests to compare. No district or category is
    // chosen yet, so no dependent list is among them.
    catalogs.requests.length = 0;
    fireEvent.press(screen.getByTestId('registration-load-error-retry'));
    await settle();
    expect(catalogs.requests).toEqual(['departments', 'districts', 'categories']);
    expect(screen.getByTestId('registration-first-name')).toBeTruthy();
  });

  test('a district whose seats fail says why once; the picker\'s retry reads them again', async () => {
    const { catalogs } = setup(false);
    await settle();
    // The first and last name are enough to leave step 1.
    fireEvent.changeText(screen.getByTestId('registration-first-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('registration-last-name'), 'Kumar');
    fireEvent.press(screen.getByTestId('registration-next'));
    // Set only after the first lists have arrived, so that the failure lands on the seats of the
    // district picked next.
    catalogs.failNext = new ApiException('Seats are resting', 503);
    fireEvent.press(screen.getByTestId('registration-district'));
    fireEvent.press(screen.getByTestId('registration-district-sheet-option-3'));
    await settle();
    // Counts this one message among all the snack bar calls: it must be said, and rendering again
    // must not repeat it.
    expect(snack.mock.calls.filter(([text]) => text === 'Seats are resting')).toHaveLength(1);
    // The picker still opens without a list, and offers the retry there. The district need not be
    // chosen again.
    fireEvent.press(screen.getByTestId('registration-assembly'));
    fireEvent.press(screen.getByTestId('registration-assembly-sheet-retry'));
    await settle();
    fireEvent.press(screen.getByTestId('registration-assembly-sheet-option-11'));
    expect(screen.getByTestId('registration-assembly')).toHaveTextContent('Rivanpur North');
  });

  test('the back button on step 2 goes to step 1 with everything kept; on step 1 it is left to the router', async () => {
    // The phone's back button: the listeners the screen adds, pressed last-added first.
    const listeners: (() => boolean | null | undefined)[] = [];
    // Stands in for the phone's back button by collecting the listeners. Removing a listener takes
    // it out of the array, so the array holds those still active.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // As on the phone, the listener added last is asked first, and the first to return true ends
    // the round. The array is copied because reverse changes it in place, and because a listener
    // may be removed while the press is handled.
    const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener() === true));
    setup(false);
    await settle();
    fireEvent.changeText(screen.getByTestId('registration-first-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('registration-last-name'), 'Kumar');
    fireEvent.press(screen.getByTestId('registration-next'));
    expect(screen.getByTestId('registration-step-caption')).toHaveTextContent('Step 2 of 3');
    fireEvent.changeText(screen.getByTestId('registration-city'), 'Rivanpur');
    pressBack();
    expect(screen.getByTestId('registration-step-caption')).toHaveTextContent('Step 1 of 3');
    // On step 1 the screen has taken its listener away, so a further press is not caught here and
    // falls to the router.
    expect(listeners).toHaveLength(0);
    expect(screen.getByTestId('registration-first-name')).toHaveDisplayValue('Ravi');
    fireEvent.press(screen.getByTestId('registration-next'));
    // Going back keeps later steps as well: the city typed on step 2 is there on return.
    expect(screen.getByTestId('registration-city')).toHaveDisplayValue('Rivanpur');
  });

  test('choosing another category clears the caste and both custom texts', async () => {
    setup(false);
    await settle();
    fireEvent.press(screen.getByTestId('registration-category'));
    fireEvent.press(screen.getByTestId('registration-category-sheet-option-6'));
    await settle();
    // This field is there because category 6 allows a custom text.
    fireEvent.changeText(screen.getByTestId('registration-custom-category'), 'Nomadic');
    fireEvent.press(screen.getByTestId('registration-caste'));
    fireEvent.press(screen.getByTestId('registration-caste-sheet-option-36'));
    expect(screen.getByTestId('registration-caste')).toHaveTextContent('Custom');
    fireEvent.press(screen.getByTestId('registration-category'));
    fireEvent.press(screen.getByTestId('registration-category-sheet-option-5'));
    await settle();
    expect(screen.queryByTestId('registration-custom-category')).toBeNull();
    // 'Select' is what the picker shows without a choice: caste 36 belonged to the old category
    // and is gone.
    expect(screen.getByTestId('registration-caste')).toHaveTextContent('Select');
  });

  test('a custom caste typed, then a listed caste chosen: the text is cleared with its field, not sent', async () => {
    const { services } = setup(false, undefined, (catalogs) => {
      // A second caste in the same category is needed here. Changing the category would clear the
      // text too, and would hide whether choosing a caste does so.
      catalogs.castes = [...catalogs.castes, item(37, 'Listed', { categoryId: 6 })];
    });
    // The refusal itself does not matter to this test; it reads the body that was sent.
    const register = jest.fn().mockRejectedValue(new ApiException('Unknown district.', 400));
    services.authRepository.register = register;
    await settle();
    fireEvent.press(screen.getByTestId('registration-category'));
    fireEvent.press(screen.getByTestId('registration-category-sheet-option-6'));
    await settle();
    fireEvent.press(screen.getByTestId('registration-caste'));
    fireEvent.press(screen.getByTestId('registration-caste-sheet-option-36'));
    fireEvent.changeText(screen.getByTestId('registration-custom-caste'), 'Banjara');
    fireEvent.press(screen.getByTestId('registration-caste'));
    fireEvent.press(screen.getByTestId('registration-caste-sheet-option-37'));
    expect(screen.queryByTestId('registration-custom-caste')).toBeNull();
    // Going back to the custom caste proves that the text was cleared and not merely hidden with
    // its field.
    fireEvent.press(screen.getByTestId('registration-caste'));
    fireEvent.press(screen.getByTestId('registration-caste-sheet-option-36'));
    expect(screen.getByTestId('registration-custom-caste')).toHaveDisplayValue('');
    // Ends on the listed caste, the state whose body is checked below.
    fireEvent.press(screen.getByTestId('registration-caste'));
    fireEvent.press(screen.getByTestId('registration-caste-sheet-option-37'));
    // From here on the required answers of the three steps are filled, because the application is
    // sent only once they pass.
    fireEvent.changeText(screen.getByTestId('registration-first-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('registration-last-name'), 'Kumar');
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.changeText(screen.getByTestId('registration-address'), '4 Mill Lane');
    fireEvent.changeText(screen.getByTestId('registration-city'), 'Rivanpur');
    fireEvent.changeText(screen.getByTestId('registration-pincode'), '472001');
    fireEvent.press(screen.getByTestId('registration-district'));
    fireEvent.press(screen.getByTestId('registration-district-sheet-option-3'));
    await settle();
    fireEvent.press(screen.getByTestId('registration-assembly'));
    fireEvent.press(screen.getByTestId('registration-assembly-sheet-option-11'));
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.press(screen.getByTestId('registration-occupation'));
    fireEvent.press(screen.getByTestId('registration-occupation-sheet-option-STUDENT'));
    fireEvent.press(screen.getByTestId('registration-departments'));
    fireEvent.press(screen.getByTestId('registration-departments-sheet-option-1'));
    fireEvent.press(screen.getByTestId('registration-departments-sheet-done'));
    fireEvent.changeText(screen.getByTestId('registration-motivation'), 'To help');
    fireEvent.press(screen.getByTestId('registration-submit'));
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    const body = register.mock.calls[0][0] as Record<string, unknown>;
    expect(body.caste).toBe(37);
    // The key is missing altogether, not sent as an empty text.
    expect(body).not.toHaveProperty('custom_caste');
  });

  test('over-long texts are told at their fields on their own steps; a handle names its network', async () => {
    setup(false);
    await settle();
    fireEvent.changeText(screen.getByTestId('registration-first-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('registration-last-name'), 'Kumar');
    // 64 letters, the @, 190 letters and '.in' make 258 characters, four over the limit of 254.
    fireEvent.changeText(screen.getByTestId('registration-email'), `${'r'.repeat(64)}@${'d'.repeat(190)}.in`);
    fireEvent.press(screen.getByTestId('registration-next'));
    // The step does not change while one of its own fields is wrong.
    expect(screen.getByTestId('registration-step-caption')).toHaveTextContent('Step 1 of 3');
    expect(screen.getByTestId('registration-email-error')).toHaveTextContent('Email must be at most 254 characters');
    fireEvent.changeText(screen.getByTestId('registration-email'), 'ravi@example.in');
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.changeText(screen.getByTestId('registration-address'), '4 Mill Lane');
    fireEvent.changeText(screen.getByTestId('registration-city'), 'Rivanpur');
    fireEvent.changeText(screen.getByTestId('registration-pincode'), '472001');
    fireEvent.press(screen.getByTestId('registration-district'));
    fireEvent.press(screen.getByTestId('registration-district-sheet-option-3'));
    await settle();
    fireEvent.press(screen.getByTestId('registration-assembly'));
    fireEvent.press(screen.getByTestId('registration-assembly-sheet-option-11'));
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.changeText(screen.getByTestId('registration-motivation'), 'To help');
    // One character over the limit of 100.
    fireEvent.changeText(screen.getByTestId('registration-handle-insta'), 'a'.repeat(101));
    fireEvent.press(screen.getByTestId('registration-submit'));
    await settle();
    expect(screen.getByTestId('registration-handle-insta-error')).toHaveTextContent('Instagram handle must be at most 100 characters');
    // The message belongs to the one handle that is too long; the other networks' fields stay
    // without one.
    expect(screen.queryByTestId('registration-handle-x-error')).toBeNull();
    // Typing takes the message away at once, without another press of submit.
    fireEvent.changeText(screen.getByTestId('registration-handle-insta'), 'ravi.serves');
    expect(screen.queryByTestId('registration-handle-insta-error')).toBeNull();
  });

  test('a refused application keeps the form and shows the server\'s message', async () => {
    const { services } = setup(false);
    // Replaced after rendering, which is early enough because register is not called until the
    // form is submitted.
    services.authRepository.register = jest.fn().mockRejectedValue(new ApiException('Unknown district.', 400));
    await settle();
    fireEvent.changeText(screen.getByTestId('registration-first-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('registration-last-name'), 'Kumar');
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.changeText(screen.getByTestId('registration-address'), '4 Mill Lane');
    fireEvent.changeText(screen.getByTestId('registration-city'), 'Rivanpur');
    fireEvent.changeText(screen.getByTestId('registration-pincode'), '472001');
    fireEvent.press(screen.getByTestId('registration-district'));
    fireEvent.press(screen.getByTestId('registration-district-sheet-option-3'));
    await settle();
    fireEvent.press(screen.getByTestId('registration-assembly'));
    fireEvent.press(screen.getByTestId('registration-assembly-sheet-option-11'));
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.press(screen.getByTestId('registration-occupation'));
    fireEvent.press(screen.getByTestId('registration-occupation-sheet-option-STUDENT'));
    fireEvent.press(screen.getByTestId('registration-departments'));
    fireEvent.press(screen.getByTestId('registration-departments-sheet-option-1'));
    fireEvent.press(screen.getByTestId('registration-departments-sheet-done'));
    fireEvent.changeText(screen.getByTestId('registration-motivation'), 'To help');
    fireEvent.press(screen.getByTestId('registration-submit'));
    await settle();
    // False marks the message as a failure, and the server's own words are shown, not a general
    // text.
    expect(snack).toHaveBeenLastCalledWith('Unknown district.', false);
    expect(screen.getByTestId('registration-motivation')).toHaveDisplayValue('To help');
    expect(screen.getByTestId('registration-submit')).not.toBeDisabled();
  });
});

describe('a new application whose answer timed out', () => {
  // Fills the required answers of a new application and submits it. It types no referral code. The
  // last settle covers the first answer as well as a second request that the screen makes on its
  // own.
  async function fillAndSubmit() {
    await settle();
    fireEvent.changeText(screen.getByTestId('registration-first-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('registration-last-name'), 'Kumar');
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.changeText(screen.getByTestId('registration-address'), '4 Mill Lane');
    fireEvent.changeText(screen.getByTestId('registration-city'), 'Rivanpur');
    fireEvent.changeText(screen.getByTestId('registration-pincode'), '472001');
    fireEvent.press(screen.getByTestId('registration-district'));
    fireEvent.press(screen.getByTestId('registration-district-sheet-option-3'));
    // The seats are loaded for the district just picked, so their options exist only after this
    // wait.
    await settle();
    fireEvent.press(screen.getByTestId('registration-assembly'));
    fireEvent.press(screen.getByTestId('registration-assembly-sheet-option-11'));
    fireEvent.press(screen.getByTestId('registration-next'));
    fireEvent.press(screen.getByTestId('registration-occupation'));
    fireEvent.press(screen.getByTestId('registration-occupation-sheet-option-STUDENT'));
    fireEvent.press(screen.getByTestId('registration-departments'));
    fireEvent.press(screen.getByTestId('registration-departments-sheet-option-1'));
    fireEvent.press(screen.getByTestId('registration-departments-sheet-done'));
    fireEvent.changeText(screen.getByTestId('registration-motivation'), 'To help');
    fireEvent.press(screen.getByTestId('registration-submit'));
    await settle();
  }

  // A function and not a ready promise, so the rejection comes into being when register is called
  // and is not left unhandled before that.
  const timedOut = () => Promise.reject(new ApiException(ApiMessages.timedOut, undefined, { kind: 'timeout' }));
  // The answer of a successful registration: tokens with a pending profile, which is what takes
  // the session to pendingApproval.
  const session = async () => new AuthSession('access', 'refresh', VolunteerProfile.fromJson({ status: 'PENDING', event_counts: {} }));

  const dropped = () => Promise.reject(new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' }));
  // As the answer to a repeated request, this refusal means that the first one was stored after
  // all: the number is taken by this very application.
  const taken = () => Promise.reject(new ApiException('This mobile number is already registered. Please log in instead.', 400));
  // In each row the first answer leaves open whether the application was stored, and the screen
  // finds out by sending it again. `signedIn` says whether that check brought a session, and
  // `left` whether the screen itself goes to the login. Without a session the volunteer has to
  // sign in; with one, the screen does not navigate.
  test.each([
    { stored: 'stored all the same: the number is now taken, so it goes on as submitted, to sign in', first: timedOut, second: taken, signedIn: false, left: true },
    { stored: 'a dropped line, stored all the same: the same', first: dropped, second: taken, signedIn: false, left: true },
    { stored: 'not stored: the check sends it, and it goes on as submitted with its session', first: timedOut, second: session, signedIn: true, left: false },
  ])('$stored', async ({ first, second, signedIn, left }) => {
    const { services, navigator } = setup(false);
    // The first answer is for the submit, the second for the check. Exactly two calls are expected
    // below, so the check is not repeated.
    const register = jest.fn().mockImplementationOnce(first).mockImplementationOnce(second);
    services.authRepository.register = register;
    await fillAndSubmit();

    expect(register).toHaveBeenCalledTimes(2);
    expect(snack).toHaveBeenLastCalledWith('Registration submitted successfully', true);
    // The volunteer must not see the failures passed through on the way: neither the time-out or
    // dropped line, nor the refusal that was read as a success.
    expect(snack).not.toHaveBeenCalledWith(expect.stringMatching(/already registered|timed out|Unable to reach/), false);
    expect(services.auth.status === 'pendingApproval').toBe(signedIn);
    expect(navigator.last).toEqual(left ? { verb: 'back', location: '/login' } : undefined);
  });

  test('a time-out whose check is refused otherwise shows that refusal, with the form kept', async () => {
    const { services } = setup(false);
    // The check is refused for another reason than a taken number, so it does not show that the
    // first request was stored, and the refusal is passed on.
    services.authRepository.register = jest
      .fn()
      .mockImplementationOnce(timedOut)
      .mockImplementationOnce(() => Promise.reject(new ApiException('This mobile number is not valid.', 400)));
    await fillAndSubmit();
    expect(snack).toHaveBeenLastCalledWith('This mobile number is not valid.', false);
    expect(screen.getByTestId('registration-motivation')).toHaveDisplayValue('To help');
  });

  // The form holds no referral code in these cases and the status is a plain 400, so the screen
  // has to recognise the refusal by its wording, in either language, to place it at the field.
  test.each([
    ['English', 'Referral code TOVIK9999 is not valid.'],
    ['Hindi', 'रेफ़रल कोड TOVIK9999 मान्य नहीं है।'],
  ])('a referral code the server refuses (%s) is told at its field on step 1; the rest is kept', async (_, refusal) => {
    const { services } = setup(false);
    services.authRepository.register = jest.fn().mockImplementation(() => Promise.reject(new ApiException(refusal, 400)));
    await fillAndSubmit();
    // The form was sent from step 3, but the field is on step 1, so the screen has to go back
    // there for the message to be seen.
    expect(screen.getByTestId('registration-referral-error')).toHaveTextContent(refusal);
    expect(screen.getByTestId('registration-first-name')).toHaveDisplayValue('Ravi');
    // Typing a new code takes the message away; steps 2 and 3 kept their answers.
    fireEvent.changeText(screen.getByTestId('registration-referral'), 'TOVIK0001');
    expect(screen.queryByTestId('registration-referral-error')).toBeNull();
    fireEvent.press(screen.getByTestId('registration-next'));
    expect(screen.getByTestId('registration-city')).toHaveDisplayValue('Rivanpur');
    fireEvent.press(screen.getByTestId('registration-next'));
    expect(screen.getByTestId('registration-motivation')).toHaveDisplayValue('To help');
  });
});
