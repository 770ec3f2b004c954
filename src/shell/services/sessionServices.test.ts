/*
 * Checks that login state, stored tokens, error values and analytics events stay in step when a
 * session or profile operation succeeds, fails or finishes late. The first two suites use authBed
 * and profileBed, where the profile service follows the same AuthService the test holds, so
 * changing the login state or firing the refresh callback drives both. The later suites build on
 * sessionBed and script one reply per operation. Profile reactions run asynchronously, so tests
 * await settle between causing a change and checking its effect.
 */
import type { ContactChange, ProfileChanges } from '../../backend/apiClient/ApiClient';
import { EndpointError } from '../../backend/apiClient/endpoints/replyRules';
import { TokenStorage } from '../../backend/stores/TokenStorage';
import { RecordingEncryptedStore } from '../../platform/encryptedStore/recordingEncryptedStore';
import {
  CodeConfirmError,
  ConfirmLoginUpdateResponse,
  ContactConfirmError,
  LoginError,
  LoginUpdateResponse,
  SendCodeError,
  type SignupLoginResponse,
  TokenPair,
  UserInfoResponse,
  UserProfile,
} from '../../records/account';
import type { AnalyticsService } from '../analytics';
import type { RemoteConfigService } from '../remoteConfig';
import { AuthService, NO_AUTH_REPLY } from './AuthService';
import { error, grantedPair, logoutReply, sessionBed, sessionReply } from './AuthServiceTestBed';
import type { UserRepository } from '../../backend/repositories/AccountRepositories';
import { noAuthRepository, preferences, settle } from './servicesTestBed';
import { UserProfileService } from './UserProfileService';

/**
 * An empty object cast to the type: calling an analytics method on it would throw. Tests that
 * check reported events use sessionBed's analytics instead.
 */
const analytics = {} as AnalyticsService;
/**
 * Its contents don't matter to the tests; it stands for a refresh that did yield a pair, as
 * opposed to undefined.
 */
const pair = TokenPair.fromJson({
  accessToken: 'a',
  refreshToken: 'r',
  tokenType: 'Bearer',
  expiresAt: 1,
});
const anna = UserProfile.fromJson({ name: 'Анна', email: 'anna@example.test' });
const apiError = { type: 'error', code: 1, message: 'Ошибка' };

/**
 * The plain apiClient object is just a slot for the refresh callback, which AuthService fills when
 * it is created. A test calls that slot to play the part of an API client that has finished
 * refreshing tokens.
 */
function authBed(loggedIn: boolean) {
  const { store, prefs } = preferences({ isLoggedIn: loggedIn });
  const apiClient: { onTokensRefreshed: ((pair: TokenPair | undefined) => void) | undefined } = {
    onTokensRefreshed: undefined,
  };
  const tokens = new TokenStorage(new RecordingEncryptedStore());
  const auth = new AuthService(analytics, apiClient, prefs, tokens, noAuthRepository);
  return { store, prefs, apiClient, tokens, auth };
}

/**
 * Null means no reply came at all, as opposed to a reply with success false.
 */
type UserReply = UserInfoResponse | null;

/**
 * Without a status the reply carries no response code from here; the update tests pass one because
 * their results are expected to report it.
 */
function userReply(success: boolean, data: UserProfile | null, status?: number): UserInfoResponse {
  const reply = UserInfoResponse.fromJson({ success, data: data?.toJson() ?? null, errors: [] });
  return status === undefined ? reply : reply.withResponseCode(status);
}

/**
 * The call is counted before the gate and the reply is read after it, so a test can see that a
 * request is in flight and still decide its answer.
 */
class FakeUserRepository {
  calls = 0;
  reply: UserReply = userReply(true, anna);
  gate: Promise<void> | undefined;
  async getUser(): Promise<UserReply> {
    this.calls += 1;
    await this.gate;
    return this.reply;
  }
}

/**
 * Answers the same text for whatever key is asked.
 */
function remoteConfig(value: string): RemoteConfigService {
  return { getString: async () => value } as unknown as RemoteConfigService;
}

/**
 * Both services share one AuthService, and the bed's own fields are returned as well. When logged
 * in, the first profile fetch starts at creation, so tests let it finish before they change
 * replies or counters.
 */
function profileBed(loggedIn: boolean, phonePrompt = 'false') {
  const bed = authBed(loggedIn);
  const users = new FakeUserRepository();
  const profiles = new UserProfileService(
    analytics,
    users as unknown as UserRepository,
    remoteConfig(phonePrompt),
    bed.auth,
  );
  return { ...bed, users, profiles };
}

describe('AuthService', () => {
  it.each([true, false])('starts from the stored login state %s', (loggedIn) => {
    expect(authBed(loggedIn).auth.isLoggedIn.value).toBe(loggedIn);
  });

  it('a refresh that gave no pair logs out in memory and in the preferences', () => {
    const { apiClient, auth, prefs } = authBed(true);
    // A refresh with a pair comes first to show that the callback alone does not log out; the
    // missing pair does.
    apiClient.onTokensRefreshed?.(pair);
    expect(auth.isLoggedIn.value).toBe(true);
    apiClient.onTokensRefreshed?.(undefined);
    expect(auth.isLoggedIn.value).toBe(false);
    expect(prefs.readLoggedIn()).toBe(false);
  });

  it('clears both errors', async () => {
    const { auth } = authBed(false);
    // Both errors are set beforehand, since checking for undefined would prove nothing if they had
    // started out empty.
    auth.loginError.value = LoginError.fromJson(apiError);
    auth.codeConfirmError.value = CodeConfirmError.fromJson(apiError);
    auth.clearErrors();
    expect(auth.loginError.value).toBeUndefined();
    expect(auth.codeConfirmError.value).toBeUndefined();
  });

  it('a replaced service lets go of the refresh callback, but never of its successor’s', () => {
    const { apiClient, auth, prefs, tokens } = authBed(true);
    // The successor takes over the callback slot of the same apiClient. The old service is
    // disposed afterwards, the order in which clearing the slot without checking its owner would
    // cut off the successor's callback.
    const successor = new AuthService(analytics, apiClient, prefs, tokens, noAuthRepository);
    auth.dispose();
    expect(apiClient.onTokensRefreshed).toBeDefined();
    successor.dispose();
    expect(apiClient.onTokensRefreshed).toBeUndefined();
  });
});

describe('UserProfileService', () => {
  it('fetches the profile at creation while logged in', async () => {
    const { profiles, users } = profileBed(true);
    await profiles.started;
    // Waiting for started is followed by settle, so promise steps queued behind it have run before
    // the checks.
    await settle();
    expect(users.calls).toBe(1);
    expect(profiles.user.value?.name).toBe('Анна');
    // Compares by identity: profile and user are one reactive value under two names, so a listener
    // on either sees the same changes.
    expect(profiles.profile).toBe(profiles.user);
  });

  it('asks nothing while logged out', async () => {
    const { profiles, users } = profileBed(false);
    await settle();
    expect(users.calls).toBe(0);
    expect(await profiles.fetchUserProfile()).toBe(false);
  });

  it('a failed token refresh while logged in clears the profile and its errors', async () => {
    const { profiles, apiClient, auth } = profileBed(true);
    // Lets the creation fetch finish first; otherwise its reply could still be on the way when the
    // logout clears the profile.
    await settle();
    profiles.sendCodeError.value = SendCodeError.fromJson(apiError);
    profiles.contactConfirmError.value = ContactConfirmError.fromJson(apiError);
    profiles.profileError.value = new Error('профиль');

    apiClient.onTokensRefreshed?.(undefined);
    await settle();

    expect(auth.isLoggedIn.value).toBe(false);
    expect(profiles.user.value).toBeUndefined();
    expect(profiles.sendCodeError.value).toBeUndefined();
    expect(profiles.contactConfirmError.value).toBeUndefined();
    expect(profiles.profileError.value).toBeUndefined();
  });

  it('a login fetches the profile', async () => {
    const { profiles, auth } = profileBed(false);
    await settle();
    // Sets the login state directly, with no login call, to show that the profile service reacts
    // to the value itself.
    auth.isLoggedIn.value = true;
    await settle();
    expect(profiles.user.value?.name).toBe('Анна');
  });

  it.each([
    ['no reply', null, false],
    ['an unsuccessful reply', userReply(false, null), false],
    ['a profile', userReply(true, anna), true],
  ])('%s: keeps an older profile on failure', async (_name, reply, answer) => {
    const { profiles, users } = profileBed(true);
    await settle();
    // Replaced after the first fetch has loaded Анна, so the failing rows start with an older
    // profile to keep. They must answer false and leave that name in place.
    users.reply = reply;
    expect(await profiles.fetchUserProfile()).toBe(answer);
    expect(profiles.user.value?.name).toBe('Анна');
  });

  it('a profile that arrives after a logout is dropped', async () => {
    const { profiles, users, auth } = profileBed(false);
    await settle();
    // The promise executor runs at once, so open is assigned before use; the exclamation mark
    // tells TypeScript what it cannot work out itself.
    let open!: () => void;
    // The order matters: the gate closes before the login so the fetch hangs, the logout is
    // processed while it hangs, and then the gate opens. The late reply must not bring back the
    // profile of a user who has left.
    users.gate = new Promise<void>((resolve) => (open = resolve));
    auth.isLoggedIn.value = true;
    await settle();
    auth.isLoggedIn.value = false;
    await settle();
    open();
    await settle();
    expect(profiles.user.value).toBeUndefined();
  });

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['', false],
  ])('the remote phone prompt value "%s" gives %s', async (value, expected) => {
    const { profiles } = profileBed(false, value);
    // Read before the remote value has arrived: the prompt is on by default. Afterwards just the
    // exact text "true" among these rows keeps it on; "True" and "1" turn it off.
    expect(profiles.showUserPhonePrompt).toBe(true);
    await profiles.started;
    expect(profiles.showUserPhonePrompt).toBe(expected);
  });

  it('a replaced service no longer follows the login state', async () => {
    const { profiles, users, auth } = profileBed(false);
    await settle();
    // Disposed before the login, so a request counted afterwards could come only from a
    // subscription that was left behind.
    profiles.dispose();
    auth.isLoggedIn.value = true;
    await settle();
    expect(users.calls).toBe(0);
  });
});

describe('AuthService session operations', () => {
  // The pair handed out by scripted replies. It differs from both starting pairs below, so the
  // stored tokens show whether a reply was taken over.
  const fresh = grantedPair('fresh');
  const guest: [string, string] = ['guest-access', 'guest-refresh'];
  const user: [string, string] = ['user-access', 'user-refresh'];

  type Bed = ReturnType<typeof sessionBed>;
  // A failing write is an accepted reply whose pair cannot be stored, so it tests the step after
  // the server has agreed.
  type Outcome =
    'accepted' | 'refused' | 'no pair' | 'no reply' | 'unreadable body' | 'failing write';

  /** Scripts the repository for one operation and outcome. */
  function script(bed: Bed, operation: 'confirm' | 'password' | 'logout', outcome: Outcome) {
    const { repository, store } = bed;
    // Rejects instead of answering null, which keeps a body that cannot be parsed apart from a
    // missing reply.
    const unreadable = async (): Promise<never> => {
      throw new EndpointError('Code confirmation: the reply is not a JSON object (status 200)');
    };
    if (operation === 'logout') {
      // Builds a function for each outcome and picks one by name; nothing runs until the service
      // calls logoutAnswer. The "no pair" row reports success but brings no tokens.
      repository.logoutAnswer = {
        accepted: async () => logoutReply(true, fresh),
        refused: async () => logoutReply(false, null),
        'no pair': async () => logoutReply(true, null),
        'no reply': async () => null,
        'unreadable body': unreadable,
        'failing write': async () => logoutReply(true, fresh),
      }[outcome];
    } else {
      // Each reply holds a login and a confirm form, and pick takes the one the operation needs.
      // The two outcomes absent here are handled in pick before the lookup.
      const replies = {
        accepted: sessionReply(200, { success: true, token: fresh }),
        refused: sessionReply(400, { success: false, errors: [error(135), error(1)] }),
        'no pair': sessionReply(200, { success: true, token: null }),
        'failing write': sessionReply(200, { success: true, token: fresh }),
      };
      const pick = (kind: 'login' | 'confirm') =>
        outcome === 'no reply'
          ? async () => null
          : outcome === 'unreadable body'
            ? unreadable
            : async () => replies[outcome][kind];
      // The picked function may return either reply form, so the cast is needed to assign it to a
      // field that takes one of them.
      if (operation === 'confirm') repository.confirmAnswer = pick('confirm') as never;
      else repository.loginAnswer = pick('login') as never;
    }
    // Makes one write under this key fail. Lock writes still go through, since the table test
    // expects the lock to be taken and released in these rows too.
    if (outcome === 'failing write') store.failNextWrite('testString');
  }

  // Starts the operation and returns its promise without awaiting it, so callers can expect either
  // a result or a rejection.
  const run = (bed: Bed, operation: 'confirm' | 'password' | 'logout') =>
    operation === 'confirm'
      ? bed.auth.confirmCode('0427')
      : operation === 'password'
        ? bed.auth.loginWithPassword('anna@example.test', ' secret ')
        : bed.auth.logout();

  // The result is the value the operation resolves to, or the text 'throws' for a rejection;
  // signedIn is the login state expected afterwards.
  type Row = [
    operation: 'confirm' | 'password' | 'logout',
    outcome: Outcome,
    result: unknown,
    signedIn: boolean,
  ];
  // An unreadable body counts as no reply for the two sign-ins, but a logout passes the error on.
  // A failed write throws for all three. A logout that is not accepted leaves the user signed in,
  // even when the server reported success without a pair.
  const rows: Row[] = [
    ['confirm', 'accepted', { statusCode: 200, success: true }, true],
    ['confirm', 'refused', { statusCode: 400, success: false }, false],
    ['confirm', 'no pair', { statusCode: 200, success: false }, false],
    ['confirm', 'no reply', { statusCode: undefined, success: false }, false],
    ['confirm', 'unreadable body', { statusCode: undefined, success: false }, false],
    ['confirm', 'failing write', 'throws', false],
    ['password', 'accepted', { statusCode: 200, success: true }, true],
    ['password', 'refused', { statusCode: 400, success: false }, false],
    ['password', 'no pair', { statusCode: 200, success: false }, false],
    ['password', 'no reply', { statusCode: undefined, success: false }, false],
    ['password', 'unreadable body', { statusCode: undefined, success: false }, false],
    ['password', 'failing write', 'throws', false],
    ['logout', 'accepted', true, false],
    ['logout', 'refused', false, true],
    ['logout', 'no pair', false, true],
    ['logout', 'no reply', false, true],
    ['logout', 'unreadable body', 'throws', true],
    ['logout', 'failing write', 'throws', true],
  ];

  test.each(rows)(
    '%s, %s: the lock is taken and released once, and only an accepted pair is stored',
    async (operation, outcome, result, signedIn) => {
      // A logout starts from a user's tokens and a sign-in from a guest's, so an operation that
      // fails must leave exactly these in the store.
      const before = operation === 'logout' ? user : guest;
      const bed = sessionBed({ loggedIn: operation === 'logout', stored: before });
      script(bed, operation, outcome);

      const done = run(bed, operation);
      if (result === 'throws') await expect(done).rejects.toThrow();
      else await expect(done).resolves.toEqual(result);

      // Exactly two lock writes, one to take it and one to release it, in rows that throw as well.
      // A lock left behind would show here and in the check that follows.
      expect(bed.store.lockValues).toEqual(['true', '']);
      expect(await bed.tokens.isTokensLockHeld()).toBe(false);
      const accepted = outcome === 'accepted';
      expect(bed.stored()).toEqual(
        accepted ? [fresh.accessToken, fresh.refreshToken] : [...before],
      );
      // Memory and preferences must agree, because the stored value is what the next AuthService
      // starts from.
      expect(bed.auth.isLoggedIn.value).toBe(signedIn);
      expect(bed.prefs.readLoggedIn()).toBe(signedIn);
    },
  );

  // An accepted password login reports no event, unlike the other two operations.
  test.each([
    ['confirm', [['Confirm_Login', true, '']]],
    ['password', []],
    ['logout', [['Logout']]],
  ] as const)('an accepted %s reports %j and forgets both errors', async (operation, events) => {
    const bed = sessionBed({ loggedIn: operation === 'logout' });
    script(bed, operation, 'accepted');
    bed.auth.loginError.value = LoginError.fromJson(error(17));
    bed.auth.codeConfirmError.value = CodeConfirmError.fromJson(error(135));
    await run(bed, operation);
    expect(bed.analytics.events).toEqual(events);
    expect([bed.auth.loginError.value, bed.auth.codeConfirmError.value]).toEqual([
      undefined,
      undefined,
    ]);
    // The API client is told of the new session once per accepted operation.
    expect(bed.apiClient.sessionChanges).toBe(1);
  });

  test('a refused confirmation keeps the first error and reports its friendly text, never the code', async () => {
    const bed = sessionBed();
    script(bed, 'confirm', 'refused');
    await bed.auth.confirmCode('0427');
    // The script refuses with codes 135 and 1; the text belongs to 135, the first in the list.
    expect(bed.auth.codeConfirmError.value?.friendlyMessage).toBe(
      'Неверный код – повторите попытку',
    );
    expect(bed.analytics.events).toEqual([
      ['Confirm_Login', false, 'Неверный код – повторите попытку'],
    ]);
    // The code the user typed must reach the repository but stay out of analytics, so the whole
    // event list is searched as text.
    expect(JSON.stringify(bed.analytics.events)).not.toContain('0427');
    expect(bed.repository.codes).toEqual(['0427']);
  });

  test('the password goes as typed; a refusal sets the login error and reports nothing', async () => {
    const bed = sessionBed();
    bed.repository.loginAnswer = async () =>
      sessionReply(400, { success: false, errors: [error(125)] }).login;
    await bed.auth.loginWithPassword('anna@example.test', ' secret ');
    // The spaces around the password are part of it: trimming would send a different password from
    // the one typed.
    expect(bed.repository.logins).toEqual([{ email: 'anna@example.test', password: ' secret ' }]);
    expect(bed.auth.loginError.value?.friendlyMessage).toBe('Неверный логин или пароль');
    expect(bed.analytics.events).toEqual([]);
  });

  test('a logout stores the new pair for the signed-out app and offers the login card again', async () => {
    const bed = sessionBed({ loggedIn: true, stored: user });
    // Set to true first, so that reading false at the end shows the logout reset it.
    bed.prefs.setLoginPromptDiscarded(true);
    script(bed, 'logout', 'accepted');
    expect(await bed.auth.logout()).toBe(true);
    // A logout does not leave the store empty: the server's reply brings a pair that replaces the
    // user's.
    expect(bed.stored()).toEqual([fresh.accessToken, fresh.refreshToken]);
    expect(bed.prefs.readLoginPromptDiscarded()).toBe(false);
  });

  test('clearing the tokens empties both under the lock and keeps the login state', async () => {
    const bed = sessionBed({ loggedIn: true, stored: user });
    bed.auth.loginError.value = LoginError.fromJson(error(17));
    // Unlike a logout, this asks for no new pair and leaves the user signed in, while the login
    // error is forgotten.
    await bed.auth.clearTokens();
    expect(bed.store.lockValues).toEqual(['true', '']);
    expect(bed.stored()).toEqual(['', '']);
    expect(bed.auth.isLoggedIn.value).toBe(true);
    expect(bed.auth.loginError.value).toBeUndefined();
  });

  // The last field is the friendly text of the login error expected after the request, or
  // undefined when it should be gone.
  type CodeRow = [
    name: string,
    reply: () => Promise<SignupLoginResponse | null>,
    result: unknown,
    events: unknown[][],
    error: string | undefined,
  ];
  // Set before every request in the table. An accepted request clears it and a refusal with errors
  // replaces it, while a refusal without errors or a missing reply leaves it in place.
  const previous = LoginError.fromJson(error(132));
  // The refusal with errors lists 17 before 132, and 132 is also the earlier error's code, so the
  // captcha text can come only from taking the first new error. Rows without a usable answer
  // report no event.
  const codeRows: CodeRow[] = [
    [
      'an accepted request',
      async () => sessionReply(200, { success: true }).login,
      { statusCode: 200, success: true },
      [['Login', '+79990000009', 'phone', true, '']],
      undefined,
    ],
    [
      'a refusal with errors',
      async () => sessionReply(400, { success: false, errors: [error(17), error(132)] }).login,
      { statusCode: 400, success: false },
      [['Login', '+79990000009', 'phone', false, 'Не пройдена проверка капчи']],
      'Не пройдена проверка капчи',
    ],
    [
      'a refusal without errors',
      async () => sessionReply(400, { success: false }).login,
      { statusCode: 400, success: false },
      [],
      previous.friendlyMessage,
    ],
    [
      'no reply',
      async () => null,
      { statusCode: undefined, success: false },
      [],
      previous.friendlyMessage,
    ],
  ];

  test.each(codeRows)(
    'a phone code request with %s: no lock, no tokens',
    async (_name, reply, result, events, errorText) => {
      const bed = sessionBed();
      bed.auth.loginError.value = previous;
      bed.repository.loginAnswer = reply;
      expect(await bed.auth.requestPhoneCode('+79990000009', 'captcha-token')).toEqual(result);
      expect(bed.repository.logins).toEqual([{ phone: '+79990000009', captcha: 'captcha-token' }]);
      expect(bed.analytics.events).toEqual(events);
      expect(bed.auth.loginError.value?.friendlyMessage).toBe(errorText);
      // Asking for a code changes no tokens, so the lock must not be touched; sign-in takes it
      // later, when a pair is to be stored.
      expect(bed.store.lockValues).toEqual([]);
      expect(JSON.stringify(bed.analytics.events)).not.toContain('captcha-token');
    },
  );

  test('an e-mail code request sends the address as typed and reports it as "email"', async () => {
    const bed = sessionBed();
    bed.repository.loginAnswer = async () => sessionReply(200, { success: true }).login;
    await bed.auth.requestEmailCode('User@Mail.RU');
    // Mixed case is kept both in the request and in the event, which shows the address is not
    // lowercased on the way.
    expect(bed.repository.logins).toEqual([{ email: 'User@Mail.RU' }]);
    expect(bed.analytics.events).toEqual([['Login', 'User@Mail.RU', 'email', true, '']]);
  });

  test('a code request whose reply cannot be read is no reply: nothing reported, no error kept', async () => {
    const bed = sessionBed();
    bed.repository.loginAnswer = async () => {
      throw new EndpointError('Login: the reply is not a JSON object (status 200)');
    };
    // The thrown EndpointError is turned into the shared no-reply result, so the caller gets a
    // value and needs no catch.
    await expect(bed.auth.requestEmailCode('user@mail.ru')).resolves.toEqual(NO_AUTH_REPLY);
    expect(bed.analytics.events).toEqual([]);
    expect(bed.auth.loginError.value).toBeUndefined();
  });

  test('a second logout that fails publishes no change of the login state', async () => {
    const bed = sessionBed({ loggedIn: false });
    const seen: boolean[] = [];
    bed.auth.isLoggedIn.changes(({ newValue }) => seen.push(newValue));
    script(bed, 'logout', 'accepted');
    await bed.auth.logout();
    await settle();
    expect(seen).toEqual([false]);
  });
});

describe('UserProfileService operations', () => {
  // Adds the three write operations to the fetching fake. Each records its argument before
  // answering, so an empty list means that no request went out.
  class ScriptedUsers extends FakeUserRepository {
    readonly updates: ProfileChanges[] = [];
    readonly sent: ContactChange[] = [];
    readonly confirmed: (ContactChange & { code: string })[] = [];
    updateReply: UserReply = userReply(true, anna);
    /**
     * The contact replies start as null, meaning no reply; a test that needs an answer sets one
     * first.
     */
    sendReply: LoginUpdateResponse | null = null;
    confirmReply: ConfirmLoginUpdateResponse | null = null;

    async updateUser(changes: ProfileChanges) {
      this.updates.push(changes);
      return this.updateReply;
    }

    async sendContactChangeCode(change: ContactChange) {
      this.sent.push(change);
      return this.sendReply;
    }

    async confirmContactChange(change: ContactChange & { code: string }) {
      this.confirmed.push(change);
      return this.confirmReply;
    }
  }

  // The access token carries "42" as its "sub", the user id that the analytics test expects.
  function bed(loggedIn = true, profile: UserProfile | null = anna) {
    const session = sessionBed({
      loggedIn,
      stored: [grantedPair('u', { sub: '42' }).accessToken, 'r'],
    });
    const users = new ScriptedUsers();
    // Set before the service is created, because a signed-in service fetches at creation.
    users.reply = userReply(true, profile);
    // The last argument fixes the clock at 31 December 2000, 15:00 local time (months count from
    // 0), so results that depend on today's date don't vary between runs.
    const profiles = new UserProfileService(
      session.analytics,
      users,
      remoteConfig('true'),
      session.auth,
      () => new Date(2000, 11, 31, 15, 0),
    );
    return { ...session, users, profiles };
  }

  // The flags stand in the order e-mail, name, phone. Logged out, everything counts as missing
  // even though the repository holds a profile, and no request is made. An empty phone counts as
  // missing too.
  test.each([
    ['logged out', false, anna, [true, true, true], 0],
    [
      'an e-mail and an empty phone',
      true,
      UserProfile.fromJson({ email: 'a@b.ru', phone: '', name: 'Анна' }),
      [false, false, true],
      1,
    ],
    ['no name', true, UserProfile.fromJson({ phone: '+79990000009' }), [true, true, false], 1],
  ] as const)(
    '%s: the gaps follow the profile, with one request while logged in',
    async (_name, loggedIn, profile, [emailMissing, nameMissing, phoneMissing], requests) => {
      const { profiles, users } = bed(loggedIn, profile);
      await profiles.started;
      await settle();
      // Drops the creation fetch from the count, leaving just the requests made by
      // fetchProfileGaps.
      users.calls = 0;
      expect(await profiles.fetchProfileGaps()).toEqual({
        emailMissing,
        nameMissing,
        phoneMissing,
      });
      expect(users.calls).toBe(requests);
    },
  );

  test('an update hands the repository the name and only the other fields given', async () => {
    const { profiles, users } = bed();
    await profiles.updateProfile('Анна');
    await profiles.updateProfile(null, { birthday: '1.2.1990' });
    // A null name is passed on as null rather than left out, while the first call shows no
    // birthday because none was given.
    expect(users.updates).toEqual([{ name: 'Анна' }, { name: null, birthday: '1.2.1990' }]);
  });

  test.each([
    [
      'accepted',
      userReply(true, UserProfile.fromJson({ name: 'Ольга' }), 200),
      { statusCode: 200, success: true },
      'Ольга',
    ],
    ['refused', userReply(false, null, 400), { statusCode: 400, success: false }, 'Анна'],
    ['a server failure', userReply(false, null, 500), { statusCode: 500, success: false }, 'Анна'],
    ['unanswered', null, { statusCode: undefined, success: false }, 'Анна'],
  ] as const)(
    'an update %s gives %j and leaves the name %s',
    async (_name, reply, result, shown) => {
      const { profiles, users } = bed();
      await profiles.started;
      await settle();
      // Only the update reply changes; getUser would still answer Анна. Seeing Ольга therefore
      // means the name was taken over from the update, not from a reload. Failed updates keep the
      // name loaded at creation.
      users.updateReply = reply;
      expect(await profiles.updateProfile('Ольга')).toEqual(result);
      expect(profiles.profile.value?.name).toBe(shown);
    },
  );

  test('logged out, no update or contact request goes out', async () => {
    const { profiles, users } = bed(false);
    // The same result as for an unanswered request, so callers need no separate case for being
    // logged out.
    const none = { statusCode: undefined, success: false };
    expect(await profiles.updateProfile('Анна')).toEqual(none);
    expect(await profiles.sendContactChangeCode({ phone: '+79990000009' })).toEqual(none);
    expect(await profiles.confirmContactChange('1234', { phone: '+79990000009' })).toEqual(none);
    expect([users.updates, users.sent, users.confirmed]).toEqual([[], [], []]);
  });

  test('a refused contact code keeps the first of its errors; an accepted one clears it', async () => {
    const { profiles, users } = bed();
    // Codes 122 and 132 come in this order, and the first is the one kept. The accepted reply that
    // follows must remove it, or the user would go on seeing an error that is over.
    users.sendReply = LoginUpdateResponse.fromJson({
      success: false,
      data: null,
      errors: [error(122), error(132)],
    }).withResponseCode(400);
    await profiles.sendContactChangeCode({ phone: '+79990000009' });
    expect(profiles.sendCodeError.value?.code).toBe(122);
    users.sendReply = LoginUpdateResponse.fromJson({
      success: true,
      data: null,
      errors: [],
    }).withResponseCode(200);
    expect(await profiles.sendContactChangeCode({ phone: '+79990000009' })).toEqual({
      statusCode: 200,
      success: true,
    });
    expect(profiles.sendCodeError.value).toBeUndefined();
  });

  test('an accepted contact change reloads the profile, and succeeds even when that fails', async () => {
    const { profiles, users } = bed();
    await profiles.started;
    await settle();
    users.calls = 0;
    // Makes the reload after the confirmation fail. The contact change itself was accepted, so the
    // result must still be a success and the profile loaded earlier must stay.
    users.reply = null;
    users.confirmReply = ConfirmLoginUpdateResponse.fromJson({
      success: true,
      data: null,
      errors: [],
    }).withResponseCode(200);
    expect(await profiles.confirmContactChange('5678', { phone: '+79990000009' })).toEqual({
      statusCode: 200,
      success: true,
    });
    // The code is merged with the contact into one request object.
    expect(users.confirmed).toEqual([{ phone: '+79990000009', code: '5678' }]);
    expect(users.calls).toBe(1);
    expect(profiles.profile.value?.name).toBe('Анна');
  });

  test('a fetched profile goes to AppMetrica under the token\'s "sub"; overlapping fetches report once', async () => {
    const birthday = UserProfile.fromJson({
      name: 'Анна',
      gender: 'female',
      birthday: '01.01.2000',
    });
    const { profiles, analytics } = bed(true, birthday);
    await profiles.started;
    await settle();
    // The creation fetch has made the first report. Its user id is read from the token, and the
    // birthday text 01.01.2000 arrives split into year, month and day numbers.
    expect(analytics.profiles).toEqual([
      {
        userId: '42',
        name: 'Анна',
        gender: expect.objectContaining({ name: 'female' }),
        birthDate: { year: 2000, month: 1, day: 1 },
        age: 1,
      },
    ]);
    // Two fetches started together add one report to the first, giving 2; reporting for each of
    // them would give 3.
    await Promise.all([profiles.fetchProfile(), profiles.fetchProfile()]);
    expect(analytics.profiles).toHaveLength(2);
  });
});
