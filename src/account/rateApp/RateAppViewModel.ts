import type { OutsideLinks } from '../../platform/outsideLinks';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { RateAppAnalytics, RateAppRemoteConfig } from './rateAppDependencies';

export const MAX_STARS = 5;

/** What follows a rating: a low one is asked to write to support, a high one to the store. */
export type RateAppFollowUp = 'writeToSupport' | 'leaveReview';

/** The follow-up of a rating under a threshold (the lowest rating sent to the store). */
export function followUpOf(rating: number, starThreshold: number): RateAppFollowUp {
  return rating < starThreshold ? 'writeToSupport' : 'leaveReview';
}

export interface RateAppParts {
  readonly remoteConfigService: RateAppRemoteConfig;
  readonly analyticsService: RateAppAnalytics;
  readonly links: OutsideLinks;
  /** The store page of the app. */
  readonly storeReviewLink: string;
  /** Told when the shopper used the follow-up button. */
  readonly onFinished?: () => void;
}

/**
 * One shown rate block: the stars chosen, the threshold and the support address of remote
 * configuration, and whether the shopper is done with it. Nothing is kept after the block.
 */
export class RateAppViewModel extends ViewModel {
  private stars = 0;
  private finished = false;
  private threshold = 0;
  private supportEmail: string | undefined;

  constructor(private readonly parts: RateAppParts) {
    super();
  }

  /** The settings load behind the block, which is shown at once. */
  override start(): void {
    void this.runBusy(() => this.loadSettings());
  }

  get rating(): number {
    return this.stars;
  }

  get done(): boolean {
    return this.finished;
  }

  get starThreshold(): number {
    return this.threshold;
  }

  /** None until rated, and none once done. */
  get followUp(): RateAppFollowUp | undefined {
    if (this.stars === 0 || this.finished) return undefined;
    return followUpOf(this.stars, this.threshold);
  }

  /** A star tap; the star already chosen changes nothing. */
  rate(stars: number): void {
    if (stars === this.stars || this.finished) return;
    this.stars = stars;
    this.parts.analyticsService.logRateApp(stars);
    this.notifyListeners();
  }

  /** "Написать нам": the block is done, then the mail app opens. */
  writeToSupport(): void {
    this.markShown();
    void this.open(`mailto:${this.supportEmail ?? ''}`);
  }

  /** "Оставить отзыв": the store opens, then the block is done. */
  async leaveReview(): Promise<void> {
    await this.open(this.parts.storeReviewLink);
    if (this.isDisposed) return;
    this.markShown();
    this.parts.analyticsService.logInitAppReview();
  }

  private markShown(): void {
    this.parts.onFinished?.();
    this.finished = true;
    this.notifyListeners();
  }

  /** A threshold that is no whole number leaves it at 0 and the address unread. */
  private async loadSettings(): Promise<void> {
    const { remoteConfigService } = this.parts;
    let threshold: number;
    try {
      threshold = await remoteConfigService.getMinStartToShowRateAppDialog();
    } catch {
      return;
    }
    if (this.isDisposed) return;
    this.threshold = threshold;
    const supportEmail = await remoteConfigService.getSupportEmailAddress();
    if (this.isDisposed) return;
    this.supportEmail = supportEmail;
    this.notifyListeners();
  }

  /** Handed to the launcher without asking first; a failure is not shown. */
  private async open(address: string): Promise<void> {
    try {
      await this.parts.links.open(address);
    } catch {
      // The block goes on as if the page had opened.
    }
  }
}
