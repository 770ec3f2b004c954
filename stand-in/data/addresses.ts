/** Streets the address suggestions answer from, by city. */
export interface StreetFixture {
  /**
   * Written without a type prefix, while `region` and `street` carry theirs, as in "г Москва" and
   * "ул Арбат".
   */
  city: string;
  region: string;
  street: string;
  /**
   * Decimal degrees, latitude before longitude; the point stands for the street as a whole, not
   * for a house on it.
   */
  lat: number;
  lon: number;
}

/**
 * A city may have several entries, one for each street, so a search by city has to expect more
 * than one match. For Москва the region repeats the city's name, while Химки names the region
 * around it.
 */
export const streets: StreetFixture[] = [
  { city: 'Москва', region: 'г Москва', street: 'ул Тверская', lat: 55.7648, lon: 37.6055 },
  {
    city: 'Москва',
    region: 'г Москва',
    street: 'ул Ленинская Слобода',
    lat: 55.7098,
    lon: 37.6533,
  },
  { city: 'Москва', region: 'г Москва', street: 'пр-кт Ленинский', lat: 55.7069, lon: 37.5861 },
  { city: 'Москва', region: 'г Москва', street: 'ул Арбат', lat: 55.7497, lon: 37.5916 },
  { city: 'Москва', region: 'г Москва', street: 'ш Варшавское', lat: 55.6545, lon: 37.6195 },
  {
    city: 'Санкт-Петербург',
    region: 'г Санкт-Петербург',
    street: 'пр-кт Невский',
    lat: 59.9322,
    lon: 30.3546,
  },
  {
    city: 'Санкт-Петербург',
    region: 'г Санкт-Петербург',
    street: 'ул Садовая',
    lat: 59.9262,
    lon: 30.3178,
  },
  {
    city: 'Екатеринбург',
    region: 'Свердловская обл',
    street: 'ул Малышева',
    lat: 56.831,
    lon: 60.6077,
  },
  {
    city: 'Новосибирск',
    region: 'Новосибирская обл',
    street: 'пр-кт Красный',
    lat: 55.0411,
    lon: 82.9174,
  },
  { city: 'Химки', region: 'Московская обл', street: 'ул Молодёжная', lat: 55.8887, lon: 37.4304 },
  { city: 'Казань', region: 'Респ Татарстан', street: 'ул Баумана', lat: 55.7878, lon: 49.1246 },
  {
    city: 'Краснодар',
    region: 'Краснодарский край',
    street: 'ул Красная',
    lat: 45.0402,
    lon: 38.9761,
  },
  {
    city: 'Самара',
    region: 'Самарская обл',
    street: 'ул Ленинградская',
    lat: 53.1895,
    lon: 50.0968,
  },
];

/**
 * Kept as text because a number may hold a letter, as "17к2" does. The list belongs to no
 * particular street.
 */
export const houseNumbers = ['1', '5', '12', '17к2', '24', '41', '89'];
