/*
 * Checks that the third argument of redirect keeps '/dev/catalogue' open in each session state
 * when true, and leaves it to the session rules when false.
 */
import { AuthStatus } from '@/state/auth_controller';
import { redirect } from '@/routes/app_router';

test.each(Object.values(AuthStatus))('with review tools on, "/dev/catalogue" stays for %s', (status) => {
  expect(redirect('/dev/catalogue', status, true)).toBeNull();
});

test('without review tools "/dev/" follows the session rule like any other location', () => {
  expect(redirect('/dev/catalogue', AuthStatus.unauthenticated, false)).toBe('/login');
  expect(redirect('/dev/catalogue', AuthStatus.pendingApproval, false)).toBe('/pending');
});
