import { screenshot, setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { DEMO, lastOtp } from './support/dev_backend';
import { requestLoginOtp, snackBarText, submitOtp } from './support/journeys';

const app = setUpApp({ backend: 'shared' });

// The backend writes its own messages in the language the app asks for; the app shows them as sent.
describe('server messages follow the chosen language', () => {
  test.each<{ size: ScreenSize; language: Language; message: RegExp }>([
    { size: 'phone', language: 'en', message: /^Invalid OTP\. 4 attempts left\.$/ },
    { size: 'phone', language: 'hi', message: /^गलत OTP। 4 प्रयास बाकी हैं।$/ },
    { size: 'tablet', language: 'en', message: /^Invalid OTP\. 4 attempts left\.$/ },
    { size: 'tablet', language: 'hi', message: /^गलत OTP। 4 प्रयास बाकी हैं।$/ },
  ])('a wrong OTP at $size size in $language', async ({ size, language, message }) => {
    const page = await app.open('/', { size, language });
    await requestLoginOtp(page, DEMO.approved);
    const right = await lastOtp(DEMO.approved);
    const response = await submitOtp(page, right === '000000' ? '111111' : '000000');
    expect(response.status()).toBe(400);
    await expect(snackBarText(page)).resolves.toMatch(message);
    // The snack bar fades in; the picture is taken once it is fully shown.
    await page.waitForTimeout(700);
    await screenshot(page, `server_messages/wrong_otp_${size}_${language}`);
  });
});
