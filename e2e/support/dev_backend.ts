import { readE2eState } from './e2e_state';
import { assertHoldsBackend } from './locks';

/** Volunteer numbers the development backend is seeded with (ten digits, as typed). */
export const DEMO = {
  approved: '9876543210',
  pending: '9876543211',
  rejected: '9876543212',
} as const;

export type VolunteerStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export interface MaintenanceSettings {
  is_under_maintenance?: boolean;
  message?: string;
  title?: string;
  min_app_version?: string;
  [key: string]: unknown;
}

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const { backendUrl, appKey } = readE2eState();
  const response = await fetch(`${backendUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-App-Key': appKey },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`dev backend ${method} ${path}: HTTP ${response.status} ${text.slice(0, 200)}`);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/** Back to the seeded data (the harness does it after a test that took the backend for itself). */
export async function resetBackend(): Promise<void> {
  await call('POST', '/dev/reset', {});
}

/** The last OTP the backend sent to a number (ten digits or with the country code). */
export async function lastOtp(mobile: string): Promise<string> {
  const reply = (await call('GET', `/dev/last-otp?mobile=${encodeURIComponent(mobile)}`)) as { otp?: unknown } | null;
  const otp = reply?.otp;
  if (typeof otp !== 'string' || !/^\d{6}$/.test(otp)) throw new Error(`dev backend sent no OTP for the number (${JSON.stringify(reply)})`);
  return otp;
}

// Numbers of the volunteers this worker's tests created for themselves (see `ownVolunteer`).
const ownNumbers = new Set<string>();

export function noteOwnVolunteer(mobile: string): void {
  ownNumbers.add(mobile.replace(/\D/g, '').slice(-10));
}

export interface DevSession {
  access: string;
  refresh: string;
  volunteer_id: string;
  status: string;
}

/** A new session of a volunteer, as a sign-in with the right code would start it. */
export async function devSession(mobile: string): Promise<DevSession> {
  return (await call('POST', '/dev/session', { mobile })) as DevSession;
}

/** A seeded volunteer's status is seen by every test; a test's own volunteer is its own business. */
export async function setVolunteerStatus(mobile: string, status: VolunteerStatus): Promise<void> {
  if (!ownNumbers.has(mobile.replace(/\D/g, '').slice(-10))) assertHoldsBackend('a volunteer status');
  await call('POST', '/dev/volunteer-status', { mobile, status });
}

export const approve = (mobile: string): Promise<void> => setVolunteerStatus(mobile, 'APPROVED');
export const reject = (mobile: string): Promise<void> => setVolunteerStatus(mobile, 'REJECTED');

export async function setMaintenance(settings: MaintenanceSettings): Promise<void> {
  assertHoldsBackend('maintenance');
  await call('POST', '/dev/maintenance', settings);
}

/** The last code the backend mailed to an address. */
export async function lastEmailOtp(email: string): Promise<string> {
  const reply = (await call('GET', `/dev/last-email-otp?email=${encodeURIComponent(email)}`)) as { otp?: unknown } | null;
  const otp = reply?.otp;
  if (typeof otp !== 'string' || !/^\d{6}$/.test(otp)) throw new Error('dev backend mailed no OTP to the address');
  return otp;
}
