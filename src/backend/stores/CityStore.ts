import type { Box, BoxDatabase } from '../../platform/boxDatabase';
import type { City } from '../../records/place';
import { CITY_BOX, CITY_KEY } from './cityBox';
import { InitSignal } from './initSignal';
import { openRepairing, reportToConsole, type BoxProblemReporter } from './openRepairing';

export { CITY_BOX, CITY_KEY };

/** The chosen city, kept under one key. */
export class CityStore {
  readonly init = new InitSignal();
  private box: Box<City> | undefined;

  constructor(
    database: BoxDatabase,
    private readonly report: BoxProblemReporter = reportToConsole,
  ) {
    void openRepairing<City>(database, CITY_BOX, report)
      .then((box) => {
        this.box = box;
      })
      .finally(() => this.init.complete());
  }

  /** The stored city, or null when none was stored (or the box could not be opened). */
  async readStoredCity(): Promise<City | null> {
    await this.init.done;
    return this.box?.get(CITY_KEY) ?? null;
  }

  /** Waits for the box; without one the city lives only in memory for this run. */
  async storeCity(city: City): Promise<void> {
    await this.init.done;
    if (!this.box) {
      this.report('The city could not be stored', new Error('The city box is not open'));
      return;
    }
    await this.box.put(CITY_KEY, city);
  }
}
