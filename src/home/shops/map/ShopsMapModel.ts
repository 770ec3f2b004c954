import { logHandledError } from '../../../core/logging';
import type { GeoPosition, Geolocation } from '../../../platform/geolocation';
import type { CameraPosition, MapController } from '../../../platform/mapView';
import { ViewModel } from '../../../uikit/viewModel/ViewModel';
import type { ShopsViewModel } from '../ShopsViewModel';
import { buildPlacemarks, USER_PLACEMARK_ID, type ShopPlacemark } from './shopPlacemarks';

/** Camera moves to a placemark take this long; zoom steps are quicker. */
export const CAMERA_MOVE_MS = 1000;
export const ZOOM_MOVE_MS = 300;
/** How long the shopper's position may take before the button works again. */
export const POSITION_TIMEOUT_MS = 15_000;
/** Up to this many placemarks the first move zooms in closer. */
export const CLOSE_ZOOM_MAX_PLACEMARKS = 10;
export const CLOSE_ZOOM = 10;
export const WIDE_ZOOM = 8;

/** The questions on the way to the shopper's position. */
export type LocationAlert = 'serviceOff' | 'permissionDenied' | 'permissionDeniedForever';

export type MapGeolocation = Pick<
  Geolocation,
  | 'isLocationServiceEnabled'
  | 'checkPermission'
  | 'requestPermission'
  | 'currentPosition'
  | 'openAppSettings'
  | 'openLocationSettings'
>;

class PositionTimeoutError extends Error {
  constructor() {
    super('The position did not come in time');
    this.name = 'PositionTimeoutError';
  }
}

/**
 * One showing of the shops map: its placemarks, its controller, and the way to the shopper's
 * position with its questions. What outlives the showing lives in the shops model.
 */
export class ShopsMapModel extends ViewModel {
  private controller: MapController | undefined;
  private locatingNow = false;
  private shownAlert: LocationAlert | null = null;
  private built:
    | {
        shops: ShopsViewModel['filteredShops'];
        selected: string | null;
        user: GeoPosition | null;
        result: ShopPlacemark[];
      }
    | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly shops: ShopsViewModel,
    private readonly geolocation: MapGeolocation,
  ) {
    super();
    this.onDispose(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  override start(): void {
    this.listenTo([this.shops]);
  }

  /** The placemarks for the shops model as it is now, built again only when it changed. */
  get placemarks(): readonly ShopPlacemark[] {
    const shops = this.shops.filteredShops;
    const selected = this.shops.selectedShopId;
    const user = this.shops.userPosition;
    const built = this.built;
    if (built && built.shops === shops && built.selected === selected && built.user === user) {
      return built.result;
    }
    const result = buildPlacemarks(shops, selected, user);
    this.built = { shops, selected, user, result };
    return result;
  }

  get locating(): boolean {
    return this.locatingNow;
  }

  get alert(): LocationAlert | null {
    return this.shownAlert;
  }

  /** Restores what the last showing left, or centres on the middle placemark the first time. */
  async onShopsMapCreated(controller: MapController): Promise<void> {
    if (this.isDisposed) return;
    this.controller = controller;
    const camera = this.shops.cameraPosition;
    try {
      if (camera !== null) {
        await controller.moveCamera(camera, { animated: false, durationMs: 0 });
        return;
      }
      const placemarks = this.placemarks;
      if (placemarks.length === 0) return;
      await this.moveCameraToPlacemark(placemarks[Math.ceil(placemarks.length / 2) - 1].id);
      if (this.isDisposed) return;
      this.shops.rememberCamera(await controller.getCameraPosition());
    } catch (error) {
      logHandledError(error, undefined, 'Failed to place the map camera');
    }
  }

  /** Camera changes count only once the map is ready: before that they are the map's own start. */
  onCameraChanged(position: CameraPosition): void {
    if (this.controller && !this.isDisposed) this.shops.rememberCamera(position);
  }

  onShopPlacemarkTap(id: string): void {
    this.deselectShopPlacemark();
    this.selectShopPlacemark(id);
    void this.moveCameraToPlacemark(id);
  }

  selectShopPlacemark(id: string): void {
    if (!this.hasPlacemark(id)) return;
    this.shops.selectedShopId = id;
  }

  /** The card's close: a selection of a shop the search hides stays for its return. */
  deselectShopPlacemark(): void {
    const selected = this.shops.selectedShopId;
    if (selected === null || !this.hasPlacemark(selected)) return;
    this.shops.selectedShopId = null;
  }

  /** Keeps the shopper's zoom and azimuth; the first move picks a zoom by the placemark count. */
  async moveCameraToPlacemark(id: string): Promise<void> {
    const controller = this.controller;
    const placemarks = this.placemarks;
    const placemark = placemarks.find((candidate) => candidate.id === id);
    if (!controller || !placemark) return;
    const camera = this.shops.cameraPosition;
    const firstZoom = placemarks.length <= CLOSE_ZOOM_MAX_PLACEMARKS ? CLOSE_ZOOM : WIDE_ZOOM;
    try {
      await controller.moveCamera(
        {
          target: placemark.point,
          zoom: camera?.zoom ?? firstZoom,
          azimuth: camera?.azimuth ?? 0,
          tilt: 0,
        },
        { animated: true, durationMs: CAMERA_MOVE_MS },
      );
    } catch (error) {
      logHandledError(error, undefined, 'Failed to move the map camera');
    }
  }

  zoomIn(): void {
    this.zoomBy((controller) => controller.zoomIn(ZOOM_MOVE_MS));
  }

  zoomOut(): void {
    this.zoomBy((controller) => controller.zoomOut(ZOOM_MOVE_MS));
  }

  /** The location button: the service, then the permission, then the position. */
  async locateUser(): Promise<void> {
    if (this.locatingNow) return;
    try {
      if (!(await this.geolocation.isLocationServiceEnabled())) {
        this.showAlert('serviceOff');
        return;
      }
      const permission = await this.geolocation.checkPermission();
      if (this.isDisposed) return;
      if (permission === 'denied') this.showAlert('permissionDenied');
      else if (permission === 'deniedForever') this.showAlert('permissionDeniedForever');
      else await this.showUserPosition();
    } catch (error) {
      logHandledError(error, undefined, 'Failed to check the location service');
    }
  }

  /** "Разрешить": asks for the permission and goes on by the answer. */
  async requestLocationPermission(): Promise<void> {
    try {
      const permission = await this.geolocation.requestPermission();
      if (this.isDisposed) return;
      if (permission === 'deniedForever') this.showAlert('permissionDeniedForever');
      else if (permission === 'whileInUse' || permission === 'always')
        await this.showUserPosition();
    } catch (error) {
      logHandledError(error, undefined, 'Failed to ask for the location permission');
    }
  }

  /** Asks for the position once at a time; a failure or a time-out keeps the last one. */
  async showUserPosition(): Promise<void> {
    if (this.locatingNow || this.isDisposed) return;
    this.locatingNow = true;
    this.notifyListeners();
    let position: GeoPosition | undefined;
    try {
      position = await this.positionWithinTimeout();
    } catch (error) {
      logHandledError(error, undefined, 'Failed to read the position');
    } finally {
      this.locatingNow = false;
      this.notifyListeners();
    }
    if (this.isDisposed || !position) return;
    this.shops.userPosition = position;
    await this.moveCameraToPlacemark(USER_PLACEMARK_ID);
  }

  openLocationSettings(): void {
    this.geolocation.openLocationSettings().catch((error: unknown) => {
      logHandledError(error, undefined, 'Failed to open the location settings');
    });
  }

  openAppSettings(): void {
    this.geolocation.openAppSettings().catch((error: unknown) => {
      logHandledError(error, undefined, 'Failed to open the app settings');
    });
  }

  closeAlert(): void {
    if (this.shownAlert === null) return;
    this.shownAlert = null;
    this.notifyListeners();
  }

  private showAlert(alert: LocationAlert): void {
    if (this.isDisposed) return;
    this.shownAlert = alert;
    this.notifyListeners();
  }

  private hasPlacemark(id: string): boolean {
    return this.placemarks.some((placemark) => placemark.id === id);
  }

  private zoomBy(step: (controller: MapController) => Promise<void>): void {
    const controller = this.controller;
    if (!controller) return;
    step(controller).catch((error: unknown) => {
      logHandledError(error, undefined, 'Failed to zoom the map');
    });
  }

  private positionWithinTimeout(): Promise<GeoPosition> {
    return new Promise<GeoPosition>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        reject(new PositionTimeoutError());
      }, POSITION_TIMEOUT_MS);
      this.timers.add(timer);
      this.geolocation.currentPosition(POSITION_TIMEOUT_MS).then(
        (position) => {
          clearTimeout(timer);
          this.timers.delete(timer);
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(timer);
          this.timers.delete(timer);
          reject(error);
        },
      );
    });
  }
}
