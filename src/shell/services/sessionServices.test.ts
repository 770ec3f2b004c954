import { TokenStorage } from '../../backend/stores/TokenStorage';
import { RecordingEncryptedStore } from '../../platform/encryptedStore/recordingEncryptedStore';
import {
  CodeConfirmError,
  ContactConfirmError,
  LoginError,
  SendCodeError,
  TokenPair,
  UserInfoResponse,
  UserProfile,
} from '../../records/account';
import type { AnalyticsService } from '../analytics';
import type { RemoteConfigService } from '../remoteConfig';
import { AuthService } from './AuthService';
import type { UserRepository } from '../../backend/repositories/AccountRepositories';
import { noAuthRepository, preferences, settle } from './servicesTestBed';
import { UserProfileService } from './UserProfileService';

const analytics = {} as AnalyticsService;
const pair = TokenPair.fromJson({
  accessToken: 'a',
  refreshToken: 'r',
  tokenType: 'Bearer',
  expiresAt: 1,
});
const anna = UserProfile.fromJson({ name: 'Анна', email: 'anna@example.test' });
const apiError = { type: 'error', code: 1, message: 'Ошибка' };

function authBed(loggedIn: boolean) {
  const { store, prefs } = preferences({ isLoggedIn: loggedIn });
  const apiClient: { onTokensRefreshed: ((pair: TokenPair | undefined) => void) | undefined } = {
    onTokensRefreshed: undefined,
  };
  const tokens = new TokenStorage(new RecordingEncryptedStore());
  const auth = new AuthService(analytics, apiClient, prefs, tokens, noAuthRepository);
  return { store, prefs, apiClient, tokens, auth };
}

type UserReply = Awaited<ReturnType<UserRepository['getUser']>>;

function userReply(success: boolean, data: UserProfile | null): UserReply {
  return UserInfoResponse.fromJson({ success, data: data?.toJson() ?? null, errors: [] });
}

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

function remoteConfig(value: string): RemoteConfigService {
  return { getString: async () => value } as unknown as RemoteConfigService;
}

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
    apiClient.onTokensRefreshed?.(pair);
    expect(auth.isLoggedIn.value).toBe(true);
    apiClient.onTokensRefreshed?.(undefined);
    expect(auth.isLoggedIn.value).toBe(false);
    expect(prefs.readLoggedIn()).toBe(false);
  });

  it('clears both errors', async () => {
    const { auth } = authBed(false);
    auth.loginError.value = LoginError.fromJson(apiError);
    auth.codeConfirmError.value = CodeConfirmError.fromJson(apiError);
    auth.clearErrors();
    expect(auth.loginError.value).toBeUndefined();
    expect(auth.codeConfirmError.value).toBeUndefined();
  });

  it('a replaced service lets go of the refresh callback, but never of its successor’s', () => {
    const { apiClient, auth, prefs, tokens } = authBed(true);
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
    await settle();
    expect(users.calls).toBe(1);
    expect(profiles.user.value?.name).toBe('Анна');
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
    users.reply = reply;
    expect(await profiles.fetchUserProfile()).toBe(answer);
    expect(profiles.user.value?.name).toBe('Анна');
  });

  it('a profile that arrives after a logout is dropped', async () => {
    const { profiles, users, auth } = profileBed(false);
    await settle();
    let open!: () => void;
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
    expect(profiles.showUserPhonePrompt).toBe(true);
    await profiles.started;
    expect(profiles.showUserPhonePrompt).toBe(expected);
  });

  it('a replaced service no longer follows the login state', async () => {
    const { profiles, users, auth } = profileBed(false);
    await settle();
    profiles.dispose();
    auth.isLoggedIn.value = true;
    await settle();
    expect(users.calls).toBe(0);
  });
});
