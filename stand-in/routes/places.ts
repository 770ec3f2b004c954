/*
 * Serves reference data read from fixtures: cities, the detected city, shops, social links and
 * slides. Shops and slides need a valid city in the query and are filtered by it, and their count
 * is that of the filtered list. The nearest city is found by sorting on great-circle distance from
 * the given point.
 */
import { cities, cityById, detectedCityId, shops, slides, socialLinks } from '../data/places';
import type { StandIn } from '../server';
import { cityJson, cityParam, ok, pictureUrl, refused, unknownCity, webAppUrl } from './wire';

/** Cities and the detected one, shops, social links and the home slider. */
export function register(standIn: StandIn): void {
  const origin = standIn.url;

  standIn.route('GET', '/api/v2/cities/', () =>
    ok({ count: cities.length, list: cities.map(cityJson) }),
  );

  standIn.route('GET', '/api/v2/cities/nearest/', (req) => {
    const lat = Number(req.query.get('lat'));
    const lon = Number(req.query.get('lon'));
    // Number turns both null and an empty string into 0, so the raw texts are tested too;
    // otherwise a missing latitude would pass as the equator.
    if (
      !req.query.get('lat') ||
      !req.query.get('lon') ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lon)
    ) {
      return refused(400, 14, 'Неверные координаты');
    }
    // Sorts a copy to keep the shared city list in order. Cities at equal distance keep their list
    // order, so the earlier one wins.
    const nearest = [...cities].sort(
      (a, b) => distanceKm(a, lat, lon) - distanceKm(b, lat, lon),
    )[0];
    return ok(cityJson(nearest));
  });

  standIn.route('GET', '/api/v2/cities/:id/', (req) => {
    // The digits test keeps out forms that Number would accept, such as "1e1" for 10.
    const city = /^\d+$/.test(req.params.id) ? cityById(Number(req.params.id)) : undefined;
    return city ? ok(cityJson(city)) : refused(404, 404, 'Город не найден', 'notFound');
  });

  standIn.route('GET', '/api/v2/location', () => {
    const city = cityById(detectedCityId);
    if (!city) return refused(404, 404, 'Город не определён', 'notFound');
    return ok({
      cityId: city.id,
      regionId: city.regionId,
      cityName: city.name,
      priceZone: city.priceZone,
      coordinates: `${city.lat},${city.lon}`,
    });
  });

  standIn.route('GET', '/api/v2/shops/', (req) => {
    const city = cityParam(req.query);
    if (!city) return unknownCity();
    // Undefined coordinates are built from lat and lon, while any other value, null included, is
    // sent as it is. This lets a fixture describe a shop with missing or incomplete coordinates.
    const list = shops
      .filter((shop) => shop.cityId === city.id)
      .map((shop) => ({
        id: shop.id,
        name: shop.name,
        email: shop.email,
        phones: shop.phones ?? null,
        workTime: shop.workTime,
        coordinates: shop.coordinates === undefined ? `${shop.lat},${shop.lon}` : shop.coordinates,
        address: shop.address,
        metroStation: shop.metroStation ?? null,
      }));
    return ok({ count: list.length, list });
  });

  standIn.route('GET', '/api/v2/contacts/socials', () =>
    ok({
      count: socialLinks.length,
      list: socialLinks.map(({ code, url, name, id }) => ({ code, url, name, id })),
    }),
  );

  standIn.route('GET', '/api/v3/main/slider/', (req) => {
    const city = cityParam(req.query);
    if (!city) return unknownCity();
    // A slide without cityIds is shown in every city; an empty array would hide it everywhere.
    const list = slides
      .filter((slide) => slide.cityIds === undefined || slide.cityIds.includes(city.id))
      .map((slide) => ({
        id: slide.id,
        name: slide.name,
        picture: pictureUrl(origin, 'slide', slide.id),
        url: `${webAppUrl}${slide.deepLink}`,
        deepLink: slide.deepLink,
      }));
    return ok({ count: list.length, list });
  });
}

/**
 * Haversine formula; angles are converted to radians first. For two points on one meridian a
 * degree apart, the arcsine is half a degree, about 0.008727, and times 12742 that gives about
 * 111.2 km.
 */
function distanceKm(city: { lat: number; lon: number }, lat: number, lon: number): number {
  const rad = Math.PI / 180;
  const dLat = (city.lat - lat) * rad;
  const dLon = (city.lon - lon) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat * rad) * Math.cos(city.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}
