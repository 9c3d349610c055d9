import { signal } from '@angular/core';
import { LatLng, roundTo7Decimals } from '../../models/lat-lng.model';
import { greatCircleDistance, MapCircle, MapPoint, MapView } from '../../ui/map/map-view';
import { MIN_ZOOM, zoomForCircle } from './map-listing.rules';

const CAMERA_REST_MS = 400;
export const LISTEN_AFTER_FIT_MS = 1500;
const FIT_ALL_MS = 300;
const FIT_CIRCLE_MS = 200;

/**
 * The result map's camera, moved by the app or by the member. The app stops listening before
 * its own moves and starts again after them; a drag of the member's that began while listening
 * counts once the camera has rested, and offers the search of the visible area.
 */
export class MapCamera {
  /** Camera events are taken as the member's own moves. */
  readonly listening = signal(false);
  /** The member has started dragging the map since the camera last rested. */
  centreChanged = false;
  private unsubscribers: (() => void)[] = [];
  private restTimer?: ReturnType<typeof setTimeout>;
  private startTimer?: ReturnType<typeof setTimeout>;

  /** @param memberMoved the camera rests after the member's drag. */
  constructor(private readonly memberMoved: () => void) {}

  /** Follows the map's events; `ready` once the map is ready. */
  watch(map: MapView, ready: () => void): void {
    this.unsubscribers.push(
      map.on('ready', ready),
      map.on('dragStart', () => {
        if (this.listening()) this.centreChanged = true;
      }),
      map.on('cameraMoveEnd', () => {
        clearTimeout(this.restTimer);
        this.restTimer = setTimeout(() => this.rested(), CAMERA_REST_MS);
      }),
    );
  }

  unwatch(): void {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    clearTimeout(this.restTimer);
  }

  /** Starts listening after the delay, in place of a start still pending. */
  startAfter(delay: number): void {
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => this.listening.set(true), delay);
  }

  set(listen: boolean): void {
    // An own camera move must not be taken for the member's, even by a start still pending.
    if (!listen) clearTimeout(this.startTimer);
    this.listening.set(listen);
  }

  /** Shows every point; zoom 1 goes with the points as the widest the fit may take. */
  async fitPoints(map: MapView, points: MapPoint[]): Promise<void> {
    this.set(false);
    if (points.length) await map.animateCamera({ points, zoom: MIN_ZOOM, duration: FIT_ALL_MS });
    this.startAfter(LISTEN_AFTER_FIT_MS);
  }

  /**
   * Zooms to show the circle at first, and when the largest distance shows the map zoomed out
   * wider than 6; else keeps the zoom.
   */
  async fitCircle(map: MapView, circle: MapCircle | undefined, initial: boolean, widest: boolean) {
    const camera = map.getCameraPosition();
    let zoom = camera.zoom;
    if (initial || (widest && camera.zoom < 6)) zoom = zoomForCircle(circle);
    await map.animateCamera({ target: camera.target, zoom, duration: FIT_CIRCLE_MS });
    this.startAfter(LISTEN_AFTER_FIT_MS);
  }

  stop(): void {
    clearTimeout(this.restTimer);
    clearTimeout(this.startTimer);
  }

  private rested(): void {
    if (this.listening() && this.centreChanged) {
      this.memberMoved();
      this.centreChanged = false;
    } else {
      this.startAfter(0);
    }
  }
}

/**
 * The visible area as the area search takes it: the camera's target, rounded as the server
 * takes it, and in km half the distance from there to the visible region's bottom-left corner.
 */
export function visibleArea(map: MapView): { centre: LatLng; distance: number } {
  const camera = map.getCameraPosition();
  const centre = new LatLng(
    roundTo7Decimals(camera.target.lat),
    roundTo7Decimals(camera.target.lng),
  );
  return { centre, distance: Math.floor(greatCircleDistance(centre, camera.nearLeft) / 2000) };
}
