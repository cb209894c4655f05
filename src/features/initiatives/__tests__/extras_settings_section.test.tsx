/*
 * Checks the device switches through the rendered section and through the settings kept in the
 * store. Pressing a switch changes the shared settings, which write to the store; a second
 * ExtrasSettings on that store then stands for a new start of the app. The last cases skip the
 * screen and load odd stored texts directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_locale';
import { ExtrasSettingsSection } from '@/features/initiatives/parts/extras_settings_section';
import { ExtrasSettings, EXTRAS_SETTINGS_KEY } from '@/state/extras_settings';
import { buildTestServices, RecordingNavigator, ScreenHarness } from '@test/harness/app_harness';

describe('device switches on the More screen', () => {
  test('switching "Add to calendar" off is kept on the device and read back by a new start', async () => {
    const services = buildTestServices();
    render(
      <ScreenHarness services={services} navigator={new RecordingNavigator()}>
        <ExtrasSettingsSection />
      </ScreenHarness>,
    );
    const toggle = screen.getByTestId('extras-setting-calendar');
    expect(toggle).toBeChecked();
    // The async act waits for the work the press sets off, so the switch is drawn anew and the
    // choice stored before the next lines look.
    await act(async () => fireEvent.press(toggle));
    expect(screen.getByTestId('extras-setting-calendar')).not.toBeChecked();
    // A fresh instance has no memory of the press, so what it reports after `load` can only come
    // from the store.
    const again = new ExtrasSettings(services.store);
    await again.load();
    expect(again.isOn('calendar')).toBe(false);
    // Switching one feature off must leave the others on.
    expect(again.isOn('reminders')).toBe(true);

    // The language changes while the section stays mounted, so its labels must follow without a
    // new render call.
    await act(async () => services.locale.setLanguage(AppLanguage.hi));
    expect(screen.getByText('इस डिवाइस पर')).toBeTruthy();
    expect(screen.getByText('कार्यक्रम रिमाइंडर')).toBeTruthy();
  });

  test('the links switch is shown on the phone, in both languages, and kept on the device', async () => {
    const services = buildTestServices();
    render(
      <ScreenHarness services={services} navigator={new RecordingNavigator()}>
        <ExtrasSettingsSection />
      </ScreenHarness>,
    );
    expect(screen.getByText('Open portal links in the app')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('extras-setting-links')));
    const again = new ExtrasSettings(services.store);
    await again.load();
    expect(again.isOn('links')).toBe(false);
    await act(async () => services.locale.setLanguage(AppLanguage.hi));
    expect(screen.getByText('पोर्टल के लिंक ऐप में खोलें')).toBeTruthy();
  });

  test('switching reminders off takes the waiting ones away', async () => {
    const services = buildTestServices();
    render(
      <ScreenHarness services={services} navigator={new RecordingNavigator()}>
        <ExtrasSettingsSection />
      </ScreenHarness>,
    );
    // Placed directly in the reminders service so that one is waiting before the switch is
    // pressed; without it the final count of 0 would prove nothing.
    await services.reminders.schedule({ id: 'event-reminder-3-soon', at: new Date(), title: 't', body: 'b', data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('extras-setting-reminders')));
    expect(services.reminders.pending.size).toBe(0);
  });

  // Only the fourth text contains `["calendar"`, so only there is the calendar expected off, with
  // the unknown name beside it doing no harm. In the second, `off` is a string and not a list, so
  // the calendar stays on.
  test.each([['not json'], ['{"off": "calendar"}'], ['null'], ['{"off": ["calendar", "unknown"]}']])(
    'a stored %s reads without failing',
    async (stored) => {
      const services = buildTestServices();
      await services.store.setItem(EXTRAS_SETTINGS_KEY, stored);
      const settings = new ExtrasSettings(services.store);
      await settings.load();
      expect(settings.isOn('calendar')).toBe(!stored.includes('["calendar"'));
    },
  );
});
