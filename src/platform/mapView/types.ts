import type { ImageSourcePropType } from 'react-native';

/** A point on the map in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks: target, zoom level, azimuth and tilt in degrees. */
export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly azimuth: number;
  readonly tilt: number;
}

/** How a camera move runs: smoothly over `durationMs`, or at once. */
export interface CameraMove {
  readonly animated: boolean;
  readonly durationMs: number;
}

/** A picture of the app with the size it is drawn at when its scale is 1. */
export interface MapIcon {
  readonly source: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
}

/** One object on the map: an image anchored at its centre, drawn upright. */
export interface MapPlacemark {
  readonly id: string;
  readonly point: MapPoint;
  readonly icon: MapIcon;
  readonly scale: number;
  readonly opacity: number;
  readonly onTap?: () => void;
}

/** What a screen does with the map once it is ready. */
export interface MapController {
  /** Settles once the camera is there. */
  moveCamera(position: CameraPosition, move: CameraMove): Promise<void>;
  zoomIn(durationMs: number): Promise<void>;
  zoomOut(durationMs: number): Promise<void>;
  getCameraPosition(): Promise<CameraPosition>;
}

export interface MapViewProps {
  placemarks: readonly MapPlacemark[];
  /** Called once, when the map can be moved. */
  onReady: (controller: MapController) => void;
  /** Every camera change once the map is ready, those of animations included. */
  onCameraChanged?: (position: CameraPosition) => void;
  testID?: string;
}

/** The zoom levels the map keeps to. */
export const MAP_MIN_ZOOM = 2;
export const MAP_MAX_ZOOM = 18;

/** A zoom level kept within the map's range. */
export function boundedZoom(zoom: number): number {
  return Math.min(MAP_MAX_ZOOM, Math.max(MAP_MIN_ZOOM, zoom));
}
