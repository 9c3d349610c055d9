/*
 * Draws one fixed point on a Leaflet map inside a modal. `ngOnInit` checks the coordinates and
 * hands them to `loadOSMMap`, which waits for the library, builds the map with its tiles and, once
 * the map is ready, schedules a new measurement and adds the optional circle. Loading and resizing
 * can both outlast the component, so `destroyed` stops a late build and the cleared `map` field
 * turns a late resize into a no-op. With unusable coordinates or a failed load the page stays open
 * without a map.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type * as Leaflet from 'leaflet';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { TrackedPage } from '../../../core/analytics/tracked-page';
import { ENVIRONMENT } from '../../../core/environment';
import { SessionService } from '../../../core/session/session.service';
import { MyCloseButtonComponent } from '../../shared/close-button/my-close-button.component';
import { createTileLayer, LeafletLoader, LeafletModule, toMapPoint } from '../leaflet-loader';

/**
 * Serves as the start, minimum and maximum zoom alike, so no call can bring the map to another
 * level.
 */
const ZOOM = 8;
/**
 * Leaflet takes circle radii in metres, so the drawn size depends on latitude: at zoom 8 and 45.5
 * degrees a pixel covers about 430 m, which makes the radius roughly 23 pixels.
 */
const CIRCLE_RADIUS_M = 10_000;
const CIRCLE_STYLE: Leaflet.CircleMarkerOptions = {
  color: '#FF0000',
  fillColor: '#FF0000',
  fillOpacity: 0.35,
};

/** Coordinates as the opener has them: numbers, or texts that read as numbers. */
export interface MapTargetCoords {
  /**
   * Texts may carry blanks: " 9.2" is read as 9.2.
   */
  lat: number | string;
  lng: number | string;
}

/**
 * Where a host is, on a map the member can neither move nor zoom: one zoom level around the
 * point, and a circle for an approximate area instead of a marker.
 */
@Component({
  selector: 'app-osm-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, MyCloseButtonComponent],
  template: `
    <ion-header class="ion-no-border osm-header">
      <ion-toolbar>
        <ion-buttons slot="end">
          <my-close-button data-testid="osm-close" (click)="dismiss()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" [scrollY]="false">
      <div #mapCanvas id="map_canvas" class="osm-map"></div>
    </ion-content>
  `,
  styles: `
    .osm-header {
      position: absolute;
      inset: 0 0 auto;
      z-index: 1000;
      pointer-events: none;
    }
    .osm-header ion-toolbar {
      --background: transparent;
      --border-width: 0;
    }
    .osm-header ion-buttons {
      pointer-events: auto;
      --my-button-color: #000;
    }
    .osm-map {
      width: 100%;
      height: 100%;
    }
  `,
})
export class OsmViewComponent implements OnInit, OnDestroy {
  private readonly analytics = inject(AnalyticsService);
  private readonly leafletLoader = inject(LeafletLoader);
  private readonly environment = inject(ENVIRONMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * A required query throws when read before the view exists. `loadOSMMap` reads it only after
   * awaiting the library, never directly from `ngOnInit`.
   */
  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('mapCanvas');

  @Input() mapTargetCoords?: MapTargetCoords;
  @Input() obfuscatedLocation = false;
  /** Given by some openers; the map shows only the point. */
  @Input() mapTargetData?: unknown;
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  /**
   * Read once at construction; a later language change does not reach a map that is already open.
   */
  readonly mapLanguage = inject(SessionService).User?.Account.language;
  /**
   * Unset until the map is built and again after destruction; `resizeMap` relies on this to know
   * whether there is anything to measure.
   */
  map?: Leaflet.Map;
  circleFg?: Leaflet.LayerGroup;
  private destroyed = false;

  ngOnInit(): void {
    // Comes before the coordinate check, so a view without a usable point is counted too.
    void this.analytics.trackView(TrackedPage.GoogleMapsView);
    const point = toMapPoint(this.mapTargetCoords?.lat, this.mapTargetCoords?.lng);
    if (!point) {
      // Leaflet throws on such a centre: the modal keeps only its close button.
      console.warn('The place map got no usable coordinates', this.mapTargetCoords);
      return;
    }
    // Nothing waits for this promise; a failed load is caught inside `loadOSMMap` and does not
    // surface as an unhandled rejection.
    void this.loadOSMMap(point.lat, point.lng);
  }

  async loadOSMMap(lat: number, lng: number): Promise<void> {
    let leaflet: LeafletModule;
    try {
      leaflet = await this.leafletLoader.load();
    } catch (error) {
      console.warn('The place map could not load', error);
      return;
    }
    // The modal may have closed during the load. `ngOnDestroy` has then already run, so a map
    // built now would never be removed.
    if (this.destroyed) return;
    // Every way of moving or zooming has its own switch in Leaflet and most are on by default, so
    // each is turned off by name.
    const map = leaflet.map(this.canvas().nativeElement, {
      center: [lat, lng],
      zoom: ZOOM,
      minZoom: ZOOM,
      maxZoom: ZOOM,
      zoomControl: false,
      dragging: false,
      doubleClickZoom: false,
      touchZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
    });
    this.map = map;
    createTileLayer(leaflet, this.environment.mapTiles, this.mapLanguage).addTo(map);
    // Centre and zoom were given at construction, so the map is already ready and Leaflet runs
    // this callback at once, before `whenReady` returns.
    map.whenReady(() => {
      // Leaflet keeps the container size it measured while building and does not notice when only
      // the container changes, so it is told to measure again after the delay.
      this.resizeMap(150);
      if (!this.obfuscatedLocation) return;
      this.circleFg = leaflet.layerGroup().addTo(map);
      leaflet.circle([lat, lng], { ...CIRCLE_STYLE, radius: CIRCLE_RADIUS_M }).addTo(this.circleFg);
    });
  }

  /**
   * The timer is never cancelled. It looks up `map` when it fires, not when it is scheduled, so
   * after destruction it does nothing.
   */
  resizeMap(delayMs = 0): void {
    setTimeout(() => this.map?.invalidateSize(), delayMs);
  }

  dismiss(): void {
    // Without a `modal` from the controller, the nearest enclosing `ion-modal` is closed; outside
    // of any modal the lookup gives null and the call is skipped.
    const modal = this.modal ?? this.host.nativeElement.closest('ion-modal');
    void modal?.dismiss();
  }

  ngOnDestroy(): void {
    // The flag covers a load still under way, `remove` covers a finished map, and clearing the
    // field covers resize timers still pending.
    this.destroyed = true;
    this.map?.remove();
    this.map = undefined;
  }
}
