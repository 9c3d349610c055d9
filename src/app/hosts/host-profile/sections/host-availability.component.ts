/*
 * Draws the availability grid and the minimum stay line above it. For each month the template
 * calls state, which goes through monthState and isMonthInPast to one of four names, used both as
 * the cell's CSS class and as its data-state. The functions outside the class take their values as
 * arguments, the date included, so they can be tried with a fixed day. The sideways position is
 * set only when scrollToCurrentMonth is called from outside.
 */
import { ChangeDetectionStrategy, Component, ElementRef, input, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../../ui/pipes';
import { HostCalendarMonth } from '../host-profile.model';

/** Sideways scroll per month of the year: 50 px, not the columns' 61 px step. */
export const CALENDAR_SCROLL_PER_MONTH = 50;

/** A month of the current year before this month; next year's months never are. */
export function isMonthInPast(
  month: HostCalendarMonth,
  currentYear: boolean,
  now: Date = new Date(),
): boolean {
  // Month counts start at 1 while getMonth starts at 0, hence the + 1. On a day in March getMonth
  // gives 2, so counts below 3 are past: January and February are, March itself is not. A count
  // that is no number compares as false and so is not past.
  return currentYear && Number(month.count) < now.getMonth() + 1;
}

/**
 * These names are also the class names in the component's styles, so a renamed state loses its
 * colour unless the styles change with it.
 */
export type MonthState = 'past' | 'available' | 'partly' | 'unavailable';

export function monthState(month: HostCalendarMonth, currentYear: boolean, now?: Date): MonthState {
  // The past is decided first and hides the status: in March a January with status 1 is 'past',
  // not 'partly'.
  if (isMonthInPast(month, currentYear, now)) return 'past';
  // Number lets a status sent as text match too. Whatever is neither 1 nor 2, a missing status
  // included, falls through to 'available'.
  const status = Number(month.status);
  if (status === 1) return 'partly';
  if (status === 2) return 'unavailable';
  return 'available';
}

/**
 * The text key of the minimum stay code; "" for a value that is no code. The line shows no
 * text for it, nor for a code without a text, rather than a made-up key.
 */
export function minStayKey(minStay: unknown): string {
  // The number 3 and the text " 3 " both give "3". A list, a record, a boolean, NaN or a text such
  // as "3<b>" gives an empty code, as only word characters pass the test.
  const code =
    typeof minStay === 'number' && Number.isFinite(minStay)
      ? String(minStay)
      : typeof minStay === 'string' && /^\w+$/.test(minStay.trim())
        ? minStay.trim()
        : '';
  // The code is a string by now, so 0 is kept: "0" is truthy and gives "min_stay_option0". Only
  // the empty text counts as no code.
  return code ? 'min_stay_option' + code : '';
}

/** The availability grid: this year's months, then next year's, in one sideways row. */
@Component({
  selector: 'app-host-availability',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <p class="min-stay">
      <ion-icon name="calendar-outline" aria-hidden="true" />
      <b>{{ 'host_requests_min_stay' | translate }}</b>
      @let stayKey = minStayKey(minStay());
      @let stay = stayKey | translate;
      @if (stay !== stayKey) {
        {{ stay }}
      }
    </p>
    <div #row class="calendar-row" data-testid="host-calendar">
      @for (month of months(); track $index) {
        <div
          class="month"
          data-testid="calendar-month"
          [class]="state(month, true)"
          [class.year-end]="$index === 11"
          [attr.data-state]="state(month, true)"
        >
          <div class="head">{{ month.htmlId }}</div>
          <div class="cell"><ion-icon name="checkmark-circle-outline" aria-hidden="true" /></div>
        </div>
      }
      @for (month of nextYearMonths(); track $index) {
        <div
          class="month"
          data-testid="calendar-month"
          [class]="state(month, false)"
          [class.year-end]="$index === 11"
          [attr.data-state]="state(month, false)"
        >
          <div class="head">{{ month.htmlId }}</div>
          <div class="cell"><ion-icon name="checkmark-circle-outline" aria-hidden="true" /></div>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      /* As wide as the section, not as the row inside: the section's grid would grow to it. */
      contain: inline-size;
      padding: 4px 16px 12px;
    }
    .min-stay {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 4px 0 10px;
    }
    .calendar-row {
      display: flex;
      flex-wrap: nowrap;
      gap: 1px;
      overflow-x: auto;
    }
    .month {
      flex: 0 0 60px;
      width: 60px;
    }
    .head {
      padding: 2px 0;
      text-align: center;
      font-size: 0.8rem;
      color: #fff;
      background: #8c8c8c;
    }
    .cell {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 30px;
    }
    .available .cell {
      background: #caef09;
    }
    .partly .cell {
      background: #ffea00;
    }
    .unavailable .cell {
      background: #9d0505;
      color: #fff;
    }
    .past .cell {
      background: #efefef;
    }
    .year-end {
      border-right: 5px solid #efefef;
    }
  `,
})
export class HostAvailabilityComponent {
  readonly months = input.required<readonly HostCalendarMonth[]>();
  readonly nextYearMonths = input.required<readonly HostCalendarMonth[]>();
  readonly minStay = input<unknown>('');

  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');

  /**
   * Templates can reach only members of the class, so the function is exposed here.
   */
  protected readonly minStayKey = minStayKey;

  protected state(month: HostCalendarMonth, currentYear: boolean): MonthState {
    // Passes no date, so the cells follow the device's clock at the time of rendering.
    return monthState(month, currentYear);
  }

  /** Brings the current month into view. */
  scrollToCurrentMonth(now: Date = new Date()): void {
    // In March this sets 50 * 3 = 150 px. The browser limits a value beyond the row's end to the
    // furthest possible scroll.
    this.row().nativeElement.scrollLeft = CALENDAR_SCROLL_PER_MONTH * (now.getMonth() + 1);
  }
}
