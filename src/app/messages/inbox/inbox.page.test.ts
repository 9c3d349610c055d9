/*
 * Tests the inbox page through its real module, with the server, the pushes and the chat modal
 * replaced by doubles the test controls. Three groups cover the loading of pages with late or
 * failed answers, the unread counters around opening a conversation, and the changes pushes make
 * to the rows. `enter` brings the page to its loaded state; after that a test settles a deferred
 * promise or emits a push and reads the page's signals. The tab and notification-link services are
 * the real ones, so their interplay with the page is tested too.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { FakeAppLifecycle } from '../../../testing/fake-shell';
import { rawMessagesRead, rawNewMessage } from '../../../testing/raw-pushes';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { NotificationLinkHandler } from '../../core/push/notification-link-handler';
import { MessagesReadPush, NewMessagePush, PushModel } from '../../core/push/push-message.model';
import { PushService } from '../../core/push/push.service';
import { TabService } from '../../core/tabs/tab.service';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { LocalNotificationService } from '../local-notification.service';
import { ConversationModalResult } from '../conversation-modal/conversation-modal-result';
import { InboxResult } from '../messaging/inbox.model';
import { MessagingService } from '../messaging/messaging.service';
import { InboxPageModule } from './inbox.module';
import { InboxPage } from './inbox.page';

/**
 * A raw row as the server sends it: incoming, read and without unread messages unless `extra`
 * overrides that. The uid follows from the id, so row 1 belongs to partner 'u1', which the pushes
 * below rely on.
 */
function row(id: number, who: 'h' | 'v', extra: Record<string, unknown> = {}) {
  return {
    id,
    userdata: { uid: 'u' + id, who, firstName: 'P' + id },
    symbol: 'incoming',
    email_read: 1,
    unreadMessagesInConversation: 0,
    ...extra,
  };
}

/**
 * `totalPages` defaults to 3, which leaves further pages to load after the first.
 */
function result(rows: Record<string, unknown>[], totalPages = 3): InboxResult {
  return new InboxResult({ messages: rows }, { total: rows.length, totalPages });
}

/** A promise the test settles. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending microtasks have run, so answers that are already resolved
 * have passed through the page's awaits by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('InboxPage', () => {
  let messaging: {
    loadInbox: ReturnType<typeof vi.fn>;
    deleteConversation: ReturnType<typeof vi.fn>;
    restoreConversation: ReturnType<typeof vi.fn>;
    getDraftMessage: ReturnType<typeof vi.fn>;
  };
  let pushes: Subject<PushModel>;
  // Stands for the open chat: resolving it is how a test closes the modal, with the result of its
  // choice.
  let dismissal: ReturnType<typeof deferred<{ data?: ConversationModalResult }>>;
  let openConversationModal: ReturnType<typeof vi.fn>;

  // Builds new doubles for each test, so queued one-time answers and recorded calls cannot leak
  // from one into the next.
  beforeEach(() => {
    messaging = {
      loadInbox: vi.fn(async () => result([row(1, 'h')])),
      deleteConversation: vi.fn(async () => undefined),
      restoreConversation: vi.fn(async () => undefined),
      getDraftMessage: vi.fn(async () => undefined),
    };
    pushes = new Subject<PushModel>();
    dismissal = deferred();
    // The modal opens at once, but `onDidDismiss` stays pending until the test settles
    // `dismissal`, which allows checks while the chat is open.
    openConversationModal = vi.fn(async () => ({ onDidDismiss: () => dismissal.promise }));
    // `useExisting` makes the link handler token and `LocalNotificationService` one instance, so
    // the service a test injects is the one the page gets through the token.
    TestBed.configureTestingModule({
      imports: [InboxPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        { provide: MessagingService, useValue: messaging },
        { provide: PushService, useValue: { onPush: () => pushes.asObservable() } },
        { provide: QuickModalService, useValue: { openConversationModal } },
        { provide: NotificationLinkHandler, useExisting: LocalNotificationService },
        { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
        { provide: AnalyticsService, useValue: { trackView: vi.fn(async () => undefined) } },
      ],
    });
  });

  // Creates the page and waits for its first load, which by default leaves row 1 in the list.
  async function enter(): Promise<InboxPage> {
    const fixture = TestBed.createComponent(InboxPage);
    fixture.detectChanges();
    // Called by hand, because no Ionic router outlet is present to fire the hook.
    fixture.componentInstance.ionViewDidEnter();
    await flush();
    return fixture.componentInstance;
  }

  const ids = (page: InboxPage) => page.conversations().map((shown) => shown.id);

  describe('loading', () => {
    // Follows one list through its states: [1] grows to [1, 2], survives a failed request, and
    // becomes [9] on a refresh.
    it('appends further pages, replaces on a refresh and asks a failed page again', async () => {
      const page = await enter();
      messaging.loadInbox.mockResolvedValueOnce(result([row(2, 'h')]));
      page.loadMore(new Event('ionInfinite'));
      await flush();
      expect(ids(page)).toEqual([1, 2]);
      expect(page.page).toBe(2);

      // Page 3 is asked for and fails. `page` must stay at 2, so that the next attempt asks for 3
      // again instead of skipping to 4.
      messaging.loadInbox.mockRejectedValueOnce(new Error('offline'));
      page.loadMore(new Event('ionInfinite'));
      await flush();
      expect(page.page).toBe(2);
      expect(messaging.loadInbox).toHaveBeenLastCalledWith('', 'inbox-hostmessages', 3, false);

      // Reports one page in total, so the checks show that a refresh resets the page number and
      // the total along with the rows.
      messaging.loadInbox.mockResolvedValueOnce(result([row(9, 'h')], 1));
      page.refresh(new Event('ionRefresh'));
      await flush();
      expect(ids(page)).toEqual([9]);
      expect(page.page).toBe(1);
      expect(page.totalPages()).toBe(1);
    });

    // Three requests overlap: the search 'An', a further page, then the search 'Anna'. Only the
    // last may fill the list, although the other two answer after it. Each one-time answer is
    // queued right before the call meant to use it, so the order of these lines matters.
    it('drops a slow answer for an older search and a further page of the old list', async () => {
      const page = await enter();
      const older = deferred<InboxResult>();
      const olderPage = deferred<InboxResult>();
      messaging.loadInbox.mockReturnValueOnce(older.promise);
      page.searchChanged(new CustomEvent('ionInput', { detail: { value: 'An' } }));
      messaging.loadInbox.mockReturnValueOnce(olderPage.promise);
      page.loadMore(new Event('ionInfinite'));
      messaging.loadInbox.mockResolvedValueOnce(result([row(5, 'h')], 1));
      page.searchChanged(new CustomEvent('ionInput', { detail: { value: ' Anna ' } }));
      await flush();
      // The text arrives as ' Anna ' and is sent trimmed. The request starts over at page 1.
      expect(messaging.loadInbox).toHaveBeenLastCalledWith('Anna', 'inbox-hostmessages', 1, true);
      // Both late answers claim 4 pages, so the total of 1 below proves that their page count is
      // dropped as well as their rows.
      older.resolve(result([row(3, 'h')], 4));
      olderPage.resolve(result([row(4, 'h')], 4));
      await flush();
      expect(ids(page)).toEqual([5]);
      expect(page.totalPages()).toBe(1);
    });

    // The same rule across segments: the refresh of the host list is still running when the
    // segment changes, and its answer with row 8 and 5 pages must not replace row 7 and 2 pages.
    it('keeps the new segment when an answer for the old one comes late', async () => {
      const page = await enter();
      const slow = deferred<InboxResult>();
      messaging.loadInbox.mockReturnValueOnce(slow.promise);
      page.refresh(new Event('ionRefresh'));
      messaging.loadInbox.mockResolvedValueOnce(result([row(7, 'v')], 2));
      page.selectedInboxType.set('inbox-halvoranermessages');
      // Runs pending effects and change detection now, so the page reacts to the changed signal
      // before the old answer is released.
      TestBed.tick();
      await flush();
      slow.resolve(result([row(8, 'h')], 5));
      await flush();
      expect(ids(page)).toEqual([7]);
      expect(page.totalPages()).toBe(2);
    });

    // A link's value is checked against the two tabs: the deleted segment and an unknown word both
    // leave the selection as it was, while the halvoraner segment is taken and loaded from page 1.
    it('takes only the two tab segments from a link', async () => {
      const page = await enter();
      const links = TestBed.inject(LocalNotificationService);
      // Keeps warnings about the refused values out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      links.parseAppParams('selectedInboxType:inbox-deletedmessages', page);
      links.parseAppParams('selectedInboxType:anything', page);
      expect(page.selectedInboxType()).toBe('inbox-hostmessages');
      links.parseAppParams('selectedInboxType:inbox-halvoranermessages', page);
      TestBed.tick();
      await flush();
      expect(messaging.loadInbox).toHaveBeenLastCalledWith('', 'inbox-halvoranermessages', 1, true);
    });
  });

  describe('the counters when a row is opened and closed', () => {
    // `emailRead` and `symbol` describe the row before opening, `data` is what the chat closes
    // with (undefined when all modals are closed at once), and `counter` and `row` are the state
    // expected afterwards. The host counter starts at 3 and moves by at most one: reading an
    // unread incoming row gives 2, and new messages left behind on an own message's row give 4.
    const cases: {
      name: string;
      symbol?: 'incoming' | 'outgoing';
      emailRead: boolean;
      data?: ConversationModalResult;
      counter: number;
      row: { emailRead: boolean; unread: number };
    }[] = [
      {
        name: 'a read row, closed plainly',
        emailRead: true,
        data: { typ: 'default', unreadMessages: 0 },
        counter: 3,
        row: { emailRead: true, unread: 0 },
      },
      {
        name: 'an unread row, closed plainly',
        emailRead: false,
        data: { typ: 'default', unreadMessages: 0 },
        counter: 2,
        row: { emailRead: true, unread: 0 },
      },
      {
        name: 'an unread row left with two queued messages',
        emailRead: false,
        data: { typ: 'default', unreadMessages: 2 },
        counter: 3,
        row: { emailRead: false, unread: 2 },
      },
      {
        name: 'a row answered in the chat',
        emailRead: true,
        data: {
          typ: 'default',
          unreadMessages: 0,
          messageChange: { message: 'Hi', timeAgo: 'now', symbol: 'outgoing', read: false },
        },
        counter: 3,
        row: { emailRead: false, unread: 0 },
      },
      {
        name: 'an unread row closed with all modals',
        emailRead: false,
        data: undefined,
        counter: 2,
        row: { emailRead: false, unread: 0 },
      },
      // The partner has not read the member's own newest message: nothing unread was read.
      {
        name: 'an own message the partner has not read, closed plainly',
        symbol: 'outgoing',
        emailRead: false,
        data: { typ: 'default', unreadMessages: 0 },
        counter: 3,
        row: { emailRead: false, unread: 0 },
      },
      {
        name: 'an own message the partner has read, closed plainly',
        symbol: 'outgoing',
        emailRead: true,
        data: { typ: 'default', unreadMessages: 0 },
        counter: 3,
        row: { emailRead: true, unread: 0 },
      },
      {
        name: 'an own message the partner has not read, closed with all modals',
        symbol: 'outgoing',
        emailRead: false,
        data: undefined,
        counter: 3,
        row: { emailRead: false, unread: 0 },
      },
      {
        name: 'an own message the partner has not read, left with a queued message',
        symbol: 'outgoing',
        emailRead: false,
        data: { typ: 'default', unreadMessages: 1 },
        counter: 4,
        row: { emailRead: false, unread: 1 },
      },
    ];

    // The row starts with 4 unread messages, yet the counter never drops by 4: it follows
    // conversations, not messages. A row left with two queued messages therefore ends at 3, the
    // same as before it was opened.
    it.each(cases)('$name', async ({ symbol, emailRead, data, counter, row: expected }) => {
      messaging.loadInbox.mockResolvedValue(
        result([
          row(1, 'h', {
            symbol: symbol ?? 'incoming',
            email_read: emailRead ? 1 : 0,
            unreadMessagesInConversation: 4,
          }),
        ]),
      );
      const tabs = TestBed.inject(TabService);
      // Different values for the two kinds: the 1 must still be there at the end, which shows that
      // a host row leaves the other counter alone.
      tabs.init({ unreadHostMessages: 3, unreadVVerMessages: 1 });
      const page = await enter();
      const shown = page.conversations()[0];
      const opening = page.openConversation(shown);
      await flush();
      // The badge is cleared as soon as the chat opens, while the modal is still pending.
      expect(shown.unreadMessagesInConversation).toBe(0);
      expect(openConversationModal).toHaveBeenCalledWith(1, 'u1', 'h', 'P1', undefined);
      dismissal.resolve({ data });
      await opening;
      expect(tabs.unreadHostMessages).toBe(counter);
      expect(tabs.unreadVvMessages).toBe(1);
      // Read from the page again rather than from `shown`, so the check covers the row actually
      // listed after closing.
      const after = page.conversations()[0];
      expect([after.emailRead, after.unreadMessagesInConversation]).toEqual([
        expected.emailRead,
        expected.unread,
      ]);
      // The page's own counter has to agree with the tab service, since both are shown to the
      // member.
      expect(page.unreadHostMessages()).toBe(counter);
    });

    // Covers both outcomes in turn: the rejected first delete keeps row 1, then closing the chat
    // with 'delete' sends a second request, which succeeds and empties the list.
    it('deletes the row when the chat asks for it, and keeps it when the delete fails', async () => {
      const page = await enter();
      messaging.deleteConversation.mockRejectedValueOnce(new Error('500'));
      await page.onArchive(page.conversations()[0]);
      expect(ids(page)).toEqual([1]);
      const opening = page.openConversation(page.conversations()[0]);
      await flush();
      dismissal.resolve({ data: { typ: 'delete', unreadMessages: 0 } });
      await opening;
      // Lets the delete request settle before the list is read.
      await flush();
      expect(messaging.deleteConversation).toHaveBeenLastCalledWith(1, 'inbox-hostmessages');
      expect(ids(page)).toEqual([]);
    });
  });

  describe('push rows', () => {
    // Builds a push from host 'u1'. Overrides replace whole fields, so a different `messageData`
    // must bring both its message and its user as one JSON string.
    const push = (overrides: Record<string, unknown>) =>
      new NewMessagePush(
        rawNewMessage({
          who: 'h',
          messageData: JSON.stringify({
            message: { id: 50, direction: 'incoming', decodedMessage: 'New!', timeAgo: 'now' },
            user: { uid: 'u1', firstName: 'P1' },
          }),
          ...overrides,
        }),
      );
    // A partner that no listed row has. The unread count is given as a string, and the row is
    // expected to hold the number 2.
    const fromNewHost = () =>
      push({
        messageData: JSON.stringify({
          message: { id: 60, direction: 'incoming', decodedMessage: 'Hello', cutOffSubject: 'S' },
          user: { uid: 'u-new', firstName: 'New' },
        }),
        unreadMessagesInConversation: '2',
      });

    // Rows are matched by partner, not by message id: the push carries message 50 but changes row
    // 1, which keeps its id and its second place. The unknown partner's message 60 becomes a row
    // of its own at the front, with 'S' shown as 'Re: S'.
    it('updates a listed partner in place and puts a new one in front', async () => {
      messaging.loadInbox.mockResolvedValue(result([row(9, 'h'), row(1, 'h')]));
      const page = await enter();
      // A `Subject` delivers synchronously, so the rows can be checked without a flush.
      pushes.next(push({}));
      expect(ids(page)).toEqual([9, 1]);
      const updated = page.conversations()[1];
      expect(updated).toMatchObject({
        cutOffMsg: 'New!',
        datumF: 'now',
        emailRead: false,
        unreadMessagesInConversation: 1,
      });
      pushes.next(fromNewHost());
      expect(ids(page)).toEqual([60, 9, 1]);
      expect(page.conversations()[0]).toMatchObject({
        cutOffSubject: 'Re: S',
        unreadMessagesInConversation: 2,
        userData: { uid: 'u-new', who: 'h' },
      });
    });

    // The first push has the uid of row 1 but the other kind, so a matching uid alone must not
    // touch the row.
    it('ignores a new partner while a search text is set, and any push for the other segment', async () => {
      const page = await enter();
      pushes.next(push({ who: 'v' }));
      expect(page.conversations()[0].unreadMessagesInConversation).toBe(0);
      // Set directly, so no search request runs and the list still holds row 1 when the push
      // arrives.
      page.searchTerm = 'x';
      pushes.next(fromNewHost());
      expect(ids(page)).toEqual([1]);
    });

    // Both rows start with `email_read` 0 and each partner sends a receipt, so only the direction
    // differs. A receipt reports the partner's reading, which says nothing about whether the
    // member has read an incoming message.
    it('marks an outgoing row read on a receipt, never an incoming one', async () => {
      messaging.loadInbox.mockResolvedValue(
        result([
          row(1, 'h', { email_read: 0 }),
          row(2, 'h', { symbol: 'outgoing', email_read: 0 }),
        ]),
      );
      const page = await enter();
      pushes.next(new MessagesReadPush(rawMessagesRead({ who: 'h', uid: 'u1' })));
      pushes.next(new MessagesReadPush(rawMessagesRead({ who: 'h', uid: 'u2' })));
      expect(page.conversations().map((shown) => shown.emailRead)).toEqual([false, true]);
    });
  });
});
