/*
 * Draws the map tab and wires it to a ShopsMapModel made from the shops model and the geolocation.
 * Placemarks flow from the model to the map component with sizes and tap handlers added, while the
 * map reports its controller and camera changes back to the model. The selected shop is read from
 * the shops model, and it decides both whether the card shows and how high the controls stand.
 */
import { useCallback, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Geolocation } from '../../../platform/geolocation';
import type {
  CameraPosition,
  MapController,
  MapPlacemark,
  MapViewProps,
} from '../../../platform/mapView';
import { useDesignUnits } from '../../../uikit/look';
import { useOwnedViewModel } from '../../../uikit/viewModel/useOwnedViewModel';
import type { ShopsViewModel } from '../ShopsViewModel';
import { LocationAlerts } from './LocationAlerts';
import { PLACEMARK_ICONS } from './placemarkIcons';
import { SelectedShopCard } from './SelectedShopCard';
import { ShopsMapControls } from './ShopsMapControls';
import { ShopsMapModel } from './ShopsMapModel';
import { PLACEMARK_LOOKS, PLACEMARK_OPACITY, USER_PLACEMARK_ID } from './shopPlacemarks';

/** The controls stand this high over the bottom without a card, and this high over a card. */
export const CONTROLS_BOTTOM = 190;
export const CONTROLS_ABOVE_CARD = 20;

export interface ShopsMapViewProps {
  shops: ShopsViewModel;
  geolocation: Geolocation;
  mapView: ComponentType<MapViewProps>;
  onCall: (phone: string) => void;
}

/** The "Карта" tab: a new map at every showing, restored from what the shops model keeps. */
export function ShopsMapView({
  shops,
  geolocation,
  mapView: MapComponent,
  onCall,
}: ShopsMapViewProps) {
  const { u } = useDesignUnits();
  const model = useOwnedViewModel(
    () => new ShopsMapModel(shops, geolocation),
    (made) => made.start(),
  );
  const shopPlacemarks = model.placemarks;
  // model.placemarks returns the same array until the filtered shops, the selected id or the user
  // position changes, so remembering a new camera does not by itself rebuild these objects.
  const placemarks = useMemo(
    () =>
      shopPlacemarks.map((placemark): MapPlacemark => {
        // The kind leads to a look, and the look's asset to an icon. A 'shop' gives the 32 by 40
        // pin, passed on as u(32) by u(40) with the scale 0.8 sent separately, not multiplied in
        // here.
        const look = PLACEMARK_LOOKS[placemark.kind];
        const icon = PLACEMARK_ICONS[look.asset];
        const { id } = placemark;
        // The user placemark must not take the shop path: its id is among the placemarks too, so
        // selectShopPlacemark would accept it and store it as the selected shop id.
        return {
          id,
          point: placemark.point,
          icon: { ...icon, width: u(icon.width), height: u(icon.height) },
          scale: look.scale,
          opacity: PLACEMARK_OPACITY,
          onTap:
            id === USER_PLACEMARK_ID
              ? () => void model.moveCameraToPlacemark(id)
              : () => model.onShopPlacemarkTap(id),
        };
      }),
    [shopPlacemarks, model, u],
  );
  // Zoom steps and camera moves do nothing until this hands over the controller. The promise can
  // be dropped because the model logs a failed camera placement itself.
  const onReady = useCallback(
    (controller: MapController) => void model.onShopsMapCreated(controller),
    [model],
  );
  const onCameraChanged = useCallback(
    (position: CameraPosition) => model.onCameraChanged(position),
    [model],
  );
  const selected = shops.selectedShop;
  // While a position is being read onLocate is undefined, so the button has no handler to start a
  // second request.
  return (
    <View testID="shops-map-tab" style={styles.tab}>
      <MapComponent
        placemarks={placemarks}
        onReady={onReady}
        onCameraChanged={onCameraChanged}
        testID="shops-map"
      />
      <View style={styles.overlay}>
        <ShopsMapControls
          onZoomIn={() => model.zoomIn()}
          onZoomOut={() => model.zoomOut()}
          onLocate={model.locating ? undefined : () => void model.locateUser()}
          style={{
            marginRight: u(12),
            marginBottom: u(selected ? CONTROLS_ABOVE_CARD : CONTROLS_BOTTOM),
          }}
        />
        {selected ? (
          <SelectedShopCard
            shop={selected}
            onClose={() => model.deselectShopPlacemark()}
            onCall={onCall}
          />
        ) : null}
      </View>
      <LocationAlerts model={model} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, overflow: 'hidden' },
  // Taps beside the controls and the card reach the map.
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
});
