import type { MapIcon } from '../../../platform/mapView';
import type { PlacemarkAsset } from './shopPlacemarks';

/** The placemark pictures with their size in design units at scale 1. */
export const PLACEMARK_ICONS: Record<PlacemarkAsset, MapIcon> = {
  'assets/images/geo_pin.png': {
    source: require('../../../../assets/images/geo_pin.png'),
    width: 32,
    height: 40,
  },
  'assets/images/geo_pin_active.png': {
    source: require('../../../../assets/images/geo_pin_active.png'),
    width: 32,
    height: 40,
  },
  'assets/images/geo_point.png': {
    source: require('../../../../assets/images/geo_point.png'),
    width: 24,
    height: 24,
  },
};
