import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { locationSharp } from '../search-icons';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { highlight, TextSegment } from './highlight';
import { PlacesAutocompleteService } from './places-autocomplete.service';
import { PlacesSearchRequest } from './places-search-request';

/** How long the list keeps its suggestions after closing, and ignores the bar after a pick. */
export const RESULTS_CLOSE_MS = 300;

/** The element the list opens under, or a reference to it. */
export type ResultsAnchor = HTMLElement | ElementRef<HTMLElement>;

interface SuggestionRow {
  place: GeocoderResult;
  segments: TextSegment[];
}

function anchorElement(anchor: ResultsAnchor | undefined): HTMLElement | undefined {
  if (!anchor) return undefined;
  return anchor instanceof ElementRef ? anchor.nativeElement : anchor;
}

/**
 * The geocoder's suggestions under a page's header: asks for the bar's term, shows only the
 * answer for the term still wanted, with the term in bold, and stores and hands on a pick.
 */
@Component({
  selector: 'places-autocomplete-search-results',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    @if (resultsVisible()) {
      <!-- Below the header only, so the field stays in reach. -->
      <div class="results-shield" aria-hidden="true" [style.top.px]="top()"></div>
    }
    <div
      class="results"
      data-testid="places-results"
      [class.visible]="resultsVisible()"
      [style.top.px]="top()"
    >
      <ion-list lines="full">
        @for (row of rows(); track row.place) {
          <ion-item
            button
            detail="false"
            data-testid="places-result"
            (click)="selectPlace(row.place)"
          >
            <ion-icon slot="start" name="location-sharp" aria-hidden="true" />
            <ion-label class="ion-text-wrap">
              <!-- Elements only: whitespace between them is dropped, inside text it would show. -->
              @for (segment of row.segments; track $index) {
                @if (segment.bold) {
                  <b>{{ segment.text }}</b>
                } @else {
                  <span>{{ segment.text }}</span>
                }
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </div>
  `,
  styles: `
    .results-shield {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 99;
    }
    .results {
      position: fixed;
      left: 0;
      right: 0;
      z-index: 100;
      max-height: 0;
      overflow-y: auto;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 4px 8px rgba(0, 0, 0, 0.15);
      transition: max-height 300ms ease;
    }
    .results.visible {
      max-height: 70vh;
    }
    ion-icon {
      color: var(--ion-color-medium, #92949c);
      margin-inline-end: 12px;
    }
  `,
})
export class PlacesAutocompleteSearchResultsComponent {
  private readonly placesAutocompleteService = inject(PlacesAutocompleteService);

  readonly checkListingKey = input(true, { transform: booleanAttribute });
  readonly listingKey = input('');
  /** The term whose suggestions the list holds; the page's binding may overwrite it. */
  readonly searchTerm = input('');
  readonly element = input<ResultsAnchor>();
  // The page handles the pick under this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onPlaceSelected = output<GeocoderResult>();

  /** The term the suggestions belong to: the page's, until the bar asks for another. */
  readonly heldTerm = linkedSignal(() => this.searchTerm());
  readonly geocoderResults = signal<GeocoderResult[]>([]);
  readonly resultsVisible = signal(false);
  readonly top = signal(0);
  positionDetermined = false;
  interruptShow = false;

  protected readonly rows = computed<SuggestionRow[]>(() => {
    const term = this.heldTerm();
    return this.geocoderResults().map((place) => ({
      place,
      segments: highlight(place.displayName, term),
    }));
  });

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private emptyTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ locationSharp });
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      clearTimeout(this.emptyTimer);
    });
  }

  onChange(request: PlacesSearchRequest): void {
    if (this.interruptShow) return;
    const term = request.placesSearchTerm;
    // Only while there is something to show again: once emptied, the term is asked anew.
    if (term === this.heldTerm() && this.geocoderResults().length > 0) {
      this.showResults(request.callRefListingKey);
      return;
    }
    this.heldTerm.set(term);
    this.placesAutocompleteService.queryAddress(term).then(
      (places) => {
        // An answer for a term the member has typed past is dropped.
        if (this.heldTerm() !== term) return;
        this.geocoderResults.set(places);
        this.showResults(request.callRefListingKey);
      },
      // The API client has shown its error toast; the list stays as it was.
      () => undefined,
    );
  }

  clear(): void {
    this.geocoderResults.set([]);
  }

  /** The name in pieces, the term's occurrences in bold. */
  highlight(name: string, term: string): TextSegment[] {
    return highlight(name, term);
  }

  hide(): void {
    this.resultsVisible.set(false);
    clearTimeout(this.emptyTimer);
    this.emptyTimer = setTimeout(() => {
      this.emptyTimer = undefined;
      this.clear();
    }, RESULTS_CLOSE_MS);
  }

  selectPlace(place: GeocoderResult): void {
    this.interruptShow = true;
    // Stored first, so that whoever hears of the pick finds the place in its context.
    if (this.checkListingKey()) {
      this.placesAutocompleteService.saveGeocoderResultToSession(place, this.listingKey());
    }
    this.onPlaceSelected.emit(place);
    this.hide();
    this.later(() => (this.interruptShow = false), RESULTS_CLOSE_MS);
  }

  showResults(callerListingKey: string): void {
    if (this.geocoderResults().length === 0) return;
    // An answer asked for under another key (the page changed its context) is not shown.
    if (this.checkListingKey() && this.listingKey() !== callerListingKey) return;
    this.show();
  }

  show(): void {
    if (!this.positionDetermined) {
      const anchor = anchorElement(this.element());
      if (anchor) {
        this.top.set(anchor.getBoundingClientRect().bottom);
        this.positionDetermined = true;
      }
    }
    // Opened again before it emptied: keep the suggestions.
    clearTimeout(this.emptyTimer);
    this.emptyTimer = undefined;
    this.resultsVisible.set(true);
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
