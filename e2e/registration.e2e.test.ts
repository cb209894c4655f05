import { setUpApp } from './support/app_harness';
import { lastOtp } from './support/dev_backend';
import { waitForScreen } from './support/journeys';

const app = setUpApp();

test('explore', async () => {
  const page = await app.open('/', { size: 'phone' });
  await waitForScreen(page, 'welcome-panel-home');
  await page.getByTestId('portal-register').click();
  await page.getByTestId('mobile-input').fill('7000000001');
  await page.getByTestId('send-otp-button').click();
  await waitForScreen(page, 'welcome-panel-otp');
  await page.getByTestId('otp-input').fill(await lastOtp('7000000001'));
  await page.getByTestId('verify-otp-button').click();
  await waitForScreen(page, 'registration-screen');
  await page.getByTestId('registration-next').waitFor();
  await app.screenshot('registration/explore_1');
  await page.getByTestId('registration-next').click();
  await page.waitForTimeout(300);
  await app.screenshotFullLength('registration/explore_1_errors', 'registration-scroll');
});
