import { computed, signal, WritableSignal } from '@angular/core';
import { TranslateService } from '../../core/i18n/translate.service';
import { ConversationMessage, MailAction } from '../../models/message.model';
import { UserType } from '../../models/user.model';
import { DRAFT_SAVE_DELAY_MS } from '../messaging/first-message-draft';
import { textLeftAfterSend } from '../messaging/message-draft.model';
import { MessagingService } from '../messaging/messaging.service';

/** What the reply box reads of its conversation. */
export interface ChatReplyHost {
  readonly messages: WritableSignal<ConversationMessage[]>;
  uid(): number | string;
  draftKind(): UserType.Host | UserType.Halvoraner;
  replyCode(): MailAction;
  /** The message a reply answers: the newest of the loaded page. */
  newest(): ConversationMessage | undefined;
  /** A reply went out: the inbox row shows it on closing. */
  sent(): void;
}

/**
 * The reply box: its draft, kept while the member types and on leaving, and the reply on its
 * way, shown in the chat at once and taken back if the send fails.
 */
export class ChatReply {
  readonly chatBoxMessage = signal('');
  readonly sendBtnDisabled = signal(false);
  /** The member's reply on its way (one at a time); no message of the server counts as such. */
  readonly sendingReply = signal<ConversationMessage | undefined>(undefined);
  readonly sendDisabled = computed(() => !this.chatBoxMessage().trim() || this.sendBtnDisabled());

  private saveTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly host: ChatReplyHost,
    private readonly messaging: MessagingService,
    private readonly translate: TranslateService,
  ) {}

  async restoreDraft(): Promise<void> {
    const host = this.host;
    const draft = await this.messaging.getDraftMessage(host.uid(), host.draftKind(), false);
    if (draft?.message && !this.chatBoxMessage()) this.chatBoxMessage.set(draft.message);
  }

  setChatBoxMessage(value: string | null | undefined): void {
    this.chatBoxMessage.set(value ?? '');
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => this.saveDraft(), DRAFT_SAVE_DELAY_MS);
  }

  async sendMessage(): Promise<void> {
    const text = this.chatBoxMessage().trim();
    const newest = this.host.newest();
    if (!text || !newest || this.sendBtnDisabled()) return;
    this.sendBtnDisabled.set(true);
    const local = new ConversationMessage({});
    local.decodedMessage = text;
    local.direction = 'outgoing';
    local.who = 'v';
    local.timeAgo = this.translate.instant('app_message_sent_now');
    const messages = this.host.messages;
    messages.update((shown) => [...shown, local]);
    this.sendingReply.set(local);
    try {
      await this.messaging.sendResponseMessage(
        newest,
        { subject: newest.decodedSubject, message: text },
        this.host.replyCode(),
      );
      this.host.sent();
      local.dateSent = new Date().toString();
      // Text typed while the send ran stays, in the box and as the draft.
      this.chatBoxMessage.set(textLeftAfterSend(this.chatBoxMessage(), text));
      this.saveDraft();
      messages.update((shown) => [...shown]);
    } catch {
      messages.update((shown) => shown.filter((message) => message !== local));
    } finally {
      this.sendingReply.set(undefined);
      this.sendBtnDisabled.set(false);
    }
  }

  saveDraft(): void {
    clearTimeout(this.saveTimer);
    void this.messaging.saveDraftMessage(this.host.uid(), this.host.draftKind(), false, {
      message: this.chatBoxMessage().trim(),
    });
  }

  /** The modal is gone: no draft save is left waiting. */
  stop(): void {
    clearTimeout(this.saveTimer);
  }
}
