/*
 * Checks that one server answers in Hindi or English according to each request's Accept-Language
 * header. The tests share a server started with a fixed OTP, so a code such as 000000 is certain
 * to be wrong. Messages are compared whole, numbers included, while stored profile values must
 * come back untranslated. The last test turns to the translation endpoint, which must know the
 * server's own sentences in both directions.
 */
import { signIn, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

let server: TestServer;
let call: Call;
beforeAll(async () => ({ server, call } = await withServer({ fixedOtp: '123456' })));
afterAll(() => server.close());

const hi = { 'Accept-Language': 'hi' };

describe('the server answers its own messages in the language asked for', () => {
  test('a wrong OTP in Hindi and in English', async () => {
    // Both logins below are tried against this one code. A wrong try uses up an attempt whatever
    // its language, so the Hindi reply says 4 are left and the English one 3.
    await call('POST', '/api/send-otp/', { body: { mobile: '9876543210', purpose: 'LOGIN' } });
    const wrongHi = await call('POST', '/api/login/', { body: { mobile: '9876543210', otp: '000000' }, headers: hi });
    expect(wrongHi.body.message).toBe('गलत OTP। 4 प्रयास बाकी हैं।');
    const wrongEn = await call('POST', '/api/login/', { body: { mobile: '9876543210', otp: '000000' }, headers: { 'Accept-Language': 'en' } });
    expect(wrongEn.body.message).toBe('Invalid OTP. 3 attempts left.');
  });

  // The weights decide, not the mere presence of Hindi: in 'en-IN,hi;q=0.5' English has the
  // default weight 1 and wins over 0.5.
  test.each([
    ['hi', 'मान्य 10 अंकों का भारतीय मोबाइल नंबर दर्ज करें।'],
    ['hi-IN,hi;q=0.9,en;q=0.8', 'मान्य 10 अंकों का भारतीय मोबाइल नंबर दर्ज करें।'],
    ['en', 'Enter a valid 10-digit Indian mobile number.'],
    ['en-IN,hi;q=0.5', 'Enter a valid 10-digit Indian mobile number.'],
  ])('Accept-Language %s', async (language, message) => {
    const res = await call('POST', '/api/send-otp/', { body: { mobile: '12', purpose: 'LOGIN' }, headers: { 'Accept-Language': language } });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
  });

  test('success envelopes and required-answer messages are translated; data is not', async () => {
    const { access } = await signIn(call, '9876543210');
    const profile = await call('GET', '/api/profile/', { token: access, headers: hi });
    expect(profile.body.data.first_name).toBe('Arjun');
    // An address of one space counts as empty, so the required-answer message is given instead of
    // a blank being saved.
    const refused = await call('PUT', '/api/profile/', { token: access, headers: hi, body: { address: ' ' } });
    expect(refused.body.message).toBe('पता आवश्यक है।');
    const saved = await call('PUT', '/api/profile/', { token: access, headers: hi, body: { city: 'Kestora' } });
    expect(saved.body.message).toBe('प्रोफ़ाइल सफलतापूर्वक अपडेट हुई');
  });

  test('a Hindi message sent back to the translation endpoint stays as it is', async () => {
    const text = 'मान्य 10 अंकों का भारतीय मोबाइल नंबर दर्ज करें।';
    // The path lies outside /api/, so no app key is needed. The translated text is the first item
    // of the first segment in the nested array.
    const res = await call('GET', `/translate_a/single?client=gtx&sl=auto&tl=hi&dt=t&q=${encodeURIComponent(text)}`, { appKey: null });
    expect(res.body[0][0][0]).toBe(text);
    const back = await call('GET', `/translate_a/single?client=gtx&sl=auto&tl=en&dt=t&q=${encodeURIComponent(text)}`, { appKey: null });
    expect(back.body[0][0][0]).toBe('Enter a valid 10-digit Indian mobile number.');
  });
});
