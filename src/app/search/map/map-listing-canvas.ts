import { SessionService } from '../../core/session/session.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { LatLng } from '../../models/lat-lng.model';
import { ListingFilter } from '../../models/search-context.model';
import { SearchType } from '../../models/search-type';
import { UserType } from '../../models/user.model';
import {
  MapBounds,
  MapCircle,
  MapMarker,
  MapPoint,
  MapView,
  MapViewFactory,
} from '../../ui/map/map-view';
import { LocationService } from '../location.service';
import { LISTEN_AFTER_FIT_MS, MapCamera } from './map-camera';
import { MapItem, MarkerData, MAX_ZOOM, MIN_ZOOM, zoomForCircle } from './map-listing.rules';
import { MapMarkerImages, PIN_SIZE } from './map-marker-images';
import { MapMarkerPool } from './map-marker-pool';
import { circleRadius, MapRadiusCircle } from './map-radius-circle';

const FIRST_CAMERA_MS = 100;

/** What the map reads from its page, and tells it. */
export interface CanvasPage {
  userType(): UserType;
  zoomToFitAllMarkers(): boolean;
  centerLatLng(): LatLng | null | undefined;
  mapListItems(): readonly MapItem[];
  readonly maxItemsPerPage: number;
  readonly maxDistance: number;
  /** The context's filter: its distance, its place and the stored zoom. */
  filter(): ListingFilter;
  /** The circle's colour, the context's. */
  strongColour(): string;
  /** The map is ready: the cards take touches. */
  mapReady(): void;
  /** The page's pins have been placed, or there are none: the cards follow. */
  updateSlider(): void;
  /** A pin was selected, by the member's tap or the app's. */
  pinSelected(data: MarkerData): void;
  /** The camera rests after the member's drag. */
  memberMoved(): void;
}

/** The services the map works with. */
export interface CanvasServices {
  readonly mapViews: MapViewFactory;
  readonly markerImages: MapMarkerImages;
  readonly session: SessionService;
  readonly locationService: LocationService;
}

/**
 * The native map of the result page and what it draws: the pool of pins, the radius circle
 * and the member's own pin, and the camera that fits them. It is created once the page shows
 * and detached once, when the page closes.
 */
export class MapListingCanvas {
  map?: MapView;
  readonly pool: MapMarkerPool;
  readonly radiusCircle = new MapRadiusCircle();
  readonly camera: MapCamera;
  private ownPosition?: Promise<LatLng | undefined>;
  private destroyed = false;
  private detached = false;

  constructor(
    private readonly page: CanvasPage,
    private readonly services: CanvasServices,
  ) {
    this.pool = new MapMarkerPool(services.markerImages);
    this.camera = new MapCamera(() => page.memberMoved());
  }

  /**
   * Creates the map. Without a centre from the opener the first camera looks at the member's
   * own position. When the map cannot be created, there is none.
   */
  async createMap(element: () => HTMLElement): Promise<void> {
    if (this.map || this.destroyed) return;
    const page = this.page;
    this.ownPosition = this.readOwnPosition();
    const target = page.centerLatLng() ?? (await this.ownPosition) ?? new LatLng(0, 0);
    const zoom = page.zoomToFitAllMarkers() || !page.centerLatLng() ? 1 : this.getLastZoomLevel();
    let map: MapView;
    try {
      map = await this.services.mapViews.create(element(), {
        camera: { target, zoom, duration: FIRST_CAMERA_MS },
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
      });
    } catch (error) {
      console.warn("Can't create the map", error);
      return;
    }
    if (this.destroyed || this.detached) {
      map.remove();
      return;
    }
    this.map = map;
    this.subscribeToMapEvents();
  }

  subscribeToMapEvents(): void {
    if (this.map) this.camera.watch(this.map, () => void this.onMapReady());
  }

  unsubscribeFromMapEvents(): void {
    this.camera.unwatch();
  }

  /** Stores the zoom for the context's next map, then removes circle, pins and map. */
  detachMap(): void {
    if (this.detached) return;
    this.detached = true;
    const map = this.map;
    if (!map) return;
    this.saveZoomLevel();
    this.radiusCircle.remove();
    map.clear();
    map.remove();
    this.map = undefined;
  }

  /** The page is gone: no map is created any more, nothing waits. */
  destroy(): void {
    this.destroyed = true;
    this.pool.stop();
    this.camera.stop();
    this.detachMap();
  }

  /** The member's own pin; it belongs to no pool and reacts to nothing. */
  async addMyHomeMarker(): Promise<void> {
    const position = await (this.ownPosition ?? this.readOwnPosition());
    if (!position || !this.map) return;
    this.map.addMarker({
      position: { lat: position.lat, lng: position.lng },
      visible: true,
      zIndex: 0,
      disableAutoPan: true,
      icon: { url: this.services.markerImages.getMarkerImage(), size: PIN_SIZE },
    });
  }

  createMarkerPool(): void {
    if (!this.map) return;
    const size = this.page.maxItemsPerPage;
    this.pool.create(this.map, size, this.page.userType(), (pin) => this.onPinTap(pin));
  }

  /** Places the page's items on the pool's pins and fits the camera to them. */
  recycleMarkers(repositionCircle: boolean, initial = false): void {
    const page = this.page;
    if (!this.map || !this.pool.pins.length) {
      page.updateSlider();
      return;
    }
    this.pool.place(page.mapListItems(), page.userType());
    page.updateSlider();
    if (page.zoomToFitAllMarkers()) {
      if (initial) void this.fitAllPins();
    } else {
      void this.fitMapBoundsToPlacedMarkers(repositionCircle, initial);
    }
  }

  /** The circle around the centre, and the camera on it; without a centre the pins instead. */
  async fitMapBoundsToPlacedMarkers(repositionCircle: boolean, initial: boolean): Promise<void> {
    const map = this.map;
    const page = this.page;
    if (!map || page.mapListItems().length === 0) return;
    const bounds = this.pool.bounds();
    this.camera.set(false);
    const centre = page.centerLatLng();
    if (!centre) {
      // No circle without a centre: the camera follows the pins instead.
      if (initial) await this.fitAllPins();
      else this.camera.startAfter(LISTEN_AFTER_FIT_MS);
      return;
    }
    const distance = Number(page.filter().SearchOptions.distance);
    const circle = this.addCircle(centre, bounds, distance, repositionCircle);
    await this.camera.fitCircle(map, circle, initial, distance === page.maxDistance);
  }

  getZoomLevel(circle?: MapCircle | null): number {
    return zoomForCircle(circle);
  }

  addCircle(
    centre: MapPoint,
    bounds: MapBounds,
    distance: number,
    reposition: boolean,
    strokeColor = this.page.strongColour(),
    fillColor = 'transparent',
  ): MapCircle | undefined {
    if (!this.map) return undefined;
    const countrySearch =
      this.page.filter().selectedPlace?.searchType === SearchType.ContinentsAndCountries;
    const radius = circleRadius(distance, bounds, countrySearch);
    return this.radiusCircle.draw(this.map, centre, radius, reposition, strokeColor, fillColor);
  }

  moveMapToMarker(marker?: MapMarker): void {
    marker?.trigger();
  }

  saveZoomLevel(): void {
    if (this.map) this.page.filter().MapSettings.zoomLevel = this.map.getCameraZoom();
  }

  getLastZoomLevel(): number {
    return this.page.filter().MapSettings?.zoomLevel ?? 6;
  }

  private async onMapReady(): Promise<void> {
    this.page.mapReady();
    void this.addMyHomeMarker();
    this.createMarkerPool();
    if (this.pool.pins.length) this.recycleMarkers(true, true);
  }

  /** The tap rule of every pool pin, for the member's taps and those the app raises. */
  private onPinTap(marker: MapMarker): void {
    const data = this.pool.select(marker);
    if (data) this.page.pinSelected(data);
  }

  private fitAllPins(): Promise<void> {
    return this.map ? this.camera.fitPoints(this.map, this.pool.placedPoints()) : Promise.resolve();
  }

  private async readOwnPosition(): Promise<LatLng | undefined> {
    const { session, locationService } = this.services;
    const known = session.getState<LatLng | undefined>(SessionStateKey.DeviceLocation);
    if (known) return known;
    try {
      return await locationService.getCurrentPosition();
    } catch {
      // Location off, not allowed or timed out: no own pin.
      return undefined;
    }
  }
}
