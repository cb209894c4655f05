/*
 * Checks the notice that offers a downloaded version, from the hook's result to what the two
 * buttons do. A small slot component joins `useAppUpdate` to `UpdatePrompt`, and each test renders
 * it over test services whose updates port is a `FakeUpdates` or is left alone. The fake's flags
 * must be set before rendering, because the update check runs at mount; afterwards the tests read
 * the screen and the fake's restart counter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_locale';
import { useAppUpdate } from '@/features/shell/use_app_update';
import { UpdatePrompt } from '@/shared_ui/update_prompt';
import { RecordingNavigator, ScreenHarness, buildTestServices } from '@test/harness/app_harness';
import { FakeUpdates } from '@test/fakes/fake_updates';

/** The shell's notice, as the shell places it. */
function UpdateSlot() {
  const update = useAppUpdate();
  return update ? <UpdatePrompt {...update} /> : null;
}

async function renderWith(updates: FakeUpdates | null, language: 'en' | 'hi' = 'en') {
  const services = buildTestServices();
  // The port has to be in place before `render`, since the hook under test starts its check at
  // mount. With null the services keep the ports they were built with.
  if (updates) Object.assign(services.ports, { updates });
  await services.locale.setLanguage(AppLanguage.fromCode(language));
  render(
    <ScreenHarness services={services} navigator={new RecordingNavigator()}>
      <UpdateSlot />
    </ScreenHarness>,
  );
  // The check at start and the download.
  await act(async () => undefined);
  return services;
}

describe('the notice of a new version on the phone', () => {
  test.each([
    ['en', 'A new version is ready', 'Restart', 'Later'],
    ['hi', 'नया संस्करण तैयार है', 'फिर से शुरू करें', 'बाद में'],
  ] as const)('in %s, once downloaded: the title, "Restart" restarts into it', async (language, title, action, later) => {
    const updates = new FakeUpdates();
    updates.available = true;
    await renderWith(updates, language);
    expect(screen.getByTestId('update-prompt-title')).toHaveTextContent(title);
    expect(screen.getByTestId('update-prompt-later')).toHaveTextContent(later);
    expect(screen.getByTestId('update-prompt-action')).toHaveTextContent(action);
    await act(async () => {
      fireEvent.press(screen.getByTestId('update-prompt-action'));
    });
    expect(updates.calls.restart).toBe(1);
  });

  test('"Later" puts it away without restarting', async () => {
    const updates = new FakeUpdates();
    updates.available = true;
    await renderWith(updates);
    await act(async () => {
      fireEvent.press(screen.getByTestId('update-prompt-later'));
    });
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    expect(updates.calls.restart).toBe(0);
  });

  // The second case sets `available` to true together with `enabled` false, so it proves that the
  // disabled state wins over a waiting version. Each row passes a factory, which gives its test a
  // fake of its own.
  test.each([
    ['nothing new', () => new FakeUpdates()],
    ['a build without updates', () => Object.assign(new FakeUpdates(), { enabled: false, available: true })],
    ['no updates port at all', () => null],
  ])('%s: no notice', async (_name, make) => {
    await renderWith(make());
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });
});
