import { logHandledError } from '../../core/logging';
import type { NotificationPermission } from '../../platform/notificationPermission';
import type { DetectedCity } from '../../records/place';
import { RemoteConfigKey } from '../../shell/remoteConfig/remoteConfigDefaults';
import { isUsableCity } from '../../shell/services/CityService';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type {
  IntroAnalytics,
  IntroCityService,
  IntroDetection,
  IntroDeviceInfo,
  IntroRemoteConfig,
} from './introDependencies';
import {
  introPageKinds,
  nextButtonLabel,
  showsNotificationsPage,
  type IntroPageKind,
} from './introPages';

/** Reaching the notifications page locks the pager this long before the permission question. */
export const PERMISSION_QUESTION_DELAY_MS = 500;

/** The screen name the intro's events report. */
export const INTRO_SCREEN_NAME = 'Intro';

/** The page the permission question belongs to. */
const NOTIFICATIONS_PAGE = 3;

export interface IntroParts {
  readonly cityService: IntroCityService;
  readonly cityRepository: IntroDetection;
  readonly analyticsService: IntroAnalytics;
  readonly deviceInfoService: IntroDeviceInfo;
  readonly remoteConfigService: IntroRemoteConfig;
}

export interface IntroOptions {
  /** Lets the held navigation on: the intro is done. */
  readonly afterInit: () => void;
  /** Opens the city screen; answers what it closed with, nothing after back. */
  readonly chooseCity: () => Promise<unknown>;
  readonly permission: NotificationPermission;
}

type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The first-run intro: a returning user with a stored city passes straight on; a new one walks
 * through the pages and ends by confirming the detected city or choosing another one.
 */
export class IntroViewModel extends ViewModel {
  private page = 1;
  private pagerFree = true;
  private confirmingCity = false;
  private choosingCity = false;
  private completed = false;
  private text = '';
  private release = '';
  private detected: DetectedCity | undefined;
  private detectionAnswered = false;
  private detecting = false;
  private permissionTimer: TimerHandle | undefined;
  private opened = false;

  constructor(
    private readonly parts: IntroParts,
    private readonly options: IntroOptions,
  ) {
    super();
  }

  /**
   * Starts the intro once it is shown: React may make and drop models in renders it throws
   * away, and those must start nothing.
   */
  open(): void {
    if (this.opened || this.isDisposed) return;
    this.opened = true;
    this.onDispose(() => {
      if (this.permissionTimer !== undefined) clearTimeout(this.permissionTimer);
    });
    void this.runBusy(async () => {
      await this.parts.cityService.storedCityLoaded.done;
      if (this.isDisposed) return;
      if (this.parts.cityService.currentCity.value) {
        this.complete();
        return;
      }
      void this.detectCity();
      const [text, release] = await Promise.all([
        this.parts.remoteConfigService
          .getString(RemoteConfigKey.introInstallmentScreenText)
          .catch(() => ''),
        this.parts.deviceInfoService.readOsVersion().catch(() => ''),
      ]);
      this.text = text;
      this.release = release;
    });
  }

  /** The splash stays while the start runs and until the first detection has answered. */
  get showsPages(): boolean {
    return this.opened && !this.isBusy && !this.completed && this.detectionAnswered;
  }

  /** The 1-based number of the page shown. */
  get currentPage(): number {
    return this.page;
  }

  /** While false the pager refuses to move: the permission question is coming or open. */
  get progressAllowed(): boolean {
    return this.pagerFree;
  }

  get confirming(): boolean {
    return this.confirmingCity;
  }

  get installmentText(): string {
    return this.text;
  }

  /** The city the back-end detected; the last page asks about it. None: choose one. */
  get detectedCity(): DetectedCity | undefined {
    return this.detected;
  }

  get pages(): readonly IntroPageKind[] {
    return introPageKinds(this.release);
  }

  get lastPageNumber(): number {
    return this.pages.length;
  }

  get isLastPage(): boolean {
    return this.page >= this.lastPageNumber;
  }

  get nextButtonLabel(): string {
    return nextButtonLabel(this.page);
  }

  /** The pager settled on a page (0-based). Each page change asks for the city again. */
  onIntroPageChanged(index: number): void {
    const page = index + 1;
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
    void this.detectCity();
    if (page === NOTIFICATIONS_PAGE && showsNotificationsPage(this.release)) {
      this.askNotificationPermissionSoon();
    }
  }

  /** "Верно": once; the detected city is fetched and chosen, and the intro completes anyway. */
  async confirmIntroCity(): Promise<void> {
    const detected = this.detected;
    if (!detected || this.confirmingCity || this.choosingCity || this.completed) return;
    this.confirmingCity = true;
    this.notifyListeners();
    this.reportDetection(detected, true);
    try {
      const city = await this.parts.cityService.fetchCityById(detected.cityId);
      if (this.isDisposed) return;
      if (city && isUsableCity(city)) await this.parts.cityService.selectCity(city);
    } catch (error) {
      logHandledError(error, undefined, 'Failed to choose the detected city');
    }
    if (!this.isDisposed) this.complete();
  }

  /**
   * "Другой город", or "Выбрать город" when nothing was detected: the city screen; a city
   * chosen there completes the intro, a back keeps the last page.
   */
  async chooseOtherIntroCity(): Promise<void> {
    if (this.confirmingCity || this.choosingCity || this.completed) return;
    this.choosingCity = true;
    if (this.detected) this.reportDetection(this.detected, false);
    try {
      // A city chosen there holds even when this intro was rebuilt meanwhile.
      if ((await this.options.chooseCity()) !== undefined) this.complete();
    } finally {
      this.choosingCity = false;
    }
  }

  /** Unless the permission is granted, the system asks; the answer changes nothing here. */
  async askNotificationPermission(): Promise<void> {
    const { permission } = this.options;
    try {
      if ((await permission.status()) !== 'granted') await permission.request();
    } catch (error) {
      logHandledError(error, undefined, 'Failed to ask for the notification permission');
    }
  }

  private askNotificationPermissionSoon(): void {
    if (!this.pagerFree) return;
    this.pagerFree = false;
    this.notifyListeners();
    this.permissionTimer = setTimeout(() => {
      this.permissionTimer = undefined;
      void this.askNotificationPermission().then(() => {
        if (this.isDisposed) return;
        this.pagerFree = true;
        this.notifyListeners();
      });
    }, PERMISSION_QUESTION_DELAY_MS);
  }

  /** One request at a time; an answer without a city keeps the city already in hand. */
  private async detectCity(): Promise<void> {
    if (this.detecting) return;
    this.detecting = true;
    let answer: DetectedCity | null = null;
    try {
      answer = await this.parts.cityRepository.fetchLocation();
    } catch (error) {
      logHandledError(error, undefined, 'Failed to detect the city');
    } finally {
      this.detecting = false;
    }
    if (this.isDisposed) return;
    if (answer) this.detected = answer;
    this.detectionAnswered = true;
    this.notifyListeners();
  }

  private reportDetection(detected: DetectedCity, confirmed: boolean): void {
    this.parts.analyticsService.logDetectCity(
      confirmed,
      detected.cityId,
      detected.cityName,
      INTRO_SCREEN_NAME,
    );
  }

  private complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.notifyListeners();
    this.options.afterInit();
  }
}
