import { grantedPair, profileReply, signInBed } from '../signIn/shared/signInTestBed';
import type { UserInfoAnalytics, UserInfoDependencies } from './userInfoDependencies';

/** The day the birth dates are checked against. */
export const TODAY = new Date(2025, 5, 15);

export const shopper = {
  email: 'demo@brevola.example',
  phone: '+79990000001',
  name: 'Анна',
  surname: 'Смирнова',
  gender: 'female',
  birthday: '12.04.1990',
};

export class RecordingUserInfoAnalytics implements UserInfoAnalytics {
  readonly events: string[][] = [];

  logUpdateUserProfile(...values: string[]): void {
    this.events.push(['Update_User_Profile', ...values]);
  }
}

/**
 * The form over the real profile service, signed in with the given profile loaded; each save
 * answers as the test scripts it, echoing the sent fields into the profile.
 */
export async function userInfoBed(profile: object = shopper) {
  const bed = signInBed({ loggedIn: true });
  bed.users.profile = profileReply(profile);
  // A signed-in shopper's token, which the profile report reads its user id from.
  await bed.store.write('myString', grantedPair('shopper').accessToken);
  await bed.userProfileService.started;
  await bed.userProfileService.fetchProfile();
  let saveStatus = 200;
  bed.users.update = async () => {
    const sent = JSON.parse(bed.users.calls.at(-1)!.replace(/^updateUser /, '')) as object;
    return saveStatus === 0
      ? null
      : profileReply({ ...profile, ...sent }, saveStatus, saveStatus === 200);
  };
  const analyticsService = new RecordingUserInfoAnalytics();
  const dependencies: UserInfoDependencies = {
    ...bed.dependencies,
    userProfileService: bed.userProfileService,
    analyticsService,
    appRouter: bed.appRouter,
  };
  return {
    ...bed,
    analyticsService,
    dependencies,
    /** The next saves answer this status; 0 is no reply. */
    answerSaves(status: number) {
      saveStatus = status;
    },
    /** The bodies of the saves sent so far. */
    saves: () =>
      bed.users.calls
        .filter((call) => call.startsWith('updateUser '))
        .map((call) => JSON.parse(call.replace(/^updateUser /, '')) as Record<string, unknown>),
  };
}
