/*
 * Stands in for the map library with objects that keep their state in plain fields. The factory
 * makes and remembers maps, and a map makes and remembers its markers and circles, so a test can
 * go from the factory to whatever the code under test has created. Nothing is drawn and no event
 * arises by itself: the test calls `fire` on a map or `trigger` on a marker to play the member's
 * part.
 */
import {
  CameraMove,
  CameraPosition,
  MapCircle,
  MapCircleOptions,
  MapEventName,
  MapIcon,
  MapMarker,
  MapMarkerOptions,
  MapPoint,
  MapView,
  MapViewFactory,
  MapViewOptions,
} from '../app/ui/map/map-view';

/**
 * Positions are copied on the way in and out, so changing a point object afterwards does not move
 * the marker; only `setPosition` or a write to the field does.
 */
export class FakeMapMarker implements MapMarker {
  icon: MapIcon;
  position: MapPoint;
  visible: boolean;
  zIndex: number;
  readonly properties = new Map<string, unknown>();
  private readonly handlers: ((marker: MapMarker) => void)[] = [];

  constructor(readonly options: MapMarkerOptions) {
    this.icon = options.icon;
    this.position = { ...options.position };
    this.visible = options.visible;
    this.zIndex = options.zIndex;
  }

  setIcon(icon: MapIcon): void {
    this.icon = icon;
  }
  setPosition(position: MapPoint): void {
    this.position = { ...position };
  }
  getPosition(): MapPoint {
    return { ...this.position };
  }
  setVisible(visible: boolean): void {
    this.visible = visible;
  }
  isVisible(): boolean {
    return this.visible;
  }
  setZIndex(zIndex: number): void {
    this.zIndex = zIndex;
  }
  /**
   * The type parameter is a cast and is not checked at run time; a name that was never set gives
   * undefined.
   */
  get<T>(name: string): T | undefined {
    return this.properties.get(name) as T | undefined;
  }
  set(name: string, value: unknown): void {
    this.properties.set(name, value);
  }
  onClick(handler: (marker: MapMarker) => void): void {
    this.handlers.push(handler);
  }
  /**
   * Calls the click handlers in the order they were added and passes this marker. It does so for a
   * hidden marker as well.
   */
  trigger(): void {
    for (const handler of this.handlers) handler(this);
  }
}

export class FakeMapCircle implements MapCircle {
  center: MapPoint;
  radius: number;
  /**
   * Starts as true whatever the options say; the original options stay readable in `options`.
   */
  visible = true;
  removed = false;

  constructor(readonly options: MapCircleOptions) {
    this.center = { ...options.center };
    this.radius = options.radius;
  }

  setCenter(center: MapPoint): void {
    this.center = { ...center };
  }
  setRadius(metres: number): void {
    this.radius = metres;
  }
  getRadius(): number {
    return this.radius;
  }
  setVisible(visible: boolean): void {
    this.visible = visible;
  }
  /**
   * Only sets the flag. The circle stays in its map's `circles`, so count those with `removed`
   * false to learn what is still shown.
   */
  remove(): void {
    this.removed = true;
  }
}

/** A map whose camera moves at once; events are raised by the test through `fire`. */
export class FakeMapView implements MapView {
  readonly markers: FakeMapMarker[] = [];
  readonly circles: FakeMapCircle[] = [];
  /**
   * Holds the move objects themselves in call order, not copies.
   */
  readonly moves: CameraMove[] = [];
  camera: CameraPosition;
  cleared = false;
  removed = false;
  private readonly handlers = new Map<MapEventName, Set<() => void>>();

  constructor(readonly options: MapViewOptions) {
    const { target, zoom } = options.camera;
    // The corner lies 0.1 degrees below and left of the target at any zoom: a target of 52.5, 13.4
    // gives 52.4, 13.3. Camera moves leave it as it is, so a test that needs another visible area
    // assigns `camera` itself.
    this.camera = {
      target: { ...target },
      zoom,
      nearLeft: { lat: target.lat - 0.1, lng: target.lng - 0.1 },
    };
  }

  addMarker(options: MapMarkerOptions): FakeMapMarker {
    const marker = new FakeMapMarker(options);
    this.markers.push(marker);
    return marker;
  }
  addCircle(options: MapCircleOptions): FakeMapCircle {
    const circle = new FakeMapCircle(options);
    this.circles.push(circle);
    return circle;
  }
  getCameraPosition(): CameraPosition {
    // A deep copy, so a position the caller has kept does not change with later camera moves.
    return structuredClone(this.camera);
  }
  getCameraZoom(): number {
    return this.camera.zoom;
  }
  /**
   * There is no await inside, so the camera has already moved when the promise is returned. No map
   * event is raised; the test fires one if the code waits for it.
   */
  async animateCamera(move: CameraMove): Promise<void> {
    this.moves.push(move);
    if ('target' in move) this.camera.target = { ...move.target };
    // Compared with undefined, so a zoom of 0 is applied, and a move without zoom keeps the
    // current one.
    if (move.zoom !== undefined) this.camera.zoom = move.zoom;
  }
  /**
   * Handlers are kept in a set: adding the same function twice for one event counts once, and
   * either returned function removes it.
   */
  on(event: MapEventName, handler: () => void): () => void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }
  /** Raises a map event for its current listeners. */
  fire(event: MapEventName): void {
    // Runs over a copy, so handlers may subscribe or unsubscribe meanwhile; a handler added during
    // the round is first called at the next `fire`.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }
  /**
   * Lets a test check that the code has unsubscribed; 0 also for an event nobody ever listened to.
   */
  listeners(event: MapEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }
  /**
   * Sets the flag alone: `markers`, `circles` and the event handlers stay available to the test.
   */
  clear(): void {
    this.cleared = true;
  }
  remove(): void {
    this.removed = true;
  }
}

/** Provide with `{ provide: MapViewFactory, useValue: new FakeMapViewFactory() }`. */
export class FakeMapViewFactory extends MapViewFactory {
  readonly maps: FakeMapView[] = [];
  /** Makes the next `create` fail, as a map library that cannot load. */
  failNext?: Error;

  async create(_element: HTMLElement, options: MapViewOptions): Promise<FakeMapView> {
    if (this.failNext) {
      // The error is cleared before it is thrown, so just one call rejects and a retry succeeds.
      // The failed call adds nothing to `maps`.
      const error = this.failNext;
      this.failNext = undefined;
      throw error;
    }
    const map = new FakeMapView(options);
    this.maps.push(map);
    return map;
  }

  /**
   * Use it after a `create` has succeeded; while `maps` is empty it yields undefined in spite of
   * its type.
   */
  get last(): FakeMapView {
    return this.maps[this.maps.length - 1];
  }
}
