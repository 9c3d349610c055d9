/*
 * Shows one conversation as a sliding row and turns taps and swipe options into outputs; the
 * deleting and restoring is left to the listener. The record comes in through a required input and
 * the same object goes out with each output, so the listener can find it in its list. `symbol`
 * gives `emailRead` its meaning: on an incoming message it says whether the member has read it and
 * drives the unread highlight, on an outgoing one whether the partner has and drives the ticks.
 * The row loads one thing itself, whether a draft exists, and keeps the answer in a signal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { UserType } from '../../../models/user.model';
import { TranslatePipe } from '../../../ui/pipes';
import {
  arrowForward,
  arrowRedo,
  arrowUndo,
  checkmarkDone,
  pencil,
  trash,
} from '../../messages-icons';
import { InboxConversation } from '../../messaging/inbox.model';
import { MessagingService } from '../../messaging/messaging.service';

/**
 * One inbox row. Its record is changed in place by the page (pushes, closes of the
 * conversation), so the row is checked with its page rather than on input changes only.
 */
@Component({
  selector: 'app-conversation',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    IonBadge,
    TranslatePipe,
  ],
  template: `
    @let row = conversation();
    <ion-item-sliding #sliding data-testid="inbox-row">
      <ion-item
        button
        detail="false"
        lines="full"
        class="row"
        [class.unread]="row.symbol === 'incoming' && !row.emailRead"
        (click)="onClick.emit(row)"
      >
        <img class="photo" slot="start" alt="" [src]="row.userData.photo || placeholder" />
        <ion-label>
          <div class="top">
            <span class="name" data-testid="inbox-row-name">
              <ion-icon
                class="direction"
                [class.host]="row.userData.who === 'h'"
                [attr.aria-label]="directionLabel(row) | translate"
                [src]="row.symbol === 'incoming' ? icons.arrowUndo : icons.arrowRedo"
              />
              {{ row.userData.firstName }}
              @if (row.userData.firstName2) {
                &amp; {{ row.userData.firstName2 }}
              }
            </span>
            <span class="date" data-testid="inbox-row-date">
              @if (hasDraft()) {
                <ion-icon
                  class="draft"
                  data-testid="inbox-row-draft"
                  [attr.aria-label]="'label_unfinished_message' | translate"
                  [src]="icons.pencil"
                />
              }
              {{ row.datumF }}
            </span>
          </div>
          <p class="subject">{{ row.cutOffSubject }}</p>
          <p class="message" data-testid="inbox-row-message">
            @if (row.symbol === 'outgoing') {
              <ion-icon
                class="ticks"
                data-testid="inbox-row-ticks"
                [class.read]="row.emailRead"
                [attr.aria-label]="
                  (row.emailRead ? 'app_label_message_read' : 'app_label_message_not_read')
                    | translate
                "
                [src]="icons.checkmarkDone"
              />
            }
            {{ row.cutOffMsg }}
          </p>
        </ion-label>
        @if (row.unreadMessagesInConversation > 0) {
          <ion-badge slot="end" color="danger" data-testid="inbox-row-badge">
            {{ row.unreadMessagesInConversation }}
          </ion-badge>
        }
      </ion-item>
      <ion-item-options side="end">
        @if (isDeleted()) {
          <ion-item-option color="success" data-testid="inbox-row-restore" (click)="restore()">
            <ion-icon slot="top" aria-hidden="true" [src]="icons.arrowForward" />
            {{ 'app_label_conversation_restore' | translate }}
          </ion-item-option>
        } @else {
          <ion-item-option color="danger" data-testid="inbox-row-delete" (click)="archive()">
            <ion-icon slot="top" aria-hidden="true" [src]="icons.trash" />
            {{ 'app_label_conversation_delete' | translate }}
          </ion-item-option>
        }
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .row {
      --padding-start: 12px;
    }
    .row.unread {
      --background: var(--app-color-unread-background, #eef4fb);
    }
    .row.unread .name,
    .row.unread .message {
      font-weight: 700;
    }
    .photo {
      width: 52px;
      height: 52px;
      border-radius: 50%;
      object-fit: cover;
    }
    .top {
      display: flex;
      justify-content: space-between;
      gap: 8px;
    }
    .name {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .direction {
      color: var(--app-color-halvoraner);
      vertical-align: -2px;
    }
    .direction.host {
      color: var(--app-color-host);
    }
    .date {
      flex: none;
      font-size: 12px;
      color: var(--ion-color-medium);
    }
    .draft {
      vertical-align: -2px;
    }
    .subject,
    .message {
      color: var(--app-color-secondary-text);
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .ticks {
      color: var(--ion-color-medium);
      vertical-align: -2px;
    }
    .ticks.read {
      color: var(--app-color-read, #2d9cdb);
    }
  `,
})
export class ConversationComponent {
  private readonly messaging = inject(MessagingService);

  /**
   * Required, so it must not be read before Angular has set it; the constructor therefore puts off
   * its first use.
   */
  readonly conversation = input.required<InboxConversation>();
  /**
   * Chooses the single swipe option: restore when true, delete when false.
   */
  readonly isDeleted = input(false);
  // The outputs keep the names the inbox page listens to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClick = output<InboxConversation>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onArchive = output<InboxConversation>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onRestore = output<InboxConversation>();

  /**
   * Stays false until the lookup has answered, so a row first appears without the pencil.
   */
  readonly hasDraft = signal(false);
  /**
   * Without `read`, the query would give the Angular wrapper component; `close()` is called on the
   * native element instead. The value is undefined until the view exists, hence the optional calls
   * below.
   */
  private readonly sliding = viewChild('sliding', { read: ElementRef<HTMLIonItemSlidingElement> });

  protected readonly icons = { arrowForward, arrowRedo, arrowUndo, checkmarkDone, pencil, trash };
  protected readonly placeholder = 'assets/img/avatar-placeholder.svg';

  constructor() {
    // Inputs are not yet set while the constructor runs, and reading a required one here would
    // throw. The microtask runs after the synchronous work that creates the row and binds its
    // inputs. It is queued once per instance, not for each change of the input.
    queueMicrotask(() => void this.checkDraft());
  }

  /** The name of the row's arrow: who wrote the newest message, the partner or the member. */
  protected directionLabel(row: InboxConversation): string {
    // Anything other than 'h' counts as a halvoraner, in step with the `host` class on the arrow
    // in the template.
    const host = row.userData.who === 'h';
    // For example, 'incoming' with 'h' gives `app_label_from_host`, and 'outgoing' with 'v' gives
    // `app_label_to_halvoraner`. Any symbol but 'incoming' takes the second return, just as the
    // template then picks the other arrow.
    if (row.symbol === 'incoming')
      return host ? 'app_label_from_host' : 'app_label_from_halvoraner';
    return host ? 'app_label_to_host' : 'app_label_to_halvoraner';
  }

  /**
   * Looks up a draft by the partner's `uid` and kind together, and sets the mark from whether
   * anything came back.
   */
  async checkDraft(): Promise<void> {
    const { userData } = this.conversation();
    // Without a `uid` there is no key to look up, so the mark keeps its current value. Only
    // undefined is caught here, not other falsy values.
    if (userData.uid === undefined) return;
    const kind = userData.who === 'h' ? UserType.Host : UserType.Halvoraner;
    // Only the presence of a draft matters: `!!` turns a missing one into false, and its content
    // is dropped.
    this.hasDraft.set(!!(await this.messaging.getDraftMessage(userData.uid, kind, false)));
  }

  /**
   * Asks for the deletion only. The row stays in place until the listener takes it out of the
   * list.
   */
  protected archive(): void {
    // Slides the row shut first, since it may well stay in the list, as when the delete request
    // fails. The emit does not wait for the closing animation.
    void this.sliding()?.nativeElement.close();
    this.onArchive.emit(this.conversation());
  }

  /**
   * Counterpart of `archive` for deleted conversations, with the same order: close the slide, then
   * emit.
   */
  protected restore(): void {
    void this.sliding()?.nativeElement.close();
    this.onRestore.emit(this.conversation());
  }
}
