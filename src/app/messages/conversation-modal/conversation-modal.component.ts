import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { PlatformService } from '../../core/platform/platform.service';
import { DevicePlatform } from '../../core/platform/platform-type';
import { PushCode } from '../../core/push/push-code';
import { MessagesReadPush, NewMessagePush, PushModel } from '../../core/push/push-message.model';
import { PushService } from '../../core/push/push.service';
import { JsonRecord } from '../../models/json';
import {
  Conversation,
  ConversationMessage,
  InboxType,
  MailAction,
} from '../../models/message.model';
import { UserType } from '../../models/user.model';
import { KeyboardSource } from '../../ui/drawer/keyboard-source';
import { FORCE_DISMISS_ROLE } from '../../ui/modal/basic-modal.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../ui/pipes';
import { HostProfileService } from '../../hosts/host-profile/host-profile.service';
import { HalvoranerProfileService } from '../../members/halvoraner-profile/halvoraner-profile.service';
import {
  chevronBack,
  chevronDown,
  ellipsisVertical,
  informationCircleOutline,
  send,
} from '../messages-icons';
import { DRAFT_SAVE_DELAY_MS } from '../messaging/first-message-draft';
import { textLeftAfterSend } from '../messaging/message-draft.model';
import { MessagingService } from '../messaging/messaging.service';
import { isValidDate } from './chat-bubble.component';
import { ChatListComponent } from './chat-list.component';
import { ConversationModalResult } from './conversation-modal-result';
import { ConversationOptionAction } from '../blocking/conversation-option-action';
import { UserBlockingService } from '../blocking/user-blocking.service';
import { ConversationOptionsComponent } from './conversation-options.component';

export const SCROLL_DOWN_MS = 300;
export const FOOTER_SLIDE_MS = 200;

/** Opacity of the scroll-down button at d px from the bottom. */
export function scrollDownOpacityAt(distance: number): number {
  if (distance > 200) return 1;
  if (distance >= 100) return (distance - 100) / 100;
  return 0;
}

/** The conversation with one host or member as a chat, with replies and pushed messages. */
@Component({
  selector: 'app-conversation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFab,
    IonFabButton,
    IonBadge,
    IonFooter,
    IonTextarea,
    ChatListComponent,
    TranslatePipe,
  ],
  templateUrl: './conversation-modal.component.html',
  styleUrl: './conversation-modal.component.scss',
})
export class ConversationModalComponent implements OnInit, OnDestroy {
  private readonly messaging = inject(MessagingService);
  private readonly push = inject(PushService);
  private readonly keyboard = inject(KeyboardSource);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformService);
  private readonly events = inject(EventService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly animations = inject(AnimationController);
  private readonly hostProfiles = inject(HostProfileService);
  private readonly memberProfiles = inject(HalvoranerProfileService);
  private readonly blocking = inject(UserBlockingService);
  private readonly injector = inject(Injector);

  readonly conversationId = input<number | string>();
  readonly uid = input<number | string>('');
  readonly who = input<'h' | 'v'>('v');
  readonly firstName = input('');
  readonly firstName2 = input<string>();

  readonly conversation = signal<Conversation | undefined>(undefined);
  readonly messages = signal<ConversationMessage[]>([]);
  readonly partner = signal<JsonRecord | undefined>(undefined);
  lastMessage?: ConversationMessage;
  readonly subject = signal<string | undefined>(undefined);
  readonly chatBoxMessage = signal('');
  readonly canSendMessagesCheck = signal(false);
  readonly canSendMessages = signal(false);
  readonly sendBtnDisabled = signal(false);
  /** The member's reply on its way (one at a time); no message of the server counts as such. */
  readonly sendingReply = signal<ConversationMessage | undefined>(undefined);
  readonly newMessages = signal<ConversationMessage[]>([]);
  readonly scrollDownOpacity = signal(0);
  readonly scrolledToBottom = signal(false);
  dontScrollToBottom = false;
  lastSavedClientHeight?: number;
  lastMessageChanged = false;
  readonly keyboardOpened = signal(false);

  readonly hasNextPage = computed(() => !!this.conversation()?.nextPage);
  readonly footerShown = computed(() => !!this.conversation() && this.canSendMessagesCheck());
  readonly canReply = computed(() => {
    const partner = this.partner();
    return this.canSendMessages() && !partner?.['blockedByMe'] && !partner?.['blockedByOther'];
  });
  readonly sendDisabled = computed(() => !this.chatBoxMessage().trim() || this.sendBtnDisabled());

  protected readonly icons = {
    chevronBack,
    chevronDown,
    ellipsisVertical,
    informationCircleOutline,
    send,
  };
  protected readonly content = viewChild(IonContent);
  private readonly chatList = viewChild('chatList', { read: ElementRef<HTMLElement> });
  private readonly footer = viewChild('footer', { read: ElementRef<HTMLElement> });

  private readonly modalElement = inject(IonModalToken, { optional: true }) ?? undefined;
  private observer?: MutationObserver;
  private footerObserver?: ResizeObserver;
  private readonly subscriptions = new Subscription();
  private saveTimer?: ReturnType<typeof setTimeout>;
  private footerAnimated = false;

  get segment(): InboxType {
    return this.who() === 'h' ? InboxType.HostMessages : InboxType.HalvoranerMessages;
  }

  get replyCode(): MailAction {
    return this.who() === 'h'
      ? MailAction.HalvoranerToHostResponse
      : MailAction.HalvoranerToHalvoranerResponse;
  }

  get draftKind(): UserType.Host | UserType.Halvoraner {
    return this.who() === 'h' ? UserType.Host : UserType.Halvoraner;
  }

  ngOnInit(): void {
    void this.loadConversation(false);
    void this.restoreDraft();
    this.arrangeClose();
    this.subscriptions.add(
      this.keyboard.willShow().subscribe(() => {
        this.keyboardOpened.set(true);
        setTimeout(() => this.jumpToBottom(), 50);
      }),
    );
    this.subscriptions.add(
      this.keyboard.willHide().subscribe(() => this.keyboardOpened.set(false)),
    );
    this.subscriptions.add(this.push.onPush().subscribe((push) => this.onPush(push)));
    this.subscriptions.add(this.lifecycle.pause.subscribe(() => this.saveDraft()));
    // A block toggled in a profile opened over the chat.
    this.subscriptions.add(
      this.events
        .subscribe<{ isOtherUserBlocked?: unknown; id?: unknown }>(EventName.ToggleBlockHalvoraner)
        .subscribe((change) => {
          const partner = this.partner();
          if (!partner || change?.id === undefined || String(change.id) !== String(partner['id'])) {
            return;
          }
          this.partner.set({ ...partner, blockedByMe: change.isOtherUserBlocked ? 1 : 0 });
        }),
    );
    afterNextRender(() => this.watchChatList(), { injector: this.injector });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.footerObserver?.disconnect();
    this.subscriptions.unsubscribe();
    clearTimeout(this.saveTimer);
  }

  /** The newest page replaces the chat; an older one is put in front of it. */
  async loadConversation(older: boolean, refresher?: { complete(): unknown }): Promise<void> {
    const id = this.conversationId();
    if (id === undefined) return;
    const shown = this.messages();
    try {
      const answer = await this.messaging.loadConversation(
        id,
        this.segment,
        older ? shown.length : 0,
      );
      if (older) {
        const current = this.conversation();
        // Pushes and replies shift the count: a message already shown is not shown twice.
        const ids = new Set(this.messages().map((message) => message.id));
        const fresh = answer.messages.filter(
          (message) => message.id === undefined || !ids.has(message.id),
        );
        if (current) current.nextPage = answer.nextPage;
        this.conversation.set(
          current ? Object.assign(Object.create(Conversation.prototype), current) : answer,
        );
        this.messages.update((messages) => [...fresh, ...messages]);
        if (!fresh.length) this.dontScrollToBottom = false;
      } else {
        this.conversation.set(answer);
        this.partner.set(answer.userData);
        this.messages.set([...answer.messages]);
        const last = answer.messages.at(-1);
        if (last) {
          this.lastMessage = last;
          this.subject.set(last.cutOffSubject);
          void this.checkReply(last);
        }
      }
    } catch {
      if (older) this.dontScrollToBottom = false;
    } finally {
      if (older) {
        void refresher?.complete();
      }
    }
  }

  private async checkReply(last: ConversationMessage): Promise<void> {
    try {
      const permission = await this.messaging.checkCanSendResponseMessage(last, this.replyCode);
      this.canSendMessages.set(permission.showMessageForm);
      this.canSendMessagesCheck.set(true);
      afterNextRender(() => void this.slideFooterIn(), { injector: this.injector });

      if (!permission.showMessageForm) {
        const alerts = await this.overlays.alert();
        const alert = await alerts.create({
          header: this.translate.instant('alert_title_warning'),
          subHeader: this.translate.instant('app_msg_err_could_not_send_msg'),
          message: permission.errorMessage ?? '',
          buttons: [this.translate.instant('label_ok')],
        });
        await alert.present();
      }
    } catch {
      // No footer: the client has shown why.
    }
  }

  private async restoreDraft(): Promise<void> {
    const draft = await this.messaging.getDraftMessage(this.uid(), this.draftKind, false);
    if (draft?.message && !this.chatBoxMessage()) this.chatBoxMessage.set(draft.message);
  }

  /** Slides the footer in once it has a height, then scrolls to the newest message. */
  private async slideFooterIn(attempt = 0): Promise<void> {
    const footer = this.footer()?.nativeElement;
    if (this.footerAnimated) return;
    if (!footer || !footer.offsetHeight) {
      if (attempt < 20) {
        setTimeout(() => void this.slideFooterIn(attempt + 1), 16);
        return;
      }
      // A slow first layout: no slide, but the chat must still settle and follow its scrolling.
      await this.content()?.scrollToBottom(0);
      this.settledAtBottom();
      return;
    }
    this.footerAnimated = true;
    // The reply box grows (its first rendering, long replies): keep the newest message in view.
    if (typeof ResizeObserver !== 'undefined') {
      this.footerObserver = new ResizeObserver(() => {
        if (this.scrollDownOpacity() === 0) this.jumpToBottom();
      });
      this.footerObserver.observe(footer);
    }
    try {
      await this.animations
        .create()
        .addElement(footer)
        .duration(FOOTER_SLIDE_MS)
        .fromTo('transform', 'translateY(110%)', 'translateY(0)')
        .play();
    } catch (error) {
      console.warn('footer animation failed', error);
    }
    // The content has given the footer its room by now.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await this.content()?.scrollToBottom(SCROLL_DOWN_MS);
    this.settledAtBottom();
  }

  /** From now on scrolling counts; a scroll made while the chat settled is taken at once. */
  private settledAtBottom(): void {
    this.scrolledToBottom.set(true);
    void this.onScroll();
  }

  private watchChatList(): void {
    const list = this.chatList()?.nativeElement;
    if (!list || typeof MutationObserver === 'undefined') return;
    this.observer = new MutationObserver(() => this.onChatListChanged());
    this.observer.observe(list, { childList: true });
  }

  /** The scroll rules: keep the reading position after older pages or queued pushes. */
  onChatListChanged(): void {
    if (!this.dontScrollToBottom) {
      this.jumpToBottom();
      return;
    }
    this.dontScrollToBottom = false;
    const saved = this.lastSavedClientHeight;
    if (saved === undefined) return;
    this.lastSavedClientHeight = undefined;
    const keep = () => {
      const height = this.chatList()?.nativeElement.clientHeight ?? saved;
      void this.content()
        ?.getScrollElement()
        .then((scroller) => (scroller.scrollTop += height - saved));
    };
    if (this.platform.is(DevicePlatform.android)) keep();
    else setTimeout(keep, 10);
  }

  private jumpToBottom(): void {
    void this.content()?.scrollToBottom(0);
  }

  scrollDown(): void {
    void this.content()?.scrollToBottom(SCROLL_DOWN_MS);
  }

  loadOlder(event: Event): void {
    this.dontScrollToBottom = true;
    this.lastSavedClientHeight = this.chatList()?.nativeElement.clientHeight;
    void this.loadConversation(true, event.target as unknown as { complete(): unknown });
  }

  async onScroll(): Promise<void> {
    if (!this.scrolledToBottom()) return;
    const scroller = await this.content()?.getScrollElement();
    if (!scroller) return;
    this.followScroll(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
  }

  /** d px from the bottom: the button fades in from 100 px; near the bottom the queue is read. */
  followScroll(distance: number): void {
    this.scrollDownOpacity.set(scrollDownOpacityAt(distance));
    if (distance >= 100) return;
    const queued = this.newMessages();
    if (!queued.length) return;
    this.newMessages.set([]);
    this.markRead(queued[queued.length - 1]);
  }

  private onPush(push: PushModel): void {
    if (!this.conversation()) return;
    if (push.code === PushCode.NewMessage) this.onNewMessage(push as NewMessagePush);
    else if (push.code === PushCode.MessagesRead) this.onMessagesRead(push as MessagesReadPush);
  }

  private onNewMessage(push: NewMessagePush): void {
    const message = push.messageData;
    if (push.isNotification || !message || String(push.user?.uid) !== String(this.uid())) return;
    if (this.scrollDownOpacity() > 0) {
      this.newMessages.update((queued) => [...queued, message]);
      this.dontScrollToBottom = true;
    } else {
      this.markRead(message);
    }
    this.messages.update((messages) => [...messages, message]);
    this.lastMessageChanged = false;
  }

  private onMessagesRead(push: MessagesReadPush): void {
    if (String(push.uid) !== String(this.uid())) return;
    for (const message of this.messages()) {
      if (message.direction === 'outgoing' && message.dateSent && !isValidDate(message.timeRead)) {
        message.timeRead = push.timeRead;
      }
    }
    this.messages.update((messages) => [...messages]);
  }

  private markRead(message: ConversationMessage): void {
    if (message.id === undefined) return;
    void this.messaging
      .markAsRead(message.id, message.mailAction ?? this.replyCode)
      .catch(() => undefined);
  }

  setChatBoxMessage(value: string | null | undefined): void {
    this.chatBoxMessage.set(value ?? '');
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => this.saveDraft(), DRAFT_SAVE_DELAY_MS);
  }

  async sendMessage(): Promise<void> {
    const text = this.chatBoxMessage().trim();
    const newest = this.lastMessage;
    if (!text || !newest || this.sendBtnDisabled()) return;
    this.sendBtnDisabled.set(true);
    const local = new ConversationMessage({});
    local.decodedMessage = text;
    local.direction = 'outgoing';
    local.who = 'v';
    local.timeAgo = this.translate.instant('app_message_sent_now');
    this.messages.update((messages) => [...messages, local]);
    this.sendingReply.set(local);
    try {
      await this.messaging.sendResponseMessage(
        newest,
        { subject: newest.decodedSubject, message: text },
        this.replyCode,
      );
      this.lastMessageChanged = true;
      local.dateSent = new Date().toString();
      // Text typed while the send ran stays, in the box and as the draft.
      this.chatBoxMessage.set(textLeftAfterSend(this.chatBoxMessage(), text));
      this.saveDraft();
      this.messages.update((messages) => [...messages]);
    } catch {
      this.messages.update((messages) => messages.filter((message) => message !== local));
    } finally {
      this.sendingReply.set(undefined);
      this.sendBtnDisabled.set(false);
    }
  }

  async openOptions(event: Event): Promise<void> {
    const blockedByMe = !!this.partner()?.['blockedByMe'];
    const popovers = await this.overlays.popover();
    const popover = await popovers.create({
      component: ConversationOptionsComponent,
      event,
      componentProps: { showBlock: this.who() === 'v' && !blockedByMe, showUnblock: blockedByMe },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<ConversationOptionAction>();
    if (data === ConversationOptionAction.OpenProfile) await this.openProfile();
    else if (data === ConversationOptionAction.Block || data === ConversationOptionAction.Unblock)
      await this.toggleBlock();
    else if (data === ConversationOptionAction.Delete)
      await this.close({ typ: 'delete', unreadMessages: this.newMessages().length });
  }

  /** Unblocks at once; a block is confirmed first. */
  async toggleBlock(): Promise<void> {
    const partner = this.partner();
    if (!this.conversation() || !partner) return;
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
    const partner = this.partner();
    const id = partner?.['id'];
    if (typeof id !== 'number' && typeof id !== 'string') return;
    const blocking = !partner?.['blockedByMe'];
    let toggled: boolean;
    try {
      toggled = (await this.blocking.toggleBlockHalvoraner(id)).toggled;
    } catch {
      return;
    }
    const current = this.partner();
    if (!toggled || !current || String(current['id']) !== String(id)) return;
    this.partner.set({ ...current, blockedByMe: blocking ? 1 : 0 });
    // A check refused while blocked would otherwise keep the reply bar away after unblocking.
    if (!blocking && !this.canSendMessages() && this.lastMessage) {
      void this.recheckReply(this.lastMessage);
    }
  }

  private async recheckReply(last: ConversationMessage): Promise<void> {
    try {
      const permission = await this.messaging.checkCanSendResponseMessage(last, this.replyCode);
      this.canSendMessages.set(permission.showMessageForm);
    } catch {
      // The blocked note stays; the client has shown why.
    }
  }

  async openProfile(): Promise<void> {
    const partner = this.partner();
    if (!this.conversation() || !partner) return;
    const modal =
      this.who() === 'v'
        ? await this.memberProfiles.show(partner['userName'] as string | undefined)
        : await this.hostProfiles.show(partner['uid'] as string | undefined);
    if (!modal) return;
    const { data } = await modal.onDidDismiss<{ messageWasSent?: boolean }>();
    if (data?.messageWasSent === true) {
      await this.loadConversation(false);
      this.lastMessageChanged = true;
    }
  }

  /** Every close hands a result, a swipe too: only the close of all modals hands none. */
  async close(result?: ConversationModalResult): Promise<void> {
    this.closing = true;
    await this.modalElement?.dismiss(result ?? this.defaultResult());
  }

  private closing = false;

  defaultResult(): ConversationModalResult {
    const result: ConversationModalResult = {
      typ: 'default',
      unreadMessages: this.newMessages().length,
    };
    if (this.lastMessageChanged) {
      const last = this.messages().at(-1);
      result.messageChange = {
        message: last?.decodedMessage,
        timeAgo: last?.timeAgo,
        symbol: last?.direction,
        read: isValidDate(last?.timeRead),
      };
    }
    return result;
  }

  private arrangeClose(): void {
    const modal = this.modalElement;
    if (!modal) return;
    modal.canDismiss = async (data: unknown, role?: string) => {
      if (role === FORCE_DISMISS_ROLE || this.closing || data !== undefined) return true;
      if (this.keyboardOpened() && role === 'gesture') return false;
      // A swipe or the back button: close again with the result.
      void this.close();
      return false;
    };
    void modal.onWillDismiss().then(() => this.saveDraft());
    void modal.onDidDismiss().then(() => {
      this.observer?.disconnect();
      this.footerObserver?.disconnect();
      this.subscriptions.unsubscribe();
    });
  }

  private saveDraft(): void {
    clearTimeout(this.saveTimer);
    void this.messaging.saveDraftMessage(this.uid(), this.draftKind, false, {
      message: this.chatBoxMessage().trim(),
    });
  }
}
