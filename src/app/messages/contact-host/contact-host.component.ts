/*
 * Adds an arrival, a departure and a flexible switch to the shared first message drawer. Each pick
 * lands in a signal, moves the limit of the other picker and asks for a delayed save. The draft
 * keeper and the outgoing message both read those signals, but differently: a draft always carries
 * the date keys, a message only once an arrival is set. Restoring, clearing and keeping what was
 * left after a send extend the base drawer's steps, so the dates stay in line with the texts.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import dayjs from 'dayjs';
import { TranslateService } from '../../core/i18n/translate.service';
import { MailAction } from '../../models/message.model';
import { UserType } from '../../models/user.model';
import { MonthYearChange } from '../../ui/forms/month-year-picker/month-year-picker.component';
import { MonthYearPickerComponent } from '../../ui/forms/month-year-picker/month-year-picker.component';
import { TranslatePipe } from '../../ui/pipes';
import { FirstMessageDrawer } from '../first-message/first-message-drawer';
import { FirstMessageFormComponent } from '../first-message/first-message-form.component';
import { FirstMessageDraftKeeper } from '../messaging/first-message-draft';
import { MessageDraft } from '../messaging/message-draft.model';
import { MessageFields } from '../messaging/messaging.service';

/**
 * The drawer in which the member writes a first message to a host. Its draft is stored on
 * every close, shortly after typing stops and when the app goes to the background, so nothing
 * written is lost; a successful send removes it, also when the drawer was closed meanwhile, but
 * for what was typed while it ran. Closes with true after a send.
 */
@Component({
  selector: 'app-contact-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonItem,
    IonLabel,
    IonToggle,
    FirstMessageFormComponent,
    MonthYearPickerComponent,
    TranslatePipe,
  ],
  template: `
    <app-first-message-form
      [drawer]="this"
      titleKey="app_title_contact_host"
      formTestId="contact-host-form"
    >
      @if (!showOnlySubjectAndMessage()) {
        <ion-item>
          <ion-label position="stacked">{{ 'label_arrive_from' | translate }}</ion-label>
          <app-month-year-picker
            data-testid="contact-date-from"
            withDay
            displayFormat="DD MMM YYYY"
            pickerCssClass="over-component-popup"
            [monthNames]="monthNames"
            [shortMonthNames]="shortMonthNames"
            [min]="dateMin"
            [max]="maxDateStart()"
            [cancelText]="'label_cancel' | translate"
            [doneText]="'label_ok' | translate"
            [ngModel]="fromDate() ?? ''"
            (monthChange)="startDateChanged($event)"
          />
        </ion-item>
        <ion-item [disabled]="!fromDate()">
          <ion-label position="stacked">{{ 'label_stay_until' | translate }}</ion-label>
          <app-month-year-picker
            data-testid="contact-date-until"
            withDay
            displayFormat="DD MMM YYYY"
            pickerCssClass="over-component-popup"
            [monthNames]="monthNames"
            [shortMonthNames]="shortMonthNames"
            [min]="minDateUntil()"
            [max]="yearMax"
            [cancelText]="'label_cancel' | translate"
            [doneText]="'label_ok' | translate"
            [disabled]="!fromDate()"
            [ngModel]="untilDate() ?? ''"
            (monthChange)="endDateChanged($event)"
          />
        </ion-item>
        <ion-item [disabled]="!fromDate()">
          <ion-toggle
            data-testid="contact-flexible"
            [checked]="flexibleDates()"
            (ionChange)="setFlexible($event.detail.checked)"
            >{{ 'flexible_arrival_label' | translate }}</ion-toggle
          >
        </ion-item>
      }
    </app-first-message-form>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    app-month-year-picker {
      width: 100%;
    }
  `,
})
export class ContactHostComponent extends FirstMessageDrawer {
  private readonly translate = inject(TranslateService);

  /** Of the host written to, only the `uid` is read. */
  readonly recipientData = input<{ readonly uid?: string }>();
  /**
   * When true the dates are out of play everywhere: no pickers, no restoring, nulls in the draft
   * and no date keys in the message.
   */
  readonly showOnlySubjectAndMessage = input(false);

  /**
   * Undefined until picked. While it is unset the template disables the departure picker and the
   * switch.
   */
  readonly fromDate = signal<string | undefined>(undefined);
  readonly untilDate = signal<string | undefined>(undefined);
  readonly flexibleDates = signal(false);
  /**
   * Local time without an offset, taken once when the drawer is created. It must stay above
   * `minDateUntil`, as field initialisers run in order and that one reads it.
   */
  readonly dateMin = dayjs().format('YYYY-MM-DDTHH:mm:ss');
  readonly minDateUntil = signal(this.dateMin);
  /**
   * The end of the range is a bare year: a drawer created in 2026 gives '2027'.
   */
  readonly yearMax = String(new Date().getFullYear() + 1);
  readonly maxDateStart = signal(this.yearMax);

  /**
   * Looked up once at creation, so a language change while the drawer is open does not reach the
   * pickers.
   */
  protected readonly monthNames = this.translate.instant('app_month_names_comma_separated');
  protected readonly shortMonthNames = this.translate.instant(
    'app_month_names_short_comma_separated',
  );

  protected readonly mailAction = MailAction.HalvoranerToHostInitial;
  /**
   * The keeper gets functions, not values: the inputs are not bound yet when this field is
   * initialised, and each save has to see the current fields.
   */
  protected readonly draftKeeper = new FirstMessageDraftKeeper({
    kind: UserType.Host,
    uid: () => this.recipientUid(),
    fields: () => {
      const dates = !this.showOnlySubjectAndMessage();
      // Unset dates are written as null, so a draft always names all three date fields and an
      // earlier date cannot linger for want of a key.
      return {
        ...this.texts(),
        dateFrom: dates ? (this.fromDate() ?? null) : null,
        dateUntil: dates ? (this.untilDate() ?? null) : null,
        flexibleDates: dates && this.flexibleDates(),
      };
    },
  });

  setFlexible(checked: boolean): void {
    this.flexibleDates.set(checked);
    this.scheduleSave();
  }

  startDateChanged(change: MonthYearChange): void {
    this.fromDate.set(change.value);
    // Only a real value moves the limit. Picking 2027-06-01 makes that day the earliest departure,
    // while an emptied pick does not become a limit itself.
    if (change.value) this.minDateUntil.set(change.value);
    this.scheduleSave();
  }

  endDateChanged(change: MonthYearChange): void {
    this.untilDate.set(change.value);
    // The counterpart for the arrival: a departure of 2027-06-20 makes that the latest arrival.
    if (change.value) this.maxDateStart.set(change.value);
    this.scheduleSave();
  }

  override performClear(): void {
    super.performClear();
    this.fromDate.set(undefined);
    this.untilDate.set(undefined);
    this.flexibleDates.set(false);
    // The limits go back to their starting values too. After a departure of 2027-06-20 the arrival
    // would otherwise stay capped at that day with no departure shown.
    this.minDateUntil.set(this.dateMin);
    this.maxDateStart.set(this.yearMax);
  }

  protected recipientUid(): string | undefined {
    // An empty `uid` counts as no recipient, just like a missing one.
    return this.recipientData()?.uid || undefined;
  }

  /** The arrival goes along once picked, unless the member wrote to the host before. */
  protected messageFields(): MessageFields {
    const fields: MessageFields = this.texts();
    const from = this.fromDate();
    // The departure and the switch depend on the arrival: a departure on its own is not sent,
    // though the draft does keep it.
    if (!this.showOnlySubjectAndMessage() && from) {
      fields['date_arrival'] = localDay(from);
      // Sent as a number and whenever there is an arrival, so an untouched switch goes out as 0.
      fields['flexible_arrival'] = this.flexibleDates() ? 1 : 0;
      const until = this.untilDate();
      if (until) fields['date_departure'] = localDay(until);
    }
    return fields;
  }

  /**
   * Sets the signals directly instead of going through the change methods: those would move the
   * limits and schedule a save of what was just read. A restored arrival of 2027-05-01 leaves the
   * earliest departure at `dateMin`.
   */
  protected override restore(draft: MessageDraft): void {
    super.restore(draft);
    if (this.showOnlySubjectAndMessage()) return;
    if (draft.dateFrom) this.fromDate.set(draft.dateFrom);
    if (draft.dateUntil) this.untilDate.set(draft.dateUntil);
    // Only a stored true turns the switch on; anything else leaves it at its initial false.
    if (draft.flexibleDates === true) this.flexibleDates.set(true);
  }

  protected override holdsMoreThanTexts(): boolean {
    // Either date counts as content even when both texts are blank; the switch alone does not.
    return !!this.fromDate() || !!this.untilDate();
  }

  /** After a send: the texts typed on while it ran; the dates only when changed meanwhile. */
  protected override keepUnsent(left: MessageDraft): void {
    // No dates left means they went out with the message, so the drawer is cleared first and the
    // base then puts back the remaining text; the other way round, the clear could wipe it. If
    // 2026-06-20 was picked as departure meanwhile, `left` has dates, the clear is skipped and
    // both picks stay.
    if (!left.dateFrom && !left.dateUntil && !left.flexibleDates) this.performClear();
    super.keepUnsent(left);
  }
}

/** The picker's day as the server takes it. */
function localDay(value: string): string {
  // A plain day passes unchanged, which avoids any shift by time zone. Other values are read by
  // dayjs and cut to the local day: '2027-05-01T10:30:00' becomes '2027-05-01'. The pattern checks
  // the shape only, not whether the day exists.
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : dayjs(value).format('YYYY-MM-DD');
}
