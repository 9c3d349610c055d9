import { computed, Directive, inject, input, OnInit, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { MailAction } from '../../models/message.model';
import { PaneBase } from '../../ui/drawer/pane-base';
import { FirstMessageDraftKeeper } from '../messaging/first-message-draft';
import { MessageDraft } from '../messaging/message-draft.model';
import { MessageFields, MessagingService } from '../messaging/messaging.service';

/**
 * What the host and member first-message drawers share: the subject and the message, their
 * draft, clearing and the send. Each drawer brings its draft keeper (partner kind and stored
 * fields), its request and any fields beyond the two texts. Closes with true after a send.
 */
@Directive()
export abstract class FirstMessageDrawer extends PaneBase<boolean> implements OnInit {
  private readonly messaging = inject(MessagingService);

  readonly draft = input<MessageDraft>();
  readonly onWillDismiss = input<Observable<void>>();
  /** Told of a successful send, also one that ends after the drawer was closed. */
  readonly onMessageSent = input<() => void>();

  readonly subject = signal('');
  readonly message = signal('');
  readonly sendBtnDisabled = signal(false);

  readonly sendDisabled = computed(
    () => !this.subject().trim() || !this.message().trim() || this.sendBtnDisabled(),
  );
  readonly clearDisabled = computed(
    () =>
      this.sendBtnDisabled() ||
      (!this.subject().trim() && !this.message().trim() && !this.holdsMoreThanTexts()),
  );

  protected abstract readonly draftKeeper: FirstMessageDraftKeeper;
  protected abstract readonly mailAction: MailAction;
  /** The partner's `uid`: the draft's key and where the message goes. */
  protected abstract recipientUid(): string | number | undefined;
  /** The request's body as the server takes it. */
  protected abstract messageFields(): MessageFields;

  ngOnInit(): void {
    const draft = this.draft();
    if (draft) this.restore(draft);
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

  clear(): Promise<void> {
    return this.draftKeeper.confirmClear(() => this.performClear());
  }

  /** Only the fields: the stored draft goes with the next save of the empty fields. */
  performClear(): void {
    this.subject.set('');
    this.message.set('');
  }

  async send(): Promise<void> {
    const uid = this.recipientUid();
    if (this.sendDisabled() || uid === undefined) return;
    const fields = this.messageFields();
    await this.draftKeeper.sendAndClose({
      busy: this.sendBtnDisabled,
      request: () => this.messaging.sendInitialMessage(String(uid), fields, this.mailAction),
      keep: (left) => this.keepUnsent(left),
      sent: () => this.onMessageSent()?.(),
      close: () => this.closePane(true),
    });
  }

  /** The two texts as they are stored and sent. */
  protected texts(): { subject: string; message: string } {
    return { subject: this.subject().trim(), message: this.message().trim() };
  }

  /** Takes in a stored draft once the inputs are set. */
  protected restore(draft: MessageDraft): void {
    if (draft.subject) this.subject.set(draft.subject);
    if (draft.message) this.message.set(draft.message);
  }

  /** After a send: the texts typed on while it ran. */
  protected keepUnsent(left: MessageDraft): void {
    this.subject.set(left.subject ?? '');
    this.message.set(left.message ?? '');
  }

  /** Whether fields beyond the texts hold something to clear. */
  protected holdsMoreThanTexts(): boolean {
    return false;
  }

  protected scheduleSave(): void {
    this.draftKeeper.scheduleSave();
  }
}
