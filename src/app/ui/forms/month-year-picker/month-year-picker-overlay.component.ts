import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CalendarDay, clampCalendarDay, daysOfMonth } from './calendar-day';
import { clampYearMonth, monthsOfYear, YearMonth, yearsBetween } from './month-year';

export const PICKER_DONE_ROLE = 'done';
export const PICKER_CANCEL_ROLE = 'cancel';

type PickerColumn = 'day' | 'month' | 'year';

function asDay(value: YearMonth, fallbackDay: number): CalendarDay {
  return { year: value.year, month: value.month, day: value.day ?? fallbackDay };
}

/**
 * The picker's sheet: a month and a year column between the limits, with cancel and done;
 * with `withDay` a day column before them, and the limits and the value are days.
 */
@Component({
  selector: 'app-month-year-picker-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button data-testid="month-picker-cancel" (click)="cancel()">{{
          cancelText()
        }}</ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <ion-button data-testid="month-picker-done" strong (click)="done()">{{
          doneText()
        }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-picker>
      @if (withDay()) {
        <ion-picker-column
          data-testid="month-picker-days"
          [value]="selected().day"
          (pointerdown)="hold('day')"
          (wheel)="hold('day')"
          (keydown)="hold('day')"
          (ionChange)="settled('day', $event)"
        >
          @for (day of days(); track day) {
            <ion-picker-column-option [value]="day" (click)="tap('day', day)">{{
              day
            }}</ion-picker-column-option>
          }
        </ion-picker-column>
      }
      <ion-picker-column
        data-testid="month-picker-months"
        [value]="selected().month"
        (pointerdown)="hold('month')"
        (wheel)="hold('month')"
        (keydown)="hold('month')"
        (ionChange)="settled('month', $event)"
      >
        @for (month of months(); track month) {
          <ion-picker-column-option [value]="month" (click)="tap('month', month)">{{
            monthNames()[month - 1]
          }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column
        data-testid="month-picker-years"
        [value]="selected().year"
        (pointerdown)="hold('year')"
        (wheel)="hold('year')"
        (keydown)="hold('year')"
        (ionChange)="settled('year', $event)"
      >
        @for (year of years(); track year) {
          <ion-picker-column-option [value]="year" (click)="tap('year', year)">{{
            year
          }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
  // Unscoped, so that it also sizes its modal; it arrives with the picker, not the first download.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-modal.month-year-picker-overlay {
      --height: calc(264px + var(--ion-safe-area-bottom, 0px));
      --width: 100%;
      --max-width: 500px;
      --border-radius: 12px 12px 0 0;
      align-items: flex-end;
    }
    app-month-year-picker-overlay {
      display: block;
      padding-bottom: var(--ion-safe-area-bottom, 0);
      background: var(--ion-background-color, #fff);
    }
  `,
})
export class MonthYearPickerOverlayComponent {
  readonly value = input<YearMonth | undefined>();
  readonly min = input.required<YearMonth>();
  readonly max = input.required<YearMonth>();
  readonly monthNames = input.required<string[]>();
  readonly cancelText = input('');
  readonly doneText = input('');
  readonly withDay = input(false);

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  private readonly picked = signal<YearMonth | undefined>(undefined);
  private readonly held = new Set<PickerColumn>();

  private readonly minDay = computed(() => asDay(this.min(), 1));
  private readonly maxDay = computed(() => asDay(this.max(), 31));

  protected readonly selected = computed((): CalendarDay => {
    const wanted = this.picked() ?? this.value() ?? this.min();
    if (this.withDay()) return clampCalendarDay(asDay(wanted, 1), this.minDay(), this.maxDay());
    return { ...clampYearMonth(wanted, this.min(), this.max()), day: 1 };
  });
  protected readonly years = computed(() => yearsBetween(this.min(), this.max()));
  protected readonly months = computed(() =>
    monthsOfYear(this.selected().year, this.min(), this.max()),
  );
  protected readonly days = computed(() => {
    const { year, month } = this.selected();
    return daysOfMonth(year, month, this.minDay(), this.maxDay());
  });

  /** The member's hand is on this column alone: what it settles on now is their choice. */
  protected hold(column: PickerColumn): void {
    this.held.clear();
    this.held.add(column);
  }

  /** A tapped option is the choice, wherever the column's scroll happens to be. */
  protected tap(column: PickerColumn, value: number): void {
    this.held.clear();
    this.pick(column, value);
  }

  /**
   * A column commits the option it stands over whenever its scroll pauses. On a slow phone that
   * can be one it only passes on its way to a tapped option, or one it drifts to when its
   * options change, so only a column the member holds chooses; any other settling is sent back
   * to the option chosen.
   */
  protected settled(column: PickerColumn, event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (this.held.has(column)) {
      this.pick(column, value);
      return;
    }
    const chosen = this.selected()[column];
    const element = event.target as HTMLIonPickerColumnElement | null;
    if (value !== chosen && element) element.value = chosen;
  }

  /**
   * A day past the new month's end, or outside the limits, moves to the nearest one inside; so
   * does a month outside the new year's range.
   */
  private pick(column: PickerColumn, value: number): void {
    if (column === 'day') this.picked.set({ ...this.selected(), day: value });
    else this.picked.set(this.within({ ...this.selected(), [column]: value }));
  }

  private within(value: CalendarDay): CalendarDay {
    if (this.withDay()) return clampCalendarDay(value, this.minDay(), this.maxDay());
    return { ...clampYearMonth(value, this.min(), this.max()), day: 1 };
  }

  protected done(): void {
    const { year, month, day } = this.selected();
    const picked: YearMonth = this.withDay() ? { year, month, day } : { year, month };
    void this.modal?.dismiss(picked, PICKER_DONE_ROLE);
  }

  protected cancel(): void {
    void this.modal?.dismiss(undefined, PICKER_CANCEL_ROLE);
  }
}
