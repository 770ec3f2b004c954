import { logHandledError } from '../../core/logging';
import type { City, DetectedCity } from '../../records/place';
import type { CityChooseResult } from '../../shell/routes/routeArgs';
import { isUsableCity } from '../../shell/services/CityService';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type {
  CityChooseAnalytics,
  CityChooseCityService,
  CityDetection,
} from './cityChooseDependencies';

/** A choice from the list closes the screen this long after it was stored. */
export const CITY_CLOSE_DELAY_MS = 200;

/** The screen name the city events report. */
export const CITY_SCREEN_NAME = 'Cities';

/** Closes the screen with its result; does nothing where the screen cannot close. */
export type CloseCityScreen = (result: CityChooseResult) => void;

type TimerHandle = ReturnType<typeof setTimeout>;

export interface CityChooseParts {
  readonly cityService: CityChooseCityService;
  readonly cityRepository: CityDetection;
  readonly analyticsService: CityChooseAnalytics;
}

/**
 * The city screen: the list filtered by the search, the choice that stores the city and
 * closes, and the detection by the back-end with its question.
 */
export class CityChooseViewModel extends ViewModel {
  private query = '';
  private shown: readonly City[] = [];
  private snapshotPending = false;
  private detecting = false;
  private question: DetectedCity | undefined;
  private closeTimer: TimerHandle | undefined;
  private opened = false;

  constructor(
    private readonly parts: CityChooseParts,
    private readonly close: CloseCityScreen,
  ) {
    super();
  }

  /**
   * Starts the screen's work once the screen is shown: React may make and drop models in
   * renders it throws away, and those must start nothing.
   */
  open(): void {
    if (this.opened || this.isDisposed) return;
    this.opened = true;
    const { cityService } = this.parts;
    const list = cityService.cityList.changes(() => this.takeShownCitiesSoon());
    // The first record repeats the current city; only a real change moves the check mark.
    const current = cityService.currentCity.changes(({ newValue, oldValue }) => {
      if (newValue !== oldValue) this.notifyListeners();
    });
    this.onDispose(() => {
      list.cancel();
      current.cancel();
      if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    });
    cityService.filterCities('');
    this.shown = cityService.cityList.toArray();
    void this.loadCities();
  }

  /** The cities to list, in list order. */
  get cities(): readonly City[] {
    return this.shown;
  }

  get searchQuery(): string {
    return this.query;
  }

  /** The list is on its way: the screen shows its loader. */
  get isLoading(): boolean {
    return !this.opened || this.isBusy;
  }

  /** The notice stands in for the list: nothing matches, or there is no list. */
  get showsNotice(): boolean {
    return !this.isLoading && this.shown.length === 0;
  }

  /** There is no list to search (the load failed or brought nothing): it can be asked again. */
  get canRetryLoad(): boolean {
    return !this.isLoading && this.parts.cityService.cities.length === 0;
  }

  get currentCityId(): number | null | undefined {
    return this.parts.cityService.currentCity.value?.id;
  }

  isCurrent(city: City): boolean {
    return this.parts.cityService.currentCity.value?.equals(city) ?? false;
  }

  /** The detected city the question asks about, while it is asked. */
  get detectedCity(): DetectedCity | undefined {
    return this.question;
  }

  /** Loads the list under the model's own flag; a list in hand is not fetched again. */
  loadCities(): Promise<unknown> {
    if (this.isBusy) return Promise.resolve();
    return this.runBusy(() => this.parts.cityService.loadCities());
  }

  searchCities(text: string): void {
    this.query = text;
    this.parts.cityService.filterCities(text.trim());
  }

  clearCitySearch(): void {
    this.searchCities('');
  }

  /** Stores the city, reports it, then closes the screen with it a moment later. */
  async chooseCity(city: City): Promise<void> {
    try {
      await this.parts.cityService.selectCity(city);
    } catch (error) {
      logHandledError(error, undefined, 'Failed to store the chosen city');
      return;
    }
    this.parts.analyticsService.logSetCity(city);
    if (this.isDisposed) return;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (!this.isDisposed) this.close(city);
    }, CITY_CLOSE_DELAY_MS);
  }

  /** "Определить": one request at a time; its answer is asked about while the screen is open. */
  async detectCity(): Promise<void> {
    if (this.detecting || this.question) return;
    this.detecting = true;
    let detected: DetectedCity | null;
    try {
      detected = await this.parts.cityRepository.fetchLocation();
    } catch (error) {
      logHandledError(error, undefined, 'Failed to detect the city');
      detected = null;
    } finally {
      this.detecting = false;
    }
    if (this.isDisposed || !detected) return;
    this.question = detected;
    this.notifyListeners();
  }

  /** The question goes without an answer (the system back). */
  dismissDetectedCity(): void {
    if (!this.question) return;
    this.question = undefined;
    this.notifyListeners();
  }

  /** "Нет": the screen stays. */
  rejectDetectedCity(detected: DetectedCity): void {
    this.dismissDetectedCity();
    this.reportDetection(detected, false);
  }

  /** "Да": reported at once; the city record is fetched, chosen, and the screen closes. */
  acceptDetectedCity(detected: DetectedCity): Promise<void> {
    this.dismissDetectedCity();
    this.reportDetection(detected, true);
    return this.confirmDetectedCity(detected);
  }

  private async confirmDetectedCity(detected: DetectedCity): Promise<void> {
    try {
      const city = await this.parts.cityService.fetchCityById(detected.cityId);
      if (this.isDisposed || !city || !isUsableCity(city)) return;
      await this.parts.cityService.selectCity(city);
    } catch (error) {
      logHandledError(error, undefined, 'Failed to choose the detected city');
      return;
    }
    if (!this.isDisposed) this.close(detected);
  }

  private reportDetection(detected: DetectedCity, confirmed: boolean): void {
    this.parts.analyticsService.logDetectCity(
      confirmed,
      detected.cityId,
      detected.cityName,
      CITY_SCREEN_NAME,
    );
  }

  // A filter publishes one record per city: the list is read once, after the last of them.
  private takeShownCitiesSoon(): void {
    if (this.snapshotPending) return;
    this.snapshotPending = true;
    queueMicrotask(() => {
      this.snapshotPending = false;
      if (this.isDisposed) return;
      this.shown = this.parts.cityService.cityList.toArray();
      this.notifyListeners();
    });
  }
}
