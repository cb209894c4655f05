/*
 * Covers the shared loading, empty and error views and the filter chip. The views are rendered
 * with fixed texts and checked for what they show and which callback a press reaches. The last
 * group wraps them in `FixedTextContext`, where a message handed on in English is swapped for the
 * app's language while drawing, without the caller translating it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppFilterChip } from '@/shared_ui/chips';
import { FixedTextContext } from '@/shared_ui/fixed_text';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';

// The real icon loads its font asynchronously and re-renders outside act(); its glyph is not under test.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // The factory loads its modules itself because Jest moves the mock ahead of the imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return ({ name }: { name: string }) => createElement(Text, { testID: `icon-${name}` });
});

describe('state views', () => {
  test('ErrorView shows the message and its retry runs the action', () => {
    const onRetry = jest.fn();
    render(<ErrorView message="Failed to load events" onRetry={onRetry} />);

    expect(screen.getByText('Failed to load events')).toBeTruthy();
    // A press on the label travels up to the button around it, so this and the press by test id
    // run the same action, giving two calls in all.
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  test('ErrorView takes the retry label in the current language', () => {
    render(<ErrorView message="x" onRetry={jest.fn()} retryLabel="फिर से कोशिश करें" />);
    expect(screen.getByText('फिर से कोशिश करें')).toBeTruthy();
  });

  test('LoadingView and EmptyState show their texts', () => {
    render(
      <>
        <LoadingView message="Loading..." />
        <EmptyState title="No Upcoming Events" message="Check back later for new volunteer opportunities." />
      </>,
    );
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('No Upcoming Events')).toBeTruthy();
    expect(screen.getByText('Check back later for new volunteer opportunities.')).toBeTruthy();
  });
});

describe('AppFilterChip', () => {
  // A chip that is already selected still reports the tap, so what a second tap means is left to
  // the caller.
  test.each([true, false])('a tap reaches onTap when selected is %s', (selected) => {
    const onTap = jest.fn();
    render(<AppFilterChip label="Resolved" selected={selected} onTap={onTap} testID="chip" />);
    fireEvent.press(screen.getByTestId('chip'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The selection is read from the accessibility state, which is what a screen reader announces,
    // and not from colours.
    if (selected) expect(screen.getByTestId('chip')).toBeChecked();
    else expect(screen.getByTestId('chip')).not.toBeChecked();
  });
});

describe('messages handed on in English', () => {
  // Translates one exact sentence and returns everything else untouched, so the title that is
  // already in Hindi passes through unchanged.
  const hindi = (text: string) => (text === 'Failed to load events' ? 'कार्यक्रम लोड नहीं हो सके' : text);

  test('ErrorView and EmptyState show the message in the language the app provides', () => {
    render(
      <FixedTextContext.Provider value={hindi}>
        <ErrorView message="Failed to load events" onRetry={() => undefined} />
        <EmptyState title="अभी कोई रैंकिंग नहीं" message="Failed to load events" testID="empty" />
      </FixedTextContext.Provider>,
    );
    // Two matches mean one from each view; the check after it makes sure that neither also kept
    // the English.
    expect(screen.getAllByText('कार्यक्रम लोड नहीं हो सके')).toHaveLength(2);
    expect(screen.queryByText('Failed to load events')).toBeNull();
  });
});
