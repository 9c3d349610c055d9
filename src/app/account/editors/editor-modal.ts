import { Directive, inject } from '@angular/core';
import { FormModalResult } from '../../models/form-modal-result.model';
import { FormProvider } from '../../ui/forms/form.provider';
import { BasicModalService } from '../../ui/modal/basic-modal.service';

/**
 * An editor modal: it hands its opener `getFormModalResultData()` however it is closed, and
 * its back chevron closes it with the role "close".
 */
@Directive()
export abstract class EditorModal {
  protected readonly modals = inject(BasicModalService);

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;
  /** Whether the opener should take the editor's data as changed. */
  hasChanges?: boolean;

  abstract getFormModalResultData(): FormModalResult;

  /** From `ngOnInit`: the modal controller has set `modal` by then. */
  protected supplyResult(): void {
    if (this.modal)
      this.modals.supplyDismissalData(this.modal, () => this.getFormModalResultData());
  }

  closeModal(): void {
    if (this.modal) void this.modals.dismiss(this.modal, 'close');
  }
}

/** An editor modal on the app-wide form. */
@Directive()
export abstract class FormEditorModal extends EditorModal {
  protected readonly forms = inject(FormProvider);

  getFormModalResultData(): FormModalResult {
    return {
      dataChanged: this.hasChanges,
      formValid: this.forms.isValid(),
      formDirty: this.forms.isDirty(),
      formData: this.forms.getFormData(),
    };
  }

  /**
   * Saves with Save counting as a change for the opener, even when the form or the server
   * refuses it: they report their own failures, and the form keeps its changes then.
   */
  protected saveCountingAsChange(path: string): void {
    this.hasChanges = true;
    this.forms.saveForm(path).catch(() => undefined);
  }
}
