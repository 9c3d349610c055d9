/*
 * Shows a paged list of conversations, keeps it current from pushes, and lets rows be opened,
 * deleted or restored. Each entry loads page 1 through `loadInboxData`, and a change of
 * `selectedInboxType` while the tab is shown reaches the same method through an effect. Row
 * records are changed in place, so a new array has to be handed out afterwards for the OnPush view
 * to notice. Opened as a modal, the class lists deleted conversations and tells its opener of a
 * restore by the dismiss value and a shared object. Leaving drops the badge and push
 * subscriptions, and the next entry makes them anew.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { AnimationController } from '@ionic/angular/animation-controller';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { TAB_ORDER, TabRoute } from '../../core/app/routes';
import { EventName } from '../../core/events/event-name';
import { TranslateService } from '../../core/i18n/translate.service';
import { PushCode } from '../../core/push/push-code';
import { MessagesReadPush, NewMessagePush, PushModel } from '../../core/push/push-message.model';
import { PushService } from '../../core/push/push.service';
import { LinkTargets } from '../../core/tabs/link-targets';
import { TabBasePage } from '../../core/tabs/tab-base.page';
import { TabService } from '../../core/tabs/tab.service';
import { getRouterOutletElement, unsubscribeSafely } from '../../core/util/utils';
import { InboxType } from '../../models/message.model';
import { TabRedirect } from '../../models/tab-redirect.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { ConversationModalResult } from '../conversation-modal/conversation-modal-result';
import { arrowForward, chevronBack, trash } from '../messages-icons';
import { InboxConversation, InboxUser } from '../messaging/inbox.model';
import { MessagingService } from '../messaging/messaging.service';
import { ConversationComponent } from './conversation/conversation.component';

/**
 * Only `infiniteScroll` changes how a load treats the list; `refresher` replaces it just as a load
 * without a mode does.
 */
export type InboxLoadMode = 'refresher' | 'infiniteScroll';

/** What the refresher and the infinite scroll are told when a load ends. */
interface Completable {
  complete(): unknown;
}

/** A row whose newest message came from the partner and is not read yet. */
function isUnreadIncoming(row: InboxConversation): boolean {
  return row.symbol === 'incoming' && !row.emailRead;
}

/**
 * Compared with the `appTab` of a redirect, so it must stay the position within `TAB_ORDER`,
 * counted from 0.
 */
const INBOX_TAB_INDEX = TAB_ORDER.indexOf(TabRoute.Inbox);
const SEARCH_DEBOUNCE_MS = 500;

/**
 * Inbox tab: conversations with hosts and with members, in two segments. The same class opened
 * as a modal by its trash button is the deleted list, which follows no badges and no pushes.
 */
@Component({
  selector: 'app-inbox',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './inbox.page.html',
  styleUrl: './inbox.page.scss',
})
export class InboxPage extends TabBasePage {
  /**
   * A link such as `selectedInboxType:inbox-hostmessages` can set this one field, and only to a
   * listed value. The empty `operations` list means that no method of the page can be called by a
   * link.
   */
  static override linkTargets: LinkTargets = {
    // The deleted list is a modal of its own, never a segment a link can choose.
    fields: { selectedInboxType: ['inbox-hostmessages', 'inbox-halvoranermessages'] },
    operations: [],
  };

  private readonly messaging = inject(MessagingService);
  private readonly tabService = inject(TabService);
  private readonly push = inject(PushService);
  private readonly quickModals = inject(QuickModalService);
  private readonly modals = inject(BasicModalService);
  private readonly overlays = inject(OverlayControllers);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly animations = inject(AnimationController);

  /** Set when opened as the deleted list. */
  readonly inModal = input(false);
  /** Shared with the opener, so a deleted list closed by a swipe still tells of restores. */
  readonly restoreState = input<{ restored: boolean }>();

  /** The segment shown; links into the app set it, and the list follows. */
  readonly selectedInboxType = signal<string>(InboxType.HostMessages);
  readonly conversations = signal<InboxConversation[]>([]);
  /**
   * Counted from 1 and read by `loadInboxData`, so callers set it before the call: `loadMore`
   * raises it, while every load that replaces the list starts again at 1.
   */
  page = 1;
  readonly totalPages = signal(0);
  searchTerm = '';
  readonly isLoading = signal(true);
  /**
   * Both counts follow the tab service while the tab is shown; in the modal nothing feeds them and
   * they stay 0.
   */
  readonly unreadHostMessages = signal(0);
  readonly unreadVVMessages = signal(0);
  hasRestored = false;

  protected readonly icons = { arrowForward, chevronBack, trash };
  protected readonly searchDebounce = SEARCH_DEBOUNCE_MS;
  protected readonly rows = viewChildren(ConversationComponent);
  private readonly trashButton = viewChild<ElementRef<HTMLElement>>('trashButton');

  /** Loads that replace the list are numbered: an answer to a replaced one is dropped. */
  private listGeneration = 0;
  /** The segment whose list is shown, so that a change of the field reloads once. */
  private listSegment?: string;
  /**
   * A plain field, not a signal, so that entering the page does not run the effect again;
   * `ionViewDidEnter` does its own load.
   */
  private entered = false;
  /** A link handed over before the page listened (a tab never shown before). */
  private pendingRedirect?: TabRedirect;
  private hostSubscription?: Subscription;
  private vvSubscription?: Subscription;
  private pushSubscription?: Subscription;
  /**
   * Lives from construction to destruction, unlike the three above, because it has to catch links
   * while the tab is not shown.
   */
  private readonly earlyLinks: Subscription;

  constructor() {
    super();
    this.earlyLinks = this.events
      .subscribe<TabRedirect>(EventName.NotificationRedirectPage)
      .subscribe((redirect) => {
        // Keeps just the newest link meant for this tab. While the tab is active nothing is
        // stored, and a modal instance ignores links altogether.
        if (!this.tabActive && !this.inModal() && redirect?.appTab === INBOX_TAB_INDEX) {
          this.pendingRedirect = redirect;
        }
      });
    effect(() => {
      const segment = this.selectedInboxType();
      // Only the segment may trigger this effect. Without `untracked`, signals read here or in the
      // synchronous part of `loadInboxData`, such as `inModal`, would become dependencies too.
      untracked(() => {
        if (this.entered && !this.inModal() && segment !== this.listSegment) this.segmentChanged();
      });
    });
  }

  /**
   * Prepares the segment, loads page 1, then subscribes. The order matters: a waiting link is
   * applied before `listSegment` is recorded, so the first load already asks for the linked
   * segment and the effect, which runs later, sees no difference and does not load a second time.
   */
  override ionViewDidEnter(): void {
    if (this.inModal()) {
      this.selectedInboxType.set(InboxType.DeletedMessages);
    } else {
      super.ionViewDidEnter();
      const pending = this.pendingRedirect;
      // Cleared before use, so that a later entry does not apply the same link again.
      this.pendingRedirect = undefined;
      if (pending) this.linkHandler.parseAppParams(pending.appParams, this);
      void this.analytics.trackView(TrackedPage.Inbox);
    }
    this.listSegment = this.selectedInboxType();
    this.entered = true;
    this.page = 1;
    void this.loadInboxData(true);
    if (this.inModal()) return;
    // Ends an earlier subscription first, so entering twice without leaving does not handle each
    // push or count twice.
    this.hostSubscription = unsubscribeSafely(this.hostSubscription);
    this.hostSubscription = this.tabService.onNewUnreadHostMessagesValue.subscribe((count) =>
      this.unreadHostMessages.set(count),
    );
    this.vvSubscription = unsubscribeSafely(this.vvSubscription);
    this.vvSubscription = this.tabService.onNewUnreadVVMessagesValue.subscribe((count) =>
      this.unreadVVMessages.set(count),
    );
    this.pushSubscription = unsubscribeSafely(this.pushSubscription);
    this.pushSubscription = this.push.onPush().subscribe((push) => this.onPush(push));
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    // A segment set while the page is hidden must not start a load; the next entry reloads in any
    // case.
    this.entered = false;
    this.dropSubscriptions();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.earlyLinks.unsubscribe();
    this.dropSubscriptions();
  }

  onPause(): void {}

  onResume(): void {}

  /** Loads `page` of the shown segment; appends in infinite-scroll mode, else replaces. */
  async loadInboxData(
    showLoading: boolean,
    mode?: InboxLoadMode,
    done?: Completable,
  ): Promise<void> {
    // A further page keeps the current number, since it extends the list it was asked for.
    // Example: a scroll load starts at 3, a refresh raises the number to 4, and the page that then
    // arrives for 3 is dropped instead of being appended to the new list.
    if (mode !== 'infiniteScroll') this.listGeneration++;
    const generation = this.listGeneration;
    const segment = this.selectedInboxType();
    this.isLoading.set(true);
    try {
      const result = await this.messaging.loadInbox(
        this.searchTerm.trim(),
        segment,
        this.page,
        showLoading,
      );
      // The segment is compared as well because the signal changes before the effect runs: in that
      // gap the number is still the old one, though the answer already belongs to the wrong
      // segment.
      if (generation !== this.listGeneration || segment !== this.selectedInboxType()) return;
      if (mode === 'infiniteScroll') {
        this.conversations.update((rows) => [...rows, ...result.conversations]);
      } else {
        this.conversations.set(result.conversations);
      }
      this.totalPages.set(result.pagination.totalPages);
    } catch {
      // A further page that failed is asked for again at the next scroll.
      if (mode === 'infiniteScroll' && generation === this.listGeneration) this.page--;
    } finally {
      // A superseded load leaves the flag alone, since the newer load is still running. `complete`
      // is called regardless, or the refresher or scroll that started the load would keep
      // spinning.
      if (generation === this.listGeneration) this.isLoading.set(false);
      void done?.complete();
    }
  }

  segmentChanged(): void {
    this.listSegment = this.selectedInboxType();
    // Emptied at once, so rows of the former segment do not stand under the new one while the load
    // runs. A search or refresh keeps the old rows until the answer comes.
    this.conversations.set([]);
    this.page = 1;
    void this.loadInboxData(true);
  }

  /** The search bar reports a change 500 ms after the last key. */
  searchChanged(event: Event): void {
    // A cleared search bar may report null, which becomes the empty term. Spaces around the term
    // are kept here and trimmed only for the request.
    this.searchTerm = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.page = 1;
    void this.loadInboxData(true);
  }

  refresh(event: Event): void {
    this.page = 1;
    void this.loadInboxData(false, 'refresher', event.target as unknown as Completable);
  }

  loadMore(event: Event): void {
    // Raised before the call because `loadInboxData` reads `page` synchronously, ahead of its
    // first await.
    this.page++;
    void this.loadInboxData(false, 'infiniteScroll', event.target as unknown as Completable);
  }

  selectSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Accepts only the two segments of the tab. Setting the signal is enough, as the effect does
    // the reload; choosing the shown segment again changes nothing.
    if (value === InboxType.HostMessages || value === InboxType.HalvoranerMessages) {
      this.selectedInboxType.set(value);
    }
  }

  async openConversation(row: InboxConversation): Promise<void> {
    if (this.inModal()) {
      await this.askRestore(row);
      return;
    }
    // Remembered before the modal opens: the segment can change while it is open, and the count
    // raised afterwards must be the one lowered here.
    const hostSegment = this.selectedInboxType() === InboxType.HostMessages;
    // For the member's own newest message `emailRead` tells whether the partner read it.
    if (isUnreadIncoming(row)) {
      if (hostSegment) this.tabService.decreaseUnreadHostMessages();
      else this.tabService.decreaseUnreadVVMessages();
    }
    row.unreadMessagesInConversation = 0;
    this.changed();
    const { userData } = row;
    const modal = await this.quickModals.openConversationModal(
      row.id,
      userData.uid ?? '',
      userData.who === 'h' ? 'h' : 'v',
      userData.firstName ?? '',
      userData.firstName2,
    );
    if (!modal) return;
    const { data } = await modal.onDidDismiss<ConversationModalResult>();
    if (data) this.applyModalResult(row, data, hostSegment);
    this.changed();
    // Drafts may have been written or sent in the modal, so every row on screen looks again.
    for (const shown of this.rows()) void shown.checkDraft();
  }

  private applyModalResult(
    row: InboxConversation,
    result: ConversationModalResult,
    hostSegment: boolean,
  ): void {
    // The new message is applied first and the unread count second, so the count has the last word
    // on `emailRead`. Example: with `unreadMessages` 2 the row becomes unread and shows 2, and the
    // badge is raised by one call, matching the one that lowered it for an unread row. With 0, an
    // incoming row counts as read unless `messageChange` has already stated it.
    if (result.typ === 'delete') {
      void this.onArchive(row);
    } else if (result.messageChange) {
      row.symbol = result.messageChange.symbol;
      row.cutOffMsg = result.messageChange.message;
      row.datumF = result.messageChange.timeAgo;
      row.emailRead = result.messageChange.read;
    }
    if (result.unreadMessages > 0) {
      row.emailRead = false;
      if (hostSegment) this.tabService.increaseUnreadHostMessages();
      else this.tabService.increaseUnreadVVMessages();
      row.unreadMessagesInConversation = result.unreadMessages;
    } else {
      row.unreadMessagesInConversation = 0;
      if (!result.messageChange && row.symbol === 'incoming') row.emailRead = true;
    }
  }

  /**
   * The server is asked first, and a failed request leaves the row in place. The animation is
   * awaited before the removal because it needs the row's element in the DOM.
   */
  async onArchive(row: InboxConversation): Promise<void> {
    if (row.id === undefined) return;
    try {
      await this.messaging.deleteConversation(row.id, this.selectedInboxType());
    } catch {
      return;
    }
    await this.flyToTrash(row);
    this.removeRow(row);
  }

  async onRestore(row: InboxConversation): Promise<void> {
    if (row.id === undefined) return;
    try {
      await this.messaging.restoreConversation(row.id, InboxType.DeletedMessages, row.mailAction);
    } catch {
      return;
    }
    // Both flags are set before the animation, so a modal closed while the row still collapses
    // reports the restore.
    this.hasRestored = true;
    const state = this.restoreState();
    if (state) state.restored = true;
    await this.collapse(row);
    this.removeRow(row);
  }

  async openDeletedList(): Promise<void> {
    // The modal writes into this very object. `dismissModal` delivers true as `data`, but a swipe
    // brings no such value, so either sign leads to a reload. With neither, the list keeps the
    // pages loaded so far.
    const restoreState = { restored: false };
    const modal = await this.modals.openModal({
      component: InboxPage,
      componentProps: { inModal: true, restoreState },
      canDismiss: true,
      presentingElement: getRouterOutletElement() ?? undefined,
    });
    if (!modal) return;
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true || restoreState.restored) {
      this.page = 1;
      void this.loadInboxData(true);
    }
  }

  dismissModal(): void {
    void this.overlays.modal().then((modals) => modals.dismiss(this.hasRestored));
  }

  private onPush(push: PushModel): void {
    if (push.code === PushCode.NewMessage) {
      if (!push.isNotification) this.onNewMessagePush(push as NewMessagePush);
    } else if (push.code === PushCode.MessagesRead) {
      this.onMessagesReadPush(push as MessagesReadPush);
    }
  }

  /**
   * Tells whether a push belongs to the segment shown: `h` goes with the host segment, `v` with
   * the other. An absent or different value gives false, and so does the deleted list.
   */
  private segmentOf(who: string | undefined): boolean {
    const segment = this.selectedInboxType();
    return (
      (who === 'h' && segment === InboxType.HostMessages) ||
      (who === 'v' && segment === InboxType.HalvoranerMessages)
    );
  }

  private onNewMessagePush(push: NewMessagePush): void {
    const message = push.messageData;
    const user = push.user;
    if (!this.segmentOf(push.who) || !message || !user?.uid) return;
    const row = this.conversations().find((shown) => shown.userData.uid === user.uid);
    // A known partner's row is updated where it stands and does not move to the top. The tab
    // counts are not touched here; they arrive through the tab service.
    if (row) {
      row.symbol = message.direction;
      row.cutOffMsg = message.decodedMessage;
      row.datumF = message.timeAgo;
      row.emailRead = false;
      row.unreadMessagesInConversation += 1;
      this.changed();
      return;
    }
    // During a search no row is added, since nothing here checks whether the new message matches
    // the term.
    if (this.searchTerm) return;
    const added = new InboxConversation({});
    added.id = message.id;
    added.symbol = message.direction;
    added.mailAction = message.mailAction;
    added.cutOffSubject = 'Re: ' + (message.cutOffSubject ?? '');
    added.cutOffMsg = message.decodedMessage;
    added.datumF = message.timeAgo;
    added.emailRead = false;
    added.userData = Object.assign(new InboxUser({}), {
      uid: user.uid,
      photo: user.photo,
      firstName: user.firstName,
      firstName2: user.firstName2,
      who: push.who,
    });
    // A missing, NaN or non-numeric count falls back to 1, for the message that has just arrived.
    added.unreadMessagesInConversation = Number.isFinite(push.unreadMessagesInConversation)
      ? push.unreadMessagesInConversation
      : 1;
    this.conversations.update((rows) => [added, ...rows]);
  }

  private onMessagesReadPush(push: MessagesReadPush): void {
    if (!this.segmentOf(push.who)) return;
    const row = this.conversations().find((shown) => shown.userData.uid === push.uid);
    // Only for an outgoing message does `emailRead` mean that the partner has read it; on an
    // incoming row this push would wrongly clear the unread mark.
    if (row?.symbol === 'outgoing') {
      row.emailRead = true;
      this.changed();
    }
  }

  private async askRestore(row: InboxConversation): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const sheet = await sheets.create({
      buttons: [
        {
          text: this.translate.instant('app_label_conversation_restore'),
          // `void` makes the handler return undefined, so the sheet closes at once and does not
          // wait for the restore.
          handler: () => void this.onRestore(row),
        },
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private removeRow(row: InboxConversation): void {
    // A reload meanwhile may have replaced the list; then it stays as it is.
    this.conversations.update((rows) =>
      rows.includes(row) ? rows.filter((shown) => shown !== row) : rows,
    );
  }

  /** The rows' records change in place: hand the list on anew so the rows are checked. */
  private changed(): void {
    this.conversations.update((rows) => [...rows]);
  }

  private rowElement(row: InboxConversation): HTMLElement | null {
    // Relies on the row's element carrying this id. Null simply means that there is nothing to
    // animate, and the row is removed without it.
    return document.getElementById('conversation-' + row.id);
  }

  /** The row collapses while its sliding part flies into the trash button, which then pulses. */
  private async flyToTrash(row: InboxConversation): Promise<void> {
    const element = this.rowElement(row);
    const part = element?.querySelector<HTMLElement>('ion-item');
    const button = this.trashButton()?.nativeElement;
    if (!element || !part || !button) return;
    try {
      // Both boxes are measured before any style changes, since the absolute position and the
      // collapse would shift them.
      const rowBox = part.getBoundingClientRect();
      const buttonBox = button.getBoundingClientRect();
      element.style.display = 'block';
      const collapse = this.animations
        .create()
        .addElement(element)
        .duration(200)
        .fromTo('height', `${rowBox.height}px`, '0px');
      // Taken out of the flow, the part can fly while its container shrinks; the fixed width keeps
      // it from shrinking to its content.
      part.style.position = 'absolute';
      part.style.zIndex = '5';
      part.style.width = `${rowBox.width}px`;
      part.style.transformOrigin = 'top left';
      // The origin is the top left corner, so the offsets move that corner to the button's left
      // edge and vertical middle. Example: a row at left 0, top 300, width 400 and a 40 by 40
      // button at left 340, top 20 give dx 340, dy -260 and scale 0.1. A row of width 0 gets scale
      // 0 instead of a division by zero.
      const dx = buttonBox.left - rowBox.left;
      const dy = buttonBox.top + buttonBox.height / 2 - rowBox.top;
      const scale = rowBox.width ? buttonBox.width / rowBox.width : 0;
      const fly = this.animations
        .create()
        .addElement(part)
        .duration(300)
        .fromTo('transform', 'none', `translate(${dx}px, ${dy}px) scale(${scale})`);
      await Promise.all([collapse.play(), fly.play()]);
      await this.animations
        .create()
        .addElement(button)
        .duration(200)
        .keyframes([
          { offset: 0, transform: 'scale(1)' },
          { offset: 0.5, transform: 'scale(1.2)' },
          { offset: 1, transform: 'scale(1)' },
        ])
        .play();
    } catch (error) {
      console.warn('row animation failed', error);
    }
  }

  private async collapse(row: InboxConversation): Promise<void> {
    const part = this.rowElement(row)?.querySelector<HTMLElement>('ion-item-sliding');
    if (!part) return;
    try {
      await this.animations
        .create()
        .addElement(part)
        .duration(100)
        .fromTo('height', `${part.getBoundingClientRect().height}px`, '0px')
        .play();
    } catch (error) {
      console.warn('row animation failed', error);
    }
  }

  /**
   * Used on leaving and on destruction, so it must bear being called twice; `earlyLinks` is left
   * out because it has to outlast leaving.
   */
  private dropSubscriptions(): void {
    this.hostSubscription = unsubscribeSafely(this.hostSubscription);
    this.vvSubscription = unsubscribeSafely(this.vvSubscription);
    this.pushSubscription = unsubscribeSafely(this.pushSubscription);
  }
}
