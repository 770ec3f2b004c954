import { RecordingGeolocation } from '../../platform/geolocation/recordingGeolocation';
import { Shop } from '../../records/place';
import type { City } from '../../records/place';
import { cityParts, moscow } from '../city/cityTestBed';
import type { ShopsLoader } from './shopsDependencies';

export interface ShopFields {
  name?: string | null;
  address?: string | null;
  metroStation?: string | null;
  workTime?: string | null;
  phones?: string[] | null;
  coordinates?: string | null;
}

/** A shop as the back-end sends it; the id may come as digit text. */
export function testShop(id: number | string, fields: ShopFields = {}): Shop {
  return Shop.fromJson({
    id,
    name: `Магазин ${id}`,
    email: null,
    phones: null,
    workTime: null,
    coordinates: null,
    address: null,
    metroStation: null,
    ...fields,
  });
}

export const leninsky = testShop(101, {
  name: 'Бревола на Ленинском',
  address: 'Москва, Ленинский проспект, 41',
  metroStation: 'Ленинский проспект',
  workTime: 'Ежедневно 10:00–22:00',
  phones: [' +7 495 000-01-01 '],
  coordinates: '55.70687,37.58611',
});
export const north = testShop('102', {
  name: 'Бревола в ТЦ «Северный»',
  address: 'Москва, Дмитровское шоссе, 89',
  metroStation: 'Верхние Лихоборы',
  workTime: 'Ежедневно 10:00–21:00',
  phones: ['+7 495 000-01-02', '+7 495 000-01-03'],
  coordinates: '55.86871,37.59512',
});
export const south = testShop(103, {
  name: 'Бревола Юг',
  address: 'Москва, Варшавское шоссе, 160',
  metroStation: '',
  workTime: 'Пн–Пт 10:00–21:00',
  coordinates: '55.61134,37.60817',
});
export const MOSCOW_SHOPS = [leninsky, north, south];

/** Shops with points in a row, as many as asked. */
export function shopsWithPoints(count: number): Shop[] {
  return Array.from({ length: count }, (_, index) =>
    testShop(1000 + index, { coordinates: `55.${10 + index},37.${10 + index}` }),
  );
}

/**
 * The shops request in memory: the answers per city id are scripted, every call is recorded,
 * and the calls for a city can be held until the test lets them answer.
 */
export class ScriptedShopsRepository implements ShopsLoader {
  readonly calls: number[] = [];
  readonly byCity = new Map<number, Shop[]>([[1, MOSCOW_SHOPS]]);
  failure: Error | undefined;
  private readonly gates = new Map<number, Promise<void>>();

  hold(cityId: number): () => void {
    let release!: () => void;
    this.gates.set(cityId, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.gates.delete(cityId);
      release();
    };
  }

  async fetchShops(cityId: number): Promise<Shop[]> {
    this.calls.push(cityId);
    await this.gates.get(cityId);
    if (this.failure) throw this.failure;
    return this.byCity.get(cityId) ?? [];
  }
}

/** A real city service with the city stored, the scripted shops and the recording location. */
export async function shopsParts(stored: City | null = moscow) {
  const { cityService, cityRepository } = cityParts(stored);
  await cityService.storedCityLoaded.done;
  return {
    cityService,
    cityRepository,
    shopsRepository: new ScriptedShopsRepository(),
    geolocation: new RecordingGeolocation(),
  };
}
