/*
 * Puts a Leaflet map behind the app's `MapView` interface, so callers deal in plain points, pins
 * and circles. The factory creates the map and its tile layer, then the view attaches its
 * listeners and only then sets the camera, which makes the map ready. Pins and circles each wrap
 * one Leaflet layer, and the view records those layers so that `clear` can take them off.
 * Leaflet's events are passed on through a listener table, until `remove` ends the view.
 */
import type * as Leaflet from 'leaflet';
import type { MapTiles } from '../../core/environment.model';
import { createTileLayer, LeafletModule } from './leaflet-loader';
import type {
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
  MapViewOptions,
} from './map-view';

/** Leaflet orders pins by their screen row; an offset this large puts a raised pin above all. */
const Z_INDEX_STEP = 100_000;
/** A camera move that reports no end within its time and this much more has ended anyway. */
const MOVE_END_GRACE_MS = 1000;
/** Room for the card strip along the bottom when the camera fits points. */
const FIT_PADDING_TOP_LEFT: [number, number] = [40, 40];
/**
 * Leaflet reads these pairs as x, then y: 40 pixels on the right and 210 at the bottom.
 */
const FIT_PADDING_BOTTOM_RIGHT: [number, number] = [40, 210];

/** A map drawn by Leaflet in the element, with the build's tiles in the member's language. */
export function createLeafletMapView(
  leaflet: LeafletModule,
  element: HTMLElement,
  options: MapViewOptions,
  tiles: MapTiles,
  language: string | undefined,
): MapView {
  // The map has no camera yet, so it draws nothing until the view's constructor sets one.
  const map = leaflet.map(element, {
    zoomControl: false,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    attributionControl: true,
    worldCopyJump: true,
  });
  createTileLayer(leaflet, tiles, language, {
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
  }).addTo(map);
  return new LeafletMapView(leaflet, map, element, options);
}

class LeafletMapView implements MapView {
  /**
   * A set per event: the same function added twice runs once, and one unsubscribe removes it.
   */
  private readonly listeners = new Map<MapEventName, Set<() => void>>();
  /**
   * Layers added through this view. The tile layer is not among them, so `clear` leaves the
   * background in place.
   */
  private readonly layers: Leaflet.Layer[] = [];
  /**
   * Icons by address and size, shared by the pins that look alike.
   */
  private readonly icons = new Map<string, Leaflet.Icon>();
  private readonly resizes?: ResizeObserver;
  private ready = false;

  constructor(
    private readonly leaflet: LeafletModule,
    private readonly map: Leaflet.Map,
    element: HTMLElement,
    options: MapViewOptions,
  ) {
    // Attached before `setView`, whose first camera makes Leaflet report ready. That happens
    // inside the constructor, when no caller can be listening yet; `ready` is remembered so that
    // `on` can tell later listeners.
    map.on('dragstart', () => this.emit('dragStart'));
    map.on('moveend', () => this.emit('cameraMoveEnd'));
    map.whenReady(() => {
      this.ready = true;
      this.emit('ready');
    });
    const { target, zoom } = options.camera;
    map.setView([target.lat, target.lng], zoom, { animate: false });
    // The page may still be growing to its size (a modal's entrance): measure again.
    if (typeof ResizeObserver === 'function') {
      this.resizes = new ResizeObserver(() => map.invalidateSize({ pan: false }));
      this.resizes.observe(element);
    }
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    // The pin gets the icon lookup as a function, so it uses this view's shared icons without
    // knowing the view.
    const pin = new LeafletPin(this.leaflet, this.map, options, (icon) => this.iconOf(icon));
    this.layers.push(pin.marker);
    return pin;
  }

  addCircle(options: MapCircleOptions): MapCircle {
    const circle = new LeafletCircle(this.leaflet, this.map, options);
    this.layers.push(circle.circle);
    return circle;
  }

  getCameraPosition(): CameraPosition {
    // Panning across the date line can take longitudes past 180; `wrap` brings them back, so 190
    // becomes -170. The near left corner is the south-west one.
    const target = this.map.getCenter().wrap();
    const nearLeft = this.map.getBounds().getSouthWest().wrap();
    return {
      target: { lat: target.lat, lng: target.lng },
      zoom: this.map.getZoom(),
      nearLeft: { lat: nearLeft.lat, lng: nearLeft.lng },
    };
  }

  getCameraZoom(): number {
    return this.map.getZoom();
  }

  /**
   * Resolves at the first `moveend` after the call or when the time limit runs out, whichever
   * comes first. A duration of 100 gives a limit of 1100 ms. The limit also settles a move cut off
   * by `remove`, which takes the map's listeners away.
   */
  animateCamera(move: CameraMove): Promise<void> {
    const map = this.map;
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined = undefined;
      const ended = () => {
        clearTimeout(timer);
        map.off('moveend', ended);
        resolve();
      };
      // Listening first: a move Leaflet cannot animate ends before the call returns.
      map.on('moveend', ended);
      // Set before the move starts, so that a move ending at once also clears this timer.
      timer = setTimeout(ended, move.duration + MOVE_END_GRACE_MS);
      // Leaflet counts animation time in seconds: 100 ms becomes 0.1.
      const seconds = move.duration / 1000;
      if ('points' in move) {
        const bounds = this.leaflet.latLngBounds(
          move.points.map((point) => [point.lat, point.lng] as [number, number]),
        );
        map.fitBounds(bounds, {
          animate: true,
          duration: seconds,
          paddingTopLeft: FIT_PADDING_TOP_LEFT,
          paddingBottomRight: FIT_PADDING_BOTTOM_RIGHT,
        });
      } else {
        // A move without a zoom keeps the current one; a zoom of 0 is still honoured.
        map.setView([move.target.lat, move.target.lng], move.zoom ?? map.getZoom(), {
          animate: true,
          duration: seconds,
        });
      }
    });
  }

  on(event: MapEventName, handler: () => void): () => void {
    let handlers = this.listeners.get(event);
    if (!handlers) this.listeners.set(event, (handlers = new Set()));
    handlers.add(handler);
    if (event === 'ready' && this.ready) {
      // Runs after `on` has returned, so the caller already holds the unsubscribe function. The
      // check inside respects an unsubscribe made in between.
      queueMicrotask(() => {
        if (handlers.has(handler)) handler();
      });
    }
    return () => handlers.delete(handler);
  }

  clear(): void {
    // `splice(0)` empties the list while handing over its layers, so a second `clear` finds
    // nothing to remove.
    for (const layer of this.layers.splice(0)) layer.remove();
  }

  remove(): void {
    // Order matters: the observer stops first, so no resize reaches a removed map, and the
    // listeners go before the map, so its teardown is not reported to callers.
    this.resizes?.disconnect();
    this.listeners.clear();
    this.map.off();
    this.map.remove();
  }

  private emit(event: MapEventName): void {
    // Loops over a copy, so handlers may subscribe or unsubscribe while running without changing
    // the current round.
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler();
  }

  private iconOf({ url, size }: MapIcon): Leaflet.Icon {
    // The size is part of the key, since one image can be used at several sizes.
    const key = `${url} ${size.width}x${size.height}`;
    let icon = this.icons.get(key);
    if (!icon) {
      // The anchor is the middle of the lower edge: a 25 by 41 icon is pinned at [12.5, 41].
      icon = this.leaflet.icon({
        iconUrl: url,
        iconSize: [size.width, size.height],
        // The pin's tip.
        iconAnchor: [size.width / 2, size.height],
      });
      this.icons.set(key, icon);
    }
    return icon;
  }
}

/** A pin whose one element is kept: hidden by its style, re-iconed in place. */
class LeafletPin implements MapMarker {
  readonly marker: Leaflet.Marker;
  /**
   * The wanted state, kept apart from the element, which exists only while the pin is on the map.
   */
  private visible: boolean;
  /**
   * Values the caller attaches to the pin by name; the pin itself never reads them.
   */
  private readonly properties = new Map<string, unknown>();
  private readonly handlers: ((marker: MapMarker) => void)[] = [];

  constructor(
    leaflet: LeafletModule,
    map: Leaflet.Map,
    options: MapMarkerOptions,
    private readonly iconOf: (icon: MapIcon) => Leaflet.Icon,
  ) {
    this.visible = options.visible;
    // A `zIndex` of 1 becomes an offset of 100,000, while 0 leaves the order by screen row. Clicks
    // do not bubble, so a tap on a pin is not also a click on the map.
    this.marker = leaflet.marker([options.position.lat, options.position.lng], {
      icon: iconOf(options.icon),
      zIndexOffset: options.zIndex * Z_INDEX_STEP,
      keyboard: false,
      autoPanOnFocus: !options.disableAutoPan,
      bubblingMouseEvents: false,
    });
    this.marker.on('click', () => this.trigger());
    // Leaflet creates the pin's element here, so visibility can be applied only afterwards.
    this.marker.addTo(map);
    this.applyVisibility();
  }

  setIcon(icon: MapIcon): void {
    // Leaflet reuses the pin's image element for the new icon.
    this.marker.setIcon(this.iconOf(icon));
    // Applied again so that a hidden pin stays hidden with its new icon.
    this.applyVisibility();
  }

  setPosition(position: MapPoint): void {
    this.marker.setLatLng([position.lat, position.lng]);
  }

  getPosition(): MapPoint {
    const { lat, lng } = this.marker.getLatLng();
    return { lat, lng };
  }

  setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.applyVisibility();
  }

  isVisible(): boolean {
    return this.visible;
  }

  setZIndex(zIndex: number): void {
    this.marker.setZIndexOffset(zIndex * Z_INDEX_STEP);
  }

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
   * A click and a call from code both come through here, so handlers cannot tell them apart.
   */
  trigger(): void {
    for (const handler of this.handlers) handler(this);
  }

  private applyVisibility(): void {
    // There is no element once `clear` has taken the pin off the map; the wanted state is then
    // only remembered. An empty `display` hands the decision back to the stylesheet.
    const element = this.marker.getElement();
    if (element) element.style.display = this.visible ? '' : 'none';
  }
}

class LeafletCircle implements MapCircle {
  readonly circle: Leaflet.Circle;
  /**
   * The radius as the caller gave it, which may differ from the one drawn.
   */
  private radius: number;
  private readonly fills: boolean;

  constructor(leaflet: LeafletModule, map: Leaflet.Map, options: MapCircleOptions) {
    this.radius = options.radius;
    this.fills = options.fillColor !== 'transparent';
    // Not interactive, so taps inside the circle go to the map.
    this.circle = leaflet.circle([options.center.lat, options.center.lng], {
      radius: drawable(options.radius),
      weight: options.strokeWidth,
      color: options.strokeColor,
      fill: this.fills,
      fillColor: options.fillColor,
      interactive: false,
    });
    this.circle.addTo(map);
  }

  setCenter(center: MapPoint): void {
    this.circle.setLatLng([center.lat, center.lng]);
  }

  /**
   * With NaN or -5 the circle is drawn with radius 0, while `getRadius` still returns the given
   * value.
   */
  setRadius(metres: number): void {
    this.radius = metres;
    this.circle.setRadius(drawable(metres));
  }

  getRadius(): number {
    return this.radius;
  }

  /**
   * Works through opacity, so a hidden circle stays on the map and keeps its centre and radius.
   * The shown values, 1 and 0.2, equal Leaflet's defaults, which the constructor leaves in force;
   * an unfilled circle stays at 0.
   */
  setVisible(visible: boolean): void {
    this.circle.setStyle({
      opacity: visible ? 1 : 0,
      fillOpacity: visible && this.fills ? 0.2 : 0,
    });
  }

  remove(): void {
    this.circle.remove();
  }
}

/** A radius that is not a number draws nothing rather than a broken path. */
function drawable(metres: number): number {
  // 5000 stays 5000; NaN, Infinity, 0 and negative numbers give 0.
  return Number.isFinite(metres) && metres > 0 ? metres : 0;
}
