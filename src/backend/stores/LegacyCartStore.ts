import type { Box, BoxDatabase } from '../../platform/boxDatabase';
import { ProductDetails } from '../../records/product';
import { InitSignal } from './initSignal';
import { openRepairing, reportToConsole, type BoxProblemReporter } from './openRepairing';

export const LEGACY_CART_BOX = 'cart';
/** Set in the old cart's box once its lines reached the server, so they are never sent twice. */
const POSTED_KEY = 'posted';

/** An old line, or the posted mark. */
type LegacyCartEntry = ProductDetails | boolean;

/**
 * The cart an older version of the app kept on the device, read by the cart migration and then
 * deleted. Only the migration's posted mark is ever written to it; it goes with the box.
 */
export class LegacyCartStore {
  readonly init = new InitSignal();
  private box: Box<LegacyCartEntry> | undefined;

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
    const values = this.box?.values() ?? [];
    return values.filter((value): value is ProductDetails => value instanceof ProductDetails);
  }

  /** Whether the old lines were already sent to the server by an earlier, unfinished move. */
  async isLegacyCartPosted(): Promise<boolean> {
    await this.init.done;
    return this.box?.get(POSTED_KEY) === true;
  }

  /** Notes that the old lines reached the server; only their counts are still to be set. */
  async markLegacyCartPosted(): Promise<void> {
    await this.init.done;
    await this.box?.put(POSTED_KEY, true);
  }

  async deleteLegacyCartBox(): Promise<void> {
    await this.init.done;
    if (!(await this.database.boxExists(LEGACY_CART_BOX))) return;
    this.box = undefined;
    await this.database.deleteBoxFromDisk(LEGACY_CART_BOX);
  }
}
