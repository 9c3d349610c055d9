import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Validators of the app's own; combine with `Validators.required` where text is needed. */
@Injectable({ providedIn: 'root' })
export class ValidationProvider {
  /** Rejects text that is empty once trimmed; an absent value counts as empty. */
  readonly noWhitespaceValidator: ValidatorFn = (
    control: AbstractControl,
  ): ValidationErrors | null => {
    const text = String(control.value ?? '');
    return text.trim().length > 0 ? null : { whitespace: true };
  };
}
