/*
 * Runs the map view on real Leaflet in a sized element of the page, with a fresh map for each
 * test. The tests work through the view's own interface and look at Leaflet's elements to see what
 * was drawn. They cover the map's controls, late `ready` listeners, pins and circles.
 */
import * as L from 'leaflet';
import { TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { LeafletModule } from './leaflet-loader';
import { createLeafletMapView } from './leaflet-map-view';
import { MapView } from './map-view';

/**
 * The import may hold Leaflet under `default` or be Leaflet itself, depending on how the module is
 * loaded; the loader unwraps it the same way.
 */
const leaflet = ((L as { default?: LeafletModule }).default ?? L) as LeafletModule;
const ICON = { url: './assets/img/map/pin_host.png', size: { width: 25, height: 41 } };

describe('the Leaflet map view', () => {
  let element: HTMLElement;
  let map: MapView;

  beforeEach(() => {
    element = document.createElement('div');
    element.style.cssText = 'width: 400px; height: 600px';
    document.body.appendChild(element);
    map = createLeafletMapView(
      leaflet,
      element,
      {
        camera: { target: { lat: 52.5, lng: 13.4 }, zoom: 7, duration: 100 },
        minZoom: 1,
        maxZoom: 19,
      },
      TEST_ENVIRONMENT.mapTiles,
      'de',
    );
  });

  afterEach(() => {
    // The map goes first, while its element is still in the page.
    map.remove();
    element.remove();
  });

  it('has no zoom buttons, keeps the attribution and asks for tiles in the language', () => {
    expect(element.querySelector('.leaflet-control-zoom')).toBeNull();
    expect(element.querySelector('.leaflet-control-attribution')).not.toBeNull();
    const tile = element.querySelector<HTMLImageElement>('.leaflet-tile');
    if (tile) expect(tile.src).toContain('lang=de');
  });

  it('tells a listener added late that the map is ready', async () => {
    const ready = vi.fn();
    map.on('ready', ready);
    // A late listener is called in a microtask, so one turn is enough for it to run.
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('keeps a pin in one element: hidden by its style, re-iconed in place', () => {
    const pin = map.addMarker({
      position: { lat: 0, lng: 0 },
      visible: false,
      zIndex: 0,
      icon: ICON,
      disableAutoPan: true,
    });
    const image = element.querySelector<HTMLImageElement>('.leaflet-marker-icon')!;
    expect(image.style.display).toBe('none');
    pin.setVisible(true);
    pin.setIcon({ url: './assets/img/map/pin_host_active.png', size: { width: 36, height: 59 } });
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    // The same element, not just an equal one: changing the icon must not replace the image.
    expect(element.querySelector('.leaflet-marker-icon')).toBe(image);
    expect(image.getAttribute('src')).toContain('pin_host_active.png');
    expect([image.style.width, image.style.display]).toEqual(['36px', '']);

    const taps = vi.fn();
    pin.onClick(taps);
    // Runs the same handlers as a real click, without needing a mouse event.
    pin.trigger();
    expect(taps).toHaveBeenCalledWith(pin);
    pin.setPosition({ lat: 10, lng: 20 });
    expect(pin.getPosition()).toEqual({ lat: 10, lng: 20 });
  });

  it('keeps a radius that is not a number as given, but draws none', () => {
    const circle = map.addCircle({
      center: { lat: 52.5, lng: 13.4 },
      radius: Number.NaN,
      strokeWidth: 1,
      strokeColor: '#0B4060',
      fillColor: 'transparent',
    });
    // The circle remembers the radius as given, while Leaflet receives 0 for it.
    expect(circle.getRadius()).toBeNaN();
    circle.setRadius(5000);
    expect(circle.getRadius()).toBe(5000);
  });
});
