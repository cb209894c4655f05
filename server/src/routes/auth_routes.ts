/*
 * Registers the routes that take a volunteer from a phone number to a signed-in session and out
 * again, and that confirm e-mail addresses. A code is sent first and checked later: login checks
 * its own code, while registration relies on the verified mark left by an earlier call to
 * verify-otp. The OTP store, token service and database on ctx carry that state between requests.
 * Refusals are thrown as errors with an HTTP status, so the code after a check can count on it
 * having passed. Both login and registration end by issuing a token pair along with the profile.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { applyApplication, EMPTY_RECORD } from '../application';
import type { AppContext } from '../context';
import { dayString } from '../dates';
import { currentVolunteer, originOf, volunteerByMobile, volunteerById } from '../guards';
import { bodyObject, detail, failure, nationalMobile, normalEmail, ok } from '../http';
import { otpFailureMessage, otpRefusalMessage, VERIFIED_TTL_MS, type OtpChannel } from '../otp';
import { clientKey } from '../rate_limits';
import { randomCode } from '../seed';
import { profileJson } from '../serialize';

const PURPOSES = ['LOGIN', 'REGISTRATION'];

/**
 * The normalised number is what the routes use for volunteer lookups, OTP calls and the stored
 * row, so all of them must go through here to agree on one spelling of the same phone.
 */
function readMobile(value: unknown): string {
  const mobile = nationalMobile(value);
  if (!mobile) throw failure(400, 'Enter a valid 10-digit Indian mobile number.');
  return mobile;
}

function readOtp(value: unknown): string {
  // A code may arrive as a JSON number, but leading zeros do not survive that form: 012345 would
  // come as 12345 and fail the six-digit test below. Such codes have to be sent as strings.
  if (typeof value !== 'string' && typeof value !== 'number') throw failure(400, 'OTP is required.');
  const text = String(value).trim();
  if (!/^\d{6}$/.test(text)) throw failure(400, 'Enter the 6-digit OTP.');
  return text;
}

function readPurpose(value: unknown, allowed: string[]): string {
  // A value that is not a string becomes empty text, which is in none of the lists passed here, so
  // it ends in the same 400 as a misspelt purpose.
  const text = typeof value === 'string' ? value.trim().toUpperCase() : '';
  if (!allowed.includes(text)) throw failure(400, `purpose must be one of ${allowed.join(', ')}.`);
  return text;
}

/** A referral code as typed, or the last part of a pasted invitation link. */
function referralCodeOf(text: string): string {
  // Trailing slashes go first, because pop() would otherwise return the empty piece after them.
  // "join/ab12/" and "join?ref=ab12" both give AB12, and a bare "ab12" does too.
  const trimmed = text.trim().replace(/\/+$/, '');
  const tail = trimmed.split(/[/=?&#]/).pop() ?? '';
  return tail.trim().toUpperCase();
}

/**
 * The refusal is asked for before anything is issued, so a request over its limit gets a 429 and
 * no new code. Both the target and the client's socket address are passed to that decision.
 */
function sendOtp(ctx: AppContext, request: FastifyRequest, channel: OtpChannel, target: string, purpose: string): void {
  const client = clientKey(request.socket.remoteAddress);
  const refusal = ctx.otp.refusal(channel, target, client);
  if (refusal) throw failure(429, otpRefusalMessage(refusal, channel));
  ctx.otp.issue(channel, target, purpose, client);
}

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/send-otp/', async (request) => {
    const body = bodyObject(request.body);
    const mobile = readMobile(body.mobile);
    const purpose = readPurpose(body.purpose, PURPOSES);
    const existing = volunteerByMobile(ctx, mobile);
    // These account checks come before sendOtp, so a request that could never lead to a login or a
    // registration neither issues a code nor counts as one sent.
    if (purpose === 'LOGIN' && !existing) {
      throw failure(400, 'This mobile number is not registered. Please register as a volunteer first.');
    }
    if (purpose === 'LOGIN' && existing?.is_blocked === 1) throw failure(403, 'This account has been blocked. Please contact Tovik.');
    if (purpose === 'REGISTRATION' && existing) {
      throw failure(400, 'This mobile number is already registered. Please log in instead.');
    }
    sendOtp(ctx, request, 'mobile', mobile, purpose);
    return ok(null, 'OTP sent successfully');
  });

  app.post('/api/verify-otp/', async (request) => {
    const body = bodyObject(request.body);
    const mobile = readMobile(body.mobile);
    const otp = readOtp(body.otp);
    const purpose = readPurpose(body.purpose, PURPOSES);
    // A login code stays usable for the login itself; a registration code is spent here.
    const result = ctx.otp.check('mobile', mobile, purpose, otp, purpose === 'REGISTRATION');
    if (result.kind !== 'ok') throw failure(400, otpFailureMessage(result));
    // The code has been spent by now, so this mark is what the registration route looks for as
    // proof that the number was confirmed.
    if (purpose === 'REGISTRATION') ctx.otp.markVerified('mobile', mobile, 'REGISTRATION');
    return ok({ mobile, verified: true }, 'OTP verified successfully');
  });

  app.post('/api/login/', async (request) => {
    const body = bodyObject(request.body);
    const mobile = readMobile(body.mobile);
    const otp = readOtp(body.otp);
    // The account is checked before the code, because a successful check with the last argument
    // true uses the code up. An unknown or blocked number is turned away without touching it.
    const volunteer = volunteerByMobile(ctx, mobile);
    if (!volunteer) throw failure(400, 'This mobile number is not registered. Please register as a volunteer first.');
    if (volunteer.is_blocked === 1) throw failure(403, 'This account has been blocked. Please contact Tovik.');
    const result = ctx.otp.check('mobile', mobile, 'LOGIN', otp, true);
    if (result.kind !== 'ok') throw failure(400, otpFailureMessage(result));
    const pair = await ctx.tokens.issue(volunteer.id);
    return ok({ ...pair, volunteer: profileJson(ctx, volunteer, originOf(ctx, request)) }, 'Login successful');
  });

  app.post('/api/registration/', async (request) => {
    const body = bodyObject(request.body);
    // The fallback to mobile applies when phone_number is missing or null. An empty phone_number
    // is still the one that gets read.
    const mobile = readMobile(body.phone_number ?? body.mobile);
    if (volunteerByMobile(ctx, mobile)) throw failure(400, 'This mobile number is already registered. Please log in instead.');
    // The mark counts for VERIFIED_TTL_MS only; after that the number needs a new code.
    if (!ctx.otp.isVerified('mobile', mobile, 'REGISTRATION', VERIFIED_TTL_MS)) {
      throw failure(400, 'Please verify your mobile number with an OTP before registering.');
    }
    const now = ctx.opts.now();
    // The form is applied to an empty record before the transaction starts, so a rejected field
    // leaves nothing written. The current day is taken in the configured time zone, not in UTC.
    const record = applyApplication(ctx, EMPTY_RECORD, body, dayString(now, ctx.opts.timeZone));
    let referredBy: number | null = null;
    if (typeof body.referral_code === 'string' && body.referral_code.trim() !== '') {
      const code = referralCodeOf(body.referral_code);
      const referrer = ctx.sql('SELECT id FROM volunteers WHERE referral_code = ? AND status = ?').get(code, 'APPROVED') as
        | { id: number }
        | undefined;
      // When the text reduces to nothing, as "///" does, the message quotes what was typed instead
      // of an empty code.
      if (!referrer) throw failure(400, `Referral code ${code || body.referral_code.trim()} is not valid.`);
      referredBy = referrer.id;
    }
    const stamp = now.toISOString();
    // The new row, the removal of the verified mark and the e-mail claim form one unit. If a step
    // throws, the database changes are rolled back, so the mark is still there for another try.
    const create = ctx.db.transaction(() => {
      // The printed volunteer ID is needed before the insert has given a row id, so it is built
      // from the highest id so far. An empty table gives 1, hence VOL-20001.
      const next = (ctx.sql('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM volunteers').get() as { n: number }).n;
      let code = '';
      do {
        // The prefix is up to four Latin letters of the first name: "Al-Amin" gives ALAM, and a
        // name without such letters gives TIRL. The loop draws again until no volunteer holds the
        // code.
        code = `${record.first_name.replace(/[^A-Za-z]/g, '').slice(0, 4).toUpperCase() || 'TIRL'}${randomCode(4)}`;
      } while (ctx.sql('SELECT 1 FROM volunteers WHERE referral_code = ?').get(code));
      const info = ctx
        .sql(
          `INSERT INTO volunteers (volunteer_id, mobile, status, first_name, last_name, email, city, district_id, constituency_id,
             target, referral_code, referred_by, details, created_at, updated_at)
           VALUES (?, ?, 'PENDING', ?, ?, ?, ?, ?, ?, 10, ?, ?, ?, ?, ?)`,
        )
        .run(
          `VOL-${20000 + next}`, mobile, record.first_name, record.last_name, record.email, record.city, record.district_id,
          record.constituency_id, code, referredBy, JSON.stringify(record.details), stamp, stamp,
        );
      // The mark is used up with the registration, so one confirmed code cannot back a second one.
      ctx.sql("DELETE FROM verified_contacts WHERE channel = 'mobile' AND target = ? AND purpose = 'REGISTRATION'").run(mobile);
      const id = Number(info.lastInsertRowid);
      ctx.otp.claimEmail(id, record.email);
      return id;
    });
    const id = create();
    const volunteer = volunteerById(ctx, id)!;
    const pair = await ctx.tokens.issue(id);
    return ok({ ...pair, volunteer: profileJson(ctx, volunteer, originOf(ctx, request)) }, 'Registration submitted successfully');
  });

  app.post('/api/send-email-otp/', async (request) => {
    const body = bodyObject(request.body);
    const email = normalEmail(body.email);
    if (!email) throw failure(400, 'Enter a valid email address.');
    // The purpose may be left out here, but if sent it must be this one. The result is not kept
    // because there is just one possible value.
    readPurpose(body.purpose ?? 'EMAIL_VERIFICATION', ['EMAIL_VERIFICATION']);
    sendOtp(ctx, request, 'email', email, 'EMAIL_VERIFICATION');
    return ok(null, 'OTP sent to your email');
  });

  app.post('/api/verify-email-otp/', async (request) => {
    const body = bodyObject(request.body);
    const email = normalEmail(body.email);
    if (!email) throw failure(400, 'Enter a valid email address.');
    const otp = readOtp(body.otp);
    readPurpose(body.purpose ?? 'EMAIL_VERIFICATION', ['EMAIL_VERIFICATION']);
    const result = ctx.otp.check('email', email, 'EMAIL_VERIFICATION', otp, true);
    if (result.kind !== 'ok') throw failure(400, otpFailureMessage(result));
    ctx.otp.markVerified('email', email, 'EMAIL_VERIFICATION');
    // A signed-in caller's own address is theirs at once; otherwise the next save of it claims it.
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    const volunteerId = bearer ? await ctx.tokens.verifyAccess(bearer[1]) : null;
    const holder = volunteerId !== null ? volunteerById(ctx, volunteerId) : undefined;
    if (holder && holder.email.trim().toLowerCase() === email) ctx.otp.claimEmail(holder.id, email);
    return ok({ email, verified: true }, 'Email verified');
  });

  app.post('/api/token/refresh/', async (request) => {
    const body = bodyObject(request.body);
    if (typeof body.refresh !== 'string' || body.refresh.trim() === '') {
      throw detail(400, 'This field is required: refresh.');
    }
    const rotated = await ctx.tokens.rotate(body.refresh.trim());
    if (!rotated) throw detail(401, 'Token is invalid or expired', 'token_not_valid');
    // The account is looked up after the rotation because the rotation is what yields its id. A
    // missing or blocked volunteer gets a 401, and the new pair is not handed out.
    const volunteer = volunteerById(ctx, rotated.volunteerId);
    if (!volunteer || volunteer.is_blocked === 1) throw detail(401, 'User not found', 'user_not_found');
    return ok(rotated.pair, 'Token refreshed');
  });

  app.post('/api/logout/', async (request) => {
    // The caller is identified first, and the revocations and the delete below are all given this
    // volunteer's id.
    const volunteer = await currentVolunteer(ctx, request);
    const body = bodyObject(request.body);
    if (typeof body.refresh === 'string' && body.refresh.trim() !== '') {
      await ctx.tokens.revoke(body.refresh.trim(), volunteer.id);
    }
    // The bearer's own sign-in ends too, whichever refresh token (if any) came with it.
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    if (bearer) await ctx.tokens.revokeFamilyOfAccess(bearer[1], volunteer.id);
    if (typeof body.token === 'string' && body.token.trim() !== '') {
      // Matching on the volunteer as well keeps a device registered when another account has since
      // taken over its token.
      ctx.sql('DELETE FROM device_tokens WHERE token = ? AND volunteer_id = ?').run(body.token.trim(), volunteer.id);
    }
    return ok(null, 'Logged out successfully');
  });
}
