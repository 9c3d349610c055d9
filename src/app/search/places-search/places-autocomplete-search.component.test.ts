/*
 * Mounts the search bar and its suggestion list together in a small host, as the bar works on a
 * list passed to it. The list's onChange is replaced by a recording spy, so the tests see which
 * terms the bar would ask for without a geocoder query. Opening and closing stay real, which lets
 * the tests follow the list's visibility through cancel, blur and keyboard events. Timers are fake
 * and the session is the real service.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionService } from '../../core/session/session.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { KeyboardSource } from '../../ui/drawer/keyboard-source';
import { FakeKeyboard } from '../../../testing/fake-drawer';
import { PlacesAutocompleteSearchResultsComponent } from './places-autocomplete-search-results.component';
import {
  HIDE_AFTER_BLUR_MS,
  numResultsLabel,
  PlacesAutocompleteSearchComponent,
} from './places-autocomplete-search.component';
import { PlacesAutocompleteService } from './places-autocomplete.service';

/**
 * The template reference hands the list instance to the bar, and both take the same listing key.
 * The key check can be switched off for the bar only; the list keeps its default.
 */
@Component({
  imports: [PlacesAutocompleteSearchComponent, PlacesAutocompleteSearchResultsComponent],
  template: `
    <places-autocomplete-search
      [results]="results"
      [listingKey]="listingKey()"
      [checkListingKey]="check()"
      (onSearchbarCleared)="cleared = cleared + 1"
    />
    <places-autocomplete-search-results #results [listingKey]="listingKey()" />
  `,
})
class BarHostComponent {
  readonly listingKey = signal('hostlist');
  readonly check = signal(true);
  readonly bar = viewChild.required(PlacesAutocompleteSearchComponent);
  readonly results = viewChild.required(PlacesAutocompleteSearchResultsComponent);
  cleared = 0;
}

describe('numResultsLabel', () => {
  // The limit itself is still shown exactly: 10000 stays '10000', and the plus sign starts at
  // 10001.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '10000+'],
    [12345, '10000+'],
  ])('%i shows %s', (count, label) => expect(numResultsLabel(count)).toBe(label));
});

describe('PlacesAutocompleteSearchComponent', () => {
  let keyboard: FakeKeyboard;

  beforeEach(() => {
    vi.useFakeTimers();
    keyboard = new FakeKeyboard();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyboardSource, useValue: keyboard },
        {
          provide: PlacesAutocompleteService,
          useValue: { queryAddress: vi.fn(async () => []), saveGeocoderResultToSession: vi.fn() },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function render(listingKey = 'hostlist', check = true) {
    const fixture = TestBed.createComponent(BarHostComponent);
    // Set before the first change detection, so the bar already has these inputs when it
    // initialises.
    fixture.componentInstance.listingKey.set(listingKey);
    fixture.componentInstance.check.set(check);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    // Keeps the list's real onChange from running, so the suggestions stay empty and only the
    // requests are recorded.
    const requests = vi.spyOn(host.results(), 'onChange').mockImplementation(() => undefined);
    const terms = () => requests.mock.calls.map(([request]) => request.placesSearchTerm);
    return { fixture, host, bar: host.bar(), results: host.results(), requests, terms };
  }

  it('refuses a listing key that names no search context', () => {
    // The error comes out of render itself, during the first change detection, so the whole call
    // has to sit inside the function.
    expect(() => render('hl-dashboard')).toThrow(
      'places-autocomplete-search: listingKey is not allowed',
    );
  });

  it('takes any key with the check off', () => {
    expect(() => render('hl-dashboard', false)).not.toThrow();
  });

  it('asks for the picked place short name while the text still contains it', () => {
    const { bar, terms, requests } = render();
    TestBed.inject(SessionService).getFilter('hostlist').selectedPlace = new GeocoderResult({
      name: 'Berlin',
      displayName: 'Berlin, Germany',
    });
    bar.onChange('Berlin, Germ');
    bar.onChange('berlin');
    bar.onChange('');
    // 'Berlin, Germ' contains the picked name and is shortened to 'Berlin'. The lower-case
    // 'berlin' goes out as typed, and the empty text sends no request, so three changes give two
    // terms.
    expect(terms()).toEqual(['Berlin', 'berlin']);
    expect(requests.mock.calls[0][0].callRefListingKey).toBe('hostlist');
  });

  it('the home page key reads the session place', () => {
    const { bar, terms } = render('hl-dashboard', false);
    // For this key the picked place is read from the session state instead of a listing filter.
    // The check is off because the key would otherwise be refused.
    TestBed.inject(SessionService).setState(
      SessionStateKey.SelectedPlace,
      new GeocoderResult({ name: 'Lyon', displayName: 'Lyon, France' }),
    );
    bar.onChange('Lyon, Fr');
    expect(terms()).toEqual(['Lyon']);
  });

  it('text set by the page asks for nothing', () => {
    const { bar, requests } = render();
    bar.setSearchTerm('Hosts nearby');
    expect(requests).not.toHaveBeenCalled();
  });

  it('cancel empties the field, tells the page and closes the list at once', () => {
    const { fixture, bar, results } = render();
    // Calls show directly, which opens the list even without suggestions; showResults would return
    // early on an empty list.
    results.show();
    bar.onChange('lyon');
    bar.cancelPlacesSearch();
    fixture.detectChanges();
    expect(fixture.componentInstance.cleared).toBe(1);
    // No timer has been advanced, so cancelling closes the list without the delay that applies
    // after a blur.
    expect(results.resultsVisible()).toBe(false);
    const searchbar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
    expect((searchbar as HTMLIonSearchbarElement).value).toBe('');
  });

  it('hides the list 150 ms after the field lost the focus', () => {
    const { bar, results } = render();
    results.show();
    bar.hideSearchResults();
    // Stops one millisecond short, at 149, to show that the list stays open for the full delay.
    // The gap leaves time for a tap on a suggestion, which takes the focus away from the field
    // first.
    vi.advanceTimersByTime(HIDE_AFTER_BLUR_MS - 1);
    expect(results.resultsVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(results.resultsVisible()).toBe(false);
  });

  it('gives up the focus when the keyboard closes while the list is closed', async () => {
    const { fixture, results } = render();
    const searchbar = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-searchbar',
    ) as HTMLIonSearchbarElement;
    const blur = vi.fn();
    // Swaps in a minimal input element, so that the blur can be recorded without relying on the
    // toolkit's rendered field.
    searchbar.getInputElement = async () => ({ blur }) as unknown as HTMLInputElement;
    results.show();
    // The list is open, so closing the keyboard must leave the focus alone.
    keyboard.hidden.next();
    await Promise.resolve();
    expect(blur).not.toHaveBeenCalled();
    results.hide();
    keyboard.hidden.next();
    // The input element is obtained through a promise, so the blur comes some turns after the
    // event; advancing by 0 ms lets those turns run.
    await vi.advanceTimersByTimeAsync(0);
    expect(blur).toHaveBeenCalledTimes(1);
  });
});
