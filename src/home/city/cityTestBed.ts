import type { CityRepository } from '../../backend/repositories/PlaceRepositories';
import { City, DetectedCity } from '../../records/place';
import { CityService } from '../../shell/services/CityService';
import type { CityChooseAnalytics } from './cityChooseDependencies';

export function testCity(id: number | null, name: string): City {
  return City.fromJson({
    id,
    name,
    regionId: 1,
    regionName: 'Регион',
    priceZone: `zone-${id}`,
    isDeliveryDateEnabled: true,
    coordinates: '55.75,37.61',
  });
}

export function detectedCity(cityId: number, cityName: string): DetectedCity {
  return DetectedCity.fromJson({
    cityId,
    regionId: 1,
    cityName,
    priceZone: `zone-${cityId}`,
    coordinates: '55.75,37.61',
  });
}

export const moscow = testCity(1, 'Москва');
export const spb = testCity(2, 'Санкт-Петербург');
export const ekb = testCity(3, 'Екатеринбург');
export const kazan = testCity(5, 'Казань');
export const TEST_CITIES = [moscow, spb, ekb, kazan];

type HeldCall = 'fetchCities' | 'fetchLocation' | 'fetchCityById';

/**
 * The city requests and the city store in memory. Every call is recorded; a call can be held
 * until the test lets it answer, and the answers are scripted.
 */
export class ScriptedCityRepository implements CityRepository {
  readonly calls: string[] = [];
  list: City[] = TEST_CITIES;
  location: DetectedCity | null = detectedCity(1, 'Москва');
  stored: City | null;
  private readonly gates = new Map<HeldCall, Promise<void>>();

  constructor(stored: City | null = null) {
    this.stored = stored;
  }

  /** The next calls of the kind wait until the returned function is called. */
  hold(call: HeldCall): () => void {
    let release!: () => void;
    this.gates.set(call, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.gates.delete(call);
      release();
    };
  }

  async fetchCities(): Promise<City[]> {
    this.calls.push('fetchCities');
    await this.gates.get('fetchCities');
    return this.list;
  }

  async fetchLocation(): Promise<DetectedCity | null> {
    this.calls.push('fetchLocation');
    await this.gates.get('fetchLocation');
    return this.location;
  }

  async fetchCityById(id: number): Promise<City | null> {
    this.calls.push(`fetchCityById ${id}`);
    await this.gates.get('fetchCityById');
    return this.list.find((city) => city.id === id) ?? null;
  }

  async fetchNearestCity(): Promise<City | null> {
    return null;
  }

  async storeCity(city: City): Promise<void> {
    this.calls.push(`storeCity ${city.name}`);
    this.stored = city;
  }

  async readStoredCity(): Promise<City | null> {
    return this.stored;
  }
}

/** Analytics that writes each city event as one line. */
export class RecordingCityAnalytics implements CityChooseAnalytics {
  readonly events: string[] = [];

  logSetCity(city: City): void {
    this.events.push(`Set_City ${city.id} ${city.name}`);
  }

  logDetectCity(
    confirmed: boolean,
    cityId: number | null,
    cityName: string | null,
    screen: string,
  ): void {
    this.events.push(`Detect_City ${cityId} ${cityName} ${confirmed} ${screen}`);
  }
}

/** A real city service over the scripted repository, with what the city screen reads. */
export function cityParts(stored: City | null = null) {
  const cityRepository = new ScriptedCityRepository(stored);
  const cityService = new CityService({ clearCaches: async () => undefined }, cityRepository);
  const analyticsService = new RecordingCityAnalytics();
  return { cityRepository, cityService, analyticsService };
}
