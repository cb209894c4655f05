/*
 * Renders the failure screen with an error and checks that the heading, a blank line and the
 * error's message form one text on a padded white background.
 */
import { render, screen } from '@testing-library/react-native';

import { StartupFailedApp } from '@/main/startup_failed_app';

test('shows the start-up error and nothing else', () => {
  render(<StartupFailedApp error={new Error('Production builds cannot use the example APP_API_KEY.')} />);
  expect(
    screen.getByText('Veyra Tirlo Portal could not start.\n\nProduction builds cannot use the example APP_API_KEY.'),
  ).toBeTruthy();
  expect(screen.getByTestId('startup-failed')).toHaveStyle({ backgroundColor: '#FFFFFF', padding: 24 });
});
