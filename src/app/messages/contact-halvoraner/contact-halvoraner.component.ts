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
import { Observable } from 'rxjs';
import { MailAction } from '../../models/message.model';
import { UserType } from '../../models/user.model';
import { PaneBase, FORM_PANE_HEADER_STYLES } from '../../ui/drawer/pane-base';
import { PaneContentDirective } from '../../ui/drawer/pane-content.directive';
import { AutoGrowTextareaComponent } from '../../ui/forms/auto-grow-textarea.component';
import { TranslatePipe } from '../../ui/pipes';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { send, trash } from '../messages-icons';
import { FirstMessageDraftKeeper } from '../messaging/first-message-draft';
import { MessageDraft } from '../messaging/message-draft.model';
import { MessagingService } from '../messaging/messaging.service';

/** Of the member written to, only the `uid` is read. */
export interface ContactRecipient {
  readonly uid?: unknown;
}

/**
 * The drawer in which the member writes a first message to another member. Its draft follows
 * the same rules as the host drawer's; closes with true after a send.
 */
@Component({
  selector: 'app-contact-halvoraner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    AutoGrowTextareaComponent,
    MyBackButtonComponent,
    PaneContentDirective,
    TranslatePipe,
  ],
  template: `
    <div class="pane-header">
      <my-back-button ownClickFunction (click)="closePane()" data-testid="contact-back" />
      <h2 class="pane-title">{{ 'app_title_contact_halvoraner' | translate }}</h2>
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
        [attr.aria-label]="'app_title_contact_halvoraner' | translate"
        [disabled]="sendDisabled()"
        (click)="send()"
      >
        <ion-icon slot="icon-only" [src]="icons.send" aria-hidden="true" />
      </ion-button>
    </div>
    <div class="pane-content contact-halvoraner" data-testid="contact-halvoraner-form">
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
      .contact-halvoraner {
        padding-bottom: 24px;
      }
      .max-height-150-to-100 {
        max-height: 150px;
        overflow-y: auto;
      }
    `,
  ],
})
export class ContactHalvoranerComponent extends PaneBase<boolean> implements OnInit {
  private readonly messaging = inject(MessagingService);

  readonly recipientData = input<ContactRecipient>();
  readonly draft = input<MessageDraft>();
  readonly onWillDismiss = input<Observable<void>>();
  /** Told of a successful send, also one that ends after the drawer was closed. */
  readonly onMessageSent = input<() => void>();

  readonly subject = signal('');
  readonly message = signal('');
  readonly sendBtnDisabled = signal(false);

  protected readonly icons = { send, trash };
  protected readonly sendDisabled = computed(
    () => !this.subject().trim() || !this.message().trim() || this.sendBtnDisabled(),
  );
  protected readonly clearDisabled = computed(
    () => this.sendBtnDisabled() || (!this.subject().trim() && !this.message().trim()),
  );

  private readonly draftKeeper = new FirstMessageDraftKeeper({
    kind: UserType.Halvoraner,
    uid: () => this.uid(),
    fields: () => ({ subject: this.subject().trim(), message: this.message().trim() }),
  });

  ngOnInit(): void {
    const draft = this.draft();
    if (draft?.subject) this.subject.set(draft.subject);
    if (draft?.message) this.message.set(draft.message);
    this.draftKeeper.follow(this.onWillDismiss());
  }

  setSubject(value: string | null | undefined): void {
    this.subject.set(value ?? '');
    this.draftKeeper.scheduleSave();
  }

  setMessage(value: string | null | undefined): void {
    this.message.set(value ?? '');
    this.draftKeeper.scheduleSave();
  }

  clear(): Promise<void> {
    return this.draftKeeper.confirmClear(() => this.performClear());
  }

  /** Only the fields: the stored draft goes with the next save of the empty fields. */
  performClear(): void {
    this.subject.set('');
    this.message.set('');
  }

  async send(): Promise<void> {
    const uid = this.uid();
    if (this.sendDisabled() || uid === undefined) return;
    const fields = { subject: this.subject().trim(), message: this.message().trim() };
    await this.draftKeeper.sendAndClose({
      busy: this.sendBtnDisabled,
      request: () =>
        this.messaging.sendInitialMessage(
          String(uid),
          fields,
          MailAction.HalvoranerToHalvoranerInitial,
        ),
      keep: (left) => {
        this.subject.set(left.subject ?? '');
        this.message.set(left.message ?? '');
      },
      sent: () => this.onMessageSent()?.(),
      close: () => this.closePane(true),
    });
  }

  private uid(): string | number | undefined {
    const uid = this.recipientData()?.uid;
    return typeof uid === 'string' || typeof uid === 'number' ? uid : undefined;
  }
}
