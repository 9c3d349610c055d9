import { Injectable } from '@angular/core';
import { MeetupResult } from '../../models/meetup-result.model';
import { UserType } from '../../models/user.model';
import { MapBounds, MapMarker, MapPoint } from '../../ui/map/map-view';

const PIN_FOLDER = './assets/img/map/';

export const MapPins = {
  pinHost: 'pin_host.png',
  pinOtherHome: 'pin_other_home.png',
  pinOtherTravelling: 'pin_other_travelling.png',
  pinMeHome: 'pin_me_home.png',
} as const;

/** Pin sizes in CSS pixels; the images carry twice the pixels. */
export const PIN_SIZE = { width: 25, height: 41 } as const;
export const ACTIVE_PIN_SIZE = { width: 36, height: 59 } as const;

/** Picks pin images and measures the placed pins of the pool. */
@Injectable({ providedIn: 'root' })
export class MapMarkerImages {
  /** Without a user type of the map (or with another one): the member's own pin. */
  getMarkerImage(item?: unknown, userType?: UserType | string, active = false): string {
    let file: string;
    if (userType === UserType.Host) file = MapPins.pinHost;
    else if (userType === UserType.Halvoraner) {
      file =
        item instanceof MeetupResult && item.currentlyTravelling
          ? MapPins.pinOtherTravelling
          : MapPins.pinOtherHome;
    } else {
      return PIN_FOLDER + MapPins.pinMeHome;
    }
    return PIN_FOLDER + (active ? file.replace('.png', '_active.png') : file);
  }

  /** The bounds of the pool's pins that show an item. */
  getPoolMarkerBounds(pool: readonly MapMarker[]): MapBounds {
    const bounds = new MapBounds();
    for (const marker of pool) {
      if (marker.get('markerData')) bounds.extend(marker.getPosition());
    }
    return bounds;
  }
}

/** A coordinate read as a decimal number: a number, or a text's leading decimal number. */
export function readCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/** The item's position when both coordinates are numbers within their ranges. */
export function usablePosition(item: { geoLat?: unknown; geoLng?: unknown }): MapPoint | undefined {
  const lat = readCoordinate(item.geoLat);
  const lng = readCoordinate(item.geoLng);
  if (!(lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180)) return undefined;
  return { lat, lng };
}
