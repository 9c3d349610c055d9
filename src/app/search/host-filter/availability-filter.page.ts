/*
 * Lets the member pick a first and a last month, each bounding the other, and keeps the continuous
 * switch in step with them. The months live in the shared filter form, while the bounds live in a
 * MonthRangeLimits object whose readers the template calls. On opening, the bounds are set from
 * the months already held; after that each pick updates one bound and then checks the switch
 * again. A reset empties the form controls and ends with the same check.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslateService } from '../../core/i18n/translate.service';
import {
  MonthYearChange,
  MonthYearPickerComponent,
} from '../../ui/forms/month-year-picker/month-year-picker.component';
import { MonthRangeLimits } from '../filter-shared/month-range-limits';
import { FilterSubPage, SUB_PAGE_IMPORTS, SUB_PAGE_STYLES } from './filter-sub-page';

/** A range of months up to three years ahead, and the continuous switch that needs both. */
@Component({
  selector: 'app-hostlist-filter-availability',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SUB_PAGE_IMPORTS, IonLabel, MonthYearPickerComponent],
  template: ` <app-filter-sub-page-header
      [title]="title"
      (back)="pop()"
      (resetTap)="resetFilters()"
    />
    <ion-content color="light" data-testid="page-filter-availability">
      <ion-card>
        <ion-list lines="full">
          <ion-item class="month-row">
            <ion-label>{{ 'searchform_label_dates_from' | translate }}</ion-label>
            <app-month-year-picker
              slot="end"
              data-testid="filter-date-start"
              displayFormat="MMMM YYYY"
              placeholder="–"
              [monthNames]="monthNames"
              [min]="dateMin"
              [max]="maxDateStart()"
              [cancelText]="'label_cancel' | translate"
              [doneText]="'label_ok' | translate"
              [formControl]="control('date_start')"
              (monthChange)="startDateChanged($event)"
            />
          </ion-item>
          <ion-item class="month-row">
            <ion-label>{{ 'searchform_label_dates_until' | translate }}</ion-label>
            <app-month-year-picker
              slot="end"
              data-testid="filter-date-end"
              displayFormat="MMMM YYYY"
              placeholder="–"
              [monthNames]="monthNames"
              [min]="minDateUntil()"
              [max]="yearMax"
              [cancelText]="'label_cancel' | translate"
              [doneText]="'label_ok' | translate"
              [formControl]="control('date_end')"
              (monthChange)="endDateChanged($event)"
            />
          </ion-item>
          <ion-item lines="none">
            <ion-toggle
              data-testid="filter-date-continuous"
              [formControl]="control('date_continuous')"
            >
              {{ 'searchform_label_dates_months_continuous' | translate }}
            </ion-toggle>
          </ion-item>
        </ion-list>
      </ion-card>
    </ion-content>`,
  styles: [
    SUB_PAGE_STYLES,
    `
      /* The field lies over the whole row, so a tap anywhere on it opens the picker. */
      .month-row {
        position: relative;
      }
      .month-row app-month-year-picker {
        position: absolute;
        inset: 0;
        z-index: 1;
        display: flex;
      }
      .month-row app-month-year-picker ::ng-deep .month-year-field {
        padding: 0 calc(16px + var(--ion-safe-area-right, 0px)) 0 40%;
      }
    `,
  ],
})
export class AvailabilityFilterPage extends FilterSubPage implements OnInit {
  /**
   * Has to come before monthNames, whose initialiser already uses it.
   */
  private readonly translate = inject(TranslateService);

  protected readonly title = 'hostsearch_label_availability';
  /**
   * Looked up once at creation as a single comma-separated text, which is handed to both pickers.
   */
  readonly monthNames = this.translate.instant('app_month_names_comma_separated');
  /**
   * The 3 is the number of years ahead. The four fields below read from this object, so it must be
   * created first.
   */
  private readonly limits = new MonthRangeLimits(3);
  readonly dateMin = this.limits.dateMin;
  readonly yearMax = this.limits.yearMax;
  /**
   * This and maxDateStart are the limits object's own readers, called in the template, so a bound
   * changed there shows up here without being copied.
   */
  readonly minDateUntil = this.limits.minDateUntil;
  readonly maxDateStart = this.limits.maxDateStart;

  /**
   * The form arrives as an input, which is not yet set while the fields are initialised, so the
   * held months are read here. With "2027-03-01" and "2027-06-01" the end cannot go before March,
   * nor the start beyond June.
   */
  ngOnInit(): void {
    this.limits.startChosen(this.control('date_start').value);
    this.limits.endChosen(this.control('date_end').value);
  }

  /**
   * Ionic calls this on each entry, so the switch also fits months that were changed while the
   * page was out of view.
   */
  ionViewWillEnter(): void {
    this.checkDates();
  }

  /** The continuous switch is usable only with both months; disabled it keeps its value. */
  checkDates(): void {
    // An empty string counts as no month: "2027-03-01" with "" gives false, and the switch is
    // disabled.
    const both = !!this.control('date_start').value && !!this.control('date_end').value;
    // Quietly: entering the page is no change of the form.
    if (both) this.formProvider().enableControl('date_continuous', { emitEvent: false });
    else this.formProvider().disableControl('date_continuous', { emitEvent: false });
  }

  /**
   * Moves the earliest end month; the start's own bound stays. The check that follows reads the
   * form and not the event, so the control must already hold the picked month.
   */
  startDateChanged(event: MonthYearChange): void {
    this.limits.startChosen(event?.value);
    this.checkDates();
  }

  /**
   * The mirror case: the picked end becomes the latest start. Picking "2027-05-01" stops the start
   * at May.
   */
  endDateChanged(event: MonthYearChange): void {
    this.limits.endChosen(event?.value);
    this.checkDates();
  }

  clearDates(): void {
    this.set('date_start', '');
    this.set('date_end', '');
    // Needed besides the check below, because disabling alone would leave a switch that was on
    // with the value true.
    this.set('date_continuous', false);
    // Comes last, so that it sees both months empty and disables the switch.
    this.checkDates();
  }

  protected resetOwnControls(): void {
    this.clearDates();
  }
}
