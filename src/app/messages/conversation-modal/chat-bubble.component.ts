import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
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

const validDate = (value: string | undefined) => (isValidDate(value) ? value : undefined);

/** The own picture's address, or the placeholder while the session has none. */
function ownPicture(session: SessionService): string {
  const photo = session.User?.Account?.ProfilePhoto1 as { thumb?: unknown } | undefined;
  const thumb = photo?.thumb;
  return typeof thumb === 'string' && thumb ? thumb : PROFILE_PHOTO_PLACEHOLDER;
}

let drawnSizes: ResizeObserver | undefined;

/**
 * Lets a bubble be skipped out of view once it has been drawn, holding the height it was drawn
 * at: never before, so scrolling and its keeping always measure real heights. Gives the undo.
 */
function skipOnceDrawn(bubble: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  drawnSizes ??= new ResizeObserver((entries) => {
    const drawn: [HTMLElement, number][] = [];
    for (const entry of entries) {
      // Not laid out yet (in a modal still hidden): its first real layout comes later.
      if (!entry.contentRect.height) continue;
      drawn.push([entry.target as HTMLElement, entry.contentRect.height]);
      drawnSizes?.unobserve(entry.target);
    }
    // In the next frame: a change of layout inside the observer's turn leaves others undelivered.
    if (drawn.length) {
      requestAnimationFrame(() => {
        for (const [element, height] of drawn) {
          element.style.containIntrinsicHeight = `auto ${height}px`;
          element.classList.add('drawn');
        }
      });
    }
  });
  drawnSizes.observe(bubble);
  return () => drawnSizes?.unobserve(bubble);
}

/**
 * One message of the chat: text only, line breaks kept. Checked only when an input changes, so
 * a long chat is not re-checked bubble by bubble on every scroll or keystroke. Read receipts
 * change the message in place (replies are found by identity): its `timeRead` comes as an
 * input of its own. Once drawn, a bubble out of view is neither laid out nor painted again
 * (its drawn size is kept), so putting older messages in front of a long chat stays cheap.
 */
@Component({
  selector: 'app-chat-bubble',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner, TranslatePipe, FormatDatePipe],
  template: `
    @let m = message();
    @let outgoing = isOutgoing();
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
        [src]="outgoing ? myProfilePhoto : partnerPhoto()"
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
        <div class="text" data-testid="chat-bubble-text">{{ text() }}</div>
        <div class="time" [class.pending]="sending()" data-testid="chat-bubble-time">
          {{ timeAgo() }}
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
    /* Padding, not margins: a skipped bubble's containment would stop the gaps collapsing. */
    :host {
      display: block;
      padding: 3px 0;
    }
    :host(.drawn) {
      content-visibility: auto;
    }
    .bubble-row {
      display: flex;
      align-items: flex-end;
      gap: 8px;
      margin: 0 10px;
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
  readonly message = input.required<ConversationMessage>();
  readonly userData = input<JsonRecord | undefined>();
  /** The message's `timeRead`: a receipt sets it in place, so it is bound on its own. */
  readonly timeRead = input<string | undefined>();
  /** A reply of the member on its way: its spinner turns, its time line waits. */
  readonly sending = input(false);
  readonly openProfile = output<void>();

  protected readonly icons = { calendarOutline, checkmarkDone };

  /** The own picture, read when the bubble is created: a placeholder while there is none. */
  readonly myProfilePhoto = ownPicture(inject(SessionService));

  // Worked out once per message, not on every check.
  protected readonly isOutgoing = computed(() => this.message().direction === 'outgoing');
  protected readonly text = computed(() => shownText(this.message().decodedMessage));
  protected readonly timeAgo = computed(() => shownText(this.message().timeAgo));
  protected readonly dateArrival = computed(() => validDate(this.message().dateArrival));
  protected readonly dateDeparture = computed(() => validDate(this.message().dateDeparture));
  protected readonly isRead = computed(() => isValidDate(this.timeRead()));
  protected readonly partnerPhoto = computed(() => {
    const photo = this.userData()?.['photo'];
    return typeof photo === 'string' && photo ? photo : PROFILE_PHOTO_PLACEHOLDER;
  });

  constructor() {
    // On the element itself: a binding would check the whole list once more.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    inject(DestroyRef).onDestroy(skipOnceDrawn(host));
  }

  protected pictureTapped(): void {
    if (!this.isOutgoing()) this.openProfile.emit();
  }
}
