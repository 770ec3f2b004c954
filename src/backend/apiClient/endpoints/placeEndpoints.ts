/*
 * Reads cities, the detected location, shops and social links from the back-end. Each function
 * sends one GET through the request helpers and passes the response to a reply rule together with
 * a parser. A reply the rule turns down becomes null for a single record or an empty list for a
 * collection, so callers cannot tell it from a real absence. Nothing is cached or shared between
 * calls.
 */
import {
  CityListResponse,
  CityResponse,
  DetectedCityResponse,
  ShopsResponse,
  SocialLinkListResponse,
  type City,
  type DetectedCity,
  type Shop,
  type SocialLink,
} from '../../../records/place';
import type { ApiRequestHelpers } from '../ApiRequestHelpers';
import { readIfPassing, readIfSuccessful } from './replyRules';

export async function fetchNearestCity(
  http: ApiRequestHelpers,
  lat: string,
  lon: string,
): Promise<City | null> {
  // The coordinates go into the query as the text given, with no range or format check.
  const response = await http.apiGet('cities/nearest/', { query: { lat, lon } });
  return readIfSuccessful(response, (json) => CityResponse.fromJson(json))?.data ?? null;
}

export async function fetchCities(http: ApiRequestHelpers): Promise<City[]> {
  const reply = readIfSuccessful(await http.apiGet('cities/'), (json) =>
    CityListResponse.fromJson(json),
  );
  // Copies the list, so a caller can sort or change the result without touching the parsed reply.
  return reply?.data ? [...reply.data.list] : [];
}

/** Status 200/304 only; `success` is not tested. */
export async function fetchLocation(http: ApiRequestHelpers): Promise<DetectedCity | null> {
  // A reply with success false that still carries data therefore gives its city, unlike the other
  // reads here.
  const reply = readIfPassing(await http.apiGet('location'), (json) =>
    DetectedCityResponse.fromJson(json),
  );
  return reply?.data ?? null;
}

export async function fetchCity(http: ApiRequestHelpers, id: number): Promise<City | null> {
  // The id becomes part of the path: 1 asks for cities/1/.
  const reply = readIfSuccessful(await http.apiGet(`cities/${id}/`), (json) =>
    CityResponse.fromJson(json),
  );
  return reply?.data ?? null;
}

export async function fetchShops(http: ApiRequestHelpers, cityId: number): Promise<Shop[]> {
  // The city goes into the query, not the path as in fetchCity.
  const reply = readIfSuccessful(await http.apiGet('shops/', { query: { cityId } }), (json) =>
    ShopsResponse.fromJson(json),
  );
  return reply?.data ? [...reply.data.list] : [];
}

export async function fetchSocialContacts(http: ApiRequestHelpers): Promise<SocialLink[]> {
  // This path has no trailing slash, unlike cities/ and shops/, and goes out as
  // /api/v2/contacts/socials.
  const reply = readIfSuccessful(await http.apiGet('contacts/socials'), (json) =>
    SocialLinkListResponse.fromJson(json),
  );
  return reply?.data ? [...reply.data.list] : [];
}
