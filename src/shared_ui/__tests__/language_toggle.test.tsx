/*
 * Checks the language switch from the tap to the stored choice. The toggle and a title that reads
 * its text from the locale are rendered under one service registry, so a press goes through the
 * real `LocaleController` and comes back as new strings in the title. Storage is in memory and the
 * translator is a fake, which lets the tests look at the written key and see the busy state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage, LocaleController } from '@/core/locale/app_locale';
import { useLocale } from '@/core/locale/use_locale';
import { ControllableTranslator } from '@test/fakes/controllable_translator';
import { ApiClient } from '@/core/network/api_client';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { StorageKeys, TokenStorage } from '@/core/storage/token_storage';
import { ServiceRegistry, ServiceRegistryProvider } from '@/core/reactive/service_registry';
import { BilingualFieldLabel } from '@/shared_ui/bilingual_field_label';
import { LanguageToggle } from '@/shared_ui/language_toggle';

/**
 * Calling `useLocale` inside the component is what makes the title follow a language change; a
 * string read once outside would stay as it was. `required` adds the " *" seen in the expected
 * texts.
 */
function Title() {
  return <BilingualFieldLabel text={useLocale().strings.dashboard} required testID="title" />;
}

function setup() {
  const store = new MemorySecureStore();
  const storage = new TokenStorage(store);
  const api = new ApiClient(storage, { baseUrl: 'http://127.0.0.1:1', appApiKey: 'k' });
  const translator = new ControllableTranslator();
  // The callback runs immediately instead of waiting for a frame, so work the controller puts off
  // is already started when the test checks.
  const controller = new LocaleController(api, storage, { translator, afterNextFrame: (callback) => callback() });
  const registry = new ServiceRegistry().register(LocaleController, controller);
  render(
    <ServiceRegistryProvider registry={registry}>
      <LanguageToggle />
      <Title />
    </ServiceRegistryProvider>,
  );
  return { controller, store, translator };
}

describe('LanguageToggle', () => {
  test('shows EN and HI with the AI+ badge, the current language selected', () => {
    setup();
    expect(screen.getByText('EN')).toBeTruthy();
    expect(screen.getByText('HI')).toBeTruthy();
    expect(screen.getByTestId('language-toggle-ai')).toBeTruthy();
    expect(screen.getByTestId('language-toggle-en')).toBeChecked();
    expect(screen.getByTestId('language-toggle-hi')).not.toBeChecked();
    expect(screen.queryByTestId('language-toggle-busy')).toBeNull();
  });

  test('tapping HI switches the screen to Hindi at once, shows the spinner and stores the choice', async () => {
    const { controller, store } = setup();
    // The async form of `act` also lets promises begun by the press move on, which the check of
    // the stored choice needs.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-toggle-hi'));
    });
    expect(controller.language).toBe(AppLanguage.hi);
    expect(screen.getByTestId('language-toggle-hi')).toBeChecked();
    expect(screen.getByTestId('title')).toHaveTextContent('डैशबोर्ड *');
    // The information page warm-up is on its way.
    expect(screen.getByTestId('language-toggle-busy')).toBeTruthy();
    expect(store.entries.get(StorageKeys.appLanguage)).toBe('hi');
  });

  test('tapping the current language changes nothing', async () => {
    const { controller, store } = setup();
    const listener = jest.fn();
    // Added after the first render, so it hears only what the tap causes.
    controller.addListener(listener);
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-toggle-en'));
    });
    expect(listener).not.toHaveBeenCalled();
    // Looks for the key itself: tapping the language already in use must not write it as a choice.
    expect(store.entries.has(StorageKeys.appLanguage)).toBe(false);
    expect(screen.getByTestId('title')).toHaveTextContent('Dashboard *');
  });
});
