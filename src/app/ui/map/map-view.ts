import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment';
import { SessionService } from '../../core/session/session.service';
import { LeafletLoader } from './leaflet-loader';

/** A point in decimal degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** A pin image and its size in CSS pixels; the pin's tip sits at the bottom centre. */
export interface MapIcon {
  url: string;
  size: { width: number; height: number };
}

export interface MapMarkerOptions {
  position: MapPoint;
  visible: boolean;
  zIndex: number;
  icon: MapIcon;
  /** The map does not pan to a tapped pin. */
  disableAutoPan: boolean;
}

/** A pin. Hiding and re-iconing keep its element, so a pool of pins is never rebuilt. */
export interface MapMarker {
  setIcon(icon: MapIcon): void;
  setPosition(position: MapPoint): void;
  getPosition(): MapPoint;
  setVisible(visible: boolean): void;
  isVisible(): boolean;
  setZIndex(zIndex: number): void;
  /** Named properties the app keeps on the pin. */
  get<T = unknown>(name: string): T | undefined;
  set(name: string, value: unknown): void;
  /** The member's taps, and those the app raises through `trigger`. */
  onClick(handler: (marker: MapMarker) => void): void;
  trigger(): void;
}

export interface MapCircleOptions {
  center: MapPoint;
  /** Metres. */
  radius: number;
  strokeWidth: number;
  strokeColor: string;
  /** A CSS colour; "transparent" fills nothing. */
  fillColor: string;
}

export interface MapCircle {
  setCenter(center: MapPoint): void;
  setRadius(metres: number): void;
  getRadius(): number;
  setVisible(visible: boolean): void;
  remove(): void;
}

/** Where the camera looks; `nearLeft` is the visible region's bottom-left corner. */
export interface CameraPosition {
  target: MapPoint;
  zoom: number;
  nearLeft: MapPoint;
}

/** A camera move: to a point (and zoom), or so that every point shows. Durations in ms. */
export type CameraMove =
  | { target: MapPoint; zoom?: number; duration: number }
  | { points: MapPoint[]; zoom?: number; duration: number };

export type MapEventName = 'ready' | 'dragStart' | 'cameraMoveEnd';

export interface MapViewOptions {
  camera: { target: MapPoint; zoom: number; duration: number };
  minZoom: number;
  maxZoom: number;
}

/** What the result map asks of a map: pins, one circle, the camera and its events. */
export interface MapView {
  addMarker(options: MapMarkerOptions): MapMarker;
  addCircle(options: MapCircleOptions): MapCircle;
  getCameraPosition(): CameraPosition;
  getCameraZoom(): number;
  /** Completes when the move has ended. */
  animateCamera(move: CameraMove): Promise<void>;
  /** `ready` fires once, also for a listener added after the map became ready. */
  on(event: MapEventName, handler: () => void): () => void;
  /** Removes every pin and circle, then the map itself. */
  clear(): void;
  remove(): void;
}

/**
 * Builds maps behind a seam, so tests run without the map library, which loads with the
 * first map and stays out of every other chunk.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LeafletMapViewFactory() })
export abstract class MapViewFactory {
  abstract create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

class LeafletMapViewFactory extends MapViewFactory {
  private readonly loader = inject(LeafletLoader);
  private readonly environment = inject(ENVIRONMENT);
  private readonly session = inject(SessionService);

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const [leaflet, { createLeafletMapView }] = await Promise.all([
      this.loader.load(),
      import('./leaflet-map-view'),
    ]);
    const language = this.session.User?.Account?.language;
    return createLeafletMapView(leaflet, element, options, this.environment.mapTiles, language);
  }
}

const EARTH_RADIUS_M = 6_371_000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres. */
export function greatCircleDistance(a: MapPoint, b: MapPoint): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Bounds grown point by point. */
export class MapBounds {
  southWest?: MapPoint;
  northEast?: MapPoint;

  extend(point: MapPoint): this {
    const { southWest: sw, northEast: ne } = this;
    this.southWest = sw
      ? { lat: Math.min(sw.lat, point.lat), lng: Math.min(sw.lng, point.lng) }
      : { ...point };
    this.northEast = ne
      ? { lat: Math.max(ne.lat, point.lat), lng: Math.max(ne.lng, point.lng) }
      : { ...point };
    return this;
  }

  isEmpty(): boolean {
    return !this.southWest;
  }

  getCenter(): MapPoint | undefined {
    const { southWest: sw, northEast: ne } = this;
    if (!sw || !ne) return undefined;
    return { lat: (sw.lat + ne.lat) / 2, lng: (sw.lng + ne.lng) / 2 };
  }
}
