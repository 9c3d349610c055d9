import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SessionService } from '../../core/session/session.service';
import { JsonRecord } from '../../models/json';
import { ConversationMessage } from '../../models/message.model';
import { FormatDatePipe, TranslatePipe } from '../../ui/pipes';
import { calendarOutline, checkmarkDone } from '../messages-icons';

export const PROFILE_PHOTO_PLACEHOLDER = 'assets/img/avatar-placeholder.svg';

/** A text of the server as shown: anything of another type shows as nothing. */
function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A valid date: set and not the server's zero date. */
export function isValidDate(value: string | undefined | null): boolean {
  return !!value && !value.includes('0000-00-00');
}

/**
 * One message of the chat: text only, line breaks kept. Read receipts and sends change the
 * message in place (replies are found by identity), so the bubble is checked with its chat.
 */
@Component({
  selector: 'app-chat-bubble',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, IonSpinner, TranslatePipe, FormatDatePipe],
  template: `
    @let m = message();
    @let outgoing = m.direction === 'outgoing';
    <div
      class="bubble-row"
      data-testid="chat-bubble"
      [class.outgoing]="outgoing"
      [class.incoming]="!outgoing"
      [attr.data-message-id]="m.id"
    >
      <img
        class="picture"
        alt=""
        data-testid="chat-bubble-picture"
        [src]="outgoing ? myProfilePhoto() : partnerPhoto()"
        [attr.role]="outgoing ? null : 'button'"
        [attr.tabindex]="outgoing ? null : 0"
        [attr.aria-label]="outgoing ? null : ('app_label_view_user_profile' | translate)"
        (click)="pictureTapped()"
        (keyup.enter)="pictureTapped()"
      />
      <div class="bubble" [class.host]="!outgoing && m.who === 'h'">
        @if (dateArrival(); as arrival) {
          <div class="dates" data-testid="chat-bubble-dates">
            <ion-icon aria-hidden="true" [src]="icons.calendarOutline" />
            <b>{{ 'available_headline_from' | translate }}</b>
            <div>
              {{ 'date_arrival_label' | translate }}: {{ arrival | formatDate: 'd/m/y' }}
              @if (dateDeparture(); as departure) {
                - {{ 'date_departure_label' | translate }}: {{ departure | formatDate: 'd/m/y' }}
              }
            </div>
            @if (m.flexibleArrival) {
              <div>({{ 'flexible_departure_label' | translate }})</div>
            }
          </div>
        }
        <div class="text" data-testid="chat-bubble-text">{{ text(m.decodedMessage) }}</div>
        <div class="time" [class.pending]="sending()" data-testid="chat-bubble-time">
          {{ text(m.timeAgo) }}
          @if (outgoing) {
            <ion-icon
              class="ticks"
              data-testid="chat-bubble-ticks"
              [class.read]="isRead()"
              [attr.aria-label]="
                (isRead() ? 'app_label_message_read' : 'app_label_message_not_read') | translate
              "
              [src]="icons.checkmarkDone"
            />
          }
        </div>
      </div>
      @if (sending()) {
        <ion-spinner name="crescent" class="sending" data-testid="chat-bubble-spinner" />
      }
    </div>
  `,
  styles: `
    .bubble-row {
      display: flex;
      align-items: flex-end;
      gap: 8px;
      margin: 6px 10px;
    }
    .bubble-row.outgoing {
      flex-direction: row-reverse;
    }
    .picture {
      flex: none;
      width: 32px;
      height: 32px;
      border-radius: 50%;
      object-fit: cover;
    }
    .bubble {
      position: relative;
      max-width: 75%;
      padding: 8px 12px;
      border-radius: 16px;
      color: #fff;
      background: var(--app-color-halvoraner);
    }
    .incoming .bubble {
      border-bottom-left-radius: 4px;
    }
    .incoming .bubble.host {
      background: var(--app-color-host);
    }
    .outgoing .bubble {
      border-bottom-right-radius: 4px;
      color: var(--ion-text-color, #1d3350);
      background: var(--ion-color-light, #f1f3f6);
    }
    .text {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      user-select: text;
      -webkit-user-select: text;
    }
    .dates {
      margin-bottom: 6px;
      padding: 6px 8px;
      border-radius: 8px;
      font-size: 13px;
      background: rgb(255 255 255 / 0.18);
    }
    .time {
      margin-top: 4px;
      font-size: 11px;
      text-align: right;
      opacity: 0.8;
    }
    /* On the coloured bubbles a paler time would fall below 4.5:1. */
    .incoming .time {
      opacity: 1;
    }
    .time.pending {
      visibility: hidden;
    }
    .ticks {
      vertical-align: -2px;
      color: var(--ion-color-medium);
    }
    .ticks.read {
      color: var(--app-color-read, #2d9cdb);
    }
    .sending {
      width: 18px;
      height: 18px;
    }
  `,
})
export class ChatBubbleComponent {
  private readonly session = inject(SessionService);

  readonly message = input.required<ConversationMessage>();
  readonly userData = input<JsonRecord | undefined>();
  /** A reply of the member on its way: its spinner turns, its time line waits. */
  readonly sending = input(false);
  readonly openProfile = output<void>();

  protected readonly icons = { calendarOutline, checkmarkDone };
  protected readonly text = shownText;

  /** The own picture may come later (the own-profile load runs on): a placeholder until then. */
  myProfilePhoto(): string {
    const photo = this.session.User?.Account?.ProfilePhoto1 as { thumb?: unknown } | undefined;
    const thumb = photo?.thumb;
    return typeof thumb === 'string' && thumb ? thumb : PROFILE_PHOTO_PLACEHOLDER;
  }

  protected partnerPhoto(): string {
    const photo = this.userData()?.['photo'];
    return typeof photo === 'string' && photo ? photo : PROFILE_PHOTO_PLACEHOLDER;
  }

  protected dateArrival(): string | undefined {
    const date = this.message().dateArrival;
    return isValidDate(date) ? date : undefined;
  }

  protected dateDeparture(): string | undefined {
    const date = this.message().dateDeparture;
    return isValidDate(date) ? date : undefined;
  }

  protected isRead(): boolean {
    return isValidDate(this.message().timeRead);
  }

  protected pictureTapped(): void {
    if (this.message().direction !== 'outgoing') this.openProfile.emit();
  }
}
