/*
 * Checks which provider class the injector builds for a platform and build kind, and how
 * toRawMessage flattens a plugin notification. The development provider leaves a hook on window,
 * so that global is removed around each test.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatform, TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { ENVIRONMENT } from '../environment';
import { PlatformService } from '../platform/platform.service';
import { DevPushProvider } from './dev-push-bridge';
import { CapacitorPushProvider, NoPushProvider, PushProvider, toRawMessage } from './push-provider';

describe('PushProvider', () => {
  // Other files in the same worker may have left a hook behind.
  beforeEach(() => delete window.__halvoranDevPush);
  afterEach(() => delete window.__halvoranDevPush);

  // The factory asks about the device first, so the production flag matters only in a browser.
  it.each([
    ['a device', 'android', false, CapacitorPushProvider],
    ['a browser, production build', 'browser', true, NoPushProvider],
    ['a browser, development build', 'browser', false, DevPushProvider],
  ] as const)('on %s', (_case, kind, production, expected) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: new FakePlatform(kind) },
        { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, production } },
      ],
    });
    expect(TestBed.inject(PushProvider)).toBeInstanceOf(expected);
    // The hook must exist for the development provider alone; a production browser build must not
    // expose it.
    expect(typeof window.__halvoranDevPush).toBe(
      expected === DevPushProvider ? 'function' : 'undefined',
    );
  });

  // A tap wins over everything, turning even a stated "data" into "notification". Without a tap, a
  // messageType in the data is kept, and only when it is absent do title and body decide. Data
  // that is not a record counts as empty.
  it.each([
    [
      'a data message',
      { title: undefined, data: { code: '1' } },
      false,
      { code: '1', messageType: 'data' },
    ],
    [
      'a message with its own tray text',
      { title: 'New message', data: { code: '1' } },
      false,
      { code: '1', messageType: 'notification' },
    ],
    [
      'a message that names its kind',
      { body: 'x', data: { code: '1', messageType: 'data' } },
      false,
      { code: '1', messageType: 'data' },
    ],
    [
      'a tapped tray message',
      { data: { code: '3', messageType: 'data' } },
      true,
      { code: '3', messageType: 'notification', tap: 'background' },
    ],
    ['a message without data', { data: 'junk' }, false, { messageType: 'data' }],
  ])('reads %s', (_case, notification, tapped, raw) => {
    expect(toRawMessage(notification, tapped)).toEqual(raw);
  });
});
