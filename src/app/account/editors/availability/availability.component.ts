import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import dayjs from 'dayjs';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { parseDateTime } from '../../../core/util/parse-date-time';
import { FormModalResult } from '../../../models/form-modal-result.model';
import { ZERO_DATE } from '../../../models/model-utils';
import {
  MonthYearChange,
  MonthYearPickerComponent,
} from '../../../ui/forms/month-year-picker/month-year-picker.component';
import { EditorModal } from '../editor-modal';
import { EDITOR_IMPORTS, EDITOR_STYLES } from '../editor-parts';
import { ownProfileFields } from '../own-profile-fields';
import { AvailabilityService } from './availability.service';

const DAY_FORMAT = 'YYYY-MM-DD';

/**
 * A stored travel date as an ISO text in UTC: Unix seconds or a local "YYYY-MM-DD HH:mm:ss";
 * an absent one is now. Empty for a value that does not read as a date.
 */
export function storedTravelDate(value: unknown): string {
  if (typeof value === 'string' && value.includes(ZERO_DATE)) return '';
  if (
    value !== undefined &&
    value !== null &&
    typeof value !== 'string' &&
    typeof value !== 'number'
  ) {
    return '';
  }
  const date = parseDateTime(value);
  return date.isValid() ? date.toISOString() : '';
}

/** The member's own calendar day of an instant, as the day pickers read it. */
export function localDay(iso: string): string {
  return iso ? dayjs(iso).format(DAY_FORMAT) : '';
}

/** A picked day, at the start of that day where the member is, as an ISO text in UTC. */
export function dayStart(day: string): string {
  return dayjs(day, DAY_FORMAT).toISOString();
}

/**
 * The travel dates editor: the first and the last day of the member's travels, in two day
 * pickers of its own (no app-wide form). The end never lies before the start: the end
 * picker starts at the start's day, and a start picked after the end takes the end along.
 */
@Component({
  selector: 'app-availability',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...EDITOR_IMPORTS, FormsModule, MonthYearPickerComponent],
  template: `
    <app-modal-header
      titleKey="vv_label_travelling_times"
      endKey="label_save"
      startTestId="availability-back"
      endTestId="availability-save"
      [endDisabled]="!canSave()"
      (startTap)="closeModal()"
      (endTap)="saveForm()"
    />
    <ion-content data-testid="availability-editor">
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ 'section_header_traveldate_picker' | translate }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <ion-list lines="full">
            <ion-item>
              <ion-label>{{ 'profile_vv_timespan_label_from' | translate }}</ion-label>
              <app-month-year-picker
                slot="end"
                data-testid="availability-start"
                withDay
                displayFormat="DD MMM YYYY"
                [monthNames]="monthNames"
                [shortMonthNames]="shortMonthNames"
                [min]="startMinDay()"
                [max]="yearMax"
                [cancelText]="'label_cancel' | translate"
                [doneText]="'label_ok' | translate"
                [ngModel]="startDay()"
                (monthChange)="startDateChanged($event)"
              />
            </ion-item>
            <ion-item lines="none">
              <ion-label>{{ 'profile_vv_timespan_label_until' | translate }}</ion-label>
              <app-month-year-picker
                slot="end"
                data-testid="availability-end"
                withDay
                displayFormat="DD MMM YYYY"
                [monthNames]="monthNames"
                [shortMonthNames]="shortMonthNames"
                [min]="endMinDay()"
                [max]="yearMax"
                [cancelText]="'label_cancel' | translate"
                [doneText]="'label_ok' | translate"
                [ngModel]="endDay()"
                (monthChange)="endDateChanged($event)"
              />
            </ion-item>
          </ion-list>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: [
    EDITOR_STYLES,
    `
      app-month-year-picker {
        min-width: 9rem;
      }
    `,
  ],
})
export class AvailabilityComponent extends EditorModal implements OnInit {
  readonly availability = inject(AvailabilityService);
  private readonly session = inject(SessionService);
  private readonly translate = inject(TranslateService);

  private readonly now = dayjs().toISOString();
  readonly travellingDateStart = signal('');
  readonly travellingDateEnd = signal('');
  /** Earliest day of the start picker. */
  readonly dateMin = signal(this.now);
  /** Earliest day of the end picker: the start, stored or picked. */
  readonly minDateUntil = signal(this.now);
  /** The end picker's (and the start's) last year. */
  readonly yearMax = String(new Date().getFullYear() + 10);
  readonly disabled = signal(true);

  protected readonly monthNames = this.translate.instant('app_month_names_comma_separated');
  protected readonly shortMonthNames = this.translate.instant(
    'app_month_names_short_comma_separated',
  );

  protected readonly startDay = computed(() => localDay(this.travellingDateStart()));
  protected readonly endDay = computed(() => localDay(this.travellingDateEnd()));
  protected readonly startMinDay = computed(() => localDay(this.dateMin()));
  protected readonly endMinDay = computed(() => localDay(this.minDateUntil()));
  /** A stored value that reads as no date leaves its picker empty until one is picked. */
  readonly canSave = computed(
    () => !this.disabled() && !!this.travellingDateStart() && !!this.travellingDateEnd(),
  );

  ngOnInit(): void {
    const profile = ownProfileFields(this.session);
    const start = storedTravelDate(profile.travellingDateStart);
    const end = storedTravelDate(profile.travellingDateEnd);
    this.travellingDateStart.set(start);
    this.travellingDateEnd.set(end);
    // A past start may stay, and a future one may still move up to today.
    if (start && dayjs(start).isBefore(this.now)) this.dateMin.set(start);
    if (start) this.minDateUntil.set(start);
    this.supplyResult();
  }

  startDateChanged(change: MonthYearChange): void {
    if (!change.value) return;
    const start = dayStart(change.value);
    this.travellingDateStart.set(start);
    this.minDateUntil.set(start);
    const end = this.travellingDateEnd();
    if (end && localDay(end) < change.value) this.travellingDateEnd.set(start);
    this.disabled.set(false);
  }

  endDateChanged(change: MonthYearChange): void {
    if (!change.value) return;
    this.travellingDateEnd.set(dayStart(change.value));
    this.disabled.set(false);
  }

  async saveForm(): Promise<void> {
    if (!this.canSave()) return;
    try {
      await this.availability.save(this.travellingDateStart(), this.travellingDateEnd());
      this.hasChanges = true;
      this.disabled.set(true);
    } catch {
      // The client has told the member; the dates stay as picked and Save stays on.
    }
  }

  getFormModalResultData(): FormModalResult {
    return { dataChanged: this.hasChanges };
  }
}
