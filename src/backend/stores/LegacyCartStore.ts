import type { Box, BoxDatabase } from '../../platform/boxDatabase';
import type { ProductDetails } from '../../records/product';
import { InitSignal } from './initSignal';
import { openRepairing, reportToConsole, type BoxProblemReporter } from './openRepairing';

export const LEGACY_CART_BOX = 'cart';

/**
 * The cart an older version of the app kept on the device, read once by the cart migration and
 * then deleted. It is never written.
 */
export class LegacyCartStore {
  readonly init = new InitSignal();
  private box: Box<ProductDetails> | undefined;

  constructor(
    private readonly database: BoxDatabase,
    private readonly report: BoxProblemReporter = reportToConsole,
  ) {
    void this.openLegacyCartBox();
  }

  private async openLegacyCartBox(): Promise<void> {
    try {
      if (await this.database.boxExists(LEGACY_CART_BOX)) {
        this.box = await openRepairing(this.database, LEGACY_CART_BOX, this.report);
      }
    } catch (error) {
      this.report('The legacy cart could not be looked for', error);
    } finally {
      this.init.complete();
    }
  }

  /** The old cart's offers in key order; null when there is no old cart on the device. */
  async readLegacyCartItems(): Promise<ProductDetails[] | null> {
    await this.init.done;
    if (!(await this.database.boxExists(LEGACY_CART_BOX))) return null;
    return this.box?.values() ?? [];
  }

  async deleteLegacyCartBox(): Promise<void> {
    await this.init.done;
    if (!(await this.database.boxExists(LEGACY_CART_BOX))) return;
    this.box = undefined;
    await this.database.deleteBoxFromDisk(LEGACY_CART_BOX);
  }
}
