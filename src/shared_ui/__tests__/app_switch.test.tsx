/*
 * Checks the switch through what a user meets: its role, name and checked state, the size of its
 * touch area, its colours and its answer to a tap. The test plays the parent: a tap only reports
 * the wanted value, and a rerender with the new value moves the switch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors, MIN_TOUCH_TARGET } from '@/core/theme/app_theme';
import { AppSwitch } from '@/shared_ui/app_switch';

/** The fills drawn inside the switch, outermost first. */
function colours(): string[] {
  // The tree holds both components and the host elements they render to. Keeping only nodes whose
  // type is a string counts each fill once, and nodes without a background drop out.
  return screen
    .getByTestId('switch')
    .findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
    .filter((colour): colour is string => typeof colour === 'string');
}

describe('the brand switch', () => {
  test('a named switch, touched over 48 × 48, that reports its state and toggles on a tap', () => {
    const changed = jest.fn();
    const { rerender } = render(<AppSwitch value={false} onValueChange={changed} accessibilityLabel="Event reminders" testID="switch" />);
    const control = screen.getByRole('switch', { name: 'Event reminders' });
    expect(control).not.toBeChecked();
    // A pressable's style may be a function of its pressed state, so it is resolved for the
    // resting state before the size is read.
    const box = StyleSheet.flatten(typeof control.props.style === 'function' ? control.props.style({ pressed: false }) : control.props.style);
    expect(box.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(box.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    fireEvent.press(control);
    expect(changed).toHaveBeenCalledWith(true);
    rerender(<AppSwitch value onValueChange={changed} accessibilityLabel="Event reminders" testID="switch" />);
    expect(screen.getByRole('switch')).toBeChecked();
    fireEvent.press(screen.getByRole('switch'));
    // The earlier call with true is still recorded in the mock, so only the latest call is
    // compared.
    expect(changed).toHaveBeenLastCalledWith(false);
  });

  test('drawn only in the palette: the orange track when on, the grey one when off, a white thumb', () => {
    const palette: string[] = Object.values(AppColors);
    const { rerender } = render(<AppSwitch value onValueChange={jest.fn()} accessibilityLabel="x" testID="switch" />);
    // The order counts: the track encloses the thumb, so its fill comes first.
    expect(colours()).toEqual([AppColors.primary, AppColors.white]);
    rerender(<AppSwitch value={false} onValueChange={jest.fn()} accessibilityLabel="x" testID="switch" />);
    expect(colours()).toEqual([AppColors.muted, AppColors.white]);
    for (const colour of colours()) expect(palette).toContain(colour);
  });

  test('disabled, a tap changes nothing', () => {
    const changed = jest.fn();
    render(<AppSwitch value onValueChange={changed} accessibilityLabel="x" disabled testID="switch" />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(changed).not.toHaveBeenCalled();
  });
});
