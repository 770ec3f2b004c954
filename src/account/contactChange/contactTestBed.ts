/*
 * Builds what the contact screen's tests run on: the real session and profile services over
 * scripted requests, with recorders for code requests and analytics. The sign-in test bed supplies
 * the router, the captcha and the remaining dependencies, and the services made here are laid over
 * them. A test sets the scripted answers on the returned users object and then reads the
 * recorders.
 */
import type { ContactChange } from '../../backend/apiClient/ApiClient';
import { LoginType } from '../../records/enums';
import type { UserRepository } from '../../backend/repositories/AccountRepositories';
import { LoginUpdateResponse, type UserInfoResponse } from '../../records/account';
import type { UniloginModRouteArgs } from '../../shell/routes/routeArgs';
import {
  error,
  grantedPair,
  profileReply,
  sessionReply,
  signInBed,
} from '../signIn/shared/signInTestBed';
import type { RemoteConfigService } from '../../shell/remoteConfig';
import { sessionBed } from '../../shell/services/AuthServiceTestBed';
import { UserProfileService } from '../../shell/services/UserProfileService';
import type { ContactAnalytics, ContactDependencies } from './contactDependencies';
import type { ContactArgs } from './ContactViewModel';

export { error, grantedPair, profileReply, sessionReply };

/** A contact-change code reply with its HTTP status; `errors` refuse it. */
export function contactCodeReply(status: number, errors: object[] = []) {
  // The status is set apart from the body, so a test can pair either body with whichever code it
  // needs. Without errors the reply succeeds and carries data; a single error makes success false
  // and data null.
  return LoginUpdateResponse.fromJson({
    success: errors.length === 0,
    data:
      errors.length === 0
        ? { message: 'Код отправлен по SMS', confirmationType: 'phone', codeLifetime: 180 }
        : null,
    errors,
  }).withResponseCode(status);
}

/** The profile requests with the contact-change code scripted; the code requests are recorded. */
export class ScriptedContactUsers implements UserRepository {
  readonly codeRequests: ContactChange[] = [];
  /**
   * Read at the time of the call, so a test may change it between two requests; null answers with
   * no profile.
   */
  profile: UserInfoResponse | null = null;
  /**
   * A function rather than a value: each request gets a reply of its own, and a test can swap in
   * one that rejects or stays pending.
   */
  codeAnswer: () => Promise<LoginUpdateResponse | null> = async () => contactCodeReply(200);

  async getUser() {
    return this.profile;
  }

  async updateUser() {
    return null;
  }

  async sendContactChangeCode(change: ContactChange) {
    // Recorded before the answer is asked for, so a refused or failing request is counted too.
    this.codeRequests.push(change);
    return this.codeAnswer();
  }

  async confirmContactChange() {
    return null;
  }
}

export class RecordingContactAnalytics implements ContactAnalytics {
  /**
   * All three methods write to one list, which lets a test check the order of events across them.
   */
  readonly events: string[] = [];

  logPromptUserPhone(): void {
    this.events.push('Prompt_User_Phone');
  }

  logReRequestAuthCode(): void {
    this.events.push('ReRequest_Auth_Code');
  }

  logSkipStep(): void {
    this.events.push('Skip_Step');
  }
}

/** The contact screen's arguments: the defaults of its path, with the given ones over them. */
export function contactArgs(given: Partial<UniloginModRouteArgs> = {}): ContactArgs {
  // The given arguments come last and win, even where one is explicitly undefined.
  return { type: LoginType.phone, forLoginUpdate: false, ...given };
}

/** The real session and profile services over scripted requests, signed in or not. */
export async function contactBed(options: { loggedIn?: boolean; phonePrompt?: boolean } = {}) {
  const signIn = signInBed(options);
  const session = sessionBed({ loggedIn: options.loggedIn ?? false });
  const users = new ScriptedContactUsers();
  const remoteConfig = {
    // Remote config hands out strings, so the switch becomes "true" or "false"; the same answer is
    // given for whatever key is asked.
    getString: async () => String(options.phonePrompt ?? true),
  } as unknown as RemoteConfigService;
  // Shares the session's auth service with the dependencies below, so the profile service and the
  // screen see the same signed-in state.
  const userProfileService = new UserProfileService(
    session.analytics,
    users,
    remoteConfig,
    session.auth,
  );
  await session.store.write('myString', grantedPair('shopper').accessToken);
  // Waits for the service's own start, so that it does not run on into the test's first steps.
  await userProfileService.started;
  const analyticsService = new RecordingContactAnalytics();
  // The spread has to come first: the three services after it replace the sign-in bed's own.
  const dependencies: ContactDependencies = {
    ...signIn.dependencies,
    authService: session.auth,
    userProfileService,
    analyticsService,
  };
  // Two recorders leave here: the session's analytics, which the profile service was given, and
  // analyticsService, which the screen gets.
  return {
    ...session,
    users,
    userProfileService,
    appRouter: signIn.appRouter,
    captcha: signIn.captcha,
    analyticsService,
    dependencies,
  };
}
