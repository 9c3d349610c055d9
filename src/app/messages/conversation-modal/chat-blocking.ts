import { WritableSignal } from '@angular/core';
import { TranslateService } from '../../core/i18n/translate.service';
import { JsonRecord } from '../../models/json';
import { ConversationMessage, MailAction } from '../../models/message.model';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { UserBlockingService } from '../blocking/user-blocking.service';
import { MessagingService } from '../messaging/messaging.service';

/** What blocking reads and changes of its conversation. */
export interface ChatBlockingHost {
  readonly partner: WritableSignal<JsonRecord | undefined>;
  readonly canSendMessages: WritableSignal<boolean>;
  loaded(): boolean;
  newest(): ConversationMessage | undefined;
  replyCode(): MailAction;
}

/** Blocking the chat's partner from its options, and a block toggled in a profile over it. */
export class ChatBlocking {
  constructor(
    private readonly host: ChatBlockingHost,
    private readonly blocking: UserBlockingService,
    private readonly overlays: OverlayControllers,
    private readonly translate: TranslateService,
    private readonly messaging: MessagingService,
  ) {}

  /** Unblocks at once; a block is confirmed first. */
  async toggleBlock(): Promise<void> {
    const partner = this.host.partner();
    if (!this.host.loaded() || !partner) return;
    if (partner['blockedByMe']) {
      await this.performToggleBlock();
      return;
    }
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('label_block_contact'),
      message: this.translate.instant('text_block_contact_for_app'),
      buttons: [
        { text: this.translate.instant('app_label_no'), role: 'cancel' },
        {
          text: this.translate.instant('app_label_yes'),
          handler: () => {
            void this.performToggleBlock();
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * The server only toggles, so the state asked for is the one shown when the member chose; a
   * failure, or an answer that changed nothing, leaves the screen as it is.
   */
  async performToggleBlock(): Promise<void> {
    const partner = this.host.partner();
    const id = partner?.['id'];
    if (typeof id !== 'number' && typeof id !== 'string') return;
    const blocking = !partner?.['blockedByMe'];
    let toggled: boolean;
    try {
      toggled = (await this.blocking.toggleBlockHalvoraner(id)).toggled;
    } catch {
      return;
    }
    const current = this.host.partner();
    if (!toggled || !current || String(current['id']) !== String(id)) return;
    this.host.partner.set({ ...current, blockedByMe: blocking ? 1 : 0 });
    // A check refused while blocked would otherwise keep the reply bar away after unblocking.
    const newest = this.host.newest();
    if (!blocking && !this.host.canSendMessages() && newest) {
      void this.recheckReply(newest);
    }
  }

  /** A block toggled in a profile opened over the chat. */
  followToggle(change: { isOtherUserBlocked?: unknown; id?: unknown } | undefined): void {
    const partner = this.host.partner();
    if (!partner || change?.id === undefined || String(change.id) !== String(partner['id'])) {
      return;
    }
    this.host.partner.set({ ...partner, blockedByMe: change.isOtherUserBlocked ? 1 : 0 });
  }

  private async recheckReply(last: ConversationMessage): Promise<void> {
    try {
      const permission = await this.messaging.checkCanSendResponseMessage(
        last,
        this.host.replyCode(),
      );
      this.host.canSendMessages.set(permission.showMessageForm);
    } catch {
      // The blocked note stays; the client has shown why.
    }
  }
}
