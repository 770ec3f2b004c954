/*
 * Draws the browser's map with Leaflet: raster tiles below, one image marker per placemark above.
 * MapEvents sits inside the map container to reach the Leaflet map; once that is ready it hands
 * the screen a controller, and from then on move and zoom events flow back as camera positions.
 * Controller calls go the other way, and the animated ones settle through settleOn. The camera's
 * state lives in the Leaflet map, so positions are read from it afresh for a report.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AttributionControl, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';

import { buildSettings } from '../buildSettings';
import {
  boundedZoom,
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  type CameraPosition,
  type MapController,
  type MapPlacemark,
  type MapViewProps,
} from './types';

// Where a map without placemarks starts: the country as a whole.
const START_CENTRE: L.LatLngTuple = [58, 60];
const START_ZOOM = 3;
// A move that never reports its end (the map went away meanwhile) still settles.
const MOVE_END_SLACK_MS = 500;

/** The address of a bundled picture: the web build hands pictures over as `{ uri }`. */
export function uriOfSource(source: ImageSourcePropType): string {
  if (typeof source === 'string') return source;
  // A number or a list has no `uri` and falls through to the last return.
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    return String(source.uri ?? '');
  }
  return '';
}

function positionOf(map: L.Map): CameraPosition {
  // Leaflet lets the map run on past the date line; wrapping brings a centre at longitude 190 back
  // to -170.
  const centre = map.getCenter().wrap();
  // A browser map neither turns nor tilts.
  return {
    target: { latitude: centre.lat, longitude: centre.lng },
    zoom: map.getZoom(),
    azimuth: 0,
    tilt: 0,
  };
}

/** Runs a map change and settles on its end event, or a little after its time is up. */
function settleOn(map: L.Map, event: string, durationMs: number, change: () => void) {
  // Listener and timer are both in place before the change runs, so an end event fired within
  // `change()` still finds them and clears the timer. Whichever comes first ends the wait and
  // removes the other: with 300 ms and no event, the promise settles after 800 ms.
  return new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(timer);
      map.off(event, finish);
      resolve();
    };
    map.on(event, finish);
    timer = setTimeout(finish, durationMs + MOVE_END_SLACK_MS);
    change();
  });
}

function controllerOf(map: L.Map): MapController {
  return {
    async moveCamera(position, move) {
      const centre = L.latLng(position.target.latitude, position.target.longitude);
      // A request for zoom 25 becomes 18. The azimuth and tilt of the position are not used here.
      const zoom = boundedZoom(position.zoom);
      if (!move.animated) {
        map.setView(centre, zoom, { animate: false });
        return;
      }
      // The wait is counted in milliseconds, but flyTo takes seconds: 500 ms become 0.5.
      await settleOn(map, 'moveend', move.durationMs, () =>
        map.flyTo(centre, zoom, { duration: move.durationMs / 1000 }),
      );
    },
    zoomIn: (durationMs) => settleOn(map, 'zoomend', durationMs, () => map.zoomIn(1)),
    zoomOut: (durationMs) => settleOn(map, 'zoomend', durationMs, () => map.zoomOut(1)),
    async getCameraPosition() {
      return positionOf(map);
    },
  };
}

function MapEvents({
  onReady,
  onCameraChanged,
}: Pick<MapViewProps, 'onReady' | 'onCameraChanged'>) {
  const map = useMap();
  // Shared by both effects: it keeps onReady to one call and holds back camera reports until then.
  // As a ref it survives renders and causes none when set.
  const readyReported = useRef(false);
  useEffect(() => {
    map.whenReady(() => {
      if (readyReported.current) return;
      readyReported.current = true;
      onReady(controllerOf(map));
    });
    // Ready is told once per map, whatever callback came with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  useEffect(() => {
    if (!onCameraChanged) return undefined;
    const report = () => {
      if (readyReported.current) onCameraChanged(positionOf(map));
    };
    // One string names two events. A step that changes the zoom can fire both, so a listener must
    // bear the same position twice in a row.
    map.on('move zoom', report);
    return () => {
      // Needs the very function given to `on`; otherwise a replaced callback would go on being
      // called beside the new one.
      map.off('move zoom', report);
    };
  }, [map, onCameraChanged]);
  return null;
}

function PlacemarkMarker({ placemark }: { placemark: MapPlacemark }) {
  const { icon, scale, id, onTap } = placemark;
  const width = icon.width * scale;
  const height = icon.height * scale;
  const uri = uriOfSource(icon.source);
  // Kept between renders, because a new icon object makes react-leaflet set the marker's icon
  // again. The anchor is half the scaled size: a 40 by 40 picture at scale 1.5 is drawn 60 wide
  // and anchored at 30, so its centre lies on the point.
  const leafletIcon = useMemo(
    () =>
      L.icon({
        iconUrl: uri,
        iconSize: [width, height],
        iconAnchor: [width / 2, height / 2],
        className: `map-placemark map-placemark-${id}`,
      }),
    [uri, width, height, id],
  );
  const handlers = useMemo(() => ({ click: () => onTap?.() }), [onTap]);
  return (
    <Marker
      position={[placemark.point.latitude, placemark.point.longitude]}
      icon={leafletIcon}
      opacity={placemark.opacity}
      zIndexOffset={0}
      eventHandlers={handlers}
    />
  );
}

/** The browser's map: raster tiles as images, the placemarks as images over them. */
export default function BrowserMapView({
  placemarks,
  onReady,
  onCameraChanged,
  testID,
}: MapViewProps) {
  const tilesUrl = buildSettings().mapTilesUrl;
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      <MapContainer
        center={START_CENTRE}
        zoom={START_ZOOM}
        minZoom={MAP_MIN_ZOOM}
        maxZoom={MAP_MAX_ZOOM}
        zoomControl={false}
        attributionControl={false}
        style={mapStyle}
      >
        <TileLayer url={tilesUrl} minZoom={MAP_MIN_ZOOM} maxZoom={MAP_MAX_ZOOM} />
        <AttributionControl position="bottomright" prefix="Leaflet" />
        <MapEvents onReady={onReady} onCameraChanged={onCameraChanged} />
        {placemarks.map((placemark) => (
          <PlacemarkMarker key={placemark.id} placemark={placemark} />
        ))}
      </MapContainer>
    </View>
  );
}

/**
 * Leaflet's container needs a height to show anything; here it takes that of the surrounding view.
 */
const mapStyle = { width: '100%', height: '100%' } as const;
