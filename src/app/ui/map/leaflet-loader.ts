import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import type { MapTiles } from '../../core/environment.model';

export type LeafletModule = typeof Leaflet;

/** The stylesheet bundle the build writes next to the app (not injected into the page). */
export const LEAFLET_STYLESHEET = 'leaflet.css';

let loading: Promise<LeafletModule> | undefined;

/**
 * Leaflet and its stylesheet, fetched with the first map and kept for every later one. A
 * failed load is forgotten, so the next map tries again.
 */
export function loadLeaflet(): Promise<LeafletModule> {
  loading ??= Promise.all([import('leaflet'), loadStylesheet(LEAFLET_STYLESHEET)])
    .then(
      ([module]) => ((module as { default?: LeafletModule }).default ?? module) as LeafletModule,
    )
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** The loader as a service, so that component tests can hand in Leaflet itself. */
@Injectable({ providedIn: 'root' })
export class LeafletLoader {
  load(): Promise<LeafletModule> {
    return loadLeaflet();
  }
}

function loadStylesheet(href: string): Promise<void> {
  const present = document.head.querySelector<HTMLLinkElement>(`link[data-stylesheet="${href}"]`);
  if (present?.dataset['loaded']) return Promise.resolve();
  present?.remove();
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset['stylesheet'] = href;
    link.onload = () => {
      link.dataset['loaded'] = 'true';
      resolve();
    };
    link.onerror = () => {
      link.remove();
      reject(new Error(`The stylesheet ${href} did not load`));
    };
    document.head.appendChild(link);
  });
}

/** The one tile layer of every map, with place names in the member's language. */
export function createTileLayer(
  leaflet: LeafletModule,
  tiles: MapTiles,
  language: string | undefined,
  options: Leaflet.TileLayerOptions = {},
): Leaflet.TileLayer {
  return leaflet.tileLayer(tiles.urlTemplate, {
    ...options,
    attribution: tiles.attribution,
    // Leaflet fills "{lang}" from the layer's options; a language code never needs escaping,
    // but what the server sends is not ours to trust inside an address.
    lang: encodeURIComponent(language || 'en'),
  } as Leaflet.TileLayerOptions);
}

/** A latitude and longitude as numbers, or nothing when either is unusable. */
export function toMapPoint(lat: unknown, lng: unknown): { lat: number; lng: number } | undefined {
  const latitude = toCoordinate(lat);
  const longitude = toCoordinate(lng);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { lat: latitude, lng: longitude };
}

function toCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return undefined;
  return Number(value);
}
