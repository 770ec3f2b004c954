/*
 * Test support for the profile tab: sample records, scripted contacts, an event recorder and
 * profileBed, which joins them to the sign-in bed. profileBed first prepares the profile reply and
 * the stored token, then waits for the profile service to start, and last builds the dependencies.
 * The recorders it returns are the same objects the dependencies hold, so a test can act on the
 * tab and read the outcome from them.
 */
import { ReactiveValue } from '../../core/reactive';
import { RecordingOutsideLinks } from '../../platform/outsideLinks/recordingOutsideLinks';
import type { SocialType } from '../../records/enums';
import { City, Contacts, SocialLink } from '../../records/place';
import type { ContactType } from '../../shell/analytics/AnalyticsService';
import { RecordingRateAnalytics, remoteConfigWith } from '../rateApp/rateAppTestBed';
import { grantedPair, profileReply, signInBed } from '../signIn/shared/signInTestBed';
import type { ProfileAnalytics, ProfileContacts, ProfileDependencies } from './profileDependencies';

export const testCity = City.fromJson({
  id: 1,
  name: 'Москва',
  regionId: 1,
  regionName: 'Москва',
  priceZone: 'zone-1',
  isDeliveryDateEnabled: true,
  coordinates: '55.75,37.61',
});

export const demoShopper = {
  email: 'demo@brevola.example',
  phone: '+79990000001',
  name: 'Анна',
  surname: 'Смирнова',
  gender: 'female',
  birthday: '12.04.1990',
};

export const socialLink = (code: string) =>
  SocialLink.fromJson({ code, url: `https://social.example/${code}`, name: null, id: null });

/** The profile's contacts and links; each links request takes the next scripted answer. */
export class ScriptedProfileContacts implements ProfileContacts {
  /**
   * Counts each call, including those answered after the script has run out.
   */
  socialRequests = 0;

  constructor(
    readonly contacts: Contacts,
    private readonly socialAnswers: (readonly SocialLink[])[] = [],
  ) {}

  async getProfileContacts(): Promise<Contacts> {
    return this.contacts;
  }

  async getSocialLinks(): Promise<readonly SocialLink[]> {
    this.socialRequests += 1;
    // shift takes the answer out of the array the caller passed in, so one script must not be
    // shared between beds. With a single scripted list, the first request gets it and the second
    // gets an empty list.
    return this.socialAnswers.shift() ?? [];
  }
}

/** The tab's and the rate block's events as lines. */
export class RecordingProfileAnalytics extends RecordingRateAnalytics implements ProfileAnalytics {
  /**
   * Written to the events array inherited from RecordingRateAnalytics, so the tab's and the rate
   * block's events stay in one sequence.
   */
  logTapOrdersHistory(): void {
    this.events.push('Tap_Orders_History');
  }

  logTapShops(): void {
    this.events.push('Tap_Shops');
  }

  logTapContact(contactType: ContactType, screen: string): void {
    this.events.push(`Tap_Contact ${contactType} ${screen}`);
  }

  logTapSocial(socialType: SocialType, screen: string): void {
    this.events.push(`Tap_Social ${socialType.name} ${screen}`);
  }

  logBeginAuth(screen: string): void {
    this.events.push(`Begin_Auth ${screen}`);
  }
}

export interface ProfileBedOptions {
  loggedIn?: boolean;
  /** The profile the back-end answers with; none answers a failure. */
  profile?: object | null;
  phonePrompt?: boolean;
  /** "show_rate_app_dialog_on_profile_screen". */
  rateApp?: string;
  /**
   * One inner list per request, in order. When left out, the first request gets the vk and
   * telegram links and later ones get none.
   */
  socialAnswers?: (readonly SocialLink[])[];
}

/** The tab over the real session and profile services and scripted requests around them. */
export async function profileBed(options: ProfileBedOptions = {}) {
  const signIn = signInBed({
    loggedIn: options.loggedIn ?? true,
    phonePrompt: options.phonePrompt,
  });
  // null and undefined differ here: null leaves the back-end without a profile, while a missing
  // option means demoShopper. Using ?? alone would turn null into demoShopper too.
  signIn.users.profile =
    options.profile === null ? null : profileReply(options.profile ?? demoShopper);
  // A signed-in shopper's token, which the profile report reads its user id from.
  await signIn.store.write('myString', grantedPair('shopper').accessToken);
  // Awaited so that a test does not begin while the profile service is still starting.
  await signIn.userProfileService.started;
  const contactsRepository = new ScriptedProfileContacts(
    new Contacts({
      phones: ['+7 800 555-35-35'],
      emails: ['info@brevola.example'],
      soc: null,
    }),
    options.socialAnswers ?? [[socialLink('vk'), socialLink('telegram')]],
  );
  const analyticsService = new RecordingProfileAnalytics();
  const links = new RecordingOutsideLinks();
  const remoteConfigService = await remoteConfigWith({
    show_rate_app_dialog_on_profile_screen: options.rateApp ?? 'true',
  });
  const cityService = { currentCity: new ReactiveValue<City | undefined>(testCity) };
  // The spread comes first so that the properties after it replace those of the same name from the
  // sign-in bed.
  const dependencies: ProfileDependencies = {
    ...signIn.dependencies,
    authService: signIn.auth,
    userProfileService: signIn.userProfileService,
    cityService,
    contactsRepository,
    remoteConfigService,
    analyticsService,
    appRouter: signIn.appRouter,
    outsideLinks: links,
  };
  // The same order matters here: dependencies must be the tab's full set, not the one the sign-in
  // bed carries.
  return { ...signIn, contactsRepository, analyticsService, links, cityService, dependencies };
}
