/*
 * Tests the options popover of a chat, mostly through the real conversation modal with faked
 * services and overlays. setUp registers the fakes and records each alert and popover, open
 * creates the modal and lets it load, and choose opens the options and answers them. The cases
 * cover which entries are offered, the question before a block, and how a toggle that succeeds or
 * fails changes the partner's flag and the right to reply. setUp must run before open, because
 * TestBed takes no more providers once a component has been created.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EMPTY, Subject } from 'rxjs';
import { FakeAppLifecycle } from '../../../testing/fake-shell';
import { provideFeatureSeamFakes } from '../../../testing/feature-seam-fakes';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { PushService } from '../../core/push/push.service';
import { Conversation } from '../../models/message.model';
import { KeyboardSource } from '../../ui/drawer/keyboard-source';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { ConversationOptionAction } from '../blocking/conversation-option-action';
import { ToggleBlockResult } from '../blocking/blocked-halvoraner.model';
import { UserBlockingService } from '../blocking/user-blocking.service';
import { MessagingPermission } from '../messaging/messaging-permission.model';
import { MessagingService } from '../messaging/messaging.service';
import { ConversationModalComponent } from './conversation-modal.component';
import { ConversationOptionsComponent } from './conversation-options.component';

/**
 * A timer runs after the promise callbacks already queued, so a chain of resolved fakes has
 * settled when this returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * The flags are numbers, 0 or 1, and the spread comes last so a case can override them. The id 41
 * is what the toggle is expected to receive, while uid equals the modal's input.
 */
const partner = (flags: { blockedByMe?: number; blockedByOther?: number } = {}) => ({
  id: 41,
  uid: 'u-41',
  userName: 'mira',
  blockedByMe: 0,
  blockedByOther: 0,
  ...flags,
});

/**
 * The one message of the loaded page. It has to exist: without a last message the modal asks for
 * no reply permission and canReply stays false.
 */
const newest = {
  id: 9,
  direction: 'incoming',
  who: 'v',
  decodedMessage: 'Hi',
  mailaction: 'vvr',
  decodedSubject: 'S',
  cutOffSubject: 'S',
  date_sent: '2026-01-01 10:00:00',
};

/**
 * With canSend left out the reply check allows the form; false makes it refuse, which also opens
 * an alert.
 */
function setUp(user: Record<string, unknown>, opts: { canSend?: boolean } = {}) {
  const messaging = {
    loadConversation: vi.fn(async () => new Conversation({ user, messages: [newest] })),
    checkCanSendResponseMessage: vi.fn(
      async () => new MessagingPermission({ showMessageForm: opts.canSend ?? true }),
    ),
    getDraftMessage: vi.fn(async () => undefined),
    saveDraftMessage: vi.fn(async () => undefined),
    markAsRead: vi.fn(async () => undefined),
  };
  const blocking = {
    toggleBlockHalvoraner: vi.fn(
      async (..._args: unknown[]) => new ToggleBlockResult({ toggled: true }),
    ),
  };
  const alerts: { options: Record<string, unknown>; buttons: AlertButton[] }[] = [];
  const popovers: { componentProps: Record<string, unknown>; choose: (a?: number) => void }[] = [];
  TestBed.configureTestingModule({
    imports: [ConversationModalComponent],
    providers: [
      ...provideFeatureSeamFakes(),
      provideIonicAngular({ animated: false }),
      { provide: MessagingService, useValue: messaging },
      { provide: UserBlockingService, useValue: blocking },
      { provide: PushService, useValue: { onPush: () => new Subject() } },
      {
        provide: KeyboardSource,
        useValue: { willShow: () => EMPTY, willHide: () => EMPTY, hide: async () => undefined },
      },
      { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
      {
        provide: OverlayControllers,
        useValue: {
          alert: async () => ({
            // Nothing presses a button here: a test picks one from the record and calls its
            // handler itself.
            create: async (options: Record<string, unknown>) => {
              alerts.push({ options, buttons: options['buttons'] as AlertButton[] });
              return { present: async () => undefined };
            },
          }),
          popover: async () => ({
            create: async (options: { componentProps: Record<string, unknown> }) => {
              // The executor below runs at once, so choose is assigned before it is pushed into
              // the record; the "!" tells the compiler so.
              let choose!: (action?: number) => void;
              const chosen = new Promise<{ data?: number }>((resolve) => {
                choose = (data) => resolve({ data });
              });
              popovers.push({ componentProps: options.componentProps, choose });
              // The dismissal stays pending until the test calls choose, just as a real popover
              // waits for the user.
              return { present: async () => undefined, onDidDismiss: () => chosen };
            },
          }),
        },
      },
    ],
  });
  return { messaging, blocking, alerts, popovers };
}

async function open(who: 'h' | 'v'): Promise<ConversationModalComponent> {
  const fixture = TestBed.createComponent(ConversationModalComponent);
  fixture.componentRef.setInput('conversationId', 5);
  fixture.componentRef.setInput('uid', 'u-41');
  fixture.componentRef.setInput('who', who);
  // The first change detection runs ngOnInit, so the inputs must be set above it, or no
  // conversation would be loaded.
  fixture.detectChanges();
  // Lets the page and the reply check that follows it arrive before a test looks at the modal.
  await flush();
  return fixture.componentInstance;
}

/** Opens the options, picks `action` and waits for what follows. */
async function choose(
  modal: ConversationModalComponent,
  popovers: ReturnType<typeof setUp>['popovers'],
  action?: ConversationOptionAction,
) {
  // Not awaited yet: openOptions finishes only after the popover is answered, so waiting here
  // would hang.
  const done = modal.openOptions(new MouseEvent('click'));
  // Gives the modal time to create the popover; before that there is no record for at(-1) to find.
  await flush();
  popovers.at(-1)!.choose(action);
  await done;
  await flush();
}

describe('ConversationOptionsComponent', () => {
  // The columns are case name, kind of partner, flags, the two expected props and the entries
  // shown. A member who blocked me can still be blocked, since only blockedByMe decides between
  // the two entries.
  it.each<[string, 'h' | 'v', object, boolean, boolean, string[]]>([
    ['a host', 'h', {}, false, false, ['profile', 'delete']],
    ['a member', 'v', {}, true, false, ['profile', 'block', 'delete']],
    ['a member I blocked', 'v', { blockedByMe: 1 }, false, true, ['profile', 'unblock', 'delete']],
    [
      'a member who blocked me',
      'v',
      { blockedByOther: 1 },
      true,
      false,
      ['profile', 'block', 'delete'],
    ],
  ])(
    'for %s offers the right entries',
    async (_case, who, flags, showBlock, showUnblock, shown) => {
      const { popovers } = setUp(partner(flags));
      const modal = await open(who);
      // No action is passed, as when the popover is closed without a choice; only its props matter
      // here.
      await choose(modal, popovers);
      expect(popovers[0].componentProps).toEqual({ showBlock, showUnblock });

      // The second half renders the real options with the same props, which ties the flags to the
      // visible entries.
      const fixture = TestBed.createComponent(ConversationOptionsComponent);
      fixture.componentRef.setInput('showBlock', showBlock);
      fixture.componentRef.setInput('showUnblock', showUnblock);
      fixture.detectChanges();
      // Cuts the prefix off the test id, so 'conversation-option-block' becomes 'block'.
      const entries = [...fixture.nativeElement.querySelectorAll('ion-item')].map((item: Element) =>
        item.getAttribute('data-testid')!.replace('conversation-option-', ''),
      );
      expect(entries).toEqual(shown);
    },
  );

  it('closes the popover with the chosen action', () => {
    const fixture = TestBed.createComponent(ConversationOptionsComponent);
    const dismiss = vi.fn();
    // The popover is a stub with just dismiss, so the click can be followed without opening an
    // overlay.
    fixture.componentInstance.popover = { dismiss } as unknown as HTMLIonPopoverElement;
    fixture.componentRef.setInput('showBlock', true);
    fixture.detectChanges();
    fixture.nativeElement.querySelector('[data-testid=conversation-option-block]').click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(ConversationOptionAction.Block);
  });

  it('blocks only after a yes, then offers unblock, which acts at once', async () => {
    const { popovers, alerts, blocking } = setUp(partner());
    const modal = await open('v');
    expect(modal.canReply()).toBe(true);

    await choose(modal, popovers, ConversationOptionAction.Block);
    expect(alerts[0].options).toMatchObject({
      header: 'label_block_contact',
      message: 'text_block_contact_for_app',
    });
    // The order matters as well: the "yes" handler is called further down as buttons[1].
    expect(alerts[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['app_label_no', 'cancel'],
      ['app_label_yes', undefined],
    ]);
    // "No" has no handler: nothing is sent.
    expect(blocking.toggleBlockHalvoraner).not.toHaveBeenCalled();

    // Calling the handler stands for the tap on "yes"; the toggle is sent only now.
    alerts[0].buttons[1].handler!();
    await flush();
    expect(blocking.toggleBlockHalvoraner).toHaveBeenCalledExactlyOnceWith(41);
    expect(modal.partner()?.['blockedByMe']).toBe(1);
    expect(modal.canReply()).toBe(false);

    await choose(modal, popovers, ConversationOptionAction.Unblock);
    expect(popovers[1].componentProps).toEqual({ showBlock: false, showUnblock: true });
    // Still the one alert from blocking: unblocking went out without a question, as the second
    // toggle call shows.
    expect(alerts).toHaveLength(1);
    expect(blocking.toggleBlockHalvoraner).toHaveBeenCalledTimes(2);
    expect(modal.partner()?.['blockedByMe']).toBe(0);
    expect(modal.canReply()).toBe(true);
  });

  // Two ways for a toggle to come to nothing: a rejected request, and an answer that does not
  // confirm it.
  it.each<[string, () => Promise<ToggleBlockResult>]>([
    ['fails', async () => Promise.reject({ status: 500 })],
    ['answers without toggled', async () => new ToggleBlockResult({})],
  ])('changes nothing when the toggle %s', async (_case, answer) => {
    const { popovers, blocking } = setUp(partner({ blockedByMe: 1 }));
    blocking.toggleBlockHalvoraner.mockImplementationOnce(answer);
    const modal = await open('v');
    await choose(modal, popovers, ConversationOptionAction.Unblock);
    // The request was made, so the flag still being 1 comes from its outcome and not from a
    // missing call.
    expect(blocking.toggleBlockHalvoraner).toHaveBeenCalledTimes(1);
    expect(modal.partner()?.['blockedByMe']).toBe(1);
    expect(modal.canReply()).toBe(false);
  });

  it('asks again after unblocking a partner whose reply check was refused for the block', async () => {
    const { popovers, messaging } = setUp(partner({ blockedByMe: 1 }), { canSend: false });
    const modal = await open('v');
    // Set after open on purpose: the check made on opening would otherwise use up this single
    // answer, and the one after unblocking would be refused.
    messaging.checkCanSendResponseMessage.mockResolvedValueOnce(
      new MessagingPermission({ showMessageForm: true }),
    );
    await choose(modal, popovers, ConversationOptionAction.Unblock);
    expect(messaging.checkCanSendResponseMessage).toHaveBeenCalledTimes(2);
    // Needs both results of the unblock: blockedByMe back at 0 and the second check's permission.
    expect(modal.canReply()).toBe(true);
  });
});
