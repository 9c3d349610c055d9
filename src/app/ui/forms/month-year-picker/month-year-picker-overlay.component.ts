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
import { clampYearMonth, monthsOfYear, YearMonth, yearsBetween } from './month-year';

export const PICKER_DONE_ROLE = 'done';
export const PICKER_CANCEL_ROLE = 'cancel';

/** The picker's sheet: a month and a year column between the limits, with cancel and done. */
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
      <ion-picker-column
        data-testid="month-picker-months"
        [value]="selected().month"
        (ionChange)="pickMonth($event.detail.value)"
      >
        @for (month of months(); track month) {
          <ion-picker-column-option [value]="month">{{
            monthNames()[month - 1]
          }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column
        data-testid="month-picker-years"
        [value]="selected().year"
        (ionChange)="pickYear($event.detail.value)"
      >
        @for (year of years(); track year) {
          <ion-picker-column-option [value]="year">{{ year }}</ion-picker-column-option>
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

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  private readonly picked = signal<YearMonth | undefined>(undefined);

  protected readonly selected = computed(() =>
    clampYearMonth(this.picked() ?? this.value() ?? this.min(), this.min(), this.max()),
  );
  protected readonly years = computed(() => yearsBetween(this.min(), this.max()));
  protected readonly months = computed(() =>
    monthsOfYear(this.selected().year, this.min(), this.max()),
  );

  protected pickMonth(month: unknown): void {
    this.picked.set({ year: this.selected().year, month: Number(month) });
  }

  /** A month outside the new year's range moves to the nearest one inside it. */
  protected pickYear(year: unknown): void {
    this.picked.set(
      clampYearMonth({ year: Number(year), month: this.selected().month }, this.min(), this.max()),
    );
  }

  protected done(): void {
    void this.modal?.dismiss(this.selected(), PICKER_DONE_ROLE);
  }

  protected cancel(): void {
    void this.modal?.dismiss(undefined, PICKER_CANCEL_ROLE);
  }
}
