import { useEffect, useRef, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  boundedZoom,
  type CameraMove,
  type CameraPosition,
  type MapController,
  type MapPlacemark,
  type MapViewProps,
} from './types';

const TILE_SIZE = 256;

/** A point's offset from the camera target in pixels, on a Web Mercator plane. */
export function offsetFromTarget(
  point: { latitude: number; longitude: number },
  camera: CameraPosition,
): { dx: number; dy: number } {
  const world = TILE_SIZE * 2 ** camera.zoom;
  const x = (longitude: number) => ((longitude + 180) / 360) * world;
  const y = (latitude: number) => {
    const sin = Math.sin((latitude * Math.PI) / 180);
    return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world;
  };
  return {
    dx: x(point.longitude) - x(camera.target.longitude),
    dy: y(point.latitude) - y(camera.target.latitude),
  };
}

const describe = (position: CameraPosition) =>
  `${position.target.latitude},${position.target.longitude} zoom ${position.zoom} azimuth ${position.azimuth} tilt ${position.tilt}`;

/**
 * A map for tests and screenshots: a plain box with the placemarks as images at their places.
 * The camera moves at once; every call of its controllers is recorded as a line.
 */
export class RecordingMap {
  readonly calls: string[] = [];
  camera: CameraPosition = {
    target: { latitude: 58, longitude: 60 },
    zoom: 3,
    azimuth: 0,
    tilt: 0,
  };
  /** The placemarks the map shows now. */
  placemarks: readonly MapPlacemark[] = [];
  /** How many maps were made ready, one per showing. */
  readyCount = 0;
  private cameraListener: ((position: CameraPosition) => void) | undefined;

  /** The map view to hand to the screen. */
  readonly View: ComponentType<MapViewProps>;

  constructor() {
    const map = this;
    function RecordingMapView({ placemarks, onReady, onCameraChanged, testID }: MapViewProps) {
      map.placemarks = placemarks;
      const reported = useRef(false);
      useEffect(() => {
        map.cameraListener = onCameraChanged;
        return () => {
          if (map.cameraListener === onCameraChanged) map.cameraListener = undefined;
        };
      }, [onCameraChanged]);
      useEffect(() => {
        if (reported.current) return;
        reported.current = true;
        map.readyCount += 1;
        onReady(map.newController());
        // Ready is told once per map.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return (
        <View testID={testID ?? 'map-view'} style={StyleSheet.absoluteFill}>
          {placemarks.map((placemark) => (
            <RecordedPlacemark key={placemark.id} placemark={placemark} camera={map.camera} />
          ))}
        </View>
      );
    }
    this.View = RecordingMapView;
  }

  /** The placemark with the id, or undefined. */
  placemark(id: string): MapPlacemark | undefined {
    return this.placemarks.find((placemark) => placemark.id === id);
  }

  /** As if the shopper had moved the map by hand. */
  moveByHand(position: CameraPosition): void {
    this.setCamera(position);
  }

  private setCamera(position: CameraPosition): void {
    this.camera = { ...position, zoom: boundedZoom(position.zoom) };
    this.cameraListener?.(this.camera);
  }

  /** A controller over this map, as a shown map hands one out; for models tested without a view. */
  newController(): MapController {
    return {
      moveCamera: async (position: CameraPosition, move: CameraMove) => {
        this.calls.push(
          `moveCamera ${describe(position)} ${move.animated ? `animated ${move.durationMs}` : 'at once'}`,
        );
        this.setCamera(position);
      },
      zoomIn: async (durationMs: number) => {
        this.calls.push(`zoomIn ${durationMs}`);
        this.setCamera({ ...this.camera, zoom: this.camera.zoom + 1 });
      },
      zoomOut: async (durationMs: number) => {
        this.calls.push(`zoomOut ${durationMs}`);
        this.setCamera({ ...this.camera, zoom: this.camera.zoom - 1 });
      },
      getCameraPosition: async () => {
        this.calls.push('getCameraPosition');
        return this.camera;
      },
    };
  }
}

function RecordedPlacemark({
  placemark,
  camera,
}: {
  placemark: MapPlacemark;
  camera: CameraPosition;
}) {
  const { icon, scale } = placemark;
  const width = icon.width * scale;
  const height = icon.height * scale;
  const { dx, dy } = offsetFromTarget(placemark.point, camera);
  return (
    <Pressable
      testID={`map-placemark-${placemark.id}`}
      onPress={placemark.onTap}
      style={[
        styles.placemark,
        {
          opacity: placemark.opacity,
          transform: [{ translateX: dx - width / 2 }, { translateY: dy - height / 2 }],
        },
      ]}
    >
      <Image source={icon.source} style={{ width, height }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  placemark: { position: 'absolute', left: '50%', top: '50%' },
});
