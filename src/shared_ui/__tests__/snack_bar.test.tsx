/*
 * Tests messages sent through plain functions and drawn by a mounted host. `showAppSnackBar` is
 * called outside any component, so each call is wrapped in `act` to let the host redraw. Fake
 * timers stand in for the display time, and the clean-up hides the current message so that it
 * cannot reach the next test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_theme';
import { AppSnackBarHost, hideAppSnackBar, showAppSnackBar, SNACK_BAR_DURATION_MS } from '@/shared_ui/snack_bar';

/**
 * The style may be nested or an array, so it is flattened before the colour is read.
 */
function barColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app-snack-bar').props.style).backgroundColor;
}

describe('AppSnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Hides the message before real timers return, so showing and hiding use the same clock.
    act(() => hideAppSnackBar());
    jest.useRealTimers();
  });

  test('a message is shown through the host localize, when it has one', () => {
    render(<AppSnackBarHost localize={(text) => (text === 'Profile updated' ? 'प्रोफ़ाइल अपडेट हो गई' : text)} />);
    act(() => showAppSnackBar('Profile updated', true));
    expect(screen.getByText('प्रोफ़ाइल अपडेट हो गई')).toBeTruthy();
  });

  test('a second message replaces the first at once', () => {
    render(<AppSnackBarHost />);
    act(() => showAppSnackBar('Saved draft'));
    act(() => showAppSnackBar('Status updated: I CAN JOIN', true));

    expect(screen.queryByText('Saved draft')).toBeNull();
    expect(screen.getAllByTestId('app-snack-bar')).toHaveLength(1);
    expect(screen.getByText('Status updated: I CAN JOIN')).toBeTruthy();
    // The `true` passed with the message selects this colour; without it the bar is ink.
    expect(barColour()).toBe(AppColors.secondary);
  });

  test('the replacing message gets its full time; the first one\'s timer does not cut it short', () => {
    render(<AppSnackBarHost />);
    act(() => showAppSnackBar('First'));
    // Leaves the first message 500 ms. The 1000 ms after the second one runs past that point, so a
    // timer left over from the first would have removed the bar by then.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 500));
    act(() => showAppSnackBar('Second'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Second')).toBeTruthy();

    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });

  test('an error or neutral message is ink and goes away by itself', () => {
    render(<AppSnackBarHost />);
    act(() => showAppSnackBar('Failed to check server status'));
    expect(barColour()).toBe(AppColors.ink);

    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS + 10));
    expect(screen.queryByText('Failed to check server status')).toBeNull();
  });

  test('with a second host mounted (a screen of its own) the message shows once, in the newest host', () => {
    render(
      <>
        <AppSnackBarHost />
        <AppSnackBarHost />
      </>,
    );
    act(() => showAppSnackBar('Only once'));
    expect(screen.getAllByText('Only once')).toHaveLength(1);
  });

  test('without a mounted host a message is dropped without an error', () => {
    expect(() => showAppSnackBar('Nobody listens')).not.toThrow();
    // The host comes after the message and must stay empty: messages are not kept for a later
    // host.
    render(<AppSnackBarHost />);
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });
});
