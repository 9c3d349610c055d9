/*
 * Builds one reactive form from the stored host list options and the session's option lists, then
 * keeps the opener's button and those options in step with it. `ngOnInit` fills the form before
 * handing it to the live form, which calls back on a change, after a pause, on a flush and for the
 * closing record. A preview is built from the form in one go; its query is sent and the same
 * preview is saved, so the count and the stored options describe one state. Sub-pages receive the
 * form itself, so their edits take the same path.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  Type,
} from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { bed, calendar, home, options } from '../search-icons';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { HostRatingOption, KeyTextOption, Worktype } from '../../models/app-base-data.model';
import { ListingKey } from '../../models/listing-key';
import { HostlistSearchOptions } from '../../models/search-context.model';
import { FormProvider } from '../../ui/forms/form.provider';
import { TranslatePipe } from '../../ui/pipes';
import { MyCloseButtonComponent } from '../../ui/shared/close-button/my-close-button.component';
import { LiveFilterForm } from '../filter-shared/live-filter-form';
import { HostlistService } from '../host-list/hostlist.service';
import { FilterModalResultData } from '../listing/filter-modal-result-data';
import { AccommodationFilterPage } from './accommodation-filter.page';
import { AvailabilityFilterPage } from './availability-filter.page';
import {
  buildFilterPreview,
  countSelectedFilters,
  FilterBadges,
  filterBadges,
  FilterControlNames,
  FilterPreview,
  isAnyOtherFilterSet,
  namedControlValues,
  optionControls,
  placeFields,
  resultButtonLabel,
  saveFilterPreview,
} from './host-filter-form';
import { HostTypeFilterPage } from './host-type-filter.page';
import { MoreFiltersPage } from './more-filters.page';

export { PREVIEW_DEBOUNCE_MS } from '../filter-shared/live-filter-form';

/** What every sub-page is given when it is pushed. */
export interface FilterSubPageParams {
  /**
   * The root page's own instance, not a copy: a switch set on a sub-page is at once part of the
   * next preview.
   */
  form: FormGroup;
  formProvider: FormProvider;
  /**
   * Tells the root page that a reset took place, so that the closing record reports a change
   * whatever the form's dirty state is.
   */
  filterResetted: () => void;
  /**
   * Lists are added under the input names of the pushed page, for example `typeOfHelps` and
   * `hostRatingOptions` for `MoreFiltersPage`.
   */
  [list: string]: unknown;
}

/**
 * The filter modal's root page: owns the filter form, which the sub-pages edit too, counts
 * every change against the server after a pause and writes the form into the host list's
 * options with each count, so that the list finds them however the modal is closed.
 */
@Component({
  selector: 'app-hostlist-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    IonIcon,
    MyCloseButtonComponent,
    TranslatePipe,
  ],
  templateUrl: './hostlist-filter.page.html',
  styleUrl: './hostlist-filter.page.scss',
})
export class HostlistFilterPage implements OnInit {
  private readonly session = inject(SessionService);
  private readonly hostlistService = inject(HostlistService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly formProvider = inject(FormProvider);

  /** Set by the page stack. */
  modal?: HTMLIonModalElement;
  /** The opener's count, the label's start. */
  readonly numResults = input(0);
  /**
   * Both callbacks default to doing nothing, so the page can call them without checking whether an
   * opener has set them.
   */
  readonly triggerLoading = input<(loading: boolean) => void>(() => undefined);
  readonly triggerText = input<(text: string) => void>(() => undefined);

  /**
   * An empty placeholder until `ngOnInit` replaces it. Code that keeps a reference has to fetch it
   * after that.
   */
  form: FormGroup = new FormGroup({});
  hostTypes: string[] = [];
  hostFeatures: KeyTextOption[] = [];
  hostWelcomeOptions: KeyTextOption[] = [];
  typeOfHelps: Worktype[] = [];
  hostRatingOptions: HostRatingOption[] = [];

  readonly numberOfSelectedFilters = signal(0);
  /**
   * Nothing in this class sets it back to false: after one reset the record says changed, even if
   * the user then restores the old filters.
   */
  filtersResetted = false;
  /** The last count. */
  readonly resultCount = signal(0);
  errorCode?: unknown;
  errorMessage?: unknown;
  currentlyLoading = false;

  /**
   * Badges are functions because the form is still empty when this array is created; each call
   * reads the controls as they are then. Labels are translation keys.
   */
  protected readonly subPageButtons = [
    {
      testId: 'filter-open-host-types',
      label: 'hostsearch_label_type_of_host',
      icon: 'home',
      badge: () => this.getHostTypesBadge(),
      open: () => void this.openHostType(),
    },
    {
      testId: 'filter-open-accommodation',
      label: 'hostsearch_label_accomodation',
      icon: 'bed',
      badge: () => this.getAccommodationBadge(),
      open: () => void this.openAccommodation(),
    },
    {
      testId: 'filter-open-availability',
      label: 'hostsearch_label_availability',
      icon: 'calendar',
      badge: () => this.getAvailabilityBadge(),
      open: () => void this.openAvailability(),
    },
    {
      testId: 'filter-open-more',
      label: 'hostsearch_label_more_filters',
      icon: 'options',
      badge: () => this.getMoreBadge(),
      open: () => void this.openMore(),
    },
  ];

  /**
   * Control names per group of options, filled in by `ngOnInit`. Previews and badges use them to
   * tell which switches belong to host types, features, welcome options or work types.
   */
  private names: FilterControlNames = { hostTypes: [], features: [], welcome: [], workTypes: [] };
  private readonly live = new LiveFilterForm();
  /**
   * True while a count started by this page is out. The service's `apiCallInProgress` alone does
   * not tell whose call is running.
   */
  private previewRunning = false;
  /**
   * Set when a preview was dropped behind our own running count. It is a flag, not a counter, so
   * several dropped previews lead to one repeat.
   */
  private previewAgain = false;

  constructor() {
    addIcons({ home, bed, calendar, options, chevronForward });
  }

  /**
   * Looked up on each use, so saving and counting work on the options the session holds at that
   * moment.
   */
  private get options(): HostlistSearchOptions {
    return this.session.hostlist.SearchOptions;
  }

  ngOnInit(): void {
    const options = this.options;
    this.resultCount.set(this.numResults());
    // FormBuilder reads an array as [value, validators]: every value goes in one.
    const named = Object.fromEntries(
      Object.entries(namedControlValues(options)).map(([name, value]) => [name, [value]]),
    );
    this.form = this.formProvider.initForm(named);

    // Without base data the lists become empty arrays, and the page still opens with its named
    // controls.
    const lists = this.session.Data?.Hostlist;
    this.hostTypes = lists?.hostTypes ?? [];
    this.hostFeatures = lists?.hostFeatures ?? [];
    this.hostWelcomeOptions = lists?.hostWelcomeOptions ?? [];
    this.hostRatingOptions = lists?.hostRatingOptions ?? [];
    this.typeOfHelps = this.session.Data?.Worktypes ?? [];

    const { values, names } = optionControls(options, {
      hostTypes: this.hostTypes,
      hostFeatures: this.hostFeatures,
      hostWelcomeOptions: this.hostWelcomeOptions,
      typeOfHelps: this.typeOfHelps,
    });
    this.names = names;
    // The switches come from the session's lists, so their names depend on data: `farm` and `wifi`
    // in the tests, and `c_3` for a work type with id 3.
    for (const [name, on] of values) this.formProvider.addControl(name, new FormControl(on));

    // Has to follow `initForm` and the added controls: `this.form` was replaced above, and a start
    // before that would follow the discarded placeholder.
    this.live.start(this.form, this.formProvider, this.modal, this.destroyRef, {
      changed: (dirty) => {
        this.setLoading(dirty);
        this.getBtnResultFoundsLabel();
      },
      // The pause leads to a request, whereas the flush just below only saves. A change made right
      // before closing is therefore stored without being counted.
      paused: () => void this.getSearchResultsPreview(),
      flush: () => this.saveSearchOptionsToSession(this.buildPreview()),
      record: () => this.getFilterModalResultData(),
    });

    this.getBtnResultFoundsLabel();
    this.calculateNumberOfSelectedFilters();
  }

  /** The control of that name; names are read whole, never split on dots. */
  control(name: string): FormControl {
    // An unknown name yields a new, detached control on each call. A binding to it works, but what
    // is entered there reaches neither the form nor the preview.
    return (this.form.controls[name] ?? new FormControl()) as FormControl;
  }

  closeModal(): void {
    void this.modal?.dismiss();
  }

  /**
   * Skips the pause and previews directly. The preview runs without a break up to its first await,
   * so the cleared values are already in the options when this method returns.
   */
  resetFilters(): void {
    this.filtersResetted = true;
    this.numberOfSelectedFilters.set(0);
    this.hostlistService.resetSearchOptions(this.form);
    this.setLoading(true);
    void this.getSearchResultsPreview();
  }

  async getSearchResultsPreview(): Promise<void> {
    this.setLoading(true);
    const preview = this.buildPreview();
    // Read before the call below, which is itself an API call: afterwards the flag could no longer
    // tell whether another one was already running.
    const runs = !this.hostlistService.apiCallInProgress;
    const answer = this.hostlistService.getResultsPreview(preview.query);
    // Saved before the answer is awaited, so the options hold the form's state even when the
    // request fails or is dropped.
    this.saveSearchOptionsToSession(preview);
    if (!runs) {
      // Dropped while our earlier count runs: count the form's last state once that is in.
      if (this.previewRunning) this.previewAgain = true;
    } else {
      this.previewRunning = true;
    }
    try {
      const result = await answer;
      if (result) {
        // A missing or non-numeric total turns into NaN and then 0, while a numeric string such as
        // '7' counts as 7.
        this.resultCount.set(Number(result.resultsNumTotal) || 0);
        this.errorMessage = result.errorMessage;
        this.errorCode = result.errorCode;
        this.getBtnResultFoundsLabel();
      }
    } catch {
      // The client has shown its toast; the count and label stay.
    } finally {
      // A dropped preview must leave this alone, since the count that set it is still out.
      if (runs) this.previewRunning = false;
      this.setLoading(false);
    }
    // Reached after a failed count too, because the catch swallows the error. The flag is cleared
    // before the repeat so that a preview dropped during that one can set it again. The repeat
    // builds its query anew and thus sends the latest form.
    if (runs && this.previewAgain) {
      this.previewAgain = false;
      await this.getSearchResultsPreview();
    }
  }

  saveSearchOptionsToSession(preview: FilterPreview): void {
    saveFilterPreview(this.options, preview);
    // Form and options now agree, so no change is left waiting to be saved. The recount comes
    // after the save because it reads the options as well as the badges.
    this.live.pendingChange = false;
    this.calculateNumberOfSelectedFilters();
  }

  getFilterModalResultData(): FilterModalResultData {
    return {
      numberOfSelectedFilters: this.numberOfSelectedFilters(),
      searchOptionsChanged: this.formProvider.isDirty() || this.filtersResetted,
      searchOptionValues: this.formProvider.getFormData(),
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
      modalListingKey: ListingKey.Hostlist,
    };
  }

  /**
   * Sets the total from scratch, so it replaces whatever `incrementNumberOfSelectedFilters` added
   * or a reset put there.
   */
  calculateNumberOfSelectedFilters(): void {
    this.numberOfSelectedFilters.set(countSelectedFilters(this.options, this.badges()));
  }

  incrementNumberOfSelectedFilters(amount = 1): void {
    this.numberOfSelectedFilters.update((count) => count + amount);
  }

  /**
   * Called on changes as well as after a count, because the text depends on which filters are set
   * and not just on the number. `paid` is passed apart from the other filters.
   */
  getBtnResultFoundsLabel(): void {
    const label = resultButtonLabel(
      this.resultCount(),
      this.read('paid'),
      this.isAnyOtherFilterSet(),
      (key) => this.translate.instant(key),
    );
    this.triggerText()(label);
  }

  isAnyOtherFilterSet(): boolean {
    return isAnyOtherFilterSet(this.rawValues());
  }

  openHostType(): Promise<void> {
    return this.push(HostTypeFilterPage, { hostTypes: this.hostTypes });
  }

  openAccommodation(): Promise<void> {
    return this.push(AccommodationFilterPage, {
      hostFeatures: this.hostFeatures,
      hostWelcomeOptions: this.hostWelcomeOptions,
    });
  }

  openAvailability(): Promise<void> {
    return this.push(AvailabilityFilterPage, {});
  }

  openMore(): Promise<void> {
    return this.push(MoreFiltersPage, {
      typeOfHelps: this.typeOfHelps,
      hostRatingOptions: this.hostRatingOptions,
    });
  }

  getHostTypesBadge(): number {
    return this.badges().hostTypes;
  }

  getAccommodationBadge(): number {
    return this.badges().accommodation;
  }

  getAvailabilityBadge(): number {
    return this.badges().availability;
  }

  getMoreBadge(): number {
    return this.badges().more;
  }

  private push(page: Type<unknown>, lists: Record<string, unknown>): Promise<void> {
    // The navigation stack is found by walking up the DOM. Outside an `ion-nav` nothing is pushed
    // and the promise still resolves.
    const nav = this.host.nativeElement.closest('ion-nav');
    const params: FilterSubPageParams = {
      form: this.form,
      formProvider: this.formProvider,
      filterResetted: () => (this.filtersResetted = true),
      ...lists,
    };
    // The fixed mode gives the iOS transition on every platform, and `then` drops the navigation's
    // own result to fit `Promise<void>`.
    return nav ? nav.push(page, params, { mode: 'ios' }).then(() => undefined) : Promise.resolve();
  }

  private buildPreview(): FilterPreview {
    // Place fields are taken from the stored options and the session's centre, not read from a
    // control, so they go along with each count.
    return buildFilterPreview(
      (name) => this.read(name),
      this.names,
      placeFields(this.options, this.session.hostlist.centerLatLng),
    );
  }

  private badges(): FilterBadges {
    return filterBadges((name) => this.formProvider.getControlValue(name), this.names);
  }

  /** Every control's value, disabled ones included. */
  private rawValues(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(this.form.controls).map(([name, control]: [string, AbstractControl]) => [
        name,
        control.value,
      ]),
    );
  }

  private read(name: string): unknown {
    // `hasOwn` keeps an option name that matches something inherited, such as `constructor`, from
    // being taken for a control. A missing control reads as undefined.
    return Object.hasOwn(this.form.controls, name) ? this.form.controls[name].value : undefined;
  }

  private setLoading(loading: boolean): void {
    this.currentlyLoading = loading;
    this.triggerLoading()(loading);
  }
}
