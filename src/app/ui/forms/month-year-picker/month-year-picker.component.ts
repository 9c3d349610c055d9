import {
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { formatYearMonth, monthNamesFrom, readYearMonth, toIsoMonth } from './month-year';
import { MonthYearPickers } from './month-year-pickers';

/** What a pick reports: the month as "YYYY-MM-DD", its first day. */
export interface MonthYearChange {
  value: string;
}

/**
 * A month field: shows the chosen month in `displayFormat` with the server's month names and
 * opens the month and year picker on a tap. Its value is the month's first day as
 * "YYYY-MM-DD", or "" for none. `min` and `max` take an ISO date or date and time, or a bare
 * year, which stands for the whole year.
 */
@Component({
  selector: 'app-month-year-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => MonthYearPickerComponent),
      multi: true,
    },
  ],
  template: `
    <button
      type="button"
      class="month-year-field"
      [class.empty]="!text()"
      [disabled]="disabled()"
      (click)="open()"
    >
      {{ text() || placeholder() }}
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .month-year-field {
      width: 100%;
      min-height: 32px;
      padding: 6px 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: end;
      cursor: pointer;
    }
    .month-year-field.empty {
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class MonthYearPickerComponent implements ControlValueAccessor {
  private readonly pickers = inject(MonthYearPickers);

  readonly min = input<string>('');
  readonly max = input<string>('');
  readonly displayFormat = input('MMMM YYYY');
  /** Twelve names separated by commas. */
  readonly monthNames = input<string>('');
  readonly cancelText = input('');
  readonly doneText = input('');
  readonly placeholder = input('');
  readonly monthChange = output<MonthYearChange>();

  protected readonly value = signal('');
  protected readonly disabled = signal(false);
  private readonly names = computed(() => monthNamesFrom(this.monthNames()));
  protected readonly text = computed(() => {
    const month = readYearMonth(this.value());
    return month ? formatYearMonth(month, this.displayFormat(), this.names()) : '';
  });

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  async open(): Promise<void> {
    if (this.disabled()) return;
    const now = new Date();
    const min = readYearMonth(this.min(), 'lower') ?? {
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    };
    const max = readYearMonth(this.max(), 'upper') ?? { year: min.year + 10, month: 12 };
    const picked = await this.pickers.pick({
      value: readYearMonth(this.value()),
      min,
      max,
      monthNames: this.names(),
      cancelText: this.cancelText(),
      doneText: this.doneText(),
    });
    this.onTouched();
    if (!picked) return;
    const value = toIsoMonth(picked);
    this.value.set(value);
    this.onChange(value);
    this.monthChange.emit({ value });
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
