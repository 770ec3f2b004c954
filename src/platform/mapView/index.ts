export {
  boundedZoom,
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  type CameraMove,
  type CameraPosition,
  type MapController,
  type MapIcon,
  type MapPlacemark,
  type MapPoint,
  type MapViewProps,
} from './types';
export { MapView } from './mapView';
