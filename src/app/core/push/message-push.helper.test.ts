/*
 * Checks how a new-message push is shown, depending on the modal stack, the active tab and whether
 * the app is paused. Setup builds that situation first and subscribes to toasts and redirects
 * before any push is sent, so nothing is missed. The cases then send a fixture message with a few
 * fields replaced and compare toast, vibration, unread counts and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { FakeVibration, rawNewMessage } from '../../../testing/fake-push';
import { TabRedirect } from '../../models/tab-redirect.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { ModalIdentifier } from '../../ui/modal/modal-identifier';
import { PopupService } from '../../ui/popup/popup.service';
import { ToastRequest, ToastType } from '../../ui/popup/toast-options';
import { Vibration } from '../../ui/popup/vibration';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { SessionStateKey } from '../session/session-state-key';
import { SessionService } from '../session/session.service';
import { TabService } from '../tabs/tab.service';
import { MessagePushHelper } from './message-push.helper';
import { NewMessagePush, RawPushMessage } from './push-message.model';

type OpenModal = 'conversation' | 'other';

function setup(options: { modals?: OpenModal[]; activeTab?: number } = {}) {
  const vibration = new FakeVibration();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: {} },
      { provide: Vibration, useValue: vibration },
    ],
  });
  const modals = TestBed.inject(BasicModalService);
  // Records are pushed from bottom to top, so the last kind in the list is the top modal. Only the
  // conversation record carries an identifier and the partner's key in additionalData.
  for (const kind of options.modals ?? []) {
    modals.modalInstances.push({
      modal: { dismiss: vi.fn(async () => true) } as unknown as HTMLIonModalElement,
      ...(kind === 'conversation'
        ? { identifier: ModalIdentifier.Conversation, additionalData: 'u-anna-v' }
        : {}),
    });
  }
  // Compared with undefined because 0 is a valid tab index, used by the toast cases below.
  if (options.activeTab !== undefined) {
    TestBed.inject(SessionService).setState(SessionStateKey.ActiveTabIndex, options.activeTab);
  }
  const toasts: ToastRequest[] = [];
  TestBed.inject(PopupService)
    .onToast()
    .subscribe((toast) => toasts.push(toast));
  const redirects: TabRedirect[] = [];
  TestBed.inject(EventService)
    .subscribe<TabRedirect>(EventName.NotificationRedirect)
    .subscribe((redirect) => redirects.push(redirect));
  const tabs = TestBed.inject(TabService);
  // The spy lets the real method run, so the records' dismiss fakes are there to be called.
  const closeAll = vi.spyOn(modals, 'closeAllModals');
  const helper = TestBed.inject(MessagePushHelper);
  // Fields given here replace those of the fixture message; the push counts as not paused unless a
  // case says so.
  const push = (raw: RawPushMessage = {}, paused = false) =>
    helper.newMessagePush(new NewMessagePush(rawNewMessage(raw)), paused);
  return { helper, push, toasts, redirects, tabs, vibration, closeAll };
}

describe('MessagePushHelper', () => {
  // The unread counts stay untouched whenever the partner's conversation is open, even under
  // another modal. In the other rows they change whether or not a toast appears. Pausing holds
  // back the toast only: over the open conversation the vibration still comes.
  it.each<
    [
      string,
      { modals?: OpenModal[]; activeTab?: number; paused?: boolean },
      boolean,
      boolean,
      boolean,
    ]
  >([
    // case, situation, toast, vibration, badges updated
    [
      'the conversation is the top modal',
      { modals: ['other', 'conversation'] },
      false,
      true,
      false,
    ],
    [
      'the conversation is under another modal',
      { modals: ['conversation', 'other'] },
      true,
      false,
      false,
    ],
    ['the inbox tab is shown, no modal open', { activeTab: 4 }, false, true, true],
    ['the inbox tab is under a modal', { activeTab: 4, modals: ['other'] }, true, false, true],
    ['another tab is shown', { activeTab: 1 }, true, false, true],
    ['the app is paused', { activeTab: 1, paused: true }, false, false, true],
    [
      'the app is paused over the open conversation',
      { modals: ['conversation'], paused: true },
      false,
      true,
      false,
    ],
  ])('%s', (_case, situation, toast, vibrated, badges) => {
    const { push, toasts, tabs, vibration } = setup(situation);
    push({}, situation.paused);
    expect(toasts.length).toBe(toast ? 1 : 0);
    expect(vibration.vibrate.mock.calls).toEqual(vibrated ? [[500]] : []);
    // Both counts start at 0 and the fixture brings 3 and 2, so [0, 0] means the push left the
    // badges alone.
    expect([tabs.unreadVvMessages, tabs.unreadHostMessages]).toEqual(badges ? [3, 2] : [0, 0]);
  });

  it.each([
    ['v', ToastType.HALVORANER, 'inbox-halvoranermessages'],
    ['h', ToastType.HOST, 'inbox-hostmessages'],
  ])(
    'a toast from partner kind "%s" has its colour and opens its inbox segment',
    (who, type, segment) => {
      // Tab 0 with no modal keeps the inbox out of view; on tab 4 the same push would vibrate
      // instead of giving a toast to tap.
      const { push, toasts, redirects, closeAll } = setup({ activeTab: 0 });
      push({ who });
      expect(toasts).toEqual([
        expect.objectContaining({
          type,
          message: 'Anna: Are you still in Lisbon?',
          translateMessage: false,
          image: 'https://img.example/anna.jpg',
          duration: 5000,
        }),
      ]);
      // The handler is run by hand in place of a tap. Were it missing, the optional call would do
      // nothing and the next expectation would fail.
      toasts[0].onClick?.();
      expect(closeAll).toHaveBeenCalled();
      expect(redirects).toEqual([{ appTab: 4, appParams: 'selectedInboxType:' + segment }]);
    },
  );

  // The tap leaves the host count at 0, unlike a push that arrives untapped under the same modal,
  // and it gives no toast.
  it('a tapped tray message from a host closes the modals and opens the host segment', () => {
    const { push, toasts, redirects, closeAll, tabs } = setup({ modals: ['other'] });
    push({ messageType: 'notification', tap: 'background', who: 'h' });
    expect(closeAll).toHaveBeenCalled();
    expect(redirects).toEqual([{ appTab: 4, appParams: 'selectedInboxType:inbox-hostmessages' }]);
    expect(toasts).toEqual([]);
    expect(tabs.unreadHostMessages).toBe(0);
  });

  it('a push without a readable partner record still updates the badges and toasts', () => {
    const { push, toasts, tabs } = setup({ modals: ['conversation'] });
    // The message data is cut-off JSON, so no partner can be read from it. The open conversation
    // therefore cannot be matched to the push, and a toast without an image appears instead of a
    // vibration.
    push({ messageData: '{"user":', unreadFromHosts: undefined, unreadFromHalvoraners: 'x' });
    expect(toasts).toEqual([expect.objectContaining({ image: undefined })]);
    // Missing and unreadable counts are 0, never not-a-number.
    expect([tabs.unreadVvMessages, tabs.unreadHostMessages]).toEqual([0, 0]);
  });
});
