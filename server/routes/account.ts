/*
 * Serves sign-in, OTP registration, password resets, and changes a student makes to their own
 * record. State sits in three slices: profiles and accounts, both keyed by user id, and OTP
 * tickets keyed by ticket id. Sign-up runs requestOtp, verifyOtp, registerUser; a reset runs
 * forgotPassViaOtp, resetPassword. The ticket id returned by the first call must be sent with the
 * later ones. Refusals are thrown as httpError, and the campus routes read the same profiles to
 * learn a student's batches.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { CallContext, RouteSpec } from '../wire';
import { httpError } from '../wire';
import { DEMO_OTP, DEMO_STUDENT, demoProfile } from '../fixtures/users';
import { allCourses, allStreams, sessionsByCenter } from '../fixtures/catalog';
import type { ServerState } from '../state';
import { htmlPage, newId, requiredText, sharedRouteFault } from './route-kit';
import { holdings } from './student';

/**
 * Keyed by user id, not by the record's own `id`. registerUser adds entries straight to the
 * returned object without storing it back, so this relies on slice handing out the same object
 * each time.
 */
export function profiles(state: ServerState) {
  return state.slice('profiles', () => ({ [DEMO_STUDENT.user.id]: demoProfile() }) as Record<string, any>);
}

interface Account {
  user: { id: string; username: string; email: string; mobile: string; role: string; mainBatch?: unknown };
  salt: string;
  hash: string;
}

interface OtpTicket {
  id: string;
  /**
   * Decides which owner field is filled: a signup ticket carries `mobile`, a reset ticket carries
   * `userId`. liveTicket compares it, so a ticket issued for one flow is refused in the other.
   */
  purpose: 'signup' | 'reset';
  mobile?: string;
  userId?: string;
  /**
   * Set by verifyOtp and required by registerUser. The reset flow leaves it false and checks the
   * code within resetPassword instead.
   */
  verified: boolean;
  /**
   * Epoch milliseconds, compared directly with Date.now().
   */
  expiresAt: number;
  /**
   * Wrong codes so far. verifyOtp and registerUser count on the same ticket, so they share one
   * allowance.
   */
  tries: number;
}

/**
 * 600000 ms; the routes divide by 1000 and tell the client 600 seconds.
 */
const OTP_LIFETIME_MS = 10 * 60 * 1000;
const MAX_OTP_TRIES = 5;
const MIN_PASSWORD = 6;

function hashPassword(password: string, salt: string): string {
  // Stored hashes depend on this exact "salt:password" layout, so changing it would make existing
  // passwords stop matching.
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

function passwordMatches(account: Account, password: unknown): boolean {
  // Refused before hashing, because the template in hashPassword would turn the number 123456 into
  // the same text as the string "123456".
  if (typeof password !== 'string') return false;
  const given = Buffer.from(hashPassword(password, account.salt), 'hex');
  // timingSafeEqual throws when the lengths differ. Both sides are 32-byte SHA-256 digests as long
  // as setPassword has run, so an account must get its password before it can be signed in to.
  return timingSafeEqual(given, Buffer.from(account.hash, 'hex'));
}

function setPassword(account: Account, password: string): void {
  // A new salt for each change, so setting the same password again still gives a different hash.
  // It must be stored before the next line, which hashes with it.
  account.salt = randomBytes(8).toString('hex');
  account.hash = hashPassword(password, account.salt);
}

function checkNewPassword(password: unknown): string {
  // The text is not trimmed, so spaces count towards the length: five characters fail and six
  // pass. Callers store the returned string, which is now known to be one.
  if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
    throw httpError(400, `Password must have at least ${MIN_PASSWORD} characters`);
  }
  return password;
}

/** Sign-in accounts by user id (passwords kept only as salted hashes). */
function accounts(state: ServerState): Map<string, Account> {
  return state.slice('accounts', () => {
    // The spread copies the fixture's user, so assigning to a field of the account's user leaves
    // DEMO_STUDENT as it is. The password is hashed on the next line, before the account enters
    // the map.
    const demo: Account = { user: { ...DEMO_STUDENT.user }, salt: '', hash: '' };
    setPassword(demo, DEMO_STUDENT.password);
    return new Map([[demo.user.id, demo]]);
  });
}

function otpTickets(state: ServerState): Map<string, OtpTicket> {
  return state.slice('otpTickets', () => new Map<string, OtpTicket>());
}

/** The account a sign-in name refers to: user name, e-mail or mobile number. */
function findAccount(state: ServerState, name: unknown): Account | undefined {
  // A missing or blank name counts as an unknown account, so callers need no check of their own.
  if (typeof name !== 'string' || !name.trim()) return undefined;
  // User name and e-mail are compared without regard to case; a mobile number must match exactly
  // once trimmed.
  const key = name.trim().toLowerCase();
  return [...accounts(state).values()].find(
    (a) => a.user.username.toLowerCase() === key || a.user.email.toLowerCase() === key || a.user.mobile === key,
  );
}

/**
 * Common first step of the calls that use a ticket. An unknown id, an id that is not text and a
 * ticket of the other purpose all give the same answer; only a matching ticket that is too old is
 * reported as expired.
 */
function liveTicket(state: ServerState, id: unknown, purpose: OtpTicket['purpose']): OtpTicket {
  const ticket = typeof id === 'string' ? otpTickets(state).get(id) : undefined;
  if (!ticket || ticket.purpose !== purpose) throw httpError(400, 'OTP request not found, please request a new OTP');
  if (Date.now() > ticket.expiresAt) throw httpError(400, 'OTP has expired, please request a new OTP');
  return ticket;
}

function checkOtp(ticket: OtpTicket, otp: unknown): void {
  // Tested before the code itself, so a used-up ticket refuses even the right OTP. The fifth wrong
  // code still answers 400 and raises tries to 5; the sixth call gets 429. A right code neither
  // adds to the count nor resets it.
  if (ticket.tries >= MAX_OTP_TRIES) throw httpError(429, 'Too many wrong attempts, please request a new OTP');
  if (String(otp ?? '') !== DEMO_OTP) {
    ticket.tries += 1;
    throw httpError(400, 'Invalid OTP');
  }
}

/**
 * "9876543210" becomes "XXXXXX3210". Math.max is needed because repeat throws on a negative count,
 * which a text shorter than four characters would give.
 */
const maskMobile = (mobile: string) => `${'X'.repeat(Math.max(0, mobile.length - 4))}${mobile.slice(-4)}`;

/**
 * The caller gives only the purpose and the owner; id, lifetime and counters are set here, so
 * every ticket starts unverified with no tries used. `sentTo` serves the notice and is not stored.
 */
function issueTicket(state: ServerState, ticket: Omit<OtpTicket, 'id' | 'verified' | 'expiresAt' | 'tries'>, sentTo: string) {
  const record: OtpTicket = { ...ticket, id: newId('otp'), verified: false, expiresAt: Date.now() + OTP_LIFETIME_MS, tries: 0 };
  otpTickets(state).set(record.id, record);
  // The notice is optional: where the state has none, the ticket is still issued and nothing is
  // announced.
  state.notice?.(`Demo ${ticket.purpose === 'signup' ? 'sign-up' : 'password reset'} OTP for ${maskMobile(sentTo)}: ${DEMO_OTP}`);
  return record;
}

/**
 * Two different ids meet here: the record is found by the signed-in user's id, then its own `id`
 * is compared with the one in the path. No record gives 404, another student's id gives 403.
 */
function ownProfile(ctx: CallContext, studentId: string) {
  const profile = profiles(ctx.state)[ctx.userId!];
  if (!profile) throw httpError(404, 'Student not found');
  if (profile.id !== studentId) throw httpError(403, 'You can only change your own record');
  return profile;
}

const ADDRESS_REQUIRED = ['address', 'city', 'state', 'country', 'postalCode'] as const;

function checkAddress(value: unknown, label: string): Record<string, unknown> {
  // typeof reports "object" for null and for arrays too, so both need a test of their own.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw httpError(400, `${label} is required`);
  const record = value as Record<string, unknown>;
  for (const member of ADDRESS_REQUIRED) {
    if (typeof record[member] !== 'string' || !(record[member] as string).trim()) throw httpError(400, `${label}: ${member} is required`);
  }
  // Tested as sent, without trimming: "324005" passes, while "324 005" or a leading space fails.
  if (!/^\d{6}$/.test(record['postalCode'] as string)) throw httpError(400, `${label}: the PIN code must have six digits`);
  // A shallow copy, which also keeps members beyond the required ones, such as a second address
  // line.
  return { ...record };
}

/** The student record with its references as ids, as the update call answers. */
function asIds(profile: Record<string, any>) {
  // Reduces a stored object to its id and passes anything else through, so a record whose course
  // was never chosen keeps undefined here.
  const id = (v: any) => (v && typeof v === 'object' ? v.id : v);
  return {
    ...profile,
    majorCourse: id(profile['majorCourse']),
    majorStream: id(profile['majorStream']),
    session: id(profile['session']),
    center: id(profile['center']),
    batches: (profile['batches'] ?? []).map((b: any) => id(b.batch)),
  };
}

/** The institute's policy page, which the declaration opens in the browser. */
export const accountPageRoutes: RouteSpec[] = [
  {
    name: 'privacyPolicyPage',
    verb: 'GET',
    path: '/privacy-policy',
    public: true,
    handler: (ctx) =>
      htmlPage(
        ctx,
        'Privacy policy',
        '<h1>Privacy and content policy</h1><div class="card"><p>The lessons, tests, notes and videos of the app are the institute\'s own ' +
          'work, licensed to enrolled students for their personal study only. Copying, recording, sharing or selling them is not allowed.</p>' +
          '<p>We keep the details you give us (name, contact details, addresses, photo and test records) to run your courses, and share them with no one ' +
          'outside the institute except where the law requires it.</p></div>',
      ),
  },
];

export const accountRoutes: RouteSpec[] = [
  {
    name: 'loginUser',
    verb: 'POST',
    path: '/auth/signin',
    body: ['username', 'password'],
    public: true,
    handler: ({ body, state }) => {
      const account = findAccount(state, body.username);
      // One answer for an unknown name and for a wrong password, so the reply does not tell which
      // of the two failed.
      if (!account || !passwordMatches(account, body.password)) throw httpError(401, 'Invalid username or password');
      // Only the `user` part goes out; salt and hash sit beside it in Account and stay on the
      // server.
      return { user: account.user, token: state.issueToken(account.user.id) };
    },
  },
  {
    name: 'getProfile',
    verb: 'GET',
    path: '/student-manager/student/me',
    query: ['populateSession', 'populateCourse', 'populateBatch', 'populateProduct', 'populateCenter'],
    handler: ({ state, userId }) => {
      const profile = profiles(state)[userId!];
      if (!profile) throw httpError(404, 'Student not found');
      // Product ids are worked out from the holdings on each read and override the `products` kept
      // in the record. The spread builds a new object, so the stored profile is not changed.
      return { ...profile, products: (holdings(state)[userId!] ?? []).map((h) => h.productId) };
    },
  },
  {
    // The old e-mail road; answers alike whether or not the address is known.
    name: 'forgotPass',
    verb: 'POST',
    path: '/auth/forgot-password',
    body: ['email'],
    public: true,
    handler: ({ body }) => {
      requiredText(body, 'email', 'E-mail');
      return { message: 'If the e-mail address is registered, a reset link has been sent to it' };
    },
  },
  {
    name: 'requestOtp',
    verb: 'POST',
    path: '/public/user/signup-with-otp',
    body: ['mobile'],
    public: true,
    handler: ({ body, state }) => {
      const mobile = String(body.mobile ?? '').trim();
      // Ten digits starting with 6 to 9, after trimming; a number sent with a country prefix is
      // refused.
      if (!/^[6-9]\d{9}$/.test(mobile)) throw httpError(400, 'Please enter a valid 10-digit mobile number');
      // Refused before a ticket is made. registerUser repeats the test, since the number can be
      // taken by someone else while the ticket is alive.
      if (findAccount(state, mobile)) throw httpError(409, 'This mobile number is already registered');
      const ticket = issueTicket(state, { purpose: 'signup', mobile }, mobile);
      return { id: ticket.id, sentTo: maskMobile(mobile), expiresIn: OTP_LIFETIME_MS / 1000 };
    },
  },
  {
    name: 'verifyOtp',
    verb: 'POST',
    path: '/public/user/verify-otp',
    body: ['otp', 'id'],
    public: true,
    handler: ({ body, state }) => {
      const ticket = liveTicket(state, body.id, 'signup');
      checkOtp(ticket, body.otp);
      // The ticket stays in the map, because registerUser looks it up again and requires this
      // flag.
      ticket.verified = true;
      return { id: ticket.id, verified: true };
    },
  },
  {
    name: 'registerUser',
    verb: 'POST',
    path: '/public/user/register-student-with-otp',
    body: ['student', 'id', 'otp', 'password', 'did', 'deviceType'],
    public: true,
    handler: ({ body, state }) => {
      const ticket = liveTicket(state, body.id, 'signup');
      // The code is asked for a second time, and a wrong one here uses up the same five tries as
      // in verifyOtp.
      checkOtp(ticket, body.otp);
      if (!ticket.verified) throw httpError(400, 'Please verify the OTP first');
      // Anything but an object becomes an empty record, so the field checks below deal with it
      // instead of a property read failing on undefined.
      const student = body.student && typeof body.student === 'object' ? body.student : {};
      const firstName = requiredText(student, 'firstName', 'First name');
      const lastName = typeof student.lastName === 'string' ? student.lastName.trim() : '';
      // Lower-cased because it is stored both as the e-mail and as the user name.
      const email = requiredText(student, 'email', 'E-mail').toLowerCase();
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw httpError(400, 'Please enter a valid e-mail address');
      const mobile = requiredText(student, 'mobile', 'Mobile number');
      // Ties the new account to the number the OTP was issued for; otherwise a ticket for one
      // number could register another.
      if (mobile !== ticket.mobile) throw httpError(400, 'The mobile number does not match the verified one');
      if (findAccount(state, email) || findAccount(state, mobile)) throw httpError(409, 'An account with this e-mail or mobile already exists');
      const password = checkNewPassword(body.password);
      const userId = newId('u');
      const account: Account = { user: { id: userId, username: email, email, mobile, role: 'STUDENT' }, salt: '', hash: '' };
      setPassword(account, password);
      // Account and profile are stored under the same user id, and both are needed: signing in
      // reads the account, while getProfile and ownProfile read the profile.
      accounts(state).set(userId, account);
      profiles(state)[userId] = {
        id: newId('st'),
        user: userId,
        firstName,
        lastName,
        email,
        mobile,
        gender: '',
        dob: '',
        srn: '',
        personalImg: '',
        batches: [],
        products: [],
        did: typeof body.did === 'string' ? body.did : undefined,
      };
      // Deleted last, so a registration refused by an earlier check can be sent again with the
      // same ticket, while a successful one cannot be repeated.
      otpTickets(state).delete(ticket.id);
      return { message: 'Registered successfully', user: account.user };
    },
  },
  {
    name: 'forgotPassViaOtp',
    verb: 'POST',
    path: '/public/user/sent-reset-password-otp',
    body: ['username'],
    public: true,
    handler: ({ body, state }) => {
      const account = findAccount(state, body.username);
      if (!account) throw httpError(404, 'No account found with this username');
      // The account is fixed when the ticket is issued; resetPassword takes it from the ticket,
      // not from a name in the request.
      const ticket = issueTicket(state, { purpose: 'reset', userId: account.user.id }, account.user.mobile);
      return { id: ticket.id, sentTo: maskMobile(account.user.mobile), expiresIn: OTP_LIFETIME_MS / 1000 };
    },
  },
  {
    name: 'resetPassword',
    verb: 'POST',
    path: '/public/user/reset-password',
    body: ['confirmPassword', 'id', 'newPassword', 'otp'],
    public: true,
    handler: ({ body, state }) => {
      const ticket = liveTicket(state, body.id, 'reset');
      checkOtp(ticket, body.otp);
      // A password that is too short or not confirmed leaves the ticket in place and adds no try,
      // so the user can correct it with the same OTP.
      const password = checkNewPassword(body.newPassword);
      if (body.confirmPassword !== password) throw httpError(400, 'Passwords do not match');
      const account = accounts(state).get(ticket.userId!);
      if (!account) throw httpError(404, 'Account not found');
      setPassword(account, password);
      otpTickets(state).delete(ticket.id);
      return { message: 'Password changed successfully' };
    },
  },
  {
    name: 'updatePass',
    verb: 'PUT',
    path: '/core/user/change-session-password',
    body: ['currentPassword', 'newPassword'],
    handler: ({ body, state, userId }) => {
      const account = accounts(state).get(userId!);
      if (!account) throw httpError(404, 'Account not found');
      if (!passwordMatches(account, body.currentPassword)) throw httpError(400, 'Current password is incorrect');
      const password = checkNewPassword(body.newPassword);
      // Comparing plain texts is enough, because passwordMatches has just shown that
      // body.currentPassword is the current password.
      if (password === body.currentPassword) throw httpError(400, 'The new password must differ from the current one');
      setPassword(account, password);
      return { message: 'Password changed successfully' };
    },
  },
  {
    name: 'updateAddress',
    verb: 'PUT',
    path: '/student-manager/student/address',
    body: ['address', 'permanantAddress'],
    handler: ({ body, state, userId }) => {
      const profile = profiles(state)[userId!];
      if (!profile) throw httpError(404, 'Student not found');
      // A member left out keeps the address on record; null removes it.
      const given = (member: 'address' | 'permanantAddress', label: string) =>
        !(member in body) ? profile[member] : body[member] === null ? undefined : checkAddress(body[member], label);
      // Tests presence, not value: a body with `address` set to null gets through and removes that
      // address.
      if (!('address' in body) && !('permanantAddress' in body)) throw httpError(400, 'No address to update');
      // Both addresses are worked out before either is stored, so a faulty permanent address
      // leaves the correspondence address unchanged.
      const address = given('address', 'Correspondence address');
      const permanent = given('permanantAddress', 'Permanent address');
      profile.address = address;
      profile.permanantAddress = permanent;
      // A removed address is undefined on the record; it is sent as null because JSON leaves
      // undefined members out.
      return { address: address ?? null, permanantAddress: permanent ?? null };
    },
  },
  {
    // One route for the four forms of the student update: photo (updateProfile),
    // push token (updateuserProfile), course and stream, with or without session (updateStudent).
    name: 'updateStudent',
    verb: 'PUT',
    path: '/student-manager/student/:studentId',
    body: ['personalImg', 'fcmToken', 'majorStream', 'majorCourse', 'session'],
    handler: async (ctx) => {
      const { body, state } = ctx;
      // Runs under the name of the form being used, before the record is looked up or changed. If
      // a body has both members, the photo's name is taken.
      if ('personalImg' in body) await sharedRouteFault(state, 'updateProfile');
      else if ('fcmToken' in body) await sharedRouteFault(state, 'updateuserProfile');
      const profile = ownProfile(ctx, ctx.params['studentId']);
      if (!Object.keys(body).length) throw httpError(400, 'Nothing to update');
      if ('personalImg' in body) {
        if (typeof body.personalImg !== 'string' || !body.personalImg.trim()) throw httpError(400, 'personalImg must be a picture address');
        profile.personalImg = body.personalImg;
      }
      if ('fcmToken' in body) {
        if (typeof body.fcmToken !== 'string') throw httpError(400, 'fcmToken must be a text');
        // An empty token takes the device off the record (logout).
        if (body.fcmToken.trim()) profile.fcmToken = body.fcmToken;
        else delete profile.fcmToken;
      }
      if ('majorCourse' in body) {
        // The whole catalogue entry is stored on the profile, so getProfile answers with full
        // objects while asIds cuts them down to ids for this call.
        const course = allCourses().find((c) => c.id === body.majorCourse);
        if (!course) throw httpError(400, 'Unknown course');
        profile.majorCourse = course;
      }
      if ('majorStream' in body) {
        const stream = allStreams().find((s) => s.id === body.majorStream);
        if (!stream) throw httpError(400, 'Unknown stream');
        profile.majorStream = stream;
      }
      if ('session' in body) {
        // Sessions are grouped by centre, so the groups are flattened and a session of any centre
        // is accepted.
        const session = Object.values(sessionsByCenter())
          .flat()
          .find((s) => s.id === body.session);
        if (!session) throw httpError(400, 'Unknown academic session');
        profile.session = { id: session.id, value: session.value };
      }
      return asIds(profile);
    },
  },
];
