import { codeLifetimeSeconds } from '../data/accounts';
import type { StandIn, StandInReply, StandInRequest } from '../server';
import {
  accountsOf,
  normaliseContact,
  ownerKey,
  type ContactChannel,
  type Gender,
  type UserRecord,
} from '../state/accounts';
import { cartsOf } from '../state/carts';
import { captchasOf } from './captcha';
import { bodyObject, ok, plain, refused, unauthorised, type Json } from './wire';

const PHONE = /^\+7\d{10}$/;
const MASKED_PHONE = /^\+7 \(\d{3}\) \d{3}-\d{2}-\d{2}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const BIRTHDAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const GENDERS: Gender[] = ['male', 'female', 'undefined'];

/** Sign-in by code or password, the profile, contact change and logout. */
export function register(standIn: StandIn): void {
  const accounts = accountsOf(standIn);
  const carts = cartsOf(standIn);
  const captchas = captchasOf(standIn);

  /** The refusal of a second code to one contact within a minute. */
  const tooSoon = () => refused(400, 132, 'A code was sent less than a minute ago', 'code');

  /** Sign-in does not need a valid token: a stale one counts as the guest. */
  function requesterOf(req: StandInRequest): string {
    const identity = accounts.identify(req);
    return identity.kind === 'rejected' ? 'guest' : ownerKey(identity);
  }

  // The cart kept under the requester's key goes to the user's key as part of signing in, so a
  // cart read with the new token finds the goods picked as a guest. The requester must come from
  // this same request, since later calls carry the new token.
  function signIn(user: UserRecord, requester: string, message: string): StandInReply {
    carts.merge(requester, `user:${user.id}`);
    return ok({ token: { ...accounts.grantFor(user.id) }, message });
  }

  standIn.route('POST', '/api/v5/login/', (req) => {
    const body = bodyObject(req.body);
    const requester = requesterOf(req);
    // The kind of sign-in is chosen by the fields present, in a fixed order: a text password
    // first, then any email value, even null, then the phone.
    if (typeof body.password === 'string') {
      const login = typeof body.login === 'string' ? body.login : '';
      const user = accounts.userByPassword(login, body.password);
      if (!user) return refused(400, 125, 'Invalid login or password', 'auth');
      return signIn(user, requester, 'Вы вошли в аккаунт');
    }
    if (body.email !== undefined) {
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (!EMAIL.test(email)) return refused(400, 101, 'Invalid e-mail', 'validation');
      if (accounts.isResendTooSoon('email', email)) return tooSoon();
      accounts.issueCode('login', 'email', email, requester);
      return ok({ message: `Код отправлен на ${email}` });
    }
    const phone = typeof body.phone === 'string' ? body.phone : '';
    // The phone's shape is checked ahead of the captcha, so a mistyped number does not use up a
    // captcha token. The body must carry the token bare, because the page's message wraps it in
    // square brackets and redeem compares the whole string.
    if (!PHONE.test(phone)) return refused(400, 102, 'Invalid phone', 'validation');
    // Only a token of the captcha page passes, and only once.
    if (!captchas.redeem(body.captcha)) {
      return refused(400, 17, 'Captcha check failed', 'captcha');
    }
    // The captcha token is already used up at this point, so after a refusal here the next try
    // needs a new one.
    if (accounts.isResendTooSoon('phone', phone)) return tooSoon();
    // The code is filed under the requester as well as the phone, because the confirm request does
    // not name the phone and finds the code by this key.
    accounts.issueCode('login', 'phone', phone, requester);
    return ok({ message: `Код отправлен на номер ${phone}` });
  });

  standIn.route('POST', '/api/v5/login/confirm/', (req) => {
    const body = bodyObject(req.body);
    const requester = requesterOf(req);
    const pending = accounts.pendingCode('login', requester);
    if (!pending) return refused(400, 133, 'Code was not sent', 'code');
    // Expiry is tested ahead of the digits, so a correct code that comes too late gets 134 and not
    // 135.
    if (accounts.isExpired(pending)) {
      accounts.dropCode(pending);
      return refused(400, 134, 'Code expired', 'code');
    }
    // The body must send the code as a JSON number. Leading zeros vanish in the comparison, so a
    // code "0042" is matched by 42, while the text "0042" is refused. A wrong code does not drop
    // the pending one.
    if (!Number.isInteger(body.code) || body.code !== Number(pending.code)) {
      return refused(400, 135, 'Wrong code', 'code');
    }
    accounts.dropCode(pending);
    // The contact comes from the stored code, not from the request body, so the account signed in
    // is the one whose contact the code was issued for.
    const user = accounts.userForSignIn(pending.channel, pending.contact);
    return signIn(user, requester, 'Вы вошли в аккаунт');
  });

  standIn.route('GET', '/api/v2/user/', (req) => {
    const identity = accounts.identify(req);
    if (identity.kind !== 'signedIn') return unauthorised();
    const user = accounts.user(identity.userId);
    return user ? ok(profileJson(user)) : unauthorised();
  });

  standIn.route('PATCH', '/api/v2/user/', (req) => {
    const identity = accounts.identify(req);
    if (identity.kind !== 'signedIn') return unauthorised();
    const body = bodyObject(req.body);
    // Valid fields are gathered here and written in one updateUser call at the end. Writing them
    // one by one would leave a new name behind when a later birthday is refused.
    const changes: Partial<UserRecord> = {};
    for (const key of ['name', 'surname'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'string' || value.trim().length > 50) {
        return refused(400, 150, key === 'name' ? 'Неверное имя' : 'Неверная фамилия');
      }
      changes[key] = value.trim();
    }
    if (body.gender !== undefined) {
      if (!GENDERS.includes(body.gender as Gender)) return refused(400, 151, 'Неверно указан пол');
      changes.gender = body.gender as Gender;
    }
    // An empty text is how the profile form clears the date.
    if (body.birthday === '') changes.birthday = undefined;
    else if (body.birthday !== undefined) {
      if (typeof body.birthday !== 'string' || !isBirthday(body.birthday)) {
        return refused(400, 152, 'Дата рождения должна быть в виде дд.мм.гггг');
      }
      changes.birthday = body.birthday;
    }
    return ok(profileJson(accounts.updateUser(identity.userId, changes)));
  });

  standIn.route('POST', '/api/v2/user/changePhone/sendCode/', (req) => {
    const identity = accounts.identify(req);
    if (identity.kind !== 'signedIn') return unauthorised();
    const contact = readContact(bodyObject(req.body));
    if (typeof contact === 'string') return refused(400, 102, contact);
    // A contact that already has an owner gets no code: the refusal is 122 when it is someone
    // else's and 140 when it is the caller's own.
    const owner = accounts.userByContact(contact.channel, contact.value);
    if (owner && owner.id !== identity.userId)
      return refused(400, 122, 'Contact belongs to another account');
    if (owner) return refused(400, 140, 'Contact already belongs to this account');
    if (accounts.isResendTooSoon(contact.channel, contact.value)) return tooSoon();
    accounts.issueCode('contactChange', contact.channel, contact.value, ownerKey(identity));
    return ok({
      message: contact.channel === 'phone' ? 'Код отправлен по SMS' : 'Код отправлен на почту',
      confirmationType: contact.channel,
      codeLifetime: codeLifetimeSeconds,
    });
  });

  standIn.route('POST', '/api/v2/user/changePhone/confirm/', (req) => {
    const identity = accounts.identify(req);
    if (identity.kind !== 'signedIn') return unauthorised();
    const body = bodyObject(req.body);
    const contact = readContact(body);
    if (typeof contact === 'string') return refused(400, 102, contact);
    // No code, an expired one and a code sent to another contact all give the same 133. Both
    // contacts are normalised before comparing, so two spellings that normaliseContact makes equal
    // still match.
    const pending = accounts.pendingCode('contactChange', ownerKey(identity));
    if (
      !pending ||
      accounts.isExpired(pending) ||
      normaliseContact(pending.channel, pending.contact) !==
        normaliseContact(contact.channel, contact.value)
    ) {
      return refused(400, 133, 'Code was not sent', 'code');
    }
    if (!Number.isInteger(body.code) || body.code !== Number(pending.code)) {
      return refused(400, 135, 'Wrong code', 'code');
    }
    accounts.dropCode(pending);
    // The channel, 'phone' or 'email', doubles as the name of the user field to write.
    accounts.updateUser(identity.userId, { [contact.channel]: contact.value });
    return ok({ message: contact.channel === 'phone' ? 'Телефон изменён' : 'Почта изменена' });
  });

  standIn.route('POST', '/api/v2/logout/', (req) => {
    const identity = accounts.identify(req);
    if (identity.kind === 'rejected') return unauthorised();
    if (identity.kind !== 'guest') accounts.endSession(identity.accessToken);
    return ok({
      token: { ...accounts.grantAnonymous() },
      message: 'Вы вышли из аккаунта',
    });
  });

  // For tests: the latest one-time code sent to a phone or an e-mail address.
  standIn.route('GET', '/__test/codes', (req) => {
    const code = accounts.lastCodeFor(req.query.get('to') ?? '');
    return code
      ? plain({ code: code.code, purpose: code.purpose, contact: code.contact })
      : plain({ message: 'Код не отправлялся' }, 404);
  });

  // For tests: the codes sent there run out and a new one may be asked for at once.
  standIn.route('POST', '/__test/codes/expire', (req) =>
    accounts.ageCodesOf(req.query.get('to') ?? '')
      ? plain({ message: 'Срок действия кода истек' })
      : plain({ message: 'Код не отправлялся' }, 404),
  );
}

function profileJson(user: UserRecord): Json {
  // Missing fields become null because JSON drops keys that are undefined, and the app would then
  // not see them at all.
  return {
    email: user.email ?? null,
    phone: user.phone ?? null,
    name: user.name ?? null,
    surname: user.surname ?? null,
    gender: user.gender ?? null,
    birthday: user.birthday ?? null,
    cityId: user.cityId ?? null,
    isDeletion: false,
  };
}

function readContact(
  body: Record<string, unknown>,
): { channel: ContactChannel; value: string } | string {
  // A phone, when present, decides the channel even if an email came too.
  if (body.phone !== undefined) {
    // The app sends a changed phone as the shopper sees it: "+7 (912) 345-67-89".
    const phone = typeof body.phone === 'string' ? maskedPhoneDigits(body.phone) : '';
    return PHONE.test(phone) ? { channel: 'phone', value: phone } : 'Неверный номер телефона';
  }
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  return EMAIL.test(email)
    ? { channel: 'email', value: email }
    : 'Неверный адрес электронной почты';
}

/** "+7 (912) 345-67-89" as "+79123456789"; a phone in any other shape stays as it came. */
function maskedPhoneDigits(text: string): string {
  return MASKED_PHONE.test(text) ? text.replace(/[^\d+]/g, '') : text;
}

function isBirthday(text: string): boolean {
  const match = BIRTHDAY.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible dates over, so the parts are read back and compared: "31.02.2020"
  // becomes 2 March, month index 2 against the expected 1, and is refused. Years below 100 fail
  // too, since Date.UTC takes 50 as 1950. Today's date in UTC passes, as its midnight is not later
  // than now.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getTime() <= Date.now()
  );
}
