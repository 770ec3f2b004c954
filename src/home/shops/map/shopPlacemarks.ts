import type { GeoPosition } from '../../../platform/geolocation';
import type { MapPoint } from '../../../platform/mapView';
import { parseDecimal } from '../../../records/json';
import type { Shop } from '../../../records/place';
import { placemarkIdOf } from '../ShopsViewModel';

/** The id of the shopper's own placemark; there is at most one. */
export const USER_PLACEMARK_ID = 'userId';

export type PlacemarkKind = 'shop' | 'selectedShop' | 'user';

/** The picture and scale of each kind of placemark. */
export const PLACEMARK_LOOKS = {
  shop: { asset: 'assets/images/geo_pin.png', scale: 0.8 },
  selectedShop: { asset: 'assets/images/geo_pin_active.png', scale: 1.0 },
  user: { asset: 'assets/images/geo_point.png', scale: 1.0 },
} as const satisfies Record<PlacemarkKind, { asset: string; scale: number }>;

export type PlacemarkAsset = (typeof PLACEMARK_LOOKS)[PlacemarkKind]['asset'];

/** Every placemark is drawn a little see-through. */
export const PLACEMARK_OPACITY = 0.9;

export interface ShopPlacemark {
  readonly id: string;
  readonly point: MapPoint;
  readonly kind: PlacemarkKind;
}

/**
 * The point of a shop's coordinates text, "latitude,longitude": two numbers around one comma,
 * the latitude within ±90 and the longitude within ±180. Anything else gives no point.
 */
export function pointOfCoordinates(text: string | null | undefined): MapPoint | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [latitude, longitude] = parts.map(parseDecimal);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * The placemarks of the map: one per shop with a point, in the order of the shops, the selected
 * one marked, and the shopper's own last when the position is known.
 */
export function buildPlacemarks(
  shops: readonly Shop[],
  selectedShopId: string | null,
  userPosition: GeoPosition | null,
): ShopPlacemark[] {
  const placemarks: ShopPlacemark[] = [];
  for (const shop of shops) {
    const point = pointOfCoordinates(shop.coordinates);
    if (!point) continue;
    const id = placemarkIdOf(shop);
    placemarks.push({ id, point, kind: id === selectedShopId ? 'selectedShop' : 'shop' });
  }
  if (userPosition) {
    placemarks.push({
      id: USER_PLACEMARK_ID,
      point: { latitude: userPosition.latitude, longitude: userPosition.longitude },
      kind: 'user',
    });
  }
  return placemarks;
}
