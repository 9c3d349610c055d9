import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import dayjs from 'dayjs';
import { Observable } from 'rxjs';
import { TranslateService } from '../../core/i18n/translate.service';
import { MailAction } from '../../models/message.model';
import { UserType } from '../../models/user.model';
import { FirstMessageDraftKeeper } from '../messaging/first-message-draft';
import { MessageDraft } from '../messaging/message-draft.model';
import { MessageFields, MessagingService } from '../messaging/messaging.service';
import { PaneBase, FORM_PANE_HEADER_STYLES } from '../../ui/drawer/pane-base';
import { PaneContentDirective } from '../../ui/drawer/pane-content.directive';
import { AutoGrowTextareaComponent } from '../../ui/forms/auto-grow-textarea.component';
import { MonthYearChange } from '../../ui/forms/month-year-picker/month-year-picker.component';
import { MonthYearPickerComponent } from '../../ui/forms/month-year-picker/month-year-picker.component';
import { TranslatePipe } from '../../ui/pipes';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { send, trash } from '../messages-icons';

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
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
    AutoGrowTextareaComponent,
    MonthYearPickerComponent,
    MyBackButtonComponent,
    PaneContentDirective,
    TranslatePipe,
  ],
  template: `
    <div class="pane-header">
      <my-back-button ownClickFunction (click)="closePane()" data-testid="contact-back" />
      <h2 class="pane-title">{{ 'app_title_contact_host' | translate }}</h2>
      <ion-button
        fill="clear"
        color="danger"
        data-testid="contact-clear"
        [attr.aria-label]="'app_label_delete_draft' | translate"
        [disabled]="clearDisabled()"
        (click)="clear()"
      >
        <ion-icon slot="icon-only" [src]="icons.trash" aria-hidden="true" />
      </ion-button>
      <ion-button
        fill="clear"
        color="secondary"
        data-testid="contact-send"
        [attr.aria-label]="'app_title_contact_host' | translate"
        [disabled]="sendDisabled()"
        (click)="send()"
      >
        <ion-icon slot="icon-only" [src]="icons.send" aria-hidden="true" />
      </ion-button>
    </div>
    <div class="pane-content contact-host" data-testid="contact-host-form">
      <ion-list lines="full">
        <ion-item>
          <ion-input
            data-testid="contact-subject"
            labelPlacement="stacked"
            [label]="'contact_subject' | translate"
            [value]="subject()"
            (ionInput)="setSubject($event.detail.value)"
          />
        </ion-item>
        <ion-item>
          <ion-label position="stacked">{{ 'contact_message' | translate }}</ion-label>
          <app-auto-grow-textarea
            class="max-height-150-to-100"
            data-testid="contact-message"
            [ngModel]="message()"
            (ngModelChange)="setMessage($event)"
          />
        </ion-item>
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
      </ion-list>
    </div>
  `,
  styles: [
    FORM_PANE_HEADER_STYLES,
    `
      :host {
        display: block;
        height: 100%;
      }
      .contact-host {
        padding-bottom: 24px;
      }
      .max-height-150-to-100 {
        max-height: 150px;
        overflow-y: auto;
      }
      app-month-year-picker {
        width: 100%;
      }
    `,
  ],
})
export class ContactHostComponent extends PaneBase<boolean> implements OnInit {
  private readonly messaging = inject(MessagingService);
  private readonly translate = inject(TranslateService);

  /** Of the host written to, only the `uid` is read. */
  readonly recipientData = input<{ readonly uid?: string }>();
  readonly showOnlySubjectAndMessage = input(false);
  readonly draft = input<MessageDraft>();
  readonly onWillDismiss = input<Observable<void>>();
  /** Told of a successful send, also one that ends after the drawer was closed. */
  readonly onMessageSent = input<() => void>();

  readonly subject = signal('');
  readonly message = signal('');
  readonly fromDate = signal<string | undefined>(undefined);
  readonly untilDate = signal<string | undefined>(undefined);
  readonly flexibleDates = signal(false);
  readonly dateMin = dayjs().format('YYYY-MM-DDTHH:mm:ss');
  readonly minDateUntil = signal(this.dateMin);
  readonly yearMax = String(new Date().getFullYear() + 1);
  readonly maxDateStart = signal(this.yearMax);
  readonly sendBtnDisabled = signal(false);
  protected readonly icons = { send, trash };

  protected readonly monthNames = this.translate.instant('app_month_names_comma_separated');
  protected readonly shortMonthNames = this.translate.instant(
    'app_month_names_short_comma_separated',
  );

  protected readonly sendDisabled = computed(
    () => !this.subject().trim() || !this.message().trim() || this.sendBtnDisabled(),
  );
  protected readonly clearDisabled = computed(
    () =>
      this.sendBtnDisabled() ||
      (!this.subject().trim() && !this.message().trim() && !this.fromDate() && !this.untilDate()),
  );

  private readonly draftKeeper = new FirstMessageDraftKeeper({
    kind: UserType.Host,
    uid: () => this.recipientData()?.uid,
    fields: () => {
      const dates = !this.showOnlySubjectAndMessage();
      return {
        subject: this.subject().trim(),
        message: this.message().trim(),
        dateFrom: dates ? (this.fromDate() ?? null) : null,
        dateUntil: dates ? (this.untilDate() ?? null) : null,
        flexibleDates: dates && this.flexibleDates(),
      };
    },
  });

  ngOnInit(): void {
    const draft = this.draft();
    if (draft) {
      if (draft.subject) this.subject.set(draft.subject);
      if (draft.message) this.message.set(draft.message);
      if (!this.showOnlySubjectAndMessage()) {
        if (draft.dateFrom) this.fromDate.set(draft.dateFrom);
        if (draft.dateUntil) this.untilDate.set(draft.dateUntil);
        if (draft.flexibleDates === true) this.flexibleDates.set(true);
      }
    }
    this.draftKeeper.follow(this.onWillDismiss());
  }

  setSubject(value: string | null | undefined): void {
    this.subject.set(value ?? '');
    this.scheduleSave();
  }

  setMessage(value: string | null | undefined): void {
    this.message.set(value ?? '');
    this.scheduleSave();
  }

  setFlexible(checked: boolean): void {
    this.flexibleDates.set(checked);
    this.scheduleSave();
  }

  startDateChanged(change: MonthYearChange): void {
    this.fromDate.set(change.value);
    if (change.value) this.minDateUntil.set(change.value);
    this.scheduleSave();
  }

  endDateChanged(change: MonthYearChange): void {
    this.untilDate.set(change.value);
    if (change.value) this.maxDateStart.set(change.value);
    this.scheduleSave();
  }

  clear(): Promise<void> {
    return this.draftKeeper.confirmClear(() => this.performClear());
  }

  performClear(): void {
    this.subject.set('');
    this.message.set('');
    this.fromDate.set(undefined);
    this.untilDate.set(undefined);
    this.flexibleDates.set(false);
    this.minDateUntil.set(this.dateMin);
    this.maxDateStart.set(this.yearMax);
  }

  async send(): Promise<void> {
    const uid = this.recipientData()?.uid;
    if (this.sendBtnDisabled() || !uid) return;
    const fields: MessageFields = {
      subject: this.subject().trim(),
      message: this.message().trim(),
    };
    const from = this.fromDate();
    if (!this.showOnlySubjectAndMessage() && from) {
      fields['date_arrival'] = localDay(from);
      fields['flexible_arrival'] = this.flexibleDates() ? 1 : 0;
      const until = this.untilDate();
      if (until) fields['date_departure'] = localDay(until);
    }
    await this.draftKeeper.sendAndClose({
      busy: this.sendBtnDisabled,
      request: () =>
        this.messaging.sendInitialMessage(uid, fields, MailAction.HalvoranerToHostInitial),
      keep: (left) => this.keepUnsent(left),
      sent: () => this.onMessageSent()?.(),
      close: () => this.closePane(true),
    });
  }

  /** After a send: the texts typed on while it ran; the dates only when changed meanwhile. */
  private keepUnsent(left: MessageDraft): void {
    if (!left.dateFrom && !left.dateUntil && !left.flexibleDates) this.performClear();
    this.subject.set(left.subject ?? '');
    this.message.set(left.message ?? '');
  }

  private scheduleSave(): void {
    this.draftKeeper.scheduleSave();
  }
}

/** The picker's day as the server takes it. */
function localDay(value: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : dayjs(value).format('YYYY-MM-DD');
}
