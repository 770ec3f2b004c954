/*
 * Sets up sign-in tests without a network or a navigator. The session and profile services are
 * real, but the requests under them return scripted answers, and the router, analytics and
 * platform pieces write down what they were asked. A test scripts the replies, drives a model or a
 * screen through the bed's dependencies, then reads the recorded calls from the same bed. Each
 * call of signInBed builds new recorders, so no records pass from one bed to another.
 */
import type { UserRepository } from '../../../backend/repositories/AccountRepositories';
import { RecordingCaptcha } from '../../../platform/captcha/RecordingCaptchaView';
import { RecordingHaptics } from '../../../platform/haptics/recordingHaptics';
import { RecordingOutsideLinks } from '../../../platform/outsideLinks/recordingOutsideLinks';
import { RecordingSmsCodeSource } from '../../../platform/smsCode/recordingSmsCodeSource';
import { UserInfoResponse, UserProfile } from '../../../records/account';
import type { RemoteConfigService } from '../../../shell/remoteConfig';
import type { RouteObject } from '../../../shell/routes/routeObjects';
import {
  error,
  grantedPair,
  sessionBed,
  sessionReply,
} from '../../../shell/services/AuthServiceTestBed';
import { UserProfileService } from '../../../shell/services/UserProfileService';
import { makeTestDependencies } from '../../../uikit/testing/kitTestBed';
import type { SignInAnalytics, SignInDependencies, SignInRouter } from './signInDependencies';

export { error, grantedPair, sessionReply };

/** A router that only writes down where it was asked to go. */
export class RecordingRouter implements SignInRouter {
  readonly moves: string[] = [];
  readonly routes: RouteObject[] = [];

  replace(route: RouteObject): void {
    this.routes.push(route);
    this.moves.push(`replace ${route.name}`);
  }

  push(route: RouteObject): void {
    this.routes.push(route);
    this.moves.push(`push ${route.name}`);
  }

  navigatePath(path: string): void {
    // Only the move is written down, as there is no route object here; argsOf can't find a path.
    this.moves.push(`path ${path}`);
  }

  /** The argument record of the last route of that name. */
  argsOf<T>(name: string): T {
    // Reverses a copy, because reverse works in place and would upset the recorded order. With two
    // routes of one name, the later one is found.
    const found = [...this.routes].reverse().find((route) => route.name === name);
    if (!found) throw new Error(`no route ${name} in ${this.moves.join(', ')}`);
    // The cast is unchecked: the caller names the argument type that belongs to the route.
    return found.args as T;
  }
}

export class RecordingSignInAnalytics implements SignInAnalytics {
  readonly events: string[] = [];

  logReRequestAuthCode(): void {
    this.events.push('ReRequest_Auth_Code');
  }

  logSkipStep(): void {
    this.events.push('Skip_Step');
  }
}

type ProfileReply = UserInfoResponse | null;

/** The profile requests; each answer is scripted, each call recorded. */
export class ScriptedUserRepository implements UserRepository {
  readonly calls: string[] = [];
  profile: ProfileReply = null;
  /**
   * A function rather than a value, so a test can make the update reject or stay pending.
   */
  update: () => Promise<ProfileReply> = async () => null;

  async getUser() {
    this.calls.push('getUser');
    return this.profile;
  }

  async updateUser(changes: object) {
    // JSON.stringify drops undefined fields, so { name: 'A', phone: undefined } is recorded as
    // updateUser {"name":"A"}.
    this.calls.push(`updateUser ${JSON.stringify(changes)}`);
    return this.update();
  }

  async sendContactChangeCode() {
    this.calls.push('sendContactChangeCode');
    return null;
  }

  async confirmContactChange() {
    this.calls.push('confirmContactChange');
    return null;
  }
}

/**
 * The body's success flag and the HTTP status are set separately, so a test can pair a 500 with
 * any body.
 */
export function profileReply(fields: object | null, status = 200, success = true) {
  return UserInfoResponse.fromJson({ success, data: fields, errors: [] }).withResponseCode(status);
}

export const newShopper = UserProfile.fromJson({ phone: '+79990000009' });

/**
 * The real session and profile services over scripted requests, with recording stand-ins for
 * the router, analytics and platform pieces: what every sign-in test starts from.
 */
export function signInBed(options: { loggedIn?: boolean; phonePrompt?: boolean } = {}) {
  const session = sessionBed({ loggedIn: options.loggedIn ?? false });
  const users = new ScriptedUserRepository();
  const remoteConfig = {
    // Answers every key with the same text, "true" or "false". The double cast is needed because
    // this object has no other member of the service.
    getString: async () => String(options.phonePrompt ?? true),
  } as unknown as RemoteConfigService;
  // Shares session.auth with the dependencies below, so both services work on one session. Its
  // analytics are the session's, which is why analyticsService.events holds only what the sign-in
  // code itself logs.
  const userProfileService = new UserProfileService(
    session.analytics,
    users,
    remoteConfig,
    session.auth,
  );
  const appRouter = new RecordingRouter();
  const analyticsService = new RecordingSignInAnalytics();
  const captcha = new RecordingCaptcha();
  const sms = new RecordingSmsCodeSource();
  const haptics = new RecordingHaptics();
  const links = new RecordingOutsideLinks();
  // The kit's test set is spread first, so the entries after it win wherever a name repeats.
  const dependencies: SignInDependencies = {
    ...makeTestDependencies(true),
    authService: session.auth,
    userProfileService,
    appRouter,
    analyticsService,
    captchaView: captcha.View,
    smsCodeSource: sms,
    haptics,
    outsideLinks: links,
  };
  return {
    ...session,
    users,
    userProfileService,
    appRouter,
    analyticsService,
    captcha,
    sms,
    haptics,
    links,
    dependencies,
  };
}
