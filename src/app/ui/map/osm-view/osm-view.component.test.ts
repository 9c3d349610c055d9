/*
 * Runs `OsmViewComponent` against the real Leaflet library in the test document, while the loader,
 * the environment and the analytics are replaced by fakes. Each test goes through `open`, which
 * creates the component, sets its inputs and lets the asynchronous map building finish under fake
 * timers. The tests then read the component's public `map` and `circleFg`, so they check Leaflet's
 * own state rather than the options passed to it. Time moves only when a test advances it, which
 * makes the delayed resize exact to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import * as L from 'leaflet';
import { TEST_ENVIRONMENT } from '../../../../testing/api-client-fakes';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ENVIRONMENT } from '../../../core/environment';
import { SessionService } from '../../../core/session/session.service';
import { User } from '../../../models/user.model';
import { LeafletLoader, LeafletModule } from '../leaflet-loader';
import { MapTargetCoords, OsmViewComponent } from './osm-view.component';

/**
 * Depending on how the module is loaded, the library sits under `default` or is the namespace
 * itself; either way the fake loader hands out the same object the tests compare with.
 */
const leaflet = ((L as { default?: LeafletModule }).default ?? L) as LeafletModule;

describe('OsmViewComponent', () => {
  let trackView: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must come before the component exists: its resize timer would otherwise run on the real
    // clock.
    vi.useFakeTimers();
    trackView = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
        { provide: AnalyticsService, useValue: { trackView } },
        { provide: LeafletLoader, useValue: { load: async () => leaflet } },
      ],
    });
    // The component reads the language once, while it is constructed, so the user has to be set
    // before `createComponent`.
    TestBed.inject(SessionService).User = { Account: { language: 'fr' } } as User;
  });

  afterEach(() => vi.useRealTimers());

  // Sets the inputs before the first change detection, because `ngOnInit` reads the coordinates
  // only once. Advancing by 0 ms lets the awaited load complete and the map be built, yet leaves
  // the 150 ms resize pending.
  async function open(coords: MapTargetCoords | undefined, obfuscatedLocation = true) {
    const fixture = TestBed.createComponent(OsmViewComponent);
    fixture.componentRef.setInput('mapTargetCoords', coords);
    fixture.componentRef.setInput('obfuscatedLocation', obfuscatedLocation);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    return fixture.componentInstance;
  }

  it('shows the point at zoom 8 with every gesture off, tiles in the member language and the credit', async () => {
    const view = await open({ lat: 45.5, lng: 9.2 });
    const map = view.map!;
    expect(map.getCenter()).toMatchObject({ lat: 45.5, lng: 9.2 });
    expect([map.getZoom(), map.getMinZoom(), map.getMaxZoom()]).toEqual([8, 8, 8]);
    expect(map.zoomControl).toBeUndefined();
    // The handler name doubles as the assertion message, so a failure tells which gesture is still
    // enabled.
    for (const handler of [
      'dragging',
      'doubleClickZoom',
      'touchZoom',
      'scrollWheelZoom',
    ] as const) {
      expect(map[handler].enabled(), handler).toBe(false);
    }
    // Leaflet keys this internal record by generated ids, so the tile layer is found by its class.
    // The check works because component and test share one `leaflet` object.
    const tiles = Object.values((map as unknown as { _layers: object })._layers).find(
      (layer): layer is L.TileLayer => layer instanceof leaflet.TileLayer,
    )!;
    // Zoom 8, column 1 and row 2 become `8/1/2`, and the session's language ends up in the `lang`
    // parameter.
    expect(tiles.getTileUrl({ x: 1, y: 2, z: 8 } as L.Coords)).toBe(
      'https://tiles.test/8/1/2.png?lang=fr',
    );
    expect(map.attributionControl.getContainer()!.innerHTML).toContain('Test tiles');
    expect(trackView).toHaveBeenCalledWith('GoogleMapsView');
  });

  it('reads coordinates given as texts like numbers and draws the 10 km circle only when asked', async () => {
    const circled = await open({ lat: '45.5', lng: ' 9.2' });
    expect(circled.map!.getCenter()).toMatchObject({ lat: 45.5, lng: 9.2 });
    // The group holds nothing but the circle, so its first layer is the one to check.
    const [circle] = circled.circleFg!.getLayers() as L.Circle[];
    expect(circle.getRadius()).toBe(10_000);
    expect(circle.options).toMatchObject({ color: '#FF0000', fillOpacity: 0.35 });

    const plain = await open({ lat: 45.5, lng: 9.2 }, false);
    expect(plain.circleFg).toBeUndefined();
  });

  // Latitude 91 lies past the pole at 90. Empty texts need their own case because JavaScript
  // converts them to 0, which would pass as a real point at 0, 0.
  it.each<[string, MapTargetCoords | undefined]>([
    ['missing', undefined],
    ['not numbers', { lat: 'north', lng: '9' }],
    ['out of range', { lat: 91, lng: 9 }],
    ['empty texts', { lat: '', lng: '' }],
  ])('builds no map for coordinates %s, and warns', async (_case, coords) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await open(coords);
    expect(view.map).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it('measures again 150 ms after the map is ready, and not once it has gone', async () => {
    const view = await open({ lat: 1, lng: 2 });
    // The spy can be set after `open` because the timer looks up `invalidateSize` on the map only
    // when it fires: not at 149 ms, once at 150 ms.
    const resize = vi.spyOn(view.map!, 'invalidateSize');
    await vi.advanceTimersByTimeAsync(149);
    expect(resize).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resize).toHaveBeenCalledTimes(1);

    // A second resize is left pending for 100 ms while resetting the test module destroys the
    // component. The timer still fires, but finds `map` cleared, so the count stays at 1.
    const remove = vi.spyOn(view.map!, 'remove');
    view.resizeMap(100);
    TestBed.resetTestingModule();
    expect(remove).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(resize).toHaveBeenCalledTimes(1);
  });
});
