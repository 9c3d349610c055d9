import { DestroyRef, Directive, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { debounceTime } from 'rxjs';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { FormProvider } from '../../../ui/forms/form.provider';
import { FilterModalResultData } from '../../listing/filter-modal-result-data';

export const PREVIEW_DEBOUNCE_MS = 500;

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
export abstract class MemberFilterModal<Q extends Record<string, unknown>> implements OnInit {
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

  /** A change not yet written into the context. */
  private pendingChange = false;
  /** A dropped preview waits for the running one, then counts the form's latest state. */
  private previewQueued = false;
  /** The modal is going: a count would reach nobody. */
  private closing = false;

  protected abstract initialValues(): Record<string, unknown>;
  protected abstract buildQuery(): Q;
  protected abstract saveQuery(query: Q): void;
  protected abstract countFilters(): number;
  protected abstract previewBusy(): boolean;
  protected abstract previewIdle(): Promise<void>;
  /** Sends the count; completes with it, or without one when failed or dropped. */
  protected abstract sendPreview(query: Q): Promise<number | undefined>;
  protected abstract resultData(): FilterModalResultData;

  ngOnInit(): void {
    this.resultCount.set(this.numResults());
    // FormBuilder reads an array as [value, validators]: every value goes in one.
    const values = Object.entries(this.initialValues()).map(([name, value]) => [name, [value]]);
    this.form = this.formProvider.initForm(Object.fromEntries(values));

    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const dirty = this.formProvider.isDirty();
      if (dirty) this.pendingChange = true;
      this.currentlyLoading.set(dirty);
    });
    this.form.valueChanges
      .pipe(debounceTime(PREVIEW_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (!this.closing && this.formProvider.isDirty()) void this.getSearchResultsPreview();
      });

    const onWillDismiss = (event: Event) => this.onWillDismiss(event as CustomEvent);
    this.modal?.addEventListener('ionModalWillDismiss', onWillDismiss);
    this.destroyRef.onDestroy(() =>
      this.modal?.removeEventListener('ionModalWillDismiss', onWillDismiss),
    );
    this.calculateNumberOfSelectedFilters();
  }

  control(name: string): FormControl {
    return this.form.controls[name] as FormControl;
  }

  async getSearchResultsPreview(): Promise<void> {
    const query = this.buildQuery();
    if (this.previewBusy()) {
      // Another count of this kind runs (the dashboard's, or our earlier one): the service
      // would drop ours, so count once more with the latest choices when it has ended.
      this.saveQuery(query);
      this.pendingChange = false;
      this.calculateNumberOfSelectedFilters();
      if (!this.previewQueued) {
        this.previewQueued = true;
        void this.previewIdle().then(() => {
          this.previewQueued = false;
          if (!this.closing) void this.getSearchResultsPreview();
        });
      }
      return;
    }
    const answer = this.sendPreview(query);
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
    this.pendingChange = false;
    this.calculateNumberOfSelectedFilters();
  }

  calculateNumberOfSelectedFilters(): void {
    this.numberOfSelectedFilters.set(this.countFilters());
  }

  getFilterModalResultData(): FilterModalResultData {
    return this.resultData();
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

  protected changedByMember(): boolean {
    return this.formProvider.isDirty() || this.filterResetted;
  }

  /**
   * Closing within the pause: the pending change goes into the context first, so the list's
   * new search uses it; the record then replaces the dismissal's data.
   */
  private onWillDismiss(event: CustomEvent<{ data?: unknown; role?: string }>): void {
    this.closing = true;
    if (this.pendingChange) this.saveSearchParams(this.buildQuery());
    event.detail.data = this.getFilterModalResultData();
  }
}
