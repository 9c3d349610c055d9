import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/** Lets the field be laid out before it grows to a text the form writes. */
export const AUTO_GROW_WRITE_DELAY_MS = 300;

/** A text area the full width of its container that grows with its text. */
@Component({
  selector: 'app-auto-grow-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTextarea],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => AutoGrowTextareaComponent),
      multi: true,
    },
  ],
  // Busy while a written text waits for its delay: what is typed meanwhile gives way to it.
  host: { '[attr.aria-busy]': 'writing() || null' },
  template: `
    <ion-textarea
      class="textarea-with-autogrow"
      [autoGrow]="true"
      [name]="name()"
      [placeholder]="placeholder()"
      [required]="required()"
      [disabled]="isDisabled()"
      [maxlength]="max()"
      [value]="text()"
      (ionInput)="onInput($event.detail.value)"
    />
  `,
  styles: `
    :host,
    .textarea-with-autogrow {
      display: block;
      width: 100%;
    }
  `,
})
export class AutoGrowTextareaComponent implements ControlValueAccessor {
  readonly name = input<string>();
  readonly placeholder = input('');
  readonly required = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });
  /** The maximum length in characters. */
  readonly max = input<number>();

  protected readonly text = signal('');
  protected readonly writing = signal(false);
  private readonly formDisabled = signal(false);
  protected readonly isDisabled = computed(() => this.disabled() || this.formDisabled());

  private onChange: (value: string) => void = () => undefined;
  private pendingWrite?: ReturnType<typeof setTimeout>;
  private typedWhilePending = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingWrite));
  }

  protected onInput(value: string | null | undefined): void {
    const text = value ?? '';
    this.text.set(text);
    if (this.pendingWrite !== undefined) this.typedWhilePending = true;
    this.onChange(text);
  }

  writeValue(value: unknown): void {
    clearTimeout(this.pendingWrite);
    const text = value === null || value === undefined ? '' : String(value);
    this.writing.set(true);
    this.pendingWrite = setTimeout(() => {
      this.pendingWrite = undefined;
      this.writing.set(false);
      this.text.set(text);
      // The written text replaces what was typed meanwhile; the form must hold what is shown.
      if (this.typedWhilePending) this.onChange(text);
      this.typedWhilePending = false;
    }, AUTO_GROW_WRITE_DELAY_MS);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  // The control never reports itself as touched.
  registerOnTouched(): void {}

  setDisabledState(isDisabled: boolean): void {
    this.formDisabled.set(isDisabled);
  }
}
