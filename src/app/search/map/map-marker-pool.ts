import { UserType } from '../../models/user.model';
import { MapBounds, MapMarker, MapPoint, MapView } from '../../ui/map/map-view';
import { MapItem, MarkerData } from './map-listing.rules';
import { ACTIVE_PIN_SIZE, MapMarkerImages, PIN_SIZE, usablePosition } from './map-marker-images';

const PIN_SHOW_DELAY_MS = 100;

/**
 * The result map's pins: one pool created once, which every page reuses; none is added or
 * removed after that. Pin i shows item i of the page and carries its "markerData"; the one
 * selected pin carries "activeMarker".
 */
export class MapMarkerPool {
  /** In creation order. */
  pins: MapMarker[] = [];
  private showTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly images: MapMarkerImages) {}

  /** Adds the pool's pins, hidden at 0, 0, each with the tap rule; once. */
  create(map: MapView, size: number, userType: UserType, onTap: (pin: MapMarker) => void): void {
    if (this.pins.length) return;
    const icon = { url: this.images.getMarkerImage(undefined, userType), size: PIN_SIZE };
    const pool: MapMarker[] = [];
    for (let index = 0; index < size; index++) {
      pool.push(
        map.addMarker({
          position: { lat: 0, lng: 0 },
          visible: false,
          zIndex: 0,
          disableAutoPan: true,
          icon,
        }),
      );
    }
    for (const marker of pool) {
      marker.set('activeMarker', false);
      marker.onClick((tapped) => onTap(tapped));
    }
    this.pins = pool;
  }

  /**
   * Places the page's items on the pins, which show a moment later; an item without usable
   * coordinates gets none.
   */
  place(items: readonly MapItem[], userType: UserType): void {
    const placed: MapMarker[] = [];
    items.forEach((item, index) => {
      const marker = this.pins[index];
      const position = marker && usablePosition(item);
      if (!position) return;
      const iconUrl = this.images.getMarkerImage(item, userType);
      const data: MarkerData = {
        idxListingPosition: index,
        itemType: userType,
        iconUrl,
        activeIconUrl: this.images.getMarkerImage(item, userType, true),
        uid: item.uid,
        icon: { url: iconUrl, size: PIN_SIZE },
      };
      marker.setIcon(data.icon);
      marker.setPosition(position);
      marker.set('markerData', data);
      placed.push(marker);
    });
    clearTimeout(this.showTimer);
    this.showTimer = setTimeout(() => {
      for (const marker of placed) if (marker.get('markerData')) marker.setVisible(true);
    }, PIN_SHOW_DELAY_MS);
  }

  /** Hides every pin and takes its item away. */
  reset(): void {
    clearTimeout(this.showTimer);
    for (const marker of this.pins) {
      marker.setVisible(false);
      marker.setPosition({ lat: 0, lng: 0 });
      marker.set('markerData', undefined);
      marker.set('activeMarker', false);
    }
  }

  /**
   * The tap rule: a pin that shows an item becomes the selected one, larger and on top, and
   * the one selected before gets its own icon back. Gives the tapped pin's data.
   */
  select(marker: MapMarker): MarkerData | undefined {
    const data = marker.get<MarkerData>('markerData');
    if (!data) return undefined;
    const active = this.pins.find((pin) => pin.get('activeMarker') === true);
    if (active) {
      active.set('activeMarker', false);
      active.setZIndex(0);
      const own = active.get<MarkerData>('markerData');
      if (own) active.setIcon(own.icon);
    }
    marker.set('activeMarker', true);
    marker.setIcon({ url: data.activeIconUrl, size: ACTIVE_PIN_SIZE });
    marker.setZIndex(1);
    return data;
  }

  /** The bounds of the pins that show an item. */
  bounds(): MapBounds {
    return this.images.getPoolMarkerBounds(this.pins);
  }

  /** Where the placed pins stand; a pin at 0, 0 counts as unplaced. */
  placedPoints(): MapPoint[] {
    return this.pins
      .map((marker) => marker.getPosition())
      .filter((point) => point.lat !== 0 || point.lng !== 0);
  }

  stop(): void {
    clearTimeout(this.showTimer);
  }
}
