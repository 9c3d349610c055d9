/*
 * Shows one conversation and keeps it current while pushes arrive, replies go out and blocks
 * change. On init the newest page is loaded, and a permission check on its last message decides
 * whether the reply form may be used; older pages are later put in front. The component owns the
 * signals for messages, partner and permission and shares them with ChatReply and ChatBlocking,
 * while ChatScroll reports the distance from the bottom back through followScroll. A message
 * pushed while the user has scrolled up is shown but waits in a queue, and is marked read near the
 * bottom. Closing runs through close(), so the opener gets the unread count and, if needed, the
 * changed last message.
 */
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
import { HostProfileOpener, MemberProfileOpener } from '../../core/features/profile-openers';
import {
  chevronBack,
  chevronDown,
  ellipsisVertical,
  informationCircleOutline,
  send,
} from '../messages-icons';
import { MessagingService } from '../messaging/messaging.service';
import { ChatBlocking } from './chat-blocking';
import { isValidDate } from './chat-bubble.component';
import { ChatListComponent } from './chat-list.component';
import { ChatReply } from './chat-reply';
import { ChatScroll, scrollDownOpacityAt } from './chat-scroll';
import { ConversationModalResult } from './conversation-modal-result';
import { ConversationOptionAction } from '../blocking/conversation-option-action';
import { UserBlockingService } from '../blocking/user-blocking.service';
import { ConversationOptionsComponent } from './conversation-options.component';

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
  private readonly events = inject(EventService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly hostProfiles = inject(HostProfileOpener);
  private readonly memberProfiles = inject(MemberProfileOpener);
  private readonly injector = inject(Injector);

  /**
   * While this is undefined, loadConversation returns without a request and the chat stays empty.
   */
  readonly conversationId = input<number | string>();
  readonly uid = input<number | string>('');
  /**
   * Picks the inbox segment, the reply code, the draft kind and the profile opener; anything but
   * 'h' is treated as 'v'.
   */
  readonly who = input<'h' | 'v'>('v');
  readonly firstName = input('');
  readonly firstName2 = input<string>();

  readonly conversation = signal<Conversation | undefined>(undefined);
  readonly messages = signal<ConversationMessage[]>([]);
  readonly partner = signal<JsonRecord | undefined>(undefined);
  /**
   * The end of the newest page loaded. Pushes and older pages leave it alone, so it can differ
   * from the last entry of messages().
   */
  lastMessage?: ConversationMessage;
  readonly subject = signal<string | undefined>(undefined);
  /**
   * Tells that the permission check has answered, not what it answered: the footer waits for this
   * one, canReply for canSendMessages.
   */
  readonly canSendMessagesCheck = signal(false);
  readonly canSendMessages = signal(false);
  /**
   * Pushed messages that are already in the chat but not yet marked read. The length is the unread
   * count in the close result.
   */
  readonly newMessages = signal<ConversationMessage[]>([]);
  /**
   * Decides whether defaultResult describes the last message. A sent reply sets it, a pushed
   * message clears it.
   */
  lastMessageChanged = false;
  readonly keyboardOpened = signal(false);

  protected readonly content = viewChild(IonContent);
  private readonly chatList = viewChild('chatList', { read: ElementRef<HTMLElement> });
  private readonly footer = viewChild('footer', { read: ElementRef<HTMLElement> });

  /**
   * The elements are passed as functions because the view queries have no result yet at
   * construction; they are read when the scroll code needs them.
   */
  private readonly scroll = new ChatScroll(
    {
      content: () => this.content(),
      list: () => this.chatList()?.nativeElement,
      footer: () => this.footer()?.nativeElement,
    },
    inject(PlatformService),
    inject(AnimationController),
    (distance) => this.followScroll(distance),
  );
  /**
   * Shares the messages signal itself, while the rest are functions: inputs have not been set when
   * this field is initialised, and each call must see the current value.
   */
  private readonly reply = new ChatReply(
    {
      messages: this.messages,
      uid: () => this.uid(),
      draftKind: () => this.draftKind,
      replyCode: () => this.replyCode,
      newest: () => this.lastMessage,
      sent: () => (this.lastMessageChanged = true),
    },
    this.messaging,
    this.translate,
  );
  private readonly chatBlocking = new ChatBlocking(
    {
      partner: this.partner,
      canSendMessages: this.canSendMessages,
      loaded: () => !!this.conversation(),
      newest: () => this.lastMessage,
      replyCode: () => this.replyCode,
    },
    inject(UserBlockingService),
    this.overlays,
    this.translate,
    this.messaging,
  );

  /**
   * These are the helpers' own signals under another name, not copies: a write in followScroll is
   * seen by ChatScroll too. They must stay below the helpers, since field initialisers run in
   * order.
   */
  readonly scrollDownOpacity = this.scroll.scrollDownOpacity;
  readonly scrolledToBottom = this.scroll.scrolledToBottom;
  readonly chatBoxMessage = this.reply.chatBoxMessage;
  readonly sendBtnDisabled = this.reply.sendBtnDisabled;
  readonly sendingReply = this.reply.sendingReply;
  readonly sendDisabled = this.reply.sendDisabled;

  readonly hasNextPage = computed(() => !!this.conversation()?.nextPage);
  readonly footerShown = computed(() => !!this.conversation() && this.canSendMessagesCheck());
  /**
   * The block flags are tested for truth, so 0 and a missing flag both mean "not blocked"; a 1 in
   * either one stops replies even when the permission check allowed them.
   */
  readonly canReply = computed(() => {
    const partner = this.partner();
    return this.canSendMessages() && !partner?.['blockedByMe'] && !partner?.['blockedByOther'];
  });

  protected readonly icons = {
    chevronBack,
    chevronDown,
    ellipsisVertical,
    informationCircleOutline,
    send,
  };

  /**
   * Optional, so the component also works outside a modal; close() then dismisses nothing.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true }) ?? undefined;
  private readonly subscriptions = new Subscription();
  private closing = false;

  /** Set while an older page or queued pushes come in: the reading position is kept. */
  get dontScrollToBottom(): boolean {
    return this.scroll.dontScrollToBottom;
  }

  set dontScrollToBottom(keep: boolean) {
    this.scroll.dontScrollToBottom = keep;
  }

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

  /**
   * The inputs are set by now, which they are not in the constructor. Neither request is awaited,
   * so the subscriptions below are in place before an answer arrives.
   */
  ngOnInit(): void {
    void this.loadConversation(false);
    void this.reply.restoreDraft();
    this.arrangeClose();
    this.subscriptions.add(
      this.keyboard.willShow().subscribe(() => {
        this.keyboardOpened.set(true);
        // The event comes before the keyboard is up, so the jump waits 50 ms for the smaller
        // layout.
        setTimeout(() => this.scroll.jumpToBottom(), 50);
      }),
    );
    this.subscriptions.add(
      this.keyboard.willHide().subscribe(() => this.keyboardOpened.set(false)),
    );
    this.subscriptions.add(this.push.onPush().subscribe((push) => this.onPush(push)));
    // An app in the background may be ended without notice, so the draft is saved on pause as well
    // as on dismissal.
    this.subscriptions.add(this.lifecycle.pause.subscribe(() => this.reply.saveDraft()));
    this.subscriptions.add(
      this.events
        .subscribe<{ isOtherUserBlocked?: unknown; id?: unknown }>(EventName.ToggleBlockHalvoraner)
        .subscribe((change) => this.chatBlocking.followToggle(change)),
    );
    // The list element does not exist before the first render. The injector is passed because
    // ngOnInit is not an injection context.
    afterNextRender(() => this.scroll.watchChatList(), { injector: this.injector });
  }

  ngOnDestroy(): void {
    this.scroll.disconnect();
    this.subscriptions.unsubscribe();
    this.reply.stop();
  }

  /** The newest page replaces the chat; an older one is put in front of it. */
  async loadConversation(older: boolean, refresher?: { complete(): unknown }): Promise<void> {
    const id = this.conversationId();
    if (id === undefined) return;
    const shown = this.messages();
    try {
      // The number of messages on screen serves as the offset: with 20 shown, an older page is
      // asked for with 20, and the newest page with 0.
      const answer = await this.messaging.loadConversation(
        id,
        this.segment,
        older ? shown.length : 0,
      );
      if (older) {
        // Read again after the await, as are the ids below, so that whatever came in during the
        // request is counted.
        const current = this.conversation();
        // Pushes and replies shift the count: a message already shown is not shown twice.
        const ids = new Set(this.messages().map((message) => message.id));
        // With ids 5 and 6 shown and 4 and 5 in the answer, only 4 is added. A message without an
        // id cannot be compared and is kept.
        const fresh = answer.messages.filter(
          (message) => message.id === undefined || !ids.has(message.id),
        );
        if (current) current.nextPage = answer.nextPage;
        // Setting the same object again would not notify anyone, so hasNextPage would keep its old
        // value. The copy gets the Conversation prototype, because Object.assign brings over own
        // properties only.
        this.conversation.set(
          current ? Object.assign(Object.create(Conversation.prototype), current) : answer,
        );
        this.messages.update((messages) => [...fresh, ...messages]);
        // No row was added, so there is no reading position left to keep.
        if (!fresh.length) this.dontScrollToBottom = false;
      } else {
        this.conversation.set(answer);
        this.partner.set(answer.userData);
        this.messages.set([...answer.messages]);
        // Pages run from oldest to newest. An empty page leaves lastMessage alone and starts no
        // reply check, so on a first load the footer stays hidden.
        const last = answer.messages.at(-1);
        if (last) {
          this.lastMessage = last;
          this.subject.set(last.cutOffSubject);
          void this.checkReply(last);
        }
      }
    } catch {
      // A failed request leaves the chat as it was; only the hold on the scroll position is given
      // up.
      if (older) this.dontScrollToBottom = false;
    } finally {
      // Runs after success and failure alike, since the refresher keeps spinning until complete()
      // is called.
      if (older) {
        void refresher?.complete();
      }
    }
  }

  private async checkReply(last: ConversationMessage): Promise<void> {
    try {
      const permission = await this.messaging.checkCanSendResponseMessage(last, this.replyCode);
      // Both signals change before the next render, so the footer first appears with the right
      // answer in it.
      this.canSendMessages.set(permission.showMessageForm);
      this.canSendMessagesCheck.set(true);
      // The slide needs the footer element, which can only be there once the view has rendered
      // with the signals set above.
      afterNextRender(() => void this.scroll.slideFooterIn(), { injector: this.injector });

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

  scrollDown(): void {
    this.scroll.scrollDown();
  }

  loadOlder(event: Event): void {
    // Must come before the request, so the position is already held when the older rows are put in
    // front.
    this.scroll.keepPositionForOlder();
    void this.loadConversation(true, event.target as unknown as { complete(): unknown });
  }

  onScroll(): Promise<void> {
    return this.scroll.onScroll();
  }

  /** d px from the bottom: the button fades in from 100 px; near the bottom the queue is read. */
  followScroll(distance: number): void {
    this.scrollDownOpacity.set(scrollDownOpacityAt(distance));
    // At 99 px the queue is read, at 100 px it still waits.
    if (distance >= 100) return;
    const queued = this.newMessages();
    if (!queued.length) return;
    // Emptied before the request goes out, so further scroll events find nothing and do not send
    // it again.
    this.newMessages.set([]);
    // One request covers the queue: with three messages waiting, just the third is marked.
    this.markRead(queued[queued.length - 1]);
  }

  private onPush(push: PushModel): void {
    // Before the first page is there, pushes are dropped; that page would replace the list anyway.
    if (!this.conversation()) return;
    if (push.code === PushCode.NewMessage) this.onNewMessage(push as NewMessagePush);
    else if (push.code === PushCode.MessagesRead) this.onMessagesRead(push as MessagesReadPush);
  }

  private onNewMessage(push: NewMessagePush): void {
    const message = push.messageData;
    // Both ids are compared as strings because the input may be a number: 41 and '41' match.
    // Pushes from other partners are ignored.
    if (push.isNotification || !message || String(push.user?.uid) !== String(this.uid())) return;
    // A visible scroll-down button means the user is reading further up, so the message counts as
    // unread and the list must not jump. Otherwise it is on screen and is marked at once.
    if (this.scrollDownOpacity() > 0) {
      this.newMessages.update((queued) => [...queued, message]);
      this.dontScrollToBottom = true;
    } else {
      this.markRead(message);
    }
    this.messages.update((messages) => [...messages, message]);
    // From here defaultResult hands over no messageChange, unless a later reply or a reload after
    // the profile sets the flag again.
    this.lastMessageChanged = false;
  }

  private onMessagesRead(push: MessagesReadPush): void {
    if (String(push.uid) !== String(this.uid())) return;
    for (const message of this.messages()) {
      // Messages that already have a valid read time keep it; the pushed time fills in just the
      // sent ones still without.
      if (message.direction === 'outgoing' && message.dateSent && !isValidDate(message.timeRead)) {
        message.timeRead = push.timeRead;
      }
    }
    // The messages were changed in place, which a signal cannot notice; a new array makes the view
    // update.
    this.messages.update((messages) => [...messages]);
  }

  private markRead(message: ConversationMessage): void {
    // Nothing waits for this request, so a rejection is swallowed here instead of surfacing as an
    // unhandled one. A message without an id cannot be marked.
    if (message.id === undefined) return;
    void this.messaging
      .markAsRead(message.id, message.mailAction ?? this.replyCode)
      .catch(() => undefined);
  }

  setChatBoxMessage(value: string | null | undefined): void {
    this.reply.setChatBoxMessage(value);
  }

  sendMessage(): Promise<void> {
    return this.reply.sendMessage();
  }

  async openOptions(event: Event): Promise<void> {
    // Read before the popover opens, so the entries match the state at the tap. A host is never
    // offered Block, but Unblock depends on the flag alone.
    const blockedByMe = !!this.partner()?.['blockedByMe'];
    const popovers = await this.overlays.popover();
    const popover = await popovers.create({
      component: ConversationOptionsComponent,
      event,
      componentProps: { showBlock: this.who() === 'v' && !blockedByMe, showUnblock: blockedByMe },
    });
    await popover.present();
    // Resolves once the popover is gone. Dismissed without a choice, data is undefined and no
    // branch below matches.
    const { data } = await popover.onDidDismiss<ConversationOptionAction>();
    if (data === ConversationOptionAction.OpenProfile) await this.openProfile();
    else if (data === ConversationOptionAction.Block || data === ConversationOptionAction.Unblock)
      await this.chatBlocking.toggleBlock();
    else if (data === ConversationOptionAction.Delete)
      await this.close({ typ: 'delete', unreadMessages: this.newMessages().length });
  }

  async openProfile(): Promise<void> {
    const partner = this.partner();
    if (!this.conversation() || !partner) return;
    // Members are looked up by user name, hosts by uid.
    const modal =
      this.who() === 'v'
        ? await this.memberProfiles.show(partner['userName'] as string | undefined)
        : await this.hostProfiles.show(partner['uid'] as string | undefined);
    if (!modal) return;
    const { data } = await modal.onDidDismiss<{ messageWasSent?: boolean }>();
    // A message sent from the profile is not in this chat yet, so the newest page is loaded first;
    // the flag then lets defaultResult report its last message.
    if (data?.messageWasSent === true) {
      await this.loadConversation(false);
      this.lastMessageChanged = true;
    }
  }

  /** Every close hands a result, a swipe too: only the close of all modals hands none. */
  async close(result?: ConversationModalResult): Promise<void> {
    // Set before dismiss(), which asks canDismiss, where this flag lets the modal go.
    this.closing = true;
    await this.modalElement?.dismiss(result ?? this.defaultResult());
  }

  defaultResult(): ConversationModalResult {
    const result: ConversationModalResult = {
      typ: 'default',
      unreadMessages: this.newMessages().length,
    };
    if (this.lastMessageChanged) {
      // Taken from the list and not from lastMessage, which just holds the end of the last newest
      // page loaded.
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
    // A swipe arrives here without data: close() sets the flag and starts a second dismissal with
    // a result, while this first one is refused. The second carries data and passes. Without the
    // refusal the modal would go without a result.
    modal.canDismiss = async (data: unknown, role?: string) => {
      if (role === FORCE_DISMISS_ROLE || this.closing || data !== undefined) return true;
      // With the keyboard open a swipe does nothing at all; the back button has another role and
      // still closes.
      if (this.keyboardOpened() && role === 'gesture') return false;
      // A swipe or the back button: close again with the result.
      void this.close();
      return false;
    };
    void modal.onWillDismiss().then(() => this.reply.saveDraft());
    // The same cleanup as in ngOnDestroy. Whichever runs second finds the subscriptions closed,
    // and unsubscribing again does nothing.
    void modal.onDidDismiss().then(() => {
      this.scroll.disconnect();
      this.subscriptions.unsubscribe();
    });
  }
}
