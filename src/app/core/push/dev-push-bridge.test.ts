import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakePlatform, TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { FakeAppLifecycle, FakeVibration, rawNewMessage } from '../../../testing/fake-push';
import { User } from '../../models/user.model';
import { AppLifecycle } from '../app/app-lifecycle';
import { Vibration } from '../../ui/popup/vibration';
import { ENVIRONMENT } from '../environment';
import { PlatformService } from '../platform/platform.service';
import { SessionService } from '../session/session.service';
import { createDevPushProvider } from './dev-push-bridge';
import { PushModel } from './push-message.model';
import { PushService } from './push.service';
import { NotificationLinkHandler } from './notification-link-handler';

describe('browser push stand-in', () => {
  // Other files in the same worker may have left a hook behind.
  beforeEach(() => delete window.__halvoranDevPush);
  afterEach(() => delete window.__halvoranDevPush);

  it('is not made for a production build', () => {
    // The factory returns before it constructs a provider, and only the constructor sets the hook,
    // so the window stays untouched.
    expect(createDevPushProvider({ ...TEST_ENVIRONMENT, production: true })).toBeUndefined();
    expect(window.__halvoranDevPush).toBeUndefined();
  });

  it('feeds the path of a real message: dropped before registration, handled after', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
        { provide: PlatformService, useValue: new FakePlatform('browser') },
        { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
        { provide: Vibration, useValue: new FakeVibration() },
        fakeApiClient().provider,
        { provide: AlertController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: NotificationLinkHandler, useValue: { handleNotificationLink: () => undefined } },
      ],
    });
    TestBed.inject(SessionService).User = { isAuthenticated: true } as User;
    const service = TestBed.inject(PushService);
    const pushes: PushModel[] = [];
    service.onPush().subscribe((push) => pushes.push(push));
    // Read after PushService has been created, because the hook was deleted before the case began.
    const send = window.__halvoranDevPush!;

    // Nothing observes the provider's subject yet. The message is lost rather than queued, which
    // is why only one push is counted after registration.
    expect(send(rawNewMessage())).toBe(false);
    await service.registerPushNotificationService();
    // A listener exists by now, so this false comes from the shape check: a string is not a
    // record.
    expect(send('not a record')).toBe(false);
    expect(send(rawNewMessage())).toBe(true);
    expect(pushes.length).toBe(1);

    // The provider's own unregister does nothing, so the false that follows shows that the service
    // has let go of its subscription to the messages.
    await service.unregister();
    expect(send(rawNewMessage())).toBe(false);
    expect(pushes.length).toBe(1);
  });
});
