/*
 * Tests the sign-in and registration entry screen from the portal choice through the mobile number
 * to the OTP panel. Presses and typed text drive the rendered screen, while the fake auth
 * repository records what was sent, verified or logged in and can be told to fail. Results show up
 * in three places: the visible panel, the mocked snack bar and the recording navigator. Fake
 * timers run in every test, so the resend countdown moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AuthSession } from '@/models/auth_session';
import { OtpPurpose } from '@/core/constants/otp_purpose';
import { ApiException } from '@/core/network/api_exception';
import { AppLanguage } from '@/core/locale/app_locale';
import { SNACK_BAR_TEXTS, maskMobile } from '@/features/auth/use_welcome';
import { WelcomeScreen } from '@/features/auth/welcome_screen';
import { aProfile } from '@test/builders/profile_builders';
import {
  RecordingNavigator,
  ScreenHarness,
  buildTestServices,
  deferred,
} from '@test/harness/app_harness';
import { showAppSnackBar } from '@/shared_ui/snack_bar';

// Only showAppSnackBar is replaced; the module's other exports stay real for the code that uses
// them. Jest lifts this call above the imports, so the screen also receives the mock.
jest.mock('@/shared_ui/snack_bar', () => ({
  ...jest.requireActual<typeof import('@/shared_ui/snack_bar')>('@/shared_ui/snack_bar'),
  showAppSnackBar: jest.fn(),
}));
const snack = jest.mocked(showAppSnackBar);

/**
 * Tests replace repository handlers such as onLogin after this has rendered the screen. That works
 * because a handler is looked up when the request is made, so it only has to be set before the
 * button is pressed.
 */
function setup() {
  const services = buildTestServices();
  // The sign-in screen is shown to a signed-out session.
  services.auth.markSignedOutIfUnknown();
  const navigator = new RecordingNavigator();
  const view = render(
    <ScreenHarness services={services} navigator={navigator} at="/login">
      <WelcomeScreen />
    </ScreenHarness>,
  );
  return { services, navigator, view };
}

/** Lets pending promise callbacks run, inside act. */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Each second gets its own act, so React applies one tick's state change and runs its effects
 * before the next tick begins. A single jump of many seconds would skip those renders in between.
 */
async function tick(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * Walks from the portal choice to a sent OTP. The default number contains a space, so each use
 * also passes through normalisation. Nothing is asserted here: when the send is made to fail, the
 * screen stays on the mobile panel and the caller checks that.
 */
async function openOtpPanel(flow: 'portal-login' | 'portal-register', typed = '98765 43210') {
  fireEvent.press(screen.getByTestId(flow));
  fireEvent.changeText(screen.getByTestId('mobile-input'), typed);
  fireEvent.press(screen.getByTestId('send-otp-button'));
  await settle();
}

/**
 * A function, not a stored element, so each check queries the current tree after a tick or a press
 * has rendered it again.
 */
const resendButton = () => screen.getByTestId('resend-otp-button');

beforeEach(() => {
  // Fake timers must be in place before setup renders, or a timer started by the screen would run
  // on the real clock.
  jest.useFakeTimers();
  snack.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('maskMobile', () => {
  // Eight characters or more become six stars plus the last four, whatever the real length: the
  // 8-digit 98765432 also gets six stars. The 7-character number and the empty string come back
  // unchanged.
  test.each([
    ['919876543210', '******3210'],
    ['98765432', '******5432'],
    ['1234567', '1234567'],
    ['', ''],
  ])('%p shows as %p', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});

describe('WelcomeScreen sign-in', () => {
  test('sends the number normalised to 91 and ten digits, then shows the masked number', async () => {
    const { services } = setup();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(screen.getByText('Select Portal')).toBeTruthy();

    await openOtpPanel('portal-login');

    // The typed "98765 43210" loses its space and gains the 91 prefix. The mask then shows its
    // last four digits, 3210.
    expect(services.authRepository.sent).toEqual([{ mobile: '919876543210', purpose: OtpPurpose.login }]);
    expect(snack).toHaveBeenCalledWith('OTP sent successfully', true);
    expect(screen.getByTestId('otp-sent-to')).toHaveTextContent('Enter the 6-digit OTP sent to ******3210');
    expect(screen.getByTestId('verify-otp-button')).toHaveTextContent('Login');
  });

  test('an invalid number is refused under the field and nothing is sent', async () => {
    const { services } = setup();
    fireEvent.press(screen.getByTestId('portal-login'));
    // This number has ten digits, so length alone would let it pass; it is refused because of its
    // leading 5.
    fireEvent.changeText(screen.getByTestId('mobile-input'), '5876543210');
    fireEvent.press(screen.getByTestId('send-otp-button'));
    await settle();
    expect(screen.getByTestId('mobile-input-error')).toHaveTextContent('Enter a valid 10-digit Indian mobile number');
    expect(services.authRepository.sent).toEqual([]);
    expect(screen.getByTestId('welcome-panel-mobile')).toBeTruthy();
  });

  // An ApiException's own message is shown to the user, while any other error is replaced by a
  // general text, so "socket closed" never reaches the screen.
  test.each([
    [new ApiException('Too many OTP requests', 429), 'Too many OTP requests'],
    [new Error('socket closed'), 'Failed to send OTP. Please try again.'],
  ])('a failed send reports %p and keeps the typed number', async (error, message) => {
    const { services } = setup();
    services.authRepository.onSendOtp = () => Promise.reject(error);
    await openOtpPanel('portal-login');
    expect(snack).toHaveBeenCalledWith(message);
    expect(screen.getByTestId('welcome-panel-mobile')).toBeTruthy();
    // The field keeps the text exactly as typed, space included, not the normalised number, so the
    // user can correct it or send again at once.
    expect(screen.getByTestId('mobile-input').props.value).toBe('98765 43210');
    expect(screen.getByTestId('send-otp-button')).toBeEnabled();
  });

  test('the countdown shows the seconds and blocks resending, then reads "Resend OTP" after 60 ticks', async () => {
    const { services } = setup();
    await openOtpPanel('portal-login');

    expect(resendButton()).toHaveTextContent('Resend OTP in 60s');
    expect(resendButton()).toBeDisabled();
    // Pressing during the countdown must send nothing, so the count of sent requests stays at the
    // one from opening the panel.
    fireEvent.press(resendButton());
    await settle();
    expect(services.authRepository.sent).toHaveLength(1);

    await tick(1);
    expect(resendButton()).toHaveTextContent('Resend OTP in 59s');
    // One tick has already passed, so 58 more make 59 and leave 1 second. The next tick ends the
    // countdown and enables the button.
    await tick(58);
    expect(resendButton()).toHaveTextContent('Resend OTP in 1s');
    await tick(1);
    expect(resendButton()).toHaveTextContent('Resend OTP');
    expect(resendButton()).toBeEnabled();

    fireEvent.press(resendButton());
    await settle();
    // The second request carries the same number and purpose as the first, and a successful resend
    // starts a new countdown at 60.
    expect(services.authRepository.sent[1]).toEqual({ mobile: '919876543210', purpose: OtpPurpose.login });
    expect(snack).toHaveBeenLastCalledWith('OTP resent', true);
    expect(resendButton()).toHaveTextContent('Resend OTP in 60s');
  });

  test('going back stops the countdown; sending again restarts it at 60', async () => {
    setup();
    await tick(1);
    // The baseline is taken after one tick, before any OTP is sent, so it counts only timers the
    // screen runs without a countdown.
    const idleTimers = jest.getTimerCount();
    await openOtpPanel('portal-login');
    await tick(10);
    expect(resendButton()).toHaveTextContent('Resend OTP in 50s');

    fireEvent.press(screen.getByTestId('otp-back-button'));
    expect(screen.getByTestId('welcome-panel-mobile')).toBeTruthy();
    await tick(30);
    // Nothing ticks any more: as many timers as before the countdown began.
    expect(jest.getTimerCount()).toBe(idleTimers);

    fireEvent.press(screen.getByTestId('send-otp-button'));
    await settle();
    expect(resendButton()).toHaveTextContent('Resend OTP in 60s');
    // One timer only: a leftover one would take two seconds off per tick.
    await tick(1);
    expect(resendButton()).toHaveTextContent('Resend OTP in 59s');
  });

  // Of these three statuses only PENDING leads to the waiting screen; a rejected volunteer goes to
  // the dashboard like an approved one. Navigation uses "go", not the "push" that registration
  // uses.
  test.each([
    ['APPROVED', '/home'],
    ['PENDING', '/pending'],
    ['REJECTED', '/home'],
  ])('a sign-in of a %s volunteer goes to %s', async (status, location) => {
    const { services, navigator } = setup();
    services.authRepository.onLogin = async () => new AuthSession('a', 'r', aProfile({ status }));
    await openOtpPanel('portal-login');
    // The space and the letter are dropped as the text changes, so " 12a3456" becomes the six
    // digits that are later sent to login.
    fireEvent.changeText(screen.getByTestId('otp-input'), ' 12a3456');
    expect(screen.getByTestId('otp-input').props.value).toBe('123456');
    fireEvent.press(screen.getByTestId('verify-otp-button'));
    await settle();
    expect(services.authRepository.logins).toEqual([{ mobile: '919876543210', otp: '123456' }]);
    expect(navigator.calls).toEqual([{ verb: 'go', location }]);
  });

  test('a refused sign-in shows the server message and stays on the OTP panel', async () => {
    const { services, navigator } = setup();
    services.authRepository.onLogin = () => Promise.reject(new ApiException('Invalid OTP', 400));
    await openOtpPanel('portal-login');
    fireEvent.changeText(screen.getByTestId('otp-input'), '000000');
    fireEvent.press(screen.getByTestId('verify-otp-button'));
    await settle();
    expect(snack).toHaveBeenLastCalledWith('Invalid OTP');
    expect(navigator.calls).toEqual([]);
    // The refused code stays in the field, which shows that the OTP panel is still open and was
    // not reset.
    expect(screen.getByTestId('otp-input').props.value).toBe('000000');
  });

  test('a short OTP is refused under the field', async () => {
    const { services } = setup();
    await openOtpPanel('portal-login');
    // Five digits fail the length check on the device, so the repository records no login attempt.
    fireEvent.changeText(screen.getByTestId('otp-input'), '12345');
    fireEvent.press(screen.getByTestId('verify-otp-button'));
    await settle();
    expect(screen.getByTestId('otp-input-error')).toHaveTextContent('Enter the 6-digit OTP');
    expect(services.authRepository.logins).toEqual([]);
  });
});

describe('WelcomeScreen registration', () => {
  test('verifies the number for registration and pushes the form with the ten-digit number', async () => {
    const { services, navigator } = setup();
    await openOtpPanel('portal-register', '+91 98765 43210');
    expect(services.authRepository.sent).toEqual([{ mobile: '919876543210', purpose: OtpPurpose.registration }]);
    expect(screen.getByTestId('verify-otp-button')).toHaveTextContent('Verify OTP');

    fireEvent.changeText(screen.getByTestId('otp-input'), '654321');
    fireEvent.press(screen.getByTestId('verify-otp-button'));
    await settle();
    expect(services.authRepository.verified).toEqual([
      { mobile: '919876543210', otp: '654321', purpose: OtpPurpose.registration },
    ]);
    expect(snack).toHaveBeenLastCalledWith('Mobile verified', true);
    // The repository works with the 91 form, but the registration form is handed the ten digits
    // alone: "+91 98765 43210" is sent as 919876543210 and passed on as 9876543210.
    expect(navigator.calls).toEqual([{ verb: 'push', location: '/register/form', extra: '9876543210' }]);
  });

  test('a failed verification shows its message and pushes nothing', async () => {
    const { services, navigator } = setup();
    // A plain Error again gives the general text. The form must not open, since it would then be
    // reached with an unverified number.
    services.authRepository.onVerifyOtp = () => Promise.reject(new Error('boom'));
    await openOtpPanel('portal-register');
    fireEvent.changeText(screen.getByTestId('otp-input'), '654321');
    fireEvent.press(screen.getByTestId('verify-otp-button'));
    await settle();
    expect(snack).toHaveBeenLastCalledWith('OTP verification failed.');
    expect(navigator.calls).toEqual([]);
  });
});

describe('WelcomeScreen panels', () => {
  // One step back keeps the number so that a typing mistake can be corrected; leaving for the
  // portal choice clears it, so the next flow starts with an empty field. The first panel has no
  // arrow because nothing lies before it.
  test('back from each panel: OTP to mobile (input kept), mobile to the portal choice (input cleared)', async () => {
    setup();
    await openOtpPanel('portal-login');
    fireEvent.changeText(screen.getByTestId('otp-input'), '111');
    fireEvent.press(screen.getByTestId('welcome-back-arrow'));
    expect(screen.getByTestId('mobile-input').props.value).toBe('98765 43210');

    fireEvent.press(screen.getByTestId('mobile-back-button'));
    expect(screen.getByTestId('welcome-panel-home')).toBeTruthy();
    expect(screen.queryByTestId('welcome-back-arrow')).toBeNull();

    fireEvent.press(screen.getByTestId('portal-login'));
    expect(screen.getByTestId('mobile-input').props.value).toBe('');
  });

  test('the banner and the footer notice are hidden while the keyboard is open', async () => {
    setup();
    expect(screen.getByTestId('welcome-leaders-banner')).toBeTruthy();
    expect(screen.getByTestId('welcome-footer-notice')).toBeTruthy();
    // The emitted event plays the part of the system keyboard, which does not exist in a test. It
    // goes through act because the listener changes what the screen shows.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } });
    });
    expect(screen.queryByTestId('welcome-leaders-banner')).toBeNull();
    expect(screen.queryByTestId('welcome-footer-notice')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 390 } });
    });
    expect(screen.getByTestId('welcome-footer-notice')).toBeTruthy();
  });

  test('an answer that arrives after the screen closed is dropped', async () => {
    const { services, navigator, view } = setup();
    // The held reply lets the screen unmount while the request is still open. Resolving it
    // afterwards must have no effect: no success message and no navigation from a screen that is
    // gone.
    const reply = deferred();
    services.authRepository.onSendOtp = () => reply.promise;
    fireEvent.press(screen.getByTestId('portal-login'));
    fireEvent.changeText(screen.getByTestId('mobile-input'), '9876543210');
    fireEvent.press(screen.getByTestId('send-otp-button'));
    expect(screen.getByTestId('send-otp-button')).toBeDisabled();
    view.unmount();
    reply.resolve();
    await settle();
    expect(snack).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
  });
});

describe('WelcomeScreen in Hindi', () => {
  test('asks for the Hindi of its snack bar messages before any is shown', async () => {
    // Hindi is set before rendering, so the screen asks for its translations as soon as it mounts.
    const services = buildTestServices();
    await act(async () => {
      await services.locale.setLanguage(AppLanguage.hi);
    });
    render(
      <ScreenHarness services={services} navigator={new RecordingNavigator()}>
        <WelcomeScreen />
      </ScreenHarness>,
    );
    // Answer whatever is asked, a few requests at a time, until nothing more is queued.
    for (let answered = 0; answered < services.translator.calls.length || answered === 0; ) {
      // Only calls not yet answered are taken. If three are waiting, answered becomes 3 and the
      // settle lets queued requests start, which the next slice from 3 picks up. The loop also
      // enters once with nothing answered, and the break ends it if no request was made at all.
      const pending = services.translator.calls.slice(answered);
      if (pending.length === 0) break;
      for (const call of pending) call.resolve(`अनुवाद ${call.text}`);
      answered += pending.length;
      await settle();
    }
    // Other texts on the screen may be requested too, so the check asks only that each snack bar
    // message is among them, in whatever order.
    expect(services.translator.texts).toEqual(expect.arrayContaining([...SNACK_BAR_TEXTS]));
    expect(snack).not.toHaveBeenCalled();
  });
});
