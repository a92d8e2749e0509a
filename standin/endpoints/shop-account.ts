/*
 * Answers the shop API's account calls through a table of endpoints whose handlers read and change
 * the lists in ctx.state. Sign-up and migration each take two calls: the first checks the input
 * and parks a pending record, the second needs a proof for the parked number, removes the record
 * and turns it into a user through createUser. The login calls find existing accounts and answer
 * their token and hash, which later calls send back to identify the account. Expected failures are
 * returned as replies, not thrown.
 */
import { createHash } from 'node:crypto';
import { HttpReply, type Endpoint } from '../core/types';
import { spendCaptchaToken } from '../identity/captcha';
import { issueManagementToken, userOfAccessToken } from '../identity/tokens';
import type { IdentityUser } from '../identity/world';
import {
  NOT_LOGGED_IN,
  PH,
  contentOf,
  digits,
  nextId,
  nowText,
  ok,
  origin,
  refused,
  userOf,
  type OldAccount,
  type ShopContext,
  type ShopUser,
} from './shop-world';

/*
 * Accounts: identity-provider logins exchanged for shop accounts, sign-up, migration of old accounts,
 * captcha, notifications and the government-payment hand-over.
 *
 * The identity proof: a Bearer access token of the identity stand-in, signed by it, unexpired and
 * issued to the provider user that the call names (its number, or for the Facebook road its sub).
 * Anything else is refused; only the account check of Login/AuthZeroLogin works without a proof,
 * and then answers the status alone.
 */

const PROOF_REFUSED = 'The login could not be confirmed. Please log in again.';

/** The provider user of the call's proof, or null for a missing, forged, foreign or expired token. */
const provenUser = (ctx: ShopContext): IdentityUser | null =>
  userOfAccessToken(ctx.state, origin(ctx), ctx.bearer);

const hasAuthorization = (ctx: ShopContext) => ctx.headers['authorization'] !== undefined;

/**
 * Compares what digits() leaves of both values, so differences in formatting do not matter. Two
 * values without any digits do not count as the same number; without that check two missing
 * numbers would match.
 */
const sameNumber = (a: unknown, b: unknown) => digits(a) !== '' && digits(a) === digits(b);

/**
 * Picks the fields one by one instead of passing the record on, so the e-mail address and
 * nationality stay out of the reply. The stored hash goes out under the name fingerPrint.
 */
const account = (u: ShopUser) => ({
  accessToken: u.accessToken,
  fingerPrint: u.hash,
  mobileNumber: u.mobileNumber,
  name: u.name,
  brisolanNumber: u.brisolanNumber,
});

/**
 * Like account(), with the e-mail address added. The password hash, the Facebook id and the
 * migrated flag stay behind.
 */
const oldAccount = (a: OldAccount) => ({
  accessToken: a.accessToken,
  fingerPrint: a.hash,
  mobileNumber: a.mobileNumber,
  name: a.name,
  brisolanNumber: a.brisolanNumber,
  emailAddress: a.emailAddress,
});

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Looks up by digits alone. A number without digits finds nobody, even if a stored user had an
 * empty number.
 */
function userByNumber(ctx: ShopContext, number: unknown): ShopUser | undefined {
  const wanted = digits(number);
  return wanted === '' ? undefined : ctx.state.users.find((u) => digits(u.mobileNumber) === wanted);
}

/**
 * Token and hash must both match the same record exactly; one of them alone finds nothing.
 */
function oldAccountOf(ctx: ShopContext, c: Record<string, any>): OldAccount | undefined {
  return ctx.state.shopOldAccounts.find(
    (a) => a.accessToken === c['accessToken'] && a.hash === c['hash'],
  );
}

/**
 * Turns a pending record into a user and adds it to the shared list. Checking the number and
 * removing the pending record are the caller's job. With n = 7 the brisolanNumber is 100307 and
 * the access token starts with tok-new-7-, followed by up to six random base-36 characters.
 */
function createUser(
  ctx: ShopContext,
  p: {
    firstName: string;
    lastName: string;
    email: string;
    mobileNumber: string;
    nationalityId: number;
  },
): ShopUser {
  const n = nextId(ctx, 'user');
  const user: ShopUser = {
    accessToken: `tok-new-${n}-${Math.random().toString(36).slice(2, 8)}`,
    hash: `fp-new-${n}-${Math.random().toString(36).slice(2, 8)}`,
    name: `${p.firstName} ${p.lastName}`.trim(),
    firstName: p.firstName,
    lastName: p.lastName,
    mobileNumber: p.mobileNumber,
    email: p.email,
    brisolanNumber: 100300 + n,
    nationalityId: p.nationalityId,
  };
  ctx.state.users.push(user);
  return user;
}

export const endpoints: Endpoint[] = [
  {
    api: 'shop',
    method: 'POST',
    path: 'Login/AuthZeroLogin',
    body: 'envelope',
    reply: 'object',
    proof: true,
    handle: (ctx: ShopContext) => {
      const user = userByNumber(ctx, contentOf(ctx)['login']);
      if (!user) return refused('No Brisolan account uses this mobile number.');
      // A call with no authorization header gets the bare status of an existing account. Once the
      // header is present, a proof that fails is refused and does not fall back to this answer.
      if (!hasAuthorization(ctx)) return { status: 1 };
      const proven = provenUser(ctx);
      return proven && sameNumber(proven.name, user.mobileNumber)
        ? ok(account(user))
        : refused(PROOF_REFUSED);
    },
  },
  {
    api: 'shop',
    method: 'GET',
    path: 'Login/GetAuthZeroToken',
    body: 'none',
    reply: 'bare',
    proof: true,
    // The token is handed out only for a code check of a number that has an account, and reaches
    // that account alone.
    handle: (ctx: ShopContext) => {
      // The account comes from the number inside the proof, as the request has no body that could
      // name another one. A missing proof and a number without an account both give the same 401.
      const proven = provenUser(ctx);
      const account = proven ? userByNumber(ctx, proven.name) : undefined;
      if (!account) return new HttpReply(401, { message: PROOF_REFUSED });
      return issueManagementToken(
        ctx.state,
        origin(ctx),
        ctx.state.identityClients[0]?.client_id ?? 'shop',
        account.mobileNumber,
      );
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Login/FbAuthZero',
    body: 'envelope',
    reply: 'object',
    proof: true,
    handle: (ctx: ShopContext) => {
      const fbId = contentOf(ctx)['fbAccessToken'];
      const proven = provenUser(ctx);
      // The content field fbAccessToken is compared with the proven user's user_id, so it has to
      // carry that id. The connection check keeps proofs from other kinds of login off this road.
      if (!proven || proven.connection !== 'facebook' || proven.user_id !== fbId) {
        return refused({ errMsg: 'The Facebook login could not be confirmed.' });
      }
      // An account that has already been migrated gets the same refusal as a Facebook id with no
      // account.
      const old = ctx.state.shopOldAccounts.find((a) => a.facebookId === fbId);
      if (!old || old.migrated)
        return refused({ errMsg: 'No Brisolan account is linked to this Facebook login.' });
      return ok(oldAccount(old));
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Login/Web',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const email = String(c['email'] ?? '')
        .trim()
        .toLowerCase();
      // The typed address is trimmed and lower-cased, the stored one only lower-cased. Old
      // accounts without an address are skipped, or a blank e-mail field could match them. The
      // password is compared as a hex SHA-256 digest.
      const old = ctx.state.shopOldAccounts.find(
        (a) =>
          a.emailAddress !== '' &&
          a.emailAddress.toLowerCase() === email &&
          a.passwordSha256 === sha256(String(c['password'] ?? '')),
      );
      if (!old) return refused({ errMsg: 'Invalid e-mail address or password.' });
      // Checked after the password, so only a caller who knows it learns that the account has
      // moved.
      if (old.migrated)
        return refused({ errMsg: 'This account has already been moved to a mobile-number login.' });
      return ok(oldAccount(old));
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Login/GovTransaction',
    body: 'envelope',
    reply: 'bare',
    handle: (ctx: ShopContext) => {
      const user = userOf(ctx);
      // A caller who is not logged in and a user of another nationality get the same answer, with
      // an empty route.
      if (!user || user.nationalityId !== PH) return { status: 2, route: '' };
      return {
        status: 1,
        route: `${origin(ctx)}/IMAGES/BrisolanShop/Products/gov-payment.html?member=${user.brisolanNumber}`,
      };
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Login/LoanLogin',
    body: 'envelope',
    reply: 'bare',
    handle: (ctx: ShopContext) =>
      userOf(ctx) ? { status: 1, route: `${origin(ctx)}/loan` } : { status: 2, route: '' },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Registration/CreateV2',
    body: 'envelope',
    reply: 'object',
    // Every check runs before anything is stored, so a refused sign-up leaves an earlier pending
    // one for the same number in place.
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const mobileNumber = String(c['mobileNumber'] ?? '');
      if (digits(mobileNumber).length < 8)
        return refused({ errMsg: 'Please enter a valid mobile number.' });
      if (userByNumber(ctx, mobileNumber))
        return refused({ errMsg: 'This mobile number is already registered.' });
      // The first test matters when both fields are empty: they would be equal, yet an empty
      // password is refused.
      if (!c['password'] || c['password'] !== c['confirmPassword'])
        return refused({ errMsg: 'The passwords do not match.' });
      const code = String(c['refferalCode'] ?? '').trim();
      // The referral code is optional. A blank one passes, any other must match a known code
      // regardless of case.
      if (
        code !== '' &&
        !ctx.state.shopReferrals.some((r) => r.refferalCode.toLowerCase() === code.toLowerCase())
      ) {
        return refused({ errMsg: 'Referral code not found.' });
      }
      // The password belongs to the identity provider; the shop keeps none.
      const pending = ctx.state.shopPendingSignUps.filter(
        (p) => digits(p.mobileNumber) !== digits(mobileNumber),
      );
      // The filter above drops an earlier sign-up with the same digits, so trying again replaces
      // it and one number has one pending record. A nationalityId that is missing, zero or not
      // numeric becomes PH. No user exists until Registration/ValidateAuthZero succeeds.
      pending.push({
        firstName: String(c['firstName'] ?? ''),
        lastName: String(c['lastName'] ?? ''),
        email: String(c['email'] ?? ''),
        mobileNumber,
        nationalityId: Number(c['nationalityId']) || PH,
        refferalCode: code,
      });
      ctx.state.shopPendingSignUps = pending;
      return ok(null);
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Registration/ValidateAuthZero',
    body: 'envelope',
    reply: 'object',
    proof: true,
    handle: (ctx: ShopContext) => {
      const mpn = contentOf(ctx)['mpn'];
      const proven = provenUser(ctx);
      if (!proven || !sameNumber(proven.name, mpn)) return { status: 2 };
      const at = ctx.state.shopPendingSignUps.findIndex(
        (p) => digits(p.mobileNumber) === digits(mpn) && digits(mpn) !== '',
      );
      // With no pending record, a number that already has a user still answers 1, so repeating a
      // successful validation does no harm.
      if (at < 0) return userByNumber(ctx, mpn) ? { status: 1 } : { status: 2 };
      // Taking the record out of the list as it is used means one sign-up creates one user.
      const [pending] = ctx.state.shopPendingSignUps.splice(at, 1);
      const user = createUser(ctx, pending);
      if (pending.refferalCode !== '') {
        // The code was checked at sign-up but is looked up again here; if it is no longer found,
        // the user is still created and nobody is credited.
        const referral = ctx.state.shopReferrals.find(
          (r) => r.refferalCode.toLowerCase() === pending.refferalCode.toLowerCase(),
        );
        referral?.referred.push({ fullName: user.name, mobileNumber: user.mobileNumber });
      }
      return { status: 1 };
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Registration/Details',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const mpn = contentOf(ctx)['mpn'];
      // Searches pending sign-ups only, so the details can be read until validation consumes the
      // record and are refused afterwards.
      const p = ctx.state.shopPendingSignUps.find(
        (s) => digits(s.mobileNumber) === digits(mpn) && digits(mpn) !== '',
      );
      if (!p) return refused({ errMsg: 'No sign-up for this number.' });
      // The stand-in holds no password to hand back.
      return ok({
        phoneNumber: p.mobileNumber,
        pwdStr: '',
        emailAddress: p.email,
        firstName: p.firstName,
        lastName: p.lastName,
      });
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Registration/Migrate',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const old = oldAccountOf(ctx, c);
      if (!old) return refused({ errMsg: 'The old account could not be found.' });
      if (old.migrated) return refused({ errMsg: 'This account has already been moved.' });
      const mobileNumber = String(c['mobileNumber'] ?? '');
      if (digits(mobileNumber).length < 8)
        return refused({ errMsg: 'Please enter a valid mobile number.' });
      if (userByNumber(ctx, mobileNumber))
        return refused({ errMsg: 'This mobile number is already registered.' });
      // Pending migrations are keyed by the old account, not by the mobile number. Asking again
      // with a different number therefore replaces the earlier request. The old account itself
      // stays unchanged until the validation.
      ctx.state.shopPendingMigrations = ctx.state.shopPendingMigrations.filter(
        (m) => m.oldBrisolanNumber !== old.brisolanNumber,
      );
      ctx.state.shopPendingMigrations.push({
        firstName: String(c['firstName'] ?? ''),
        lastName: String(c['lastName'] ?? ''),
        email: String(c['email'] ?? ''),
        mobileNumber,
        nationalityId: PH,
        refferalCode: '',
        oldBrisolanNumber: old.brisolanNumber,
      });
      return ok(null);
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Registration/ValidateMigration',
    body: 'envelope',
    reply: 'object',
    proof: true,
    handle: (ctx: ShopContext) => {
      const old = oldAccountOf(ctx, contentOf(ctx));
      // An index of -1 covers both an unknown old account and one with no pending migration.
      const at = old
        ? ctx.state.shopPendingMigrations.findIndex(
            (m) => m.oldBrisolanNumber === old.brisolanNumber,
          )
        : -1;
      if (!old || at < 0) return { status: 2 };
      const proven = provenUser(ctx);
      // The proof is held against the number stored by Registration/Migrate, not against a number
      // sent with this call.
      if (!proven || !sameNumber(proven.name, ctx.state.shopPendingMigrations[at].mobileNumber)) {
        return { status: 2 };
      }
      const [pending] = ctx.state.shopPendingMigrations.splice(at, 1);
      createUser(ctx, pending);
      // From here on Login/Web, Login/FbAuthZero and Registration/Migrate refuse the old account.
      // The new user has its own brisolanNumber from createUser. Unlike a sign-up, repeating this
      // call answers 2, because the pending record is gone.
      old.migrated = true;
      return { status: 1 };
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Notification/GetNotifications',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const user = userOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      // filter() makes a new array, so the sort below does not reorder the shared list. Sorting
      // compares dateEntry as text, newest first, which relies on dates written so that text order
      // is time order.
      const mine = ctx.state.shopNotifications.filter((n) => n.owner === user.brisolanNumber);
      return ok(
        mine
          .sort((a, b) => b.dateEntry.localeCompare(a.dateEntry))
          .map(({ id, type, title, description, dateEntry, dateRead, route }) => ({
            id,
            type,
            title,
            description,
            dateEntry,
            dateRead,
            route,
          })),
      );
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Notification/SetNotification',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const user = userOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      // The id is converted to a number first, so "5" finds notification 5. Another user's
      // notification is reported as not found.
      const note = ctx.state.shopNotifications.find(
        (n) => n.id === Number(contentOf(ctx)['id']) && n.owner === user.brisolanNumber,
      );
      if (!note) return refused('Notification not found.');
      // Keeps the time of the first reading; marking the notification again does not move it.
      note.dateRead ??= nowText();
      return ok(null);
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Login/GetUserFirebaseToken',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const user = userOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      // The list may not exist yet, hence the empty default. Of several entries for this access
      // token the last in the list wins, and with none the reply carries an empty string.
      const tokens = (
        (ctx.state.pushTokens ?? []) as Array<{ accessToken?: string; firebaseToken?: string }>
      ).filter((t) => t.accessToken === user.accessToken);
      return ok({ firebaseToken: tokens.at(-1)?.firebaseToken ?? '' });
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Registration/ReCaptchaVerify',
    body: 'envelope',
    reply: 'object',
    // Only answers of the captcha stand-in pass, each once and before it expires.
    handle: (ctx: ShopContext) =>
      spendCaptchaToken(ctx.state, contentOf(ctx)['reCaptchaToken'])
        ? ok(null)
        : refused({ errMsg: 'Invalid reCaptcha Token' }),
  },
];
