import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { debounceTime } from 'rxjs';
import { FormProvider } from '../../ui/forms/form.provider';
import { FilterModalResultData } from '../listing/filter-modal-result-data';

/** The pause after the last change before a filter counts its choices. */
export const PREVIEW_DEBOUNCE_MS = 500;

/** What a filter with a live count does at each step of its form's life. */
export interface LiveFilter {
  /** At once on every change; `dirty` once the member has touched the form. */
  changed(dirty: boolean): void;
  /** The pause after the last change of a touched form, while the modal stays. */
  paused(): void;
  /** Writes the pending change into the stored options. */
  flush(): void;
  /** The record the opener gets. */
  record(): FilterModalResultData;
}

/**
 * The life a filter form shares in every filter modal: each change is pending until the
 * filter writes it, a pause counts it, and closing within the pause writes it before the record
 * replaces the dismissal's data, so the list's new search uses it.
 */
export class LiveFilterForm {
  /** A change not yet written into the stored options. */
  pendingChange = false;
  /** The modal is going: a count would reach nobody. */
  closing = false;

  start(
    form: FormGroup,
    formProvider: FormProvider,
    modal: HTMLIonModalElement | undefined,
    destroyRef: DestroyRef,
    filter: LiveFilter,
  ): void {
    form.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      const dirty = formProvider.isDirty();
      if (dirty) this.pendingChange = true;
      filter.changed(dirty);
    });
    form.valueChanges
      .pipe(debounceTime(PREVIEW_DEBOUNCE_MS), takeUntilDestroyed(destroyRef))
      .subscribe(() => {
        if (!this.closing && formProvider.isDirty()) filter.paused();
      });

    const onWillDismiss = (event: Event) => {
      this.closing = true;
      if (this.pendingChange) filter.flush();
      (event as CustomEvent<{ data?: unknown; role?: string }>).detail.data = filter.record();
    };
    modal?.addEventListener('ionModalWillDismiss', onWillDismiss);
    destroyRef.onDestroy(() => modal?.removeEventListener('ionModalWillDismiss', onWillDismiss));
  }
}
