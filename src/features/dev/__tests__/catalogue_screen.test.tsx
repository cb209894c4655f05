/*
 * Renders the catalogue with a real locale controller over in-memory storage and a controllable
 * translator, then checks the language toggle and the snack bars. Each test disposes the
 * translation of the controller that `renderCatalogue` returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleController } from '@/core/locale/app_locale';
import { ControllableTranslator } from '@test/fakes/controllable_translator';
import { ApiClient } from '@/core/network/api_client';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';
import { CatalogueScreen } from '@/features/dev/catalogue_screen';
import { ServiceRegistry, ServiceRegistryProvider } from '@/core/reactive/service_registry';

// Jest hoists this call above the imports, so the factory fetches what it needs itself. An icon
// becomes a text element findable by name, such as `icon-refresh`.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return ({ name }: { name: string }) => createElement(Text, { testID: `icon-${name}` });
});

function renderCatalogue() {
  const storage = new TokenStorage(new MemorySecureStore());
  const api = new ApiClient(storage, { baseUrl: 'http://127.0.0.1:1', appApiKey: 'k' });
  const locale = new LocaleController(api, storage, {
    translator: new ControllableTranslator(),
    // Runs the callback at once, so no test has to wait for a frame.
    afterNextFrame: (callback) => callback(),
  });
  const registry = new ServiceRegistry().register(LocaleController, locale);
  render(
    <ServiceRegistryProvider registry={registry}>
      <CatalogueScreen />
    </ServiceRegistryProvider>,
  );
  return locale;
}

test('the catalogue shows the elements and follows the language toggle', async () => {
  const locale = renderCatalogue();
  expect(screen.getByTestId('catalogue-screen')).toBeTruthy();
  expect(screen.getByTestId('catalogue-error-retry')).toBeTruthy();
  expect(screen.getByTestId('catalogue-brand-full-stripe')).toBeTruthy();
  expect(screen.queryByTestId('catalogue-brand-compact-stripe')).toBeNull();
  expect(screen.getAllByText('Try again').length).toBeGreaterThan(0);

  // The async `act` also lets pending promises settle, so the assertions below see the page
  // redrawn in Hindi.
  await act(async () => {
    fireEvent.press(screen.getByTestId('catalogue-language-toggle-hi'));
  });

  expect(screen.queryAllByText('Try again')).toHaveLength(0);
  expect(screen.getAllByText('फिर से प्रयास करें').length).toBeGreaterThan(0);
  locale.translation.dispose();
});

test('its snack bar buttons reach the screen\'s own host', () => {
  jest.useFakeTimers();
  const locale = renderCatalogue();
  fireEvent.press(screen.getByTestId('catalogue-snack-success'));
  expect(screen.getByText('Status updated: I CAN JOIN')).toBeTruthy();
  fireEvent.press(screen.getByTestId('catalogue-snack-neutral'));
  // The second message has to replace the first, not queue behind it.
  expect(screen.queryByText('Status updated: I CAN JOIN')).toBeNull();
  expect(screen.getByText('Failed to check server status')).toBeTruthy();
  // Unmounted while the fake timers are still installed, so cleanups clear timers with the same
  // functions that set them.
  screen.unmount();
  locale.translation.dispose();
  jest.useRealTimers();
});
