import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  numberAttribute,
  OnInit,
  output,
  viewChild,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SessionService } from '../../core/session/session.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { ListingKey } from '../../models/listing-key';
import { KeyboardSource } from '../../ui/drawer/keyboard-source';
import { TranslatePipe } from '../../ui/pipes';
import { PlacesAutocompleteSearchResultsComponent } from './places-autocomplete-search-results.component';

/** The bar hides its list this long after the field has lost the focus. */
export const HIDE_AFTER_BLUR_MS = 150;
const COUNTER_LIMIT = 10000;

/** The keys that name a search context; anything else reads the session's general place. */
const CONTEXT_KEYS: readonly string[] = [
  ListingKey.Hostlist,
  ListingKey.Meetup,
  ListingKey.TravelBuddySearch,
];

/** The counter's text: whole numbers, and "10000+" above ten thousand. */
export function numResultsLabel(count: number): string {
  return count > COUNTER_LIMIT ? `${COUNTER_LIMIT}+` : String(Math.round(count));
}

/**
 * The places search field in a page's header. After the member has paused typing it picks the
 * term to ask for and hands it to the page's suggestion list; text set by the page through
 * `setSearchTerm` starts nothing, since only typing raises the field's input event.
 */
@Component({
  selector: 'places-autocomplete-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, TranslatePipe],
  template: `
    <div class="places-search" [class.no-padding-right]="removePaddingRight()">
      <ion-searchbar
        #searchbar
        mode="ios"
        inputmode="search"
        data-testid="places-searchbar"
        [id]="elementId() || null"
        [value]="text()"
        [debounce]="debounce()"
        [disabled]="!!disabled()"
        [placeholder]="placeholder() | translate"
        [showCancelButton]="showCancelButton()"
        [cancelButtonText]="cancelButtonText() | translate"
        (ionInput)="onChange($event.detail.value)"
        (ionCancel)="cancelPlacesSearch()"
        (ionClear)="cancelPlacesSearch()"
        (ionBlur)="hideSearchResults()"
      />
      @if (counterLabel(); as label) {
        <span
          class="results-counter"
          data-testid="places-results-counter"
          [style.background-color]="counterColor()"
          >{{ label }}</span
        >
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
    }
    .places-search {
      position: relative;
      display: flex;
      align-items: center;
      padding-right: 8px;
    }
    .places-search.no-padding-right {
      padding-right: 0;
    }
    ion-searchbar {
      /* The toolbar style leaves room for a title above; this bar stands alone. */
      padding: 8px 0;
      min-height: 0;
    }
    /* Long placeholders ("Where are you looking for travel buddies?") fit a phone's width. */
    ion-searchbar ::ng-deep .searchbar-input::placeholder {
      font-size: 0.8em;
    }
    .results-counter {
      position: absolute;
      top: 50%;
      transform: translateY(-50%);
      right: 40px;
      pointer-events: none;
      padding: 2px 6px;
      border-radius: 4px;
      color: #fff;
      font-size: 0.75rem;
      font-weight: 600;
      z-index: 1;
    }
  `,
})
export class PlacesAutocompleteSearchComponent implements OnInit {
  private readonly session = inject(SessionService);
  private readonly keyboard = inject(KeyboardSource);
  private readonly destroyRef = inject(DestroyRef);

  readonly results = input<PlacesAutocompleteSearchResultsComponent>();
  readonly elementId = input('');
  readonly showResultsCounter = input(true, { transform: booleanAttribute });
  readonly numResults = input<number | null | undefined>(0);
  readonly disabled = input<boolean | undefined>(undefined);
  readonly resultCounterColor = input('dark');
  readonly showCancelButton = input<'never' | 'always' | 'focus'>('never');
  readonly cancelButtonText = input('');
  readonly checkListingKey = input(true, { transform: booleanAttribute });
  readonly listingKey = input('');
  readonly debounce = input(500, { transform: numberAttribute });
  readonly removePaddingRight = input(false, { transform: booleanAttribute });
  readonly placeholder = input('app_searchbar_where_do_you_want_to_go');
  readonly searchTerm = input('');
  // Pages listen under this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSearchbarCleared = output<void>();

  readonly allowedListingKeys: readonly string[] = CONTEXT_KEYS;

  /** The field's text: the page's term, the member's typing, or what the page set. */
  protected readonly text = linkedSignal(() => this.searchTerm());
  protected readonly counterLabel = computed(() => {
    const count = this.numResults();
    if (!this.showResultsCounter() || count === null || count === undefined) return '';
    return numResultsLabel(count);
  });
  protected readonly counterColor = computed(
    () => `var(--ion-color-${this.resultCounterColor()}, #222428)`,
  );

  get resultsComponent(): PlacesAutocompleteSearchResultsComponent | undefined {
    return this.results();
  }

  private readonly searchbar = viewChild<IonSearchbar>('searchbar');
  private hideTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    if (this.checkListingKey() && !this.allowedListingKeys.includes(this.listingKey())) {
      throw new Error('places-autocomplete-search: listingKey is not allowed');
    }
    const keyboardHidden = this.keyboard.willHide().subscribe(() => {
      if (!this.resultsComponent?.resultsVisible()) void this.blur();
    });
    this.destroyRef.onDestroy(() => {
      keyboardHidden.unsubscribe();
      clearTimeout(this.hideTimer);
    });
  }

  /** The field reported changed text, after the member paused typing. */
  onChange(value: string | null | undefined): void {
    const text = value ?? '';
    this.text.set(text);
    if (!text) return;
    const place = this.previousPlace();
    // After a pick the field shows the display name; editing it keeps asking for the short name.
    const term = place?.name && text.includes(place.name) ? place.name : text;
    this.resultsComponent?.onChange({
      callRefListingKey: this.listingKey(),
      placesSearchTerm: term,
    });
  }

  cancelPlacesSearch(): void {
    this.text.set('');
    this.onSearchbarCleared.emit();
    this.resultsComponent?.hide();
  }

  hideSearchResults(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.resultsComponent?.hide(), HIDE_AFTER_BLUR_MS);
  }

  getNumResultsLabel(): string {
    return numResultsLabel(this.numResults() ?? 0);
  }

  /** Sets the field's text; asks for nothing. */
  setSearchTerm(text: string): void {
    this.text.set(text);
  }

  private previousPlace(): GeocoderResult | null | undefined {
    const key = this.listingKey();
    const filter = this.session.getFilter(key);
    if (filter) return filter.selectedPlace;
    // Read without a default, which would write the key.
    return this.session.state[SessionStateKey.SelectedPlace] as GeocoderResult | undefined;
  }

  private async blur(): Promise<void> {
    const input = await this.searchbar()?.getInputElement();
    input?.blur();
  }
}
