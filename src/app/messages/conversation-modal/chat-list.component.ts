import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { JsonRecord } from '../../models/json';
import { ConversationMessage } from '../../models/message.model';
import { ChatBubbleComponent } from './chat-bubble.component';

/**
 * The chat's bubbles, oldest first. Checked only when the messages, the partner or the reply on
 * its way change, so a scroll event or a keystroke in the reply box does not walk every loaded
 * bubble: a long chat costs no more per check than a short one.
 */
@Component({
  selector: 'app-chat-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChatBubbleComponent],
  host: { class: 'chat-list', 'data-testid': 'chat-list' },
  template: `
    @for (message of messages(); track message) {
      <app-chat-bubble
        [message]="message"
        [userData]="partner()"
        [timeRead]="message.timeRead"
        [sending]="message === sendingReply()"
        (openProfile)="openProfile.emit()"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      /* With the bubbles' own 3 px. */
      padding: 11px 0 75px;
    }
  `,
})
export class ChatListComponent {
  readonly messages = input.required<readonly ConversationMessage[]>();
  readonly partner = input<JsonRecord | undefined>();
  readonly sendingReply = input<ConversationMessage | undefined>();
  readonly openProfile = output<void>();
}
