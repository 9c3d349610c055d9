import {
  booleanAttribute,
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
import { formatCalendarDay, readCalendarDay, toIsoDay } from './calendar-day';
import { formatYearMonth, monthNamesFrom, readYearMonth, toIsoMonth } from './month-year';
import { MonthYearPickers } from './month-year-pickers';

/** How far back a field without a lower limit reaches: before today, its value and its upper limit. */
const OPEN_YEARS_BACK = 100;

/** What a pick reports: the month as "YYYY-MM-DD", its first day. */
export interface MonthYearChange {
  value: string;
}

/**
 * A month field: shows the chosen month in `displayFormat` with the server's month names and
 * opens the month and year picker on a tap. Its value is the month's first day as
 * "YYYY-MM-DD", or "" for none. `min` and `max` take an ISO date or date and time, or a bare
 * year, which stands for the whole year. Without `min` it reaches back into the past (an empty
 * field then opens on today). With `withDay` it is a date field: the picker has a day column,
 * the limits hold to the day and the value is the picked day.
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
  readonly withDay = input(false, { transform: booleanAttribute });
  /** Twelve short names for "MMM"; the first three letters of the names when not given. */
  readonly shortMonthNames = input<string>('');
  /** Style classes of the picker's sheet. */
  readonly pickerCssClass = input('');
  readonly monthChange = output<MonthYearChange>();

  protected readonly value = signal('');
  protected readonly disabled = signal(false);
  private readonly names = computed(() => monthNamesFrom(this.monthNames()));
  private readonly shortNames = computed(() =>
    this.shortMonthNames()
      ? monthNamesFrom(this.shortMonthNames())
      : this.names().map((name) => name.slice(0, 3)),
  );
  protected readonly text = computed(() => {
    if (this.withDay()) {
      const day = readCalendarDay(this.value());
      return day
        ? formatCalendarDay(day, this.displayFormat(), this.names(), this.shortNames())
        : '';
    }
    const month = readYearMonth(this.value());
    return month
      ? formatYearMonth(month, this.displayFormat(), this.names(), this.shortNames())
      : '';
  });

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  async open(): Promise<void> {
    if (this.disabled()) return;
    const withDay = this.withDay();
    const read = withDay ? readCalendarDay : readYearMonth;
    const now = new Date();
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    const lower = read(this.min(), 'lower');
    const upper = read(this.max(), 'upper');
    const current = read(this.value());
    const min = lower ?? {
      year:
        Math.min(today.year, current?.year ?? today.year, upper?.year ?? today.year) -
        OPEN_YEARS_BACK,
      month: 1,
      day: 1,
    };
    const max = upper ?? { year: (lower ?? today).year + 10, month: 12, day: 31 };
    const picked = await this.pickers.pick({
      // Without a lower limit an empty field opens on today, not a century ago.
      value: current ?? (lower ? undefined : today),
      min,
      max,
      monthNames: this.names(),
      cancelText: this.cancelText(),
      doneText: this.doneText(),
      withDay,
      cssClass: this.pickerCssClass() || undefined,
    });
    this.onTouched();
    if (!picked) return;
    const value = withDay ? toIsoDay({ ...picked, day: picked.day ?? 1 }) : toIsoMonth(picked);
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
