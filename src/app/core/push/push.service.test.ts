/*
 * Exercises PushService against fakes for the push provider, icon badge, app lifecycle and server
 * client, while the session, tab counts, toasts and events use the real services. The suites
 * follow the life of a registration: token upload, permission alert, filtering and dispatch of
 * delivered messages, and teardown. Delivery depends on a prior registration, so a message sent
 * earlier is expected to vanish. Date is frozen where a push's send time is compared with the
 * moment of registration.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { FakePlatform, TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import {
  FakeAppIconBadge,
  FakeAppLifecycle,
  FakePushProvider,
  FakeVibration,
  rawLinkRequest,
  rawMessagesRead,
  rawNewMessage,
  rawNotification,
} from '../../../testing/fake-push';
import { NotificationLinkHandler } from './notification-link-handler';
import { User } from '../../models/user.model';
import { AppLifecycle } from '../app/app-lifecycle';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { PopupService } from '../../ui/popup/popup.service';
import { ToastRequest } from '../../ui/popup/toast-options';
import { Vibration } from '../../ui/popup/vibration';
import { NativeSettingsOpener } from '../device/native-settings-opener';
import { NativeSettingsTarget } from '../device/native-settings-target';
import { ENVIRONMENT } from '../environment';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { TranslateService } from '../i18n/translate.service';
import { PlatformService } from '../platform/platform.service';
import { SessionStateKey } from '../session/session-state-key';
import { SessionService } from '../session/session.service';
import { TabService } from '../tabs/tab.service';
import { AppIconBadge } from './app-icon-badge';
import { PushCode } from './push-code';
import { PushModel, RawPushMessage } from './push-message.model';
import { PushProvider } from './push-provider';
import { PushService } from './push.service';

/**
 * The moment of registration under the frozen clock; the send times used below lie one second to
 * either side of it.
 */
const START = Date.parse('2026-05-01T10:00:00Z');

/**
 * Just the button fields these tests read from the options given to the alert controller.
 */
interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/**
 * Defaults to a signed-in member on Android. The fakes are returned as well, so a test can change
 * their behaviour before or after registering.
 */
function setup(options: { kind?: 'browser' | 'android' | 'ios'; signedIn?: boolean } = {}) {
  const provider = new FakePushProvider();
  // With autoToken set, a token request is answered without further help. Tests that clear it hold
  // the request open and settle it themselves through giveToken or failToken.
  provider.autoToken = 'push-token-1';
  const badge = new FakeAppIconBadge();
  const lifecycle = new FakeAppLifecycle();
  const { api, provider: apiProvider } = fakeApiClient();
  const settings = { open: vi.fn(async () => true) };
  // Every create call is recorded here, so the length tells how many alerts were built and the
  // entries show their texts and buttons.
  const alertOptions: { header: string; message: string; buttons: AlertButton[] }[] = [];
  const alert = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    // This promise never settles, so the alert looks open until the service itself dismisses it.
    onDidDismiss: () => new Promise(() => undefined),
  };
  const alerts = {
    create: vi.fn(async (opts: (typeof alertOptions)[number]) => {
      alertOptions.push(opts);
      return alert;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
      { provide: PlatformService, useValue: new FakePlatform(options.kind ?? 'android') },
      { provide: PushProvider, useValue: provider },
      { provide: AppIconBadge, useValue: badge },
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: Vibration, useValue: new FakeVibration() },
      apiProvider,
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: {} },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: NativeSettingsOpener, useValue: settings },
      {
        provide: QuickModalService,
        useValue: { openNotificationsModal: vi.fn(), openConnectProfilesModal: vi.fn() },
      },
      { provide: NotificationLinkHandler, useValue: { handleNotificationLink: vi.fn() } },
    ],
  });
  const session = TestBed.inject(SessionService);
  // The cast supplies only isAuthenticated, which is enough for the sign-in check. It is set
  // before the service is created.
  if (options.signedIn ?? true) session.User = { isAuthenticated: true } as User;
  const service = TestBed.inject(PushService);
  const pushes: PushModel[] = [];
  // Subscribed before any registration; the same subscription has to keep working through
  // unregister and a later register.
  service.onPush().subscribe((push) => pushes.push(push));
  const toasts: ToastRequest[] = [];
  TestBed.inject(PopupService)
    .onToast()
    .subscribe((toast) => toasts.push(toast));
  const register = async () => {
    await service.registerPushNotificationService();
  };
  return {
    service,
    provider,
    badge,
    lifecycle,
    api,
    session,
    settings,
    alerts,
    alert,
    alertOptions,
    pushes,
    toasts,
    register,
  };
}

describe('PushService registration', () => {
  // Only Date is faked. Real timers keep running, so awaited work and polling with vi.waitFor are
  // not held up.
  beforeEach(() => vi.useFakeTimers({ now: START, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('registers nothing where no push can arrive', async () => {
    const { service, provider, api } = setup({ kind: 'browser' });
    // Set by hand because the fake replaces the provider factory, so the browser platform alone
    // would not make it unavailable.
    provider.available = false;
    await service.registerPushNotificationService();
    expect(provider.getTokenCalls).not.toHaveBeenCalled();
    expect(provider.listeners).toBe(0);
    expect(api.put).not.toHaveBeenCalled();
  });

  it('tells the server the token quietly and keeps it for the header', async () => {
    const { register, api, session, provider } = setup();
    await register();
    expect(session.state[SessionStateKey.DevicePushId]).toBe('push-token-1');
    // All three flags are false because the upload runs in the background: the member should see
    // neither a loading indicator nor an error for it.
    expect(api.put).toHaveBeenCalledWith(
      'device/push-token',
      { registrationId: 'push-token-1' },
      {},
      { showLoading: false, hideLoadingAfter: false, showDefaultError: false },
    );
    expect(provider.listeners).toBe(1);
  });

  // An undefined token in the table means that the request fails, while an empty text means that
  // it succeeds without a token. The last case has a good token but no member to attach it to.
  it.each([
    ['an empty token', '', true],
    ['a failing token request', undefined, true],
    ['nobody signed in', 'push-token-1', false],
  ])('%s: nothing reaches the server, the device still listens', async (_case, token, signedIn) => {
    const { service, provider, api, session } = setup();
    // Replaces the signed-in user from setup before registration starts.
    if (!signedIn) session.User = { isAuthenticated: false } as User;
    // Keeps the request pending, so the test chooses between failure and a given token after
    // registration has begun.
    provider.autoToken = undefined;
    const done = service.registerPushNotificationService();
    if (token === undefined) provider.failToken();
    else provider.giveToken(token);
    await done;
    expect(api.put).not.toHaveBeenCalled();
    // Also holds for the valid token of the signed-out case: it is neither uploaded nor kept in
    // the session.
    expect(session.state[SessionStateKey.DevicePushId]).toBeUndefined();
    expect(provider.listeners).toBe(1);
  });

  it('a failing token upload shows nothing and fails nobody', async () => {
    const { register, api } = setup();
    api.put.mockRejectedValueOnce({ status: 500 });
    // Registration must still resolve, since a rejected upload would otherwise surface in whoever
    // started it.
    await expect(register()).resolves.toBeUndefined();
  });

  it('clears the icon badge on iOS at registration and on every resume', async () => {
    const { register, badge, lifecycle } = setup({ kind: 'ios' });
    await register();
    expect(badge.set).toHaveBeenCalledWith(0);
    // One clearing has already happened at registration, so this single resume brings the total to
    // two.
    lifecycle.resumes.next();
    expect(badge.set).toHaveBeenCalledTimes(2);
  });

  it('leaves the icon badge alone on Android', async () => {
    const { register, badge, lifecycle } = setup({ kind: 'android' });
    await register();
    lifecycle.resumes.next();
    expect(badge.set).not.toHaveBeenCalled();
  });

  it('a token that arrives after sign-out starts nothing', async () => {
    const { service, provider, api } = setup();
    provider.autoToken = undefined;
    const done = service.registerPushNotificationService();
    // Signs out while the token request is still pending. When the token arrives afterwards,
    // registration has to notice that it was ended and must neither listen nor upload.
    await service.unregister();
    provider.giveToken('late-token');
    await done;
    expect(provider.listeners).toBe(0);
    expect(api.put).not.toHaveBeenCalled();
  });

  it('sign-out and a new sign-in give one toast and one emission per message', async () => {
    const { service, register, provider, pushes, toasts } = setup();
    await register();
    await service.unregister();
    await register();
    // A second register without an unregister in between must not add another listener; otherwise
    // the single delivery below would give two toasts and two emissions.
    await register();
    provider.deliver(rawNewMessage());
    expect(provider.listeners).toBe(1);
    expect(toasts.length).toBe(1);
    expect(pushes.length).toBe(1);
  });
});

describe('PushService permission', () => {
  it('asks when not allowed and, when refused, offers the app settings once', async () => {
    const { service, register, provider, alertOptions, settings } = setup();
    provider.granted = false;
    await register();
    // Polls because the alert may be created only after register has resolved.
    await vi.waitFor(() => expect(alertOptions.length).toBe(1));
    expect(provider.requestCalls).toHaveBeenCalledOnce();
    const [options] = alertOptions;
    expect([options.header, options.message]).toEqual([
      'app_permission_denied_title',
      'app_permission_denied_push_message',
    ]);
    expect(options.buttons.map((b) => b.text)).toEqual(['app_to_phone_settings', 'label_cancel']);
    // The alert is a stub that cannot be clicked, so the handler of the settings button is called
    // directly.
    options.buttons[0].handler?.();
    expect(settings.open).toHaveBeenCalledWith(NativeSettingsTarget.ApplicationDetails);

    // A later registration finds the alert still open and does not stack a second one.
    await service.checkPermission();
    expect(alertOptions.length).toBe(1);
  });

  it('a permission granted later dismisses the open alert', async () => {
    const { service, register, provider, alert, alertOptions } = setup();
    provider.granted = false;
    await register();
    await vi.waitFor(() => expect(alertOptions.length).toBe(1));
    // Flips the fake's answer while the alert is still open, so the next check finds the
    // permission granted and has to take the alert down.
    provider.granted = true;
    await service.checkPermission();
    expect(alert.dismiss).toHaveBeenCalled();
  });

  // The permission governs what the system may show, not what the app receives, so a refusal must
  // not stop delivery.
  it('messages are handled while the permission is refused', async () => {
    const { register, provider, pushes } = setup();
    provider.granted = false;
    await register();
    provider.deliver(rawNewMessage());
    expect(pushes.length).toBe(1);
  });
});

describe('PushService message handling', () => {
  beforeEach(() => vi.useFakeTimers({ now: START, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Send times are text here, as a provider delivers them.
  const before = String(START - 1000);
  const after = String(START + 1000);

  // The table fixes which pushes reach subscribers. A data message older than the registration is
  // dropped, but one without a usable sent_time is accepted. A tray message passes only when
  // tapped, and then its age does not matter. A read receipt passes only as data, and a code that
  // is unknown, unreadable or missing is dropped.
  it.each<[string, RawPushMessage, PushCode | undefined]>([
    [
      'a data message sent a second before registration',
      rawNewMessage({ sent_time: before }),
      undefined,
    ],
    ['the same message without sent_time', rawNewMessage(), PushCode.NewMessage],
    [
      'the same message with an empty sent_time',
      rawNewMessage({ sent_time: '' }),
      PushCode.NewMessage,
    ],
    [
      'a data message sent after registration',
      rawNewMessage({ sent_time: after }),
      PushCode.NewMessage,
    ],
    [
      'an old tapped tray message',
      rawNewMessage({ messageType: 'notification', tap: 'background', sent_time: before }),
      PushCode.NewMessage,
    ],
    ['an untapped tray message', rawNewMessage({ messageType: 'notification' }), undefined],
    [
      'an untapped tray notification',
      rawNotification({ messageType: 'notification', tap: '' }),
      undefined,
    ],
    [
      'a tapped tray link request',
      rawLinkRequest({ messageType: 'notification', tap: 'background' }),
      PushCode.ConnectProfileRequest,
    ],
    ['a read receipt as data', rawMessagesRead(), PushCode.MessagesRead],
    [
      'a read receipt as a tapped tray message',
      rawMessagesRead({ messageType: 'notification', tap: 'background' }),
      undefined,
    ],
    ['an unknown code', rawNewMessage({ code: '99' }), undefined],
    ['a code that is not a number', rawNewMessage({ code: 'new' }), undefined],
    ['no code', rawNewMessage({ code: '' }), undefined],
  ])('%s', async (_case, raw, emitted) => {
    const { register, provider, pushes } = setup();
    await register();
    provider.deliver(raw);
    // Compares the whole list of codes, so a push emitted twice fails as surely as one that is
    // missing.
    expect(pushes.map((push) => push.code)).toEqual(emitted === undefined ? [] : [emitted]);
  });

  it('a read receipt changes no badge and shows no toast', async () => {
    const { register, provider, pushes, toasts } = setup();
    await register();
    provider.deliver(rawMessagesRead());
    expect(toasts).toEqual([]);
    expect(TestBed.inject(TabService).unreadHostMessages).toBe(0);
    expect(pushes).toEqual([expect.objectContaining({ uid: 'u-host', who: 'h' })]);
  });

  it('emits after the handler has run', async () => {
    const { service, register, provider } = setup();
    await register();
    const seen: number[] = [];
    // Reads the count at the moment of emission. The sample push carries 3 unread from
    // halvoraners, so seeing 3 rather than the initial 0 proves that the handler ran first.
    service.onPush().subscribe(() => seen.push(TestBed.inject(TabService).unreadVvMessages));
    provider.deliver(rawNewMessage());
    expect(seen).toEqual([3]);
  });

  // Leaves out register on purpose: subscribing to onPush alone does not make the service listen.
  it('drops a message that arrives before registration', () => {
    const { provider, pushes } = setup();
    provider.deliver(rawNewMessage());
    expect(pushes).toEqual([]);
  });

  it('while paused: badges updated, no toast; after resume toasts again', async () => {
    const { register, provider, lifecycle, toasts, pushes } = setup();
    await register();
    lifecycle.pauses.next();
    provider.deliver(rawNewMessage());
    expect(toasts).toEqual([]);
    // The sample push reports 2 unread from hosts, and the count is applied although the toast is
    // held back.
    expect(TestBed.inject(TabService).unreadHostMessages).toBe(2);
    expect(pushes.length).toBe(1);
    lifecycle.resumes.next();
    provider.deliver(rawNewMessage());
    // Exactly one toast: the message from the pause is not shown late, only the one delivered
    // after the resume.
    expect(toasts.length).toBe(1);
  });

  it('a malformed message sets no badge to not-a-number and does not stop later ones', async () => {
    const { service, register, provider, pushes } = setup();
    await register();
    const tabs = TestBed.inject(TabService);
    provider.deliver(
      rawNotification({ countUnseen: undefined, notificationObject: '{"title": oops' }),
    );
    // "many" reads as NaN and the messageData is a list instead of a record, so both the count and
    // the nested records are unusable.
    provider.deliver(rawNewMessage({ unreadFromHosts: 'many', messageData: '[1,2]' }));
    // Both counts keep their initial 0, because a NaN must not replace a number already on
    // display.
    expect([tabs.unseenNotifications, tabs.unreadHostMessages]).toEqual([0, 0]);

    // A handler that throws: the screens still get the model, and the next message arrives.
    vi.spyOn(service.messageHelper, 'newMessagePush').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    provider.deliver(rawNewMessage());
    provider.deliver(rawLinkRequest());
    // All four deliveries come through in order, including the one whose handler threw, so an
    // error in one handler neither swallows its own push nor ends the subscription.
    expect(pushes.map((push) => push.code)).toEqual([
      PushCode.Notification,
      PushCode.NewMessage,
      PushCode.NewMessage,
      PushCode.ConnectProfileRequest,
    ]);
    expect(provider.listeners).toBe(1);
  });

  it('ignores messages while nobody is signed in', async () => {
    const { register, provider, pushes, session, toasts } = setup();
    await register();
    // Clears the user after registering, which shows that sign-in is checked for each message and
    // not just once at registration.
    session.User = undefined;
    provider.deliver(rawNewMessage());
    expect(pushes).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('PushService unregistering', () => {
  // Two ways to end a registration, one called directly and one triggered by an event, must leave
  // the same state behind.
  it.each([
    ['sign-out', (service: PushService) => service.unregister()],
    [
      'lost authorisation',
      async () => TestBed.inject(EventService).publish(EventName.ApiClientAuthRequired),
    ],
  ])('%s unregisters and releases the watchers', async (_case, end) => {
    const { service, register, provider, lifecycle, pushes, toasts, session } = setup();
    await register();
    await end(service);
    // Publishing the event gives no promise to wait for, so the provider call is polled in both
    // cases.
    await vi.waitFor(() => expect(provider.unregisterCalls).toHaveBeenCalledOnce());
    expect(provider.listeners).toBe(0);
    expect(session.state[SessionStateKey.DevicePushId]).toBe('');
    provider.deliver(rawNewMessage());
    // A pause after teardown must not reach the service; a leftover lifecycle subscription would
    // set isPaused to true here.
    lifecycle.pauses.next();
    expect(service.isPaused).toBe(false);
    expect([pushes, toasts]).toEqual([[], []]);
  });

  // The service hears the event even when unregistered, so it has to recognise that there is
  // nothing to undo.
  it('lost authorisation while not registered leaves the provider alone', () => {
    const { provider } = setup();
    TestBed.inject(EventService).publish(EventName.ApiClientAuthRequired);
    expect(provider.unregisterCalls).not.toHaveBeenCalled();
  });

  it('sign-out dismisses an open permission alert', async () => {
    const { service, register, provider, alert, alertOptions } = setup();
    provider.granted = false;
    await register();
    await vi.waitFor(() => expect(alertOptions.length).toBe(1));
    // The alert would otherwise stay on screen for a session that has already ended.
    await service.unregister();
    expect(alert.dismiss).toHaveBeenCalled();
  });
});
