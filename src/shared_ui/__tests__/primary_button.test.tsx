/*
 * Checks when the button accepts a press and what it shows meanwhile. Both loading and a missing
 * action disable it, but only loading hides the label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from '@/shared_ui/primary_button';

describe('PrimaryButton', () => {
  test('runs its action when pressed', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Send OTP" onPress={onPress} testID="send" />);
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading it cannot be pressed and shows only the spinner', () => {
    const onPress = jest.fn();
    // The action is passed in as well, so it is the loading flag alone that keeps the press from
    // reaching it.
    render(<PrimaryButton label="Send OTP" onPress={onPress} isLoading icon="send" testID="send" />);

    fireEvent.press(screen.getByTestId('send'));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('send-spinner')).toBeTruthy();
    expect(screen.queryByText('Send OTP')).toBeNull();
    expect(screen.getByTestId('send')).toBeDisabled();
  });

  test('without an action it is disabled but still shows its label', () => {
    // No `onPress` is given, and that by itself disables the button; no separate flag is needed.
    render(<PrimaryButton label="Submit" testID="submit" />);
    expect(screen.getByTestId('submit')).toBeDisabled();
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});
