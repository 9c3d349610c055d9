/*
 * Runs the conversation modal with its rendered bubbles against a faked messaging service, and
 * checks both what the member sees and what is sent. Pushes enter through one Subject, pages and
 * send results through mocks, and `deferred` holds a load or a send open so that a test can act
 * while it is pending. One-time answers must be queued before the modal opens, because opening it
 * loads the conversation. State is read from the component's signals or, where the drawing
 * matters, from the bubbles in the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EMPTY, Subject } from 'rxjs';
import { FakeAppLifecycle } from '../../../testing/fake-shell';
import { provideFeatureSeamFakes } from '../../../testing/feature-seam-fakes';
import { rawMessagesRead, rawNewMessage } from '../../../testing/raw-pushes';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { MessagesReadPush, NewMessagePush, PushModel } from '../../core/push/push-message.model';
import { PushService } from '../../core/push/push.service';
import { Conversation } from '../../models/message.model';
import { KeyboardSource } from '../../ui/drawer/keyboard-source';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { MessagingPermission } from '../messaging/messaging-permission.model';
import { MessagingService } from '../messaging/messaging.service';
import { ConversationModalComponent } from './conversation-modal.component';

/**
 * A timer runs only after the promise callbacks already queued, so chains of mocks that resolve at
 * once are through by then. A promise held by `deferred` stays pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * An incoming message in the server's raw form. `extra` is spread last, so a test can turn it
 * outgoing or replace a field with a wrong-typed value.
 */
const message = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  direction: 'incoming',
  who: 'h',
  decodedMessage: 'm' + id,
  mailaction: 'vhr',
  decodedSubject: 'Subject',
  cutOffSubject: 'Subject',
  date_sent: '2026-01-01 10:00:00',
  ...extra,
});

/**
 * The default of 20 applies only when `nextPage` is left out; an explicit null is passed on as
 * null.
 */
function conversation(messages: Record<string, unknown>[], nextPage: unknown = 20) {
  return new Conversation({
    user: { id: 3, uid: 'u-host', userName: 'host', blockedByMe: 0, blockedByOther: 0 },
    messages,
    nextPage,
  });
}

describe('ConversationModalComponent', () => {
  type Fake = ReturnType<typeof vi.fn>;
  let messaging: {
    loadConversation: Fake;
    checkCanSendResponseMessage: Fake;
    sendResponseMessage: Fake;
    markAsRead: Fake;
    getDraftMessage: Fake;
    saveDraftMessage: Fake;
  };
  let pushes: Subject<PushModel>;

  // Fresh mocks and a fresh Subject for each test keep call counts, unused one-time answers and
  // old subscribers from reaching the next one.
  beforeEach(() => {
    pushes = new Subject<PushModel>();
    messaging = {
      loadConversation: vi.fn(async () => conversation([message(1), message(2)])),
      checkCanSendResponseMessage: vi.fn(
        async () => new MessagingPermission({ showMessageForm: true }),
      ),
      sendResponseMessage: vi.fn(async () => ({})),
      markAsRead: vi.fn(async () => undefined),
      getDraftMessage: vi.fn(async () => undefined),
      saveDraftMessage: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      imports: [ConversationModalComponent],
      providers: [
        ...provideFeatureSeamFakes(),
        provideIonicAngular({ animated: false }),
        { provide: MessagingService, useValue: messaging },
        { provide: PushService, useValue: { onPush: () => pushes.asObservable() } },
        {
          provide: KeyboardSource,
          useValue: { willShow: () => EMPTY, willHide: () => EMPTY, hide: async () => undefined },
        },
        { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
        {
          provide: OverlayControllers,
          useValue: {
            // Imitates the chain of calls from controller to `present`, so code that awaits an
            // alert carries on without one being drawn.
            alert: async () => ({ create: async () => ({ present: async () => undefined }) }),
          },
        },
      ],
    });
  });

  // The inputs are set before the first detectChanges, which runs the component's init hooks. The
  // flush then lets the load, the permission check and the draft arrive, but it does not render
  // them: a test that reads the DOM must render again.
  async function openFixture() {
    const fixture = TestBed.createComponent(ConversationModalComponent);
    fixture.componentRef.setInput('conversationId', 1);
    fixture.componentRef.setInput('uid', 'u-host');
    fixture.componentRef.setInput('who', 'h');
    fixture.componentRef.setInput('firstName', 'Host');
    fixture.detectChanges();
    await flush();
    return fixture;
  }

  async function open(): Promise<ConversationModalComponent> {
    return (await openFixture()).componentInstance;
  }

  // A reply written here has no id from the server and shows up as undefined in this list.
  const ids = (modal: ConversationModalComponent) => modal.messages().map((shown) => shown.id);
  /** What the member sees of each bubble, once the app has rendered what it scheduled. */
  async function drawn(fixture: Awaited<ReturnType<typeof openFixture>>) {
    // No detectChanges is called here, so a change has to reach the bubbles through the rendering
    // it schedules itself.
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return [...root.querySelectorAll<HTMLElement>('[data-testid="chat-bubble"]')].map((bubble) => ({
      text: bubble.querySelector('[data-testid="chat-bubble-text"]')?.textContent?.trim(),
      read: bubble.querySelector('[data-testid="chat-bubble-ticks"]')?.classList.contains('read'),
      spins: !!bubble.querySelector('[data-testid="chat-bubble-spinner"]'),
      timeWaits: !!bubble.querySelector('[data-testid="chat-bubble-time"].pending'),
    }));
  }

  // `messageData` is a JSON string inside the push, and the sender's uid sits within it. That uid
  // decides whether the push belongs to the open conversation.
  const pushed = (id: number, uid = 'u-host') =>
    new NewMessagePush(
      rawNewMessage({
        who: 'h',
        messageData: JSON.stringify({ message: message(id), user: { uid } }),
      }),
    );

  it('marks a push read at the bottom, queues it further up and marks only the last queued', async () => {
    const modal = await open();
    pushes.next(pushed(3));
    expect(messaging.markAsRead).toHaveBeenCalledExactlyOnceWith(3, 'vhr');
    // A push from another partner must leave no trace: the call counts and the final list of ids
    // below hold no 99.
    pushes.next(pushed(99, 'someone-else'));

    // At 150 px the scroll-down button has opacity 0.5, so the member counts as reading further up
    // and pushes queue instead of being marked.
    modal.followScroll(150);
    pushes.next(pushed(4));
    pushes.next(pushed(5));
    expect(modal.newMessages().map((queued) => queued.id)).toEqual([4, 5]);
    expect(modal.dontScrollToBottom).toBe(true);
    expect(modal.defaultResult()).toEqual({ typ: 'default', unreadMessages: 2 });

    modal.followScroll(99);
    expect(modal.scrollDownOpacity()).toBe(0);
    // Two calls in all, one for 3 and one for 5. Message 4 gets no call of its own when the queue
    // is emptied.
    expect(messaging.markAsRead).toHaveBeenCalledTimes(2);
    expect(messaging.markAsRead).toHaveBeenLastCalledWith(5, 'vhr');
    expect(ids(modal)).toEqual([1, 2, 3, 4, 5]);
  });

  it('names its icon buttons, the read ticks and the partner pictures that open the profile', async () => {
    messaging.loadConversation.mockResolvedValueOnce(
      conversation([
        message(1, { direction: 'outgoing', time_read: '0000-00-00 00:00:00' }),
        message(2, { direction: 'outgoing', time_read: '2026-01-02 09:00:00' }),
        message(3, { direction: 'incoming' }),
      ]),
    );
    const fixture = await openFixture();
    // The first rendering came before the page had arrived, so its bubbles need this second one.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The toolkit's buttons hand their name on to the native button inside.
    const label = (selector: string) =>
      Array.from(root.querySelectorAll(selector), (element) =>
        (element.shadowRoot?.querySelector('button') ?? element).getAttribute('aria-label'),
      );
    // The one-element array also demands that each button exists exactly once; a missing label
    // would give null and fail.
    for (const testId of ['back', 'options', 'scroll-down', 'send']) {
      expect(label(`[data-testid="conversation-${testId}"]`), testId).toEqual([expect.any(String)]);
    }
    expect(label('[data-testid="conversation-back"]')).toEqual(['back']);
    // The app's own texts read in English until the server's language is loaded.
    expect(label('[data-testid="chat-bubble-ticks"]')).toEqual(['Not read yet', 'Read']);
    const pictures = Array.from(root.querySelectorAll('[data-testid="chat-bubble-picture"]'));
    // Only the incoming message's picture acts as a button; those beside the member's own messages
    // carry no role.
    expect(pictures.map((picture) => picture.getAttribute('role'))).toEqual([null, null, 'button']);
    expect(pictures[2].getAttribute('aria-label')).toBe('app_label_view_user_profile');
  });

  it('turns the ticks of sent, unread messages read on a receipt', async () => {
    messaging.loadConversation.mockResolvedValueOnce(
      conversation([
        message(1, { direction: 'outgoing', time_read: '0000-00-00 00:00:00' }),
        message(2, { direction: 'outgoing', time_read: '2026-01-02 09:00:00' }),
        message(3, { direction: 'incoming' }),
      ]),
    );
    const modal = await open();
    const sending = deferred<unknown>();
    // Held open so that the reply is already in the list, but still on its way, when the receipt
    // comes.
    messaging.sendResponseMessage.mockReturnValueOnce(sending.promise);
    modal.chatBoxMessage.set('Still sending');
    void modal.sendMessage();
    pushes.next(new MessagesReadPush(rawMessagesRead({ who: 'h', uid: 'u-host', timeRead: 'T' })));
    // Only message 1 takes the receipt's time. Message 2 keeps the time it had, the incoming one
    // gets none, and neither does the reply still being sent, which the partner cannot have read.
    expect(modal.messages().map((shown) => shown.timeRead)).toEqual([
      'T',
      '2026-01-02 09:00:00',
      undefined,
      undefined,
    ]);
    sending.resolve({});
    await flush();
  });

  it.each([true, false])(
    'finds the reply by identity when an older page comes in front while the send %s',
    async (succeeds) => {
      const modal = await open();
      const sending = deferred<unknown>();
      messaging.sendResponseMessage.mockReturnValueOnce(sending.promise);
      modal.chatBoxMessage.set('  Hello!  ');
      // sendMessage runs synchronously up to its first await, so the button is locked and the
      // local bubble is in place as soon as the call returns.
      const send = modal.sendMessage();
      expect(modal.sendDisabled()).toBe(true);
      // Overlaps the loaded page in message 1 and puts two new ones in front, so the reply moves
      // from index 2 to index 4 during the send. Taking it back by a remembered index would remove
      // the wrong message.
      messaging.loadConversation.mockResolvedValueOnce(
        conversation([message(-1), message(0), message(1)], null),
      );
      await modal.loadConversation(true);
      // The page repeated a message already shown: it is not shown twice.
      expect(ids(modal)).toEqual([-1, 0, 1, 2, undefined]);
      if (succeeds) sending.resolve({});
      else sending.reject(new Error('500'));
      await send;
      const local = modal.messages().at(-1)!;
      if (succeeds) {
        expect(local.decodedMessage).toBe('Hello!');
        expect(local.dateSent).toBeTruthy();
        expect(modal.chatBoxMessage()).toBe('');
        // The closing result carries the reply only after a successful send, because `sent()` is
        // called after the awaited request and is skipped when that throws.
        expect(modal.defaultResult().messageChange).toEqual({
          message: 'Hello!',
          timeAgo: 'app_message_sent_now',
          symbol: 'outgoing',
          read: false,
        });
      } else {
        expect(ids(modal)).toEqual([-1, 0, 1, 2]);
        // The box is cleared only on success, so a failed send leaves the text as typed, outer
        // spaces included, although the trimmed text was what went out.
        expect(modal.chatBoxMessage()).toBe('  Hello!  ');
        expect(modal.defaultResult().messageChange).toBeUndefined();
      }
      // The reply answers message 2, the newest one loaded. It is picked before the local bubble
      // is added, so a reply never answers itself.
      expect(messaging.sendResponseMessage).toHaveBeenCalledWith(
        expect.objectContaining({ id: 2 }),
        { subject: 'Subject', message: 'Hello!' },
        'vhr',
      );
      expect(modal.sendBtnDisabled()).toBe(false);
    },
  );

  // Each row gives the text in the box when the send ends and what must remain. The sent text is
  // cut off only while the box still starts with it: "First reply and a second thought" leaves
  // "and a second thought", but "First repl and more" no longer matches and stays whole.
  it.each([
    ['typed on after it', 'First reply and a second thought', 'and a second thought'],
    ['a new line after it', 'First reply\nP.S. see you', 'P.S. see you'],
    ['nothing more', 'First reply ', ''],
    ['the sent part changed', 'First repl and more', 'First repl and more'],
  ])(
    'keeps in the box and its draft what was not sent: %s',
    async (_case, typedMeanwhile, left) => {
      const modal = await open();
      const sending = deferred<unknown>();
      messaging.sendResponseMessage.mockReturnValueOnce(sending.promise);
      modal.setChatBoxMessage('First reply');
      const send = modal.sendMessage();
      // This also starts the delayed draft save. The save after the send cancels that timer and
      // stores the remaining text at once, so the test need not wait for the delay.
      modal.setChatBoxMessage(typedMeanwhile);
      sending.resolve({});
      await send;
      expect(messaging.sendResponseMessage).toHaveBeenCalledWith(
        expect.anything(),
        { subject: 'Subject', message: 'First reply' },
        'vhr',
      );
      expect(modal.chatBoxMessage()).toBe(left);
      expect(messaging.saveDraftMessage).toHaveBeenLastCalledWith('u-host', 'host', false, {
        message: left,
      });
      // The bubble keeps the text that was sent, whatever was typed later.
      expect(modal.messages().at(-1)?.decodedMessage).toBe('First reply');
    },
  );

  it('shows wrong-typed messages without text or spinner; only a reply being sent spins', async () => {
    // Each value stands in for the text, the date and the time label alike, and none of them may
    // be drawn as "42" or "[object Object]".
    const wrongTyped = [42, {}, ['a'], null, true, undefined];
    messaging.loadConversation.mockResolvedValueOnce(
      conversation(
        wrongTyped.map((value, index) =>
          message(index + 1, { decodedMessage: value, date_sent: value, timeAgo: value }),
        ),
      ),
    );
    const fixture = await openFixture();
    // Renders before each query, so the counts below reflect the state at the moment of the call.
    const shown = (id: string): HTMLElement[] => {
      fixture.detectChanges();
      return Array.from(fixture.nativeElement.querySelectorAll(`[data-testid=${id}]`));
    };
    expect(shown('chat-bubble')).toHaveLength(wrongTyped.length);
    expect(shown('chat-bubble-text').map((text) => text.textContent?.trim())).toEqual(
      wrongTyped.map(() => ''),
    );
    expect(shown('chat-bubble-time').map((time) => time.textContent?.trim())).toEqual(
      wrongTyped.map(() => ''),
    );
    // The spinner depends on a message being the very object held in `sendingReply`, not on a
    // missing date, so loaded messages without a usable date do not spin.
    expect(shown('chat-bubble-spinner')).toHaveLength(0);

    const modal = fixture.componentInstance;
    const sending = deferred<unknown>();
    messaging.sendResponseMessage.mockReturnValueOnce(sending.promise);
    modal.setChatBoxMessage('On its way');
    const send = modal.sendMessage();
    expect(shown('chat-bubble-spinner')).toHaveLength(1);
    sending.resolve({});
    await send;
    // `sendingReply` is cleared in the finally block, which has run once `send` resolves.
    expect(shown('chat-bubble-spinner')).toHaveLength(0);
  });

  it('shows a push, the ticks a receipt turns and a reply from its sending to its receipt', async () => {
    messaging.loadConversation.mockResolvedValueOnce(
      conversation([message(1, { direction: 'outgoing' }), message(2)]),
    );
    const fixture = await openFixture();
    const modal = fixture.componentInstance;
    // `read` is undefined for m2 because incoming bubbles have no ticks at all; false means ticks
    // that are not read yet.
    expect((await drawn(fixture)).map(({ text, read }) => [text, read])).toEqual([
      ['m1', false],
      ['m2', undefined],
    ]);

    pushes.next(pushed(3));
    expect((await drawn(fixture)).map(({ text }) => text)).toEqual(['m1', 'm2', 'm3']);

    const sending = deferred<unknown>();
    messaging.sendResponseMessage.mockReturnValueOnce(sending.promise);
    modal.setChatBoxMessage('On its way');
    const send = modal.sendMessage();
    expect((await drawn(fixture)).at(-1)).toMatchObject({
      text: 'On its way',
      read: false,
      spins: true,
      timeWaits: true,
    });
    sending.resolve({});
    await send;
    expect((await drawn(fixture)).at(-1)).toMatchObject({ spins: false, timeWaits: false });

    pushes.next(new MessagesReadPush(rawMessagesRead({ who: 'h', uid: 'u-host', timeRead: 'T' })));
    // Both of the member's own messages turn read, the first one and the reply that has now been
    // sent. The same receipt would pass over a reply still on its way.
    expect((await drawn(fixture)).map(({ read }) => read)).toEqual([
      true,
      undefined,
      undefined,
      true,
    ]);
  });

  it('leaves the loaded bubbles unchecked on a keystroke or a scroll; a new message is drawn', async () => {
    const fixture = await openFixture();
    const modal = fixture.componentInstance;
    // The first drawing must be over before the counters go in, or its own reads would be counted.
    await fixture.whenStable();
    // Each check of a bubble's row reads its message's read time.
    let reads = 0;
    for (const shown of modal.messages()) {
      let timeRead = shown.timeRead;
      // Replaces the plain value with a counting accessor. The setter keeps writes working, so the
      // message still behaves as before.
      Object.defineProperty(shown, 'timeRead', {
        get: () => (reads++, timeRead),
        set: (value) => (timeRead = value),
      });
    }
    modal.setChatBoxMessage('Hel');
    await fixture.whenStable();
    // Moves the button's opacity from 0 to 0.5, which redraws the modal's own view. The list's
    // inputs stay the same, so its OnPush check is skipped.
    modal.followScroll(150);
    await fixture.whenStable();
    expect(reads).toBe(0);

    // Guards against the opposite failure, a list that never updates. The member is still 150 px
    // up here, so the push is queued for marking and drawn all the same.
    pushes.next(pushed(3));
    expect((await drawn(fixture)).map(({ text }) => text)).toEqual(['m1', 'm2', 'm3']);
  });

  it('restores the reply draft, keeps a refused reply away and follows a block of its partner', async () => {
    messaging.getDraftMessage.mockResolvedValueOnce({ message: 'draft text' });
    messaging.checkCanSendResponseMessage.mockResolvedValueOnce(
      new MessagingPermission({ showMessageForm: false, errorMessage: 'No' }),
    );
    const modal = await open();
    expect(messaging.getDraftMessage).toHaveBeenCalledWith('u-host', 'host', false);
    expect(modal.chatBoxMessage()).toBe('draft text');
    // A refused reply keeps the footer and only takes away the right to write.
    expect(modal.footerShown()).toBe(true);
    expect(modal.canReply()).toBe(false);

    // The id must match the partner's id 3 from `conversation`. The event brings a boolean, while
    // the partner record keeps the block as 0 or 1.
    TestBed.inject(EventService).publish(EventName.ToggleBlockHalvoraner, {
      id: 3,
      isOtherUserBlocked: true,
    });
    expect(modal.partner()?.['blockedByMe']).toBe(1);
  });

  it('shows no footer for a conversation without messages or a failed check', async () => {
    messaging.loadConversation.mockResolvedValueOnce(conversation([]));
    expect((await open()).footerShown()).toBe(false);
    // The one-time empty conversation is used up, so this second modal loads the two default
    // messages and only the failed check can hide its footer.
    messaging.checkCanSendResponseMessage.mockRejectedValueOnce(new Error('500'));
    expect((await open()).footerShown()).toBe(false);
  });

  it('ignores pushes before the conversation has loaded', async () => {
    const loading = deferred<Conversation>();
    messaging.loadConversation.mockReturnValueOnce(loading.promise);
    // `open` returns although the load is still pending, since its flush does not wait for the
    // held promise.
    const modal = await open();
    pushes.next(pushed(3));
    loading.resolve(conversation([message(1)]));
    await flush();
    // The early push is dropped rather than kept for later: it neither joins the loaded page nor
    // is marked read.
    expect(ids(modal)).toEqual([1]);
    expect(messaging.markAsRead).not.toHaveBeenCalled();
  });
});
