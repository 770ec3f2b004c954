import type { AppMainConfigNotifier } from '../../core/settings';
import { ViewModel } from '../../uikit/viewModel/ViewModel';

type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The base of the product lists: loads run under the model's own busy flag after the developer
 * setting's listing delay, and a failure becomes the model's error, which the frame shows.
 */
export abstract class ListingViewModel extends ViewModel {
  private readonly waits = new Map<TimerHandle, () => void>();
  private runningLoads = 0;

  constructor(private readonly mainConfig: Pick<AppMainConfigNotifier, 'value'>) {
    super();
    this.onDispose(() => {
      // A closed list runs nothing it was still waiting to run.
      for (const [timer, wake] of this.waits) {
        clearTimeout(timer);
        wake();
      }
      this.waits.clear();
    });
  }

  /**
   * Runs the operation at once when not delayed; otherwise under the busy flag after the delay.
   * A failure there is the model's error, cleared when the next such run starts. The flag stays
   * set until every run started has ended, so a restart during a load keeps the skeleton.
   */
  protected async runViewModelLoad(
    delayed: boolean,
    operation: () => Promise<void>,
    delayMs: number,
  ): Promise<void> {
    if (!delayed) return operation();
    this.runningLoads += 1;
    this.setBusy(this, true);
    this.setError(this, undefined);
    try {
      if (delayMs > 0) await this.wait(delayMs);
      if (!this.isDisposed) await operation();
    } catch (error) {
      this.setError(this, error ?? new Error('Loading failed'));
    } finally {
      this.runningLoads -= 1;
      if (this.runningLoads === 0) this.setBusy(this, false);
    }
  }

  /** A load delayed by the listing delay the developer setting holds at this moment. */
  protected runListingLoad(operation: () => Promise<void>): Promise<void> {
    return this.runViewModelLoad(
      true,
      operation,
      this.mainConfig.value.productListingDelay.milliseconds,
    );
  }

  private wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, ms);
      this.waits.set(timer, resolve);
    });
  }
}
