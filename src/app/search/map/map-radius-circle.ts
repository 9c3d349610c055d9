import {
  greatCircleDistance,
  MapBounds,
  MapCircle,
  MapPoint,
  MapView,
} from '../../ui/map/map-view';

/**
 * Metres: the search distance in km, or for a country search the distance from the pins'
 * middle to their south-west corner.
 */
export function circleRadius(distance: number, bounds: MapBounds, countrySearch: boolean): number {
  if (!countrySearch) return 1000 * distance;
  const middle = bounds.getCenter();
  return middle && bounds.southWest ? greatCircleDistance(middle, bounds.southWest) : NaN;
}

/** The circle of the search radius: created once, then moved and resized. */
export class MapRadiusCircle {
  circle?: MapCircle;

  /** Resizes the circle, moved to the centre when `reposition`; creates it the first time. */
  draw(
    map: MapView,
    centre: MapPoint,
    radius: number,
    reposition: boolean,
    strokeColor: string,
    fillColor: string,
  ): MapCircle {
    if (this.circle) {
      if (reposition) {
        this.circle.setCenter(centre);
        this.circle.setVisible(true);
      }
      this.circle.setRadius(radius);
      return this.circle;
    }
    this.circle = map.addCircle({
      center: centre,
      radius,
      strokeWidth: 1,
      strokeColor,
      fillColor,
    });
    return this.circle;
  }

  hide(): void {
    this.circle?.setVisible(false);
  }

  remove(): void {
    this.circle?.remove();
    this.circle = undefined;
  }
}
