import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { AbstractControl, AbstractControlOptions, FormBuilder, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { ApiClient, BodyParams } from '../../core/api/api-client';
import { ApiRequestOptions } from '../../core/api/api-request-options';
import { TranslateService } from '../../core/i18n/translate.service';
import { OverlayControllers } from '../overlays/overlay-controllers';

/** Control name → initial value, or [initial value, validators], as `FormBuilder.group` takes. */
export type FormControlsConfig = Record<string, unknown>;

export type SaveFormMethod = 'post' | 'put';

/** Options of the form's own mark and set operations. */
export interface FormUpdateOptions {
  onlySelf?: boolean;
  emitEvent?: boolean;
}

export const SAVE_FORM_URL_MISSING = 'apiSaveFormUrl not set...';
export const LOAD_DATA_URL_MISSING = 'apiLoadDataUrl not set...';
export const FORM_NOT_VALID = 'Form not valid.';

/**
 * The app's one current form: each screen or drawer with a form replaces it with `initForm`
 * when it opens. The state queries read a signal that follows the form's events, so templates
 * that call them re-render without zone.js.
 */
@Injectable({ providedIn: 'root' })
export class FormProvider {
  private readonly formBuilder = inject(FormBuilder);
  private readonly api = inject(ApiClient);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  private readonly revision = signal(0);
  private formEvents?: Subscription;

  private current: FormGroup = new FormGroup({});

  constructor() {
    this.watch(this.current);
    inject(DestroyRef).onDestroy(() => this.formEvents?.unsubscribe());
  }

  /** The current form; empty until the first `initForm`. */
  get form(): FormGroup {
    return this.current;
  }

  set form(form: FormGroup) {
    this.current = form;
    this.watch(form);
  }

  initForm(controls: FormControlsConfig, options?: AbstractControlOptions | null): FormGroup {
    this.form = this.formBuilder.group(controls, options);
    return this.form;
  }

  addControl(name: string, control: AbstractControl): void {
    this.form.addControl(name, control);
  }

  patchValue(value: Record<string, unknown>, options?: FormUpdateOptions): void {
    this.form.patchValue(value, options);
  }

  /** The record must name every control. */
  setMultipleValue(value: Record<string, unknown>, options?: FormUpdateOptions): void {
    this.form.setValue(value, options);
  }

  getControlValue<T = unknown>(name: string): T | undefined {
    this.revision();
    return this.getControl(name)?.value as T | undefined;
  }

  /** With `emitEvent` false the form's listeners hear nothing of it. */
  setSingleValue(name: string, value: unknown, emitEvent = true): void {
    this.getControl(name)?.setValue(value, { emitEvent });
  }

  /** The values of the enabled controls, by name. */
  getFormData<T = Record<string, unknown>>(): T {
    this.revision();
    const data: Record<string, unknown> = {};
    // Not `form.value`: once every control is disabled, Angular puts them all back into it.
    for (const [name, control] of Object.entries(this.form.controls)) {
      if (control.enabled) data[name] = control.value;
    }
    return data as T;
  }

  canSave(): boolean {
    return this.isValid() && this.isDirty();
  }

  isDirty(): boolean {
    this.revision();
    return this.form.dirty;
  }

  hasError(): boolean {
    this.revision();
    return this.form.invalid;
  }

  /**
   * Sends a valid, changed form with the extra fields over its values; afterwards the form is
   * unchanged. A valid but unchanged form sends nothing and completes without a result.
   */
  async saveForm<T = unknown>(
    url: string,
    extraFields: BodyParams = {},
    requestOptions?: ApiRequestOptions,
    method: SaveFormMethod = 'post',
  ): Promise<T | undefined> {
    if (!url) throw new Error(SAVE_FORM_URL_MISSING);
    if (this.canSave()) {
      const body = { ...this.getFormData(), ...extraFields };
      // A failure keeps the form changed so the member can try again; the client showed why.
      const result =
        method === 'put'
          ? await this.api.put<T>(url, body, {}, requestOptions)
          : await this.api.post<T>(url, body, {}, requestOptions);
      this.markAsPristine();
      return result;
    }
    if (!this.isValid()) {
      await this.showInvalidFormAlert();
      throw new Error(FORM_NOT_VALID);
    }
    return undefined;
  }

  getData<T = Record<string, unknown>>(): T {
    return this.getFormData<T>();
  }

  /** Same type and value. */
  isChecked(name: string, value: unknown): boolean {
    return this.getControlValue(name) === value;
  }

  /** Throws at once without a url. */
  loadFormData<T = unknown>(url: string): Promise<T> {
    if (!url) throw new Error(LOAD_DATA_URL_MISSING);
    return this.api.get<T>(url);
  }

  markAsPristine(options?: Pick<FormUpdateOptions, 'onlySelf'>): void {
    this.form.markAsPristine(options);
  }

  markAsDirty(options?: Pick<FormUpdateOptions, 'onlySelf'>): void {
    this.form.markAsDirty(options);
  }

  markAsPending(options?: FormUpdateOptions): void {
    this.form.markAsPending(options);
  }

  markAsTouched(options?: Pick<FormUpdateOptions, 'onlySelf'>): void {
    this.form.markAsTouched(options);
  }

  markAsUntouched(options?: Pick<FormUpdateOptions, 'onlySelf'>): void {
    this.form.markAsUntouched(options);
  }

  markControlAsTouched(name: string, options?: Pick<FormUpdateOptions, 'onlySelf'>): void {
    this.getControl(name)?.markAsTouched(options);
  }

  /** A disabled control leaves the form's value and is not sent. */
  enableControl(name: string, options?: FormUpdateOptions): void {
    this.getControl(name)?.enable(options);
  }

  disableControl(name: string, options?: FormUpdateOptions): void {
    this.getControl(name)?.disable(options);
  }

  isValid(): boolean {
    this.revision();
    return this.form.valid;
  }

  getForm(): FormGroup {
    return this.form;
  }

  getControl(name: string): AbstractControl | undefined {
    return Object.hasOwn(this.form.controls, name) ? this.form.controls[name] : undefined;
  }

  private watch(form: FormGroup): void {
    this.formEvents?.unsubscribe();
    this.formEvents = form.events.subscribe(() => this.revision.update((count) => count + 1));
    this.revision.update((count) => count + 1);
  }

  private async showInvalidFormAlert(): Promise<void> {
    try {
      const alerts = await this.overlays.alert();
      const alert = await alerts.create({
        header: this.translate.instant('label_form_error'),
        subHeader: this.translate.instant('label_form_error_correct_message'),
        buttons: [this.translate.instant('label_ok')],
      });
      await alert.present();
    } catch (error) {
      // The caller still learns that the form was not sent.
      console.error('Form error alert failed', error);
    }
  }
}
