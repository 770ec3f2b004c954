import { AbTestValue } from '../../core/abTest/AbTestValue';
import type { LiftPricing } from '../../records/checkout';
import type { City } from '../../records/place';

/** Cities where the shopper may go without delivery: lower-case name and back-end id. */
export const DELIVERY_OPTIONAL_CITIES: ReadonlyMap<string, number> = new Map([
  ['александров', 24262],
  ['балашиха', 24263],
  ['видное', 24265],
  ['владимир', 24266],
  ['волоколамск', 319940],
  ['воскресенск', 24267],
  ['гатчина', 24269],
  ['дзержинский', 323756],
  ['димитровград', 27],
  ['дмитров', 24272],
  ['домодедово', 828701],
  ['дубна', 24273],
  ['егорьевск', 24274],
  ['железнодорожный', 24275],
  ['жуковский', 295848],
  ['зеленоград', 24276],
  ['истра', 24279],
  ['клин', 24280],
  ['ковров', 295849],
  ['коломна', 24281],
  ['королев', 24282],
  ['красногорск', 24283],
  ['лобня', 24285],
  ['лыткарино', 24286],
  ['люберцы', 24287],
  ['можайск', 24290],
  ['москва', 2],
  ['муром', 24291],
  ['мытищи', 24292],
  ['наро-фоминск', 24293],
  ['ногинск', 24295],
  ['обнинск', 24296],
  ['одинцово', 24297],
  ['орехово-зуево', 295850],
  ['павловский посад', 295851],
  ['подольск', 295852],
  ['пушкино', 295853],
  ['раменское', 295854],
  ['реутов', 319795],
  ['румянцево', 319844],
  ['сергиев посад', 295855],
  ['серпухов', 295856],
  ['солнечногорск', 24313],
  ['ступино', 24314],
  ['тверь', 24316],
  ['троицк', 24319],
  ['фрязино', 295857],
  ['химки', 319892],
  ['чехов', 295858],
  ['щелково', 295859],
  ['электросталь', 295860],
]);

const OPTIONAL_CITY_IDS = new Set(DELIVERY_OPTIONAL_CITIES.values());

/** The name must be in the table and the id must be one of the table's ids (of any row). */
export function isDeliveryOptional(city: City | undefined): boolean {
  if (!city || city.id === null) return false;
  const name = (city.name ?? '').toLowerCase();
  return DELIVERY_OPTIONAL_CITIES.has(name) && OPTIONAL_CITY_IDS.has(city.id);
}

/** The floor as the form shows it; 9 stands for the ninth floor and above. */
export function floorLabel(floor: number | undefined): string {
  if (floor === undefined) return '';
  return floor >= 9 ? `${floor} этаж и выше` : `${floor} этаж`;
}

export interface LiftChoice {
  readonly deliveryEnabled: boolean;
  readonly floor: number | undefined;
  readonly pricing: LiftPricing | undefined;
  readonly hasServiceLift: boolean;
}

/** What lifting to the chosen floor costs; the ground floor and a freight lift cost nothing. */
export function liftPrice({ deliveryEnabled, floor, pricing, hasServiceLift }: LiftChoice): number {
  if (!deliveryEnabled || floor === undefined || !pricing || pricing.pricePerFloor === 0) return 0;
  if (floor <= 1 || hasServiceLift) return 0;
  return pricing.pricePerFloor * (Math.min(floor, 9) - 1);
}

export interface TotalParts {
  readonly cartTotal: number;
  readonly deliveryPrice: number;
  readonly liftPrice: number;
  readonly deliveryEnabled: boolean;
}

/** The cart's total holds its delivery price: without delivery it comes off, lifting goes on. */
export function orderTotal({
  cartTotal,
  deliveryPrice,
  liftPrice,
  deliveryEnabled,
}: TotalParts): number {
  return deliveryEnabled ? cartTotal + liftPrice : cartTotal - deliveryPrice;
}

export const AB_TEST_KEYS = 'active_remote_config_values_for_ab_tests';

/** The A/B tests the order reports: the listed keys, in order, each with its remote value. */
export async function readAbTestValues(
  getString: (key: string) => Promise<string>,
): Promise<AbTestValue[]> {
  const keys = await getString(AB_TEST_KEYS);
  if (keys === '') return [];
  const values: AbTestValue[] = [];
  for (const key of keys.split(',')) values.push(new AbTestValue(key, await getString(key)));
  return values;
}
