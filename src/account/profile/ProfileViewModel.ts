import { appLogger } from '../../core/logging';
import type { OutsideLinks } from '../../platform/outsideLinks';
import { LoginType } from '../../records/enums';
import type { Contacts, SocialLink } from '../../records/place';
import { route, UniloginModRoute } from '../../shell/routes/routeObjects';
import { openContact, type ContactTap } from '../../uikit/sheets/ContactsSheet';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import { SIGN_IN_TEXTS } from '../signIn/shared/signInTexts';
import type {
  ProfileAnalytics,
  ProfileAuth,
  ProfileCities,
  ProfileContacts,
  ProfileProfiles,
  ProfileRemoteConfig,
  ProfileRouter,
} from './profileDependencies';
import { contactLineOf, displayNameOf } from './profileNames';
import { PROFILE_SCREEN } from './profileTexts';

/** The personal data's path, where a phone asked for first leads on to. */
export const USER_INFO_PATH = '/profile/user-info';

/** The busy key of the profile fetch, which the title's skeleton follows. */
export const PROFILE_LOADING = 'profile_loading';

export interface ProfileParts {
  readonly authService: ProfileAuth;
  readonly userProfileService: ProfileProfiles;
  readonly cityService: ProfileCities;
  readonly contactsRepository: ProfileContacts;
  readonly remoteConfigService: ProfileRemoteConfig;
  readonly analyticsService: ProfileAnalytics;
  readonly appRouter: ProfileRouter;
  readonly links: OutsideLinks;
}

/**
 * The profile tab: follows the session, the profile and the city; reads the contacts, the
 * social links and the rate block's switch once, and asks for the links again while it has none.
 */
export class ProfileViewModel extends ViewModel {
  private rateAppShown = false;
  private contactLists: Contacts | undefined;
  private networks: readonly SocialLink[] = [];
  private networksRequest: Promise<void> | undefined;

  constructor(private readonly parts: ProfileParts) {
    super();
    this.listenTo([
      parts.authService.isLoggedIn,
      parts.userProfileService.profile,
      parts.cityService.currentCity,
    ]);
  }

  override start(): void {
    void this.runBusy(() => this.parts.userProfileService.fetchProfile(), {
      key: PROFILE_LOADING,
    });
    void this.loadRest();
  }

  get isLoggedIn(): boolean {
    return this.parts.authService.isLoggedIn.value;
  }

  get isProfileLoading(): boolean {
    return this.isBusyWith(PROFILE_LOADING);
  }

  get displayName(): string {
    return displayNameOf(this.parts.userProfileService.profile.value);
  }

  get contactLine(): string {
    return contactLineOf(this.parts.userProfileService.profile.value);
  }

  get cityName(): string {
    return this.parts.cityService.currentCity.value?.name ?? '';
  }

  get showRateApp(): boolean {
    return this.rateAppShown;
  }

  get contacts(): Contacts | undefined {
    return this.contactLists;
  }

  get socialLinks(): readonly SocialLink[] {
    return this.networks;
  }

  logout(): Promise<boolean> {
    return this.parts.authService.logout();
  }

  /** The sheet of networks opens: without links yet, they are asked for again. */
  refreshSocialLinks(): void {
    if (this.networks.length === 0) void this.loadSocialLinks();
  }

  /** A contact row: opened when the system can, reported either way. */
  async tapContact(tap: ContactTap): Promise<void> {
    await openContact(tap, this.parts.links);
    if (this.isDisposed) return;
    const { analyticsService } = this.parts;
    if (tap.kind === 'social') analyticsService.logTapSocial(tap.link.code, PROFILE_SCREEN);
    else analyticsService.logTapContact(tap.kind === 'phone' ? 'Phone' : 'Email', PROFILE_SCREEN);
  }

  signIn(): void {
    this.parts.analyticsService.logBeginAuth(PROFILE_SCREEN);
    this.parts.appRouter.push(route('UniloginRoute'));
  }

  /** The title: the personal data, or first the phone when one is asked for and missing. */
  openPersonalData(): void {
    const { userProfileService, appRouter } = this.parts;
    const phone = userProfileService.profile.value?.phone ?? '';
    if (!userProfileService.showUserPhonePrompt || phone !== '') {
      appRouter.push(route('UserInfoRoute'));
      return;
    }
    appRouter.push(
      new UniloginModRoute(SIGN_IN_TEXTS.phonePromptTitle, SIGN_IN_TEXTS.phonePromptSubtitle, {
        type: LoginType.phone,
        endPath: USER_INFO_PATH,
        forLoginUpdate: true,
      }),
    );
  }

  openCityChoice(): void {
    this.parts.appRouter.push(
      route('CityChooseRoute', { city: this.parts.cityService.currentCity.value }),
    );
  }

  /** The history opens in the orders' own stack of the tab, at its first page. */
  openOrderHistory(): void {
    this.parts.analyticsService.logTapOrdersHistory();
    this.parts.appRouter.push(route('UserOrders'));
  }

  openShops(): void {
    this.parts.analyticsService.logTapShops();
    this.parts.appRouter.push(route('ShopsRoute', {}));
  }

  openStreams(): void {
    this.parts.appRouter.push(route('StreamsRoute'));
  }

  openAbout(): void {
    this.parts.appRouter.push(route('AboutRoute'));
  }

  /** The rate block's switch, then the contacts, then the links; a failed read leaves its part empty. */
  private async loadRest(): Promise<void> {
    const { remoteConfigService, contactsRepository } = this.parts;
    this.rateAppShown = await this.read(
      () => remoteConfigService.getShowRateAppDialogOnProfileScreen(),
      false,
    );
    if (this.isDisposed) return;
    this.contactLists = await this.read(() => contactsRepository.getProfileContacts(), undefined);
    if (this.isDisposed) return;
    await this.loadSocialLinks();
    this.notifyListeners();
  }

  private loadSocialLinks(): Promise<void> {
    this.networksRequest ??= (async () => {
      const links = await this.read(() => this.parts.contactsRepository.getSocialLinks(), []);
      this.networksRequest = undefined;
      if (this.isDisposed) return;
      this.networks = [...links];
      this.notifyListeners();
    })();
    return this.networksRequest;
  }

  private async read<T>(reading: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await reading();
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'The profile tab could not read its data');
      return fallback;
    }
  }
}
