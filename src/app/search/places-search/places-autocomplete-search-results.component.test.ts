/*
 * Drives the suggestion list through its onChange, hide and selectPlace methods against a fake
 * geocoder whose answers the test releases by term. That allows answers to arrive in the wrong
 * order, or after the listing key has changed. Fake timers control the 300 ms in which a closed
 * list keeps its suggestions and a pick mutes the search bar. Results are read both from the
 * signals and from the rendered rows.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { GeocoderResult } from '../../models/geocoder-result.model';
import {
  PlacesAutocompleteSearchResultsComponent,
  RESULTS_CLOSE_MS,
} from './places-autocomplete-search-results.component';
import { PlacesAutocompleteService } from './places-autocomplete.service';

/**
 * Without an explicit name, the part before the first comma is used: 'Lyon, France' gets the name
 * 'Lyon'.
 */
function place(displayName: string, name = displayName.split(',')[0]): GeocoderResult {
  return new GeocoderResult({ displayName, name, lat: 52.5, lng: 13.4, searchType: 'nearby' });
}

/** Geocoder answers that the test releases one by one. */
class FakePlaces {
  readonly asked: string[] = [];
  readonly saved: [GeocoderResult, string | undefined][] = [];
  /**
   * Keyed by term, so asking the same term again before it is answered replaces the earlier
   * resolver.
   */
  private readonly pending = new Map<string, (places: GeocoderResult[]) => void>();

  /**
   * A mock rather than a plain method, so that a single test can make one query fail.
   */
  readonly queryAddress: Mock<(term: string) => Promise<GeocoderResult[]>> = vi.fn((term) => {
    this.asked.push(term);
    return new Promise<GeocoderResult[]>((resolve) => this.pending.set(term, resolve));
  });

  saveGeocoderResultToSession(p: GeocoderResult, key?: string): void {
    this.saved.push([p, key]);
  }

  /**
   * The term must have been asked and not yet answered, otherwise there is no resolver to call.
   * The awaited turn lets the component's own handler run before the test goes on.
   */
  async answer(term: string, places: GeocoderResult[]): Promise<void> {
    this.pending.get(term)!(places);
    this.pending.delete(term);
    await Promise.resolve();
  }
}

describe('PlacesAutocompleteSearchResultsComponent', () => {
  let places: FakePlaces;

  beforeEach(() => {
    vi.useFakeTimers();
    places = new FakePlaces();
    TestBed.configureTestingModule({
      providers: [{ provide: PlacesAutocompleteService, useValue: places }],
    });
  });

  afterEach(() => vi.useRealTimers());

  function render(listingKey = 'hostlist', checkListingKey = true) {
    const fixture = TestBed.createComponent(PlacesAutocompleteSearchResultsComponent);
    fixture.componentRef.setInput('listingKey', listingKey);
    fixture.componentRef.setInput('checkListingKey', checkListingKey);
    fixture.detectChanges();
    const list = fixture.componentInstance;
    const ask = (term: string, key = listingKey) =>
      list.onChange({ callRefListingKey: key, placesSearchTerm: term });
    // Change detection runs first, because the rows in the DOM lag behind the signals until then.
    const rows = () => {
      fixture.detectChanges();
      return Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="places-result"]'),
      ).map((row) => {
        const label = row.querySelector('ion-label')!;
        const bold = Array.from(label.querySelectorAll('b'), (b) => b.textContent);
        // The toolkit's label patches its own textContent; read the pieces.
        const text = Array.from(label.querySelectorAll('b, span'), (e) => e.textContent).join('');
        return { text, bold };
      });
    };
    return { fixture, list, ask, rows };
  }

  it('shows the answer for the current term only, with the term in bold as typed', async () => {
    const { list, ask, rows } = render();
    ask('ber');
    ask('berl');
    await places.answer('berl', [place('Berlin, Germany'), place('Überlingen, Germany')]);
    // The older answer arrives last. By then the held term is 'berl', so Bern is dropped and the
    // list keeps its rows.
    await places.answer('ber', [place('Bern, Switzerland')]);
    expect(list.resultsVisible()).toBe(true);
    expect(rows()).toEqual([
      { text: 'Berlin, Germany', bold: ['Berl'] },
      { text: 'Überlingen, Germany', bold: ['berl'] },
    ]);
  });

  it('writes a name with markup characters as text', async () => {
    const { ask, rows } = render();
    ask('a & b');
    await places.answer('a & b', [place('A & B <i>x</i> (Ort)')]);
    expect(rows()).toEqual([{ text: 'A & B <i>x</i> (Ort)', bold: ['A & B'] }]);
  });

  it('asks nothing for the same term while it holds suggestions, and asks again once emptied', async () => {
    const { list, ask } = render();
    ask('lyon');
    await places.answer('lyon', [place('Lyon, France')]);
    list.hide();
    // Falls within the 300 ms, so the held suggestions are shown again and the pending emptying is
    // cancelled; no second query goes out.
    ask('lyon');
    expect(places.asked).toEqual(['lyon']);
    expect(list.resultsVisible()).toBe(true);

    list.hide();
    // This time the emptying timer runs out, and with no suggestions left the same term has to be
    // queried again.
    await vi.advanceTimersByTimeAsync(RESULTS_CLOSE_MS);
    expect(list.geocoderResults()).toEqual([]);
    ask('lyon');
    expect(places.asked).toEqual(['lyon', 'lyon']);
  });

  it('does not open for an answer asked under another listing key unless the check is off', async () => {
    const checked = render('meetup');
    // The request carries 'hostlist' while the list is bound to 'meetup', so the answer does not
    // open it.
    checked.ask('rom', 'hostlist');
    await places.answer('rom', [place('Rome, Italy')]);
    expect(checked.list.resultsVisible()).toBe(false);

    const unchecked = render('hl-dashboard', false);
    unchecked.ask('rom', 'other');
    await places.answer('rom', [place('Rome, Italy')]);
    expect(unchecked.list.resultsVisible()).toBe(true);
  });

  it('a pick is stored for the context before it is handed on, then ignores the bar for 300 ms', async () => {
    const { list, ask } = render();
    const picked: GeocoderResult[] = [];
    list.onPlaceSelected.subscribe((p) => {
      // The output calls its subscribers synchronously, so this runs inside selectPlace and proves
      // that the place was saved before the emit.
      expect(places.saved).toHaveLength(1);
      picked.push(p);
    });
    ask('lyon');
    const lyon = place('Lyon, France');
    await places.answer('lyon', [lyon]);
    list.selectPlace(lyon);
    expect(places.saved).toEqual([[lyon, 'hostlist']]);
    expect(picked).toEqual([lyon]);
    expect(list.resultsVisible()).toBe(false);

    // Ignored, since the pick has just muted the list. The identical call after 300 ms gets
    // through, which is why 'paris' is recorded once.
    ask('paris');
    await vi.advanceTimersByTimeAsync(RESULTS_CLOSE_MS);
    ask('paris');
    expect(places.asked).toEqual(['lyon', 'paris']);
  });

  it('stores nothing on a pick with the key check off', async () => {
    const { list } = render('hl-dashboard', false);
    list.selectPlace(place('Lyon, France'));
    expect(places.saved).toEqual([]);
  });

  it('a failed query leaves the list as it was', async () => {
    const { list, ask } = render();
    ask('lyon');
    await places.answer('lyon', [place('Lyon, France')]);
    // Replaces the fake's implementation for one call, so nothing is left pending for 'paris'.
    places.queryAddress.mockRejectedValueOnce(new Error('offline'));
    ask('paris');
    // Gives the rejection time to reach the component's handler before the list is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(list.geocoderResults().map((p) => p.displayName)).toEqual(['Lyon, France']);
  });
});
