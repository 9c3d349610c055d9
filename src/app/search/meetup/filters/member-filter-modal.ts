import { DestroyRef, Directive, inject, input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { ListingKey } from '../../../models/listing-key';
import { FormProvider } from '../../../ui/forms/form.provider';
import { LiveFilterForm } from '../../filter-shared/live-filter-form';
import { FilterModalResultData } from '../../listing/filter-modal-result-data';

export { PREVIEW_DEBOUNCE_MS } from '../../filter-shared/live-filter-form';

/** The service that counts a member filter's choices. */
export interface MemberPreviewService {
  readonly apiCallInProgress: boolean;
  /** Settles when the running count has ended. */
  previewIdle(): Promise<void>;
}

/** The result button's text; the count is shown in full. */
export function memberResultLabel(count: number, text: (key: string) => string): string {
  if (!count) return text('app_btn_no_results_found');
  const word = text(
    count === 1 ? 'app_btn_show_result_found_singular' : 'app_btn_show_result_found_plural',
  );
  return `${text('app_btn_show_results_found')} ${count} ${word}`;
}

/**
 * What both member filters share: the form becomes the app's current one, every change is
 * counted against the server after a pause and written into the context with that count, and
 * the modal hands its opener a record however it is closed.
 */
@Directive()
export abstract class MemberFilterModal<
  Q extends Record<string, unknown>,
  O extends { numberOfSelectedFilters: number },
> implements OnInit {
  protected readonly session = inject(SessionService);
  protected readonly formProvider = inject(FormProvider);
  protected readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The opener's current number of results. */
  readonly numResults = input(0);
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  form: FormGroup = new FormGroup({});
  readonly resultCount = signal(0);
  readonly numberOfSelectedFilters = signal(0);
  readonly currentlyLoading = signal(false);
  filterResetted = false;

  private readonly live = new LiveFilterForm();
  /** A dropped preview waits for the running one, then counts the form's latest state. */
  private previewQueued = false;

  protected abstract readonly listingKey: ListingKey;
  protected abstract readonly previewService: MemberPreviewService;
  /** The context's options this filter edits. */
  protected abstract get options(): O;
  protected abstract initialValues(): Record<string, unknown>;
  protected abstract buildQuery(): Q;
  protected abstract saveQuery(query: Q): void;
  protected abstract countFilters(): number;
  /** Sends the count; completes with it, or without one when dropped. */
  protected abstract sendPreview(query: Q): Promise<number | undefined>;

  ngOnInit(): void {
    this.resultCount.set(this.numResults());
    // FormBuilder reads an array as [value, validators]: every value goes in one.
    const values = Object.entries(this.initialValues()).map(([name, value]) => [name, [value]]);
    this.form = this.formProvider.initForm(Object.fromEntries(values));

    this.live.start(this.form, this.formProvider, this.modal, this.destroyRef, {
      changed: (dirty) => this.currentlyLoading.set(dirty),
      paused: () => void this.getSearchResultsPreview(),
      flush: () => this.saveSearchParams(this.buildQuery()),
      record: () => this.getFilterModalResultData(),
    });
    this.calculateNumberOfSelectedFilters();
  }

  control(name: string): FormControl {
    return this.form.controls[name] as FormControl;
  }

  async getSearchResultsPreview(): Promise<void> {
    const query = this.buildQuery();
    if (this.previewService.apiCallInProgress) {
      // Another count of this kind runs (the dashboard's, or our earlier one): the service
      // would drop ours, so count once more with the latest choices when it has ended.
      this.saveSearchParams(query);
      if (!this.previewQueued) {
        this.previewQueued = true;
        void this.previewService.previewIdle().then(() => {
          this.previewQueued = false;
          if (!this.live.closing) void this.getSearchResultsPreview();
        });
      }
      return;
    }
    // A failed count: the client has shown its toast; the count stays.
    const answer = this.sendPreview(query).catch(() => undefined);
    this.saveSearchParams(query);
    try {
      const count = await answer;
      if (count !== undefined) this.resultCount.set(Number(count) || 0);
    } finally {
      if (!this.previewQueued) this.currentlyLoading.set(false);
    }
  }

  /** Writes the choices into the context and counts them. */
  saveSearchParams(query: Q): void {
    this.saveQuery(query);
    this.live.pendingChange = false;
    this.calculateNumberOfSelectedFilters();
  }

  /** Counts the stored choices, for the modal and for the list's badge. */
  calculateNumberOfSelectedFilters(): void {
    this.numberOfSelectedFilters.set(this.countFilters());
    this.options.numberOfSelectedFilters = this.numberOfSelectedFilters();
  }

  getFilterModalResultData(): FilterModalResultData {
    return {
      numberOfSelectedFilters: this.numberOfSelectedFilters(),
      searchOptionsChanged: this.changedByMember(),
      searchOptionValues: this.formProvider.getFormData(),
      ...this.lastPreviewError(),
      modalListingKey: this.listingKey,
    };
  }

  getBtnResultFoundsLabel(): string {
    return memberResultLabel(this.resultCount(), (key) => this.translate.instant(key));
  }

  closeModal(): void {
    void this.modal?.dismiss();
  }

  /** Back to the given values, then a count at once, which writes them into the context. */
  protected resetTo(values: Record<string, unknown>): void {
    this.numberOfSelectedFilters.set(0);
    this.filterResetted = true;
    this.form.reset(values);
    this.currentlyLoading.set(true);
    void this.getSearchResultsPreview();
  }

  /** The last count's error, for a filter whose server reports one. */
  protected lastPreviewError(): Pick<FilterModalResultData, 'errorMessage' | 'errorCode'> {
    return {};
  }

  private changedByMember(): boolean {
    return this.formProvider.isDirty() || this.filterResetted;
  }
}
