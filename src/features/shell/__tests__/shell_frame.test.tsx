/*
 * Exercises the shell's frame (badge text, app bar, title, tab bar, footer and menu) through what
 * is rendered and what a recording navigator receives. Most tests render through one helper that
 * supplies services and a navigator, then find controls by test id or spoken label. Tests that
 * switch language or sign in act on the same services object the screen was given, which is how
 * the rendered tree comes to reflect the change. Menu behaviour is driven from one table of
 * entries, used both for the order check and for the navigation checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_locale';
import { PortalAppBar } from '@/features/shell/parts/portal_app_bar';
import { PortalBottomNav } from '@/features/shell/parts/portal_bottom_nav';
import { SHELL_DESTINATIONS, unreadBadgeText } from '@/features/shell/shell_destinations';
import { PortalFooter } from '@/shared_ui/portal_footer';
import { aProfile } from '@test/builders/profile_builders';
import { ShellTitle } from '@/shared_ui/shell_title';
import { RecordingNavigator, ScreenHarness, buildTestServices, type TestServices } from '@test/harness/app_harness';

/**
 * The default services are built anew on each call, so state does not leak between tests. A test
 * that needs prepared services passes its own. Both objects are returned so that the caller can
 * change state or read recorded navigation after rendering.
 */
function renderInShell(ui: React.ReactElement, services: TestServices = buildTestServices(), at?: string) {
  const navigator = new RecordingNavigator();
  render(
    <ScreenHarness services={services} navigator={navigator} at={at}>
      {ui}
    </ScreenHarness>,
  );
  return { navigator, services };
}

describe('unread badge', () => {
  // Zero and negative counts give null, which the bar treats as no badge at all. 99 is the last
  // count shown as it is; 100 already becomes "99+".
  test.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i unread shows %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  test.each([
    [0, false],
    [7, true],
  ])('the bell with %i unread shows a badge: %p', (count, shown) => {
    renderInShell(<PortalAppBar unreadCount={count} />);
    // The query form returns null for a missing badge instead of throwing, so one assertion serves
    // both rows.
    expect(screen.queryByTestId('bell-badge') != null).toBe(shown);
  });
});

describe('names read out by screen readers', () => {
  test.each([
    ['en', 7, ['Menu', 'Notifications, 7', 'My Profile', 'English', 'हिन्दी']],
    ['hi', 0, ['मेनू', 'सूचनाएँ', 'मेरी प्रोफ़ाइल', 'English', 'हिन्दी']],
    ['hi', 120, ['मेनू', 'सूचनाएँ, 99+', 'मेरी प्रोफ़ाइल']],
  ] as const)('the app bar in %s with %i unread names every control in that language', async (language, unread, names) => {
    const { services } = renderInShell(<PortalAppBar unreadCount={unread} />);
    // The language changes after the first render, so this also proves that labels already on
    // screen are replaced. Without act, the queries below could run before the update is applied.
    await act(async () => {
      await services.locale.setLanguage(AppLanguage.fromCode(language));
    });
    // A string label has to match in full: 7 unread needs "Notifications, 7", while 0 unread needs
    // the bare word with no comma. The two language names keep their own script whichever language
    // is active.
    for (const name of names) expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByTestId('bell-button')).toHaveProp('accessibilityRole', 'button');
  });
});

describe('title', () => {
  test.each([
    [false, 'VEYRA TIRLO PORTAL'],
    [true, 'VEYRA TIRLO'],
  ])('compact %p reads %p', (compact, text) => {
    // Rendered without the harness, so the title must work without the providers set up there. The
    // text match is exact, so the compact row fails if "PORTAL" is still shown.
    render(<ShellTitle compact={compact} />);
    expect(screen.getByTestId('shell-title-text')).toHaveTextContent(text);
  });
});

describe('bottom navigation', () => {
  test('five tabs in order, the current one selected; a tap reports its index', () => {
    const onTap = jest.fn();
    renderInShell(<PortalBottomNav currentIndex={2} onTap={onTap} />);
    // Order is part of the contract: a destination's position here is the index used for both
    // currentIndex and onTap. Moving an entry changes which tab is selected and what a tap
    // reports.
    expect(SHELL_DESTINATIONS.map((d) => d.location)).toEqual([
      '/home',
      '/home/events',
      '/home/my-events',
      '/home/profile',
      '/home/more',
    ]);
    const labels = ['Dashboard', 'Events', 'My Events', 'My Profile', 'More'];
    SHELL_DESTINATIONS.forEach((destination, index) => {
      const tab = screen.getByTestId(`bottom-nav-${destination.key}`);
      expect(tab).toHaveTextContent(labels[index]);
      if (index === 2) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
    });
    // The profile tab is fourth in the list, so its zero-based index is 3. The callback receives
    // that index, not a location.
    fireEvent.press(screen.getByTestId('bottom-nav-profile'));
    expect(onTap).toHaveBeenCalledWith(3);
  });

  test('labels follow the language', async () => {
    const { services } = renderInShell(<PortalBottomNav currentIndex={0} onTap={() => undefined} />);
    await act(async () => {
      await services.locale.setLanguage(AppLanguage.hi);
    });
    expect(screen.getByTestId('bottom-nav-events')).toHaveTextContent('कार्यक्रम');
    expect(screen.getByTestId('bottom-nav-dashboard')).toHaveTextContent('डैशबोर्ड');
  });

  test('the footer carries the rights notice', () => {
    renderInShell(<PortalFooter />);
    expect(screen.getByTestId('portal-footer')).toHaveTextContent('© 2026 Veyra Tirlo Portal. All Rights Reserved.');
  });
});

describe('menu', () => {
  // Each row holds the test id, English label, navigator verb and location. Row order is the
  // expected order in the sheet. Logout is kept out because it signs out before navigating and has
  // its own test.
  const entries: [string, string, 'go' | 'push', string][] = [
    ['menu-dashboard', 'Dashboard', 'go', '/home'],
    ['menu-events', 'Events', 'go', '/home/events'],
    ['menu-my-events', 'My Events', 'go', '/home/my-events'],
    ['menu-notifications', 'Notifications', 'push', '/notifications'],
    ['menu-leaderboard', 'Leaderboard', 'push', '/leaderboard'],
    ['menu-announcements', 'News & Announcements', 'push', '/announcements'],
    ['menu-feedback', 'Feedback & suggestions', 'push', '/feedback'],
  ];

  test('lists the eight entries in order, the feedback entry with its subtitle', () => {
    renderInShell(<PortalAppBar />);
    fireEvent.press(screen.getByTestId('menu-button'));
    const sheet = screen.getByTestId('menu-sheet');
    // Buttons come back in tree order, so this compares sequence as well as presence. Anything
    // else in the sheet with the button role would add an id and fail the comparison.
    const ids = within(sheet)
      .getAllByRole('button')
      .map((button) => button.props.testID as string);
    expect(ids).toEqual([...entries.map(([id]) => id), 'menu-logout']);
    // Text from separate nodes is joined without a space, hence "suggestionsTell".
    expect(within(sheet).getByTestId('menu-feedback')).toHaveTextContent(
      'Feedback & suggestionsTell us what to improve in this new app',
    );
    expect(within(sheet).getByTestId('menu-logout')).toHaveTextContent('Logout');
  });

  test.each(entries)('%s (%s) closes the sheet, then %s %s', (id, label, verb, location) => {
    const { navigator } = renderInShell(<PortalAppBar />);
    fireEvent.press(screen.getByTestId('menu-button'));
    // A partial match is needed because the feedback entry also contains its subtitle.
    expect(screen.getByTestId(id)).toHaveTextContent(label, { exact: false });
    fireEvent.press(screen.getByTestId(id));
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    // toEqual treats an undefined extra like a missing one, so a push row proves that no extra
    // value went along.
    expect(navigator.calls).toEqual([verb === 'go' ? { verb, location } : { verb, location, extra: undefined }]);
  });

  test('"Logout" signs out, even when the server fails, then goes to sign-in', async () => {
    // Sign-in is finished before the bar is rendered, so the menu is opened by a signed-in user.
    const services = buildTestServices();
    services.profiles.onGetProfile = async () => aProfile({ status: 'APPROVED' });
    await services.auth.login('919876543210', '123456');
    // The rejection is created only when logout is called; a promise rejected here in advance
    // could be reported as unhandled.
    services.authRepository.onLogout = () => Promise.reject(new Error('offline'));
    const { navigator } = renderInShell(<PortalAppBar />, services, '/home');
    fireEvent.press(screen.getByTestId('menu-button'));
    fireEvent.press(screen.getByTestId('menu-logout'));
    // Two microtask turns let the failed request settle and the navigation after it run. A longer
    // chain of awaits in signing out could need more turns.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(services.authRepository.logouts).toBe(1);
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/login' }]);
  });
});
