/*
 * Shows placemarks on the native map view and translates between its camera and the app's camera
 * position. When the native map reports itself ready, the screen gets a controller whose calls
 * pass through cameraOf on the way in and positionOf on the way out. Region changes lead to a
 * fresh, asynchronous reading of the camera, which is then handed to the screen. The ready flag
 * guards both paths: the controller goes out once, and no camera is reported before it.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import NativeMap, { Marker, type Camera } from 'react-native-maps';

import {
  boundedZoom,
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  type CameraPosition,
  type MapController,
  type MapPlacemark,
  type MapViewProps,
} from './types';

// Apple's map speaks of the camera's altitude, Google's of zoom levels: one level halves it.
const ALTITUDE_AT_ZOOM_ZERO_M = 1.6e8;

/**
 * A zoom level given by the map is taken as it is; otherwise it is worked out from the altitude:
 * 1.6e8 / 2e7 = 8, and log2 of 8 is zoom 3. A missing altitude gives level 0, which is raised to
 * 2. The floor of 1 keeps an altitude of 0 from dividing by zero.
 */
export function zoomOfCamera(camera: Camera): number {
  if (camera.zoom !== undefined) return camera.zoom;
  const altitude = camera.altitude ?? ALTITUDE_AT_ZOOM_ZERO_M;
  return boundedZoom(Math.log2(ALTITUDE_AT_ZOOM_ZERO_M / Math.max(1, altitude)));
}

/**
 * Fills in both zoom and altitude, so either kind of map finds the field it reads. Zoom 3 gives
 * 1.6e8 / 8 = 2e7 m, the reverse of zoomOfCamera.
 */
export function cameraOf(position: CameraPosition): Camera {
  const zoom = boundedZoom(position.zoom);
  return {
    center: position.target,
    zoom,
    altitude: ALTITUDE_AT_ZOOM_ZERO_M / 2 ** zoom,
    heading: position.azimuth,
    pitch: position.tilt,
  };
}

export function positionOf(camera: Camera): CameraPosition {
  return {
    target: { latitude: camera.center.latitude, longitude: camera.center.longitude },
    zoom: zoomOfCamera(camera),
    azimuth: camera.heading,
    tilt: camera.pitch,
  };
}

// The native map tells of no finished move: a move counts as done once its time is up.
const afterMs = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function controllerOf(map: NativeMap): MapController {
  const zoomBy = async (step: number, durationMs: number) => {
    // The step starts from the camera as the map has it now, so target, azimuth and tilt stay as
    // the user left them. At zoom 18 a step of 1 asks for 19, which cameraOf brings back to 18.
    const current = positionOf(await map.getCamera());
    map.animateCamera(cameraOf({ ...current, zoom: current.zoom + step }), {
      duration: durationMs,
    });
    await afterMs(durationMs);
  };
  return {
    async moveCamera(position, move) {
      if (!move.animated) {
        map.setCamera(cameraOf(position));
        return;
      }
      map.animateCamera(cameraOf(position), { duration: move.durationMs });
      await afterMs(move.durationMs);
    },
    zoomIn: (durationMs) => zoomBy(1, durationMs),
    zoomOut: (durationMs) => zoomBy(-1, durationMs),
    async getCameraPosition() {
      return positionOf(await map.getCamera());
    },
  };
}

/**
 * The picture state belongs to one mounted marker. A changed scale changes the key given below, so
 * the marker is mounted anew and is redrawn again until its image has loaded.
 */
function PlacemarkMarker({ placemark }: { placemark: MapPlacemark }) {
  // Android draws a marker's view once; it has to be redrawn until its picture is in.
  const [pictureIn, setPictureIn] = useState(false);
  const { icon, scale } = placemark;
  return (
    <Marker
      identifier={placemark.id}
      coordinate={placemark.point}
      anchor={{ x: 0.5, y: 0.5 }}
      opacity={placemark.opacity}
      flat={false}
      zIndex={0}
      tracksViewChanges={!pictureIn}
      onPress={placemark.onTap}
    >
      <Image
        source={icon.source}
        style={{ width: icon.width * scale, height: icon.height * scale }}
        onLoad={() => setPictureIn(true)}
      />
    </Marker>
  );
}

/** The device's own map view with the app's placemarks. */
export default function DeviceMapView({
  placemarks,
  onReady,
  onCameraChanged,
  testID,
}: MapViewProps) {
  const mapRef = useRef<NativeMap>(null);
  const ready = useRef(false);
  const reportCamera = useCallback(() => {
    const map = mapRef.current;
    if (!ready.current || !map || !onCameraChanged) return;
    // The reading may fail, for instance when the map goes away meanwhile; that report is dropped
    // without an unhandled rejection.
    map.getCamera().then(
      (camera: Camera) => onCameraChanged(positionOf(camera)),
      () => undefined,
    );
  }, [onCameraChanged]);
  // With the same placemarks list the same elements are reused, so a render for another reason
  // leaves the markers alone.
  const markers = useMemo(
    () =>
      placemarks.map((placemark) => (
        // A new picture or size is a new marker: the old view would keep the old drawing.
        <PlacemarkMarker key={`${placemark.id}:${placemark.scale}`} placemark={placemark} />
      )),
    [placemarks],
  );
  return (
    <NativeMap
      ref={mapRef}
      testID={testID}
      style={StyleSheet.absoluteFill}
      minZoomLevel={MAP_MIN_ZOOM}
      maxZoomLevel={MAP_MAX_ZOOM}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      toolbarEnabled={false}
      onMapReady={() => {
        const map = mapRef.current;
        if (!map || ready.current) return;
        // Set before onReady runs, so camera changes the screen causes from within that call are
        // already reported.
        ready.current = true;
        onReady(controllerOf(map));
      }}
      onRegionChange={reportCamera}
      onRegionChangeComplete={reportCamera}
    >
      {markers}
    </NativeMap>
  );
}
