/** Cities, shops, home slides and social links of the made-up retailer. */
export interface CityFixture {
  /**
   * Shops, slides, detectedCityId and the products' notAvailableInCities refer to cities by this
   * number. Renumbering a city means changing those places as well.
   */
  id: number;
  name: string;
  regionId: number;
  regionName: string;
  /**
   * A label that priceIn in pricing.ts does not read; the amounts come from priceFactor. Zone C,
   * for instance, covers both 1.05 and 1.02.
   */
  priceZone: string;
  /**
   * False for cities 4, 6 and 8, so both settings occur in the data.
   */
  isDeliveryDateEnabled: boolean;
  /**
   * Decimal degrees, as is lon. Shops use the same two fields for their own positions.
   */
  lat: number;
  lon: number;
  /** Prices of the city relative to the base prices. */
  priceFactor: number;
}

export const cities: CityFixture[] = [
  {
    id: 1,
    name: 'Москва',
    regionId: 77,
    regionName: 'Москва',
    priceZone: 'A',
    isDeliveryDateEnabled: true,
    lat: 55.755826,
    lon: 37.6173,
    priceFactor: 1,
  },
  {
    id: 2,
    name: 'Санкт-Петербург',
    regionId: 78,
    regionName: 'Санкт-Петербург',
    priceZone: 'A',
    isDeliveryDateEnabled: true,
    lat: 59.93863,
    lon: 30.31413,
    priceFactor: 1,
  },
  {
    id: 3,
    name: 'Екатеринбург',
    regionId: 66,
    regionName: 'Свердловская область',
    priceZone: 'B',
    isDeliveryDateEnabled: true,
    lat: 56.838011,
    lon: 60.597474,
    priceFactor: 0.95,
  },
  {
    id: 4,
    name: 'Новосибирск',
    regionId: 54,
    regionName: 'Новосибирская область',
    priceZone: 'C',
    isDeliveryDateEnabled: false,
    lat: 55.030204,
    lon: 82.92043,
    priceFactor: 1.05,
  },
  {
    id: 5,
    name: 'Казань',
    regionId: 16,
    regionName: 'Республика Татарстан',
    priceZone: 'B',
    isDeliveryDateEnabled: true,
    lat: 55.796127,
    lon: 49.106414,
    priceFactor: 0.95,
  },
  {
    id: 6,
    name: 'Нижний Новгород',
    regionId: 52,
    regionName: 'Нижегородская область',
    priceZone: 'B',
    isDeliveryDateEnabled: false,
    lat: 56.326797,
    lon: 44.006516,
    priceFactor: 0.97,
  },
  {
    id: 7,
    name: 'Краснодар',
    regionId: 23,
    regionName: 'Краснодарский край',
    priceZone: 'C',
    isDeliveryDateEnabled: true,
    lat: 45.03547,
    lon: 38.975313,
    priceFactor: 1.02,
  },
  {
    id: 8,
    name: 'Самара',
    regionId: 63,
    regionName: 'Самарская область',
    priceZone: 'B',
    isDeliveryDateEnabled: false,
    lat: 53.195878,
    lon: 50.100202,
    priceFactor: 0.96,
  },
];

/** The city the location request answers for every device. */
export const detectedCityId = 1;

/**
 * Returns undefined for an id that is not in the list, so callers have to handle a missing city.
 */
export function cityById(id: number): CityFixture | undefined {
  // The comparison is strict: an id that arrives as text, such as '1' from a query string, matches
  // nothing until it is converted to a number.
  return cities.find((city) => city.id === id);
}

export interface ShopFixture {
  /** Some shops send their id as a text of digits. */
  id: number | string;
  /**
   * Id of an entry in cities. Cities 6 and 8 have no shop at all, so a shop list filtered by city
   * can be empty.
   */
  cityId: number;
  name: string;
  email: string;
  /** Left out for a shop the back-end sends without phones. */
  phones?: string[];
  workTime: string;
  /**
   * The position together with lon, as long as coordinates is left out. Shops 310 and 311 do set
   * coordinates and hold 0 in both fields, which is a filler and not a place on the map.
   */
  lat: number;
  lon: number;
  /** Sent instead of "lat,lon": a shop without a usable position. */
  coordinates?: string | null;
  /**
   * Begins with the city name, so it can be shown without looking up cityId.
   */
  address: string;
  /**
   * Left out, not empty, when a shop names no station.
   */
  metroStation?: string;
}

/** An Екатеринбург shop of the usual kind: the city has enough shops to zoom its map out. */
function ekbShop(
  id: number,
  name: string,
  street: string,
  lat: number,
  lon: number,
  metroStation?: string,
): ShopFixture {
  // The email and the phone are derived from the id: 302 minus 300, padded to two digits, ends the
  // phone in 02. Ids from 301 to 399 keep that ending at two digits; 400 would give three. Without
  // a station the metroStation key is absent altogether, instead of being present with the value
  // undefined.
  return {
    id,
    cityId: 3,
    name,
    email: `ekb${id}@brevola.example`,
    phones: [`+7 343 000-03-${String(id - 300).padStart(2, '0')}`],
    workTime: 'Ежедневно 10:00–21:00',
    lat,
    lon,
    address: `Екатеринбург, ${street}`,
    ...(metroStation === undefined ? {} : { metroStation }),
  };
}

/**
 * Seven shops, which together with 301, 309, 310 and 311 make eleven for city 3. Ids 304, 306, 307
 * and 308 pass no station, so both outcomes of the helper appear.
 */
const ekbShops: ShopFixture[] = [
  ekbShop(302, 'Бревола Уралмаш', 'проспект Космонавтов, 108', 56.90612, 60.61331, 'Уралмаш'),
  ekbShop(303, 'Бревола Эльмаш', 'улица Баумана, 7', 56.89472, 60.6402, 'Машиностроителей'),
  ekbShop(304, 'Бревола ВИЗ', 'улица Викулова, 38', 56.84163, 60.5466),
  ekbShop(305, 'Бревола Ботаника', 'улица Шварца, 17', 56.79812, 60.62677, 'Ботаническая'),
  ekbShop(306, 'Бревола Академический', 'улица Вильгельма де Геннина, 31', 56.78672, 60.51702),
  ekbShop(307, 'Бревола Втузгородок', 'улица Мира, 32', 56.84421, 60.65244),
  ekbShop(308, 'Бревола Химмаш', 'улица Грибоедова, 11', 56.74522, 60.80531),
];

/**
 * Ids follow the pattern city id times 100 plus a running number: 202 is the second shop of city
 * 2. '102' and '202' are texts while the rest are numbers, so a strict comparison has to bring
 * both sides to one type first. Shop 309 has no phones key, 310 has null coordinates, and 311 has
 * a text with one number where two are expected.
 */
export const shops: ShopFixture[] = [
  {
    id: 101,
    cityId: 1,
    name: 'Бревола на Ленинском',
    email: 'leninsky@brevola.example',
    phones: ['+7 495 000-01-01'],
    workTime: 'Ежедневно 10:00–22:00',
    lat: 55.70687,
    lon: 37.58611,
    address: 'Москва, Ленинский проспект, 41',
    metroStation: 'Ленинский проспект',
  },
  {
    id: '102',
    cityId: 1,
    name: 'Бревола в ТЦ «Северный»',
    email: 'north@brevola.example',
    phones: ['+7 495 000-01-02', '+7 495 000-01-03'],
    workTime: 'Ежедневно 10:00–21:00',
    lat: 55.86871,
    lon: 37.59512,
    address: 'Москва, Дмитровское шоссе, 89',
    metroStation: 'Верхние Лихоборы',
  },
  {
    id: 103,
    cityId: 1,
    name: 'Бревола Юг',
    email: 'south@brevola.example',
    phones: ['+7 495 000-01-04'],
    workTime: 'Пн–Пт 10:00–21:00, Сб–Вс 10:00–20:00',
    lat: 55.61134,
    lon: 37.60817,
    address: 'Москва, Варшавское шоссе, 160',
    metroStation: 'Аннино',
  },
  {
    id: 201,
    cityId: 2,
    name: 'Бревола на Невском',
    email: 'nevsky@brevola.example',
    phones: ['+7 812 000-02-01'],
    workTime: 'Ежедневно 10:00–22:00',
    lat: 59.93222,
    lon: 30.35458,
    address: 'Санкт-Петербург, Невский проспект, 114',
    metroStation: 'Маяковская',
  },
  {
    id: '202',
    cityId: 2,
    name: 'Бревола Озерки',
    email: 'ozerki@brevola.example',
    phones: ['+7 812 000-02-02'],
    workTime: 'Ежедневно 10:00–21:00',
    lat: 60.03715,
    lon: 30.32161,
    address: 'Санкт-Петербург, проспект Энгельса, 124',
    metroStation: 'Озерки',
  },
  {
    id: 301,
    cityId: 3,
    name: 'Бревола Екатеринбург',
    email: 'ekb@brevola.example',
    phones: ['+7 343 000-03-01'],
    workTime: 'Ежедневно 10:00–21:00',
    lat: 56.83101,
    lon: 60.60772,
    address: 'Екатеринбург, улица Малышева, 53',
  },
  ...ekbShops,
  {
    id: 309,
    cityId: 3,
    name: 'Бревола Пункт выдачи',
    email: 'ekb-pickup@brevola.example',
    workTime: 'Пн–Пт 09:00–20:00',
    lat: 56.8277,
    lon: 60.5995,
    address: 'Екатеринбург, улица 8 Марта, 46',
    metroStation: 'Геологическая',
  },
  {
    id: 310,
    cityId: 3,
    name: 'Бревола Склад',
    email: 'ekb-store@brevola.example',
    phones: ['+7 343 000-03-10'],
    workTime: 'Ежедневно 09:00–21:00',
    lat: 0,
    lon: 0,
    coordinates: null,
    address: 'Екатеринбург, Сибирский тракт, 12',
  },
  {
    id: 311,
    cityId: 3,
    name: 'Бревола Шарташ',
    email: 'ekb-shartash@brevola.example',
    phones: ['+7 343 000-03-11'],
    workTime: 'Ежедневно 10:00–20:00',
    lat: 0,
    lon: 0,
    coordinates: '55.75',
    address: 'Екатеринбург, улица Высоцкого, 25',
  },
  {
    id: 401,
    cityId: 4,
    name: 'Бревола Новосибирск',
    email: 'nsk@brevola.example',
    phones: ['+7 383 000-04-01'],
    workTime: 'Ежедневно 10:00–21:00',
    lat: 55.04111,
    lon: 82.91744,
    address: 'Новосибирск, Красный проспект, 101',
    metroStation: 'Заельцовская',
  },
  {
    id: 501,
    cityId: 5,
    name: 'Бревола Казань',
    email: 'kazan@brevola.example',
    phones: ['+7 843 000-05-01'],
    workTime: 'Ежедневно 10:00–21:00',
    lat: 55.78784,
    lon: 49.12456,
    address: 'Казань, улица Баумана, 44',
  },
  {
    id: 701,
    cityId: 7,
    name: 'Бревола Краснодар',
    email: 'krd@brevola.example',
    phones: ['+7 861 000-07-01'],
    workTime: 'Ежедневно 10:00–21:00',
    lat: 45.04022,
    lon: 38.97611,
    address: 'Краснодар, улица Красная, 176',
  },
];

export interface SlideFixture {
  /**
   * Numbered separately from the promo or category that the slide opens: slide 3 leads to category
   * 6361.
   */
  id: number;
  name: string;
  /** App path the slide opens. */
  deepLink: string;
  /** Cities that show the slide; every city when left out. */
  cityIds?: number[];
}

/**
 * Slide 4 is limited to city 2, so that city gets four slides and the other cities three. The path
 * of slide 3 contains a category id that products.ts also uses, so the two have to change
 * together.
 */
export const slides: SlideFixture[] = [
  { id: 1, name: 'Неделя диванов', deepLink: '/promo/1' },
  { id: 2, name: 'Спальни со скидкой', deepLink: '/promo/2' },
  { id: 3, name: 'Новые кухни', deepLink: '/main/category/6361' },
  { id: 4, name: 'Шоурум на Невском', deepLink: '/profile/shops', cityIds: [2] },
];

export interface SocialLinkFixture {
  /**
   * Kept in the back-end's own spelling, including case: 'Telegram' is capitalised while 'vk' and
   * 'youtube' are not. An exact match has to use these very strings.
   */
  code: string;
  url: string;
  name: string;
  id: number;
}

/**
 * The spelling of code is part of the data under test, so tidying it here would stop exercising
 * the app's mapping.
 */
export const socialLinks: SocialLinkFixture[] = [
  { id: 1, code: 'vk', name: 'ВКонтакте', url: 'https://vk.brevola.example/brevola' },
  { id: 2, code: 'Telegram', name: 'Телеграм', url: 'https://t.brevola.example/brevola' },
  // The back-end spells this network in full; the app maps it to its own code.
  {
    id: 3,
    code: 'odnoklaassniki',
    name: 'Одноклассники',
    url: 'https://ok.brevola.example/brevola',
  },
  { id: 4, code: 'youtube', name: 'YouTube', url: 'https://youtube.brevola.example/brevola' },
];
