/*
 * Exercises DeviceService with the platform, the stores, the settings opener and usually the
 * location source replaced by fakes, while the real StorageService sits between the service and
 * the memory store. The setup function builds one service per call and returns it with its fakes,
 * so a test can prepare their contents first and inspect them afterwards. The groups cover where
 * the device token is kept and what it falls back to, how often the location permission is asked
 * for, and when a settings page may open. Platform differences run through all of them, since the
 * service branches on device or browser and on iOS.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FakeDeviceInfo, FakePlatform, TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { MemoryKeyValueStore, MemorySecureStore } from '../../../testing/memory-stores';
import { ENVIRONMENT } from '../environment';
import { DeviceInfoSource } from '../platform/device-info';
import { PlatformService } from '../platform/platform.service';
import { KeyValueStore } from '../storage/key-value-store';
import { SecureStore } from '../storage/secure-store';
import { StorageKey } from '../storage/storage-key';
import { StorageService } from '../storage/storage.service';
import { DeviceService } from './device.service';
import { LocationPermissionSource } from './location-permission-source';
import { LocationPermissionStatus as S } from './location-permission-status';
import { NativeSettingsOpener } from './native-settings-opener';
import { NativeSettingsTarget } from './native-settings-target';

/** A permission source whose status the test sets and whose requests answer from a queue. */
class FakeLocationSource extends LocationPermissionSource {
  enabled = true;
  status: S = S.Granted;
  /**
   * The statuses that successive requests leave behind, taken from the front. Once the queue is
   * empty, a request leaves the status as it was.
   */
  answers: S[] = [];
  requests = 0;
  statusReads = 0;

  async getStatus(): Promise<S> {
    this.statusReads += 1;
    return this.status;
  }

  async requestAuthorization(): Promise<S> {
    this.requests += 1;
    // The answer also becomes the current status, so a later getStatus sees what the member last
    // chose, as the test of a second check needs.
    this.status = this.answers.shift() ?? this.status;
    return this.status;
  }

  async isLocationEnabled(): Promise<boolean> {
    return this.enabled;
  }
}

type Kind = 'browser' | 'android' | 'ios';

// The failure cases note themselves on the console; keep the run quiet.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

interface SetupOptions {
  realLocation?: boolean;
  env?: object;
  deviceInfo?: FakeDeviceInfo;
}

/**
 * Device info has to be passed in ready-made, because DeviceService asks for the id while it is
 * being constructed. Store entries and location answers are read later, so tests change those on
 * the returned fakes.
 */
function setup(kind: Kind = 'android', options: SetupOptions = {}) {
  const fakes = {
    store: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
    deviceInfo: options.deviceInfo ?? new FakeDeviceInfo(),
    location: new FakeLocationSource(),
    settings: { open: vi.fn(async () => true) },
  };
  // With realLocation the empty array adds no provider, which leaves LocationPermissionSource to
  // its own factory.
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: new FakePlatform(kind) },
      { provide: DeviceInfoSource, useValue: fakes.deviceInfo },
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: SecureStore, useValue: fakes.secure },
      { provide: NativeSettingsOpener, useValue: fakes.settings },
      { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, ...options.env } },
      options.realLocation ? [] : { provide: LocationPermissionSource, useValue: fakes.location },
    ],
  });
  return { device: TestBed.inject(DeviceService), fakes };
}

describe('DeviceService device token', () => {
  // Each row stores 'server-token', yet on a device the device's own id is what gets kept. The key
  // store holds the bare string and the device store holds JSON, hence the extra quotes in the
  // last column.
  it.each<[Kind, string, string | undefined, string | undefined]>([
    // platform, stored token, in the key store, in the device store (JSON)
    ['ios', 'device-uuid-1', 'device-uuid-1', undefined],
    ['android', 'device-uuid-1', undefined, '"device-uuid-1"'],
    ['browser', 'server-token', undefined, '"server-token"'],
  ])('on %s keeps %s where it belongs', async (kind, expected, secure, plain) => {
    const { device, fakes } = setup(kind);
    await expect(device.setDeviceToken('server-token')).resolves.toBe(true);
    expect(fakes.secure.entries.get(StorageKey.DeviceToken)).toBe(secure);
    expect(fakes.store.entries.get(StorageKey.DeviceToken)).toBe(plain);
    await expect(device.getStoredDeviceToken()).resolves.toBe(expected);
  });

  it.each<[Kind, string]>([
    ['ios', 'device-uuid-1'],
    ['android', 'device-uuid-1'],
    ['browser', ''],
  ])('on %s without a stored token reads %j', async (kind, expected) => {
    const { device } = setup(kind);
    await expect(device.getStoredDeviceToken()).resolves.toBe(expected);
  });

  it('keeps the iOS token through the sign-out wipe of the device store', async () => {
    const { device } = setup('ios');
    await device.setDeviceToken('server-token');
    // This wipes only the device store. The iOS token sits in the key store, but the read would
    // also fall back to the same device id if the entry were gone.
    await TestBed.inject(StorageService).clear();
    await expect(device.getStoredDeviceToken()).resolves.toBe('device-uuid-1');
  });

  it('tells a device whose id changed from the stored token, and never off a device', async () => {
    const ios = setup('ios');
    // Written straight into the key store, because setDeviceToken would save the current id and
    // the two values could then not differ.
    ios.fakes.secure.entries.set(StorageKey.DeviceToken, 'old-device');
    const stored = await ios.device.getStoredDeviceToken();
    expect(ios.device.getDeviceUuid(stored)).toBe('device-uuid-1');
    expect(stored).toBe('old-device');

    // TestBed refuses new configuration once something has been injected, so a second setup in the
    // same test needs a reset first.
    TestBed.resetTestingModule();
    const web = setup('browser');
    await web.device.setDeviceToken('server-token');
    const token = await web.device.getStoredDeviceToken();
    // Off a device getDeviceUuid returns its argument, so the comparison made at sign-in finds no
    // difference.
    expect(web.device.getDeviceUuid(token)).toBe(token);
  });

  it('has the device id ready for the comparison once the stored token is read', async () => {
    const deviceInfo = new FakeDeviceInfo();
    let answerId!: (id: string) => void;
    // Holds the id back until the test releases it. The function is replaced before setup, so
    // constructing the service calls it and fills answerId.
    deviceInfo.getId = () => new Promise((resolve) => (answerId = resolve));
    const { device, fakes } = setup('android', { deviceInfo });
    fakes.store.entries.set(StorageKey.DeviceToken, '"old-device"');
    const reading = device.getStoredDeviceToken();
    // The id arrives only after the read has begun. If getStoredDeviceToken did not wait for it,
    // getDeviceUuid could still lack the id and echo 'old-device', hiding the change.
    setTimeout(() => answerId('device-uuid-2'));
    const stored = await reading;
    expect(stored).toBe('old-device');
    expect(device.getDeviceUuid(stored)).toBe('device-uuid-2');
  });

  it('answers false when the write fails, and the device id when the entry is unreadable', async () => {
    const { device, fakes } = setup('ios');
    // Both calls are looked up when used, so replacing them after setup works. The id was loaded
    // separately from the key store and therefore remains available as the fallback.
    fakes.secure.set = () => Promise.reject(new Error('locked'));
    fakes.secure.get = () => Promise.reject(new Error('locked'));
    await expect(device.setDeviceToken('server-token')).resolves.toBe(false);
    await expect(device.getStoredDeviceToken()).resolves.toBe('device-uuid-1');
  });

  it('stores nothing on a device whose id cannot be read', async () => {
    const deviceInfo = new FakeDeviceInfo();
    deviceInfo.getId = () => Promise.reject(new Error('no id'));
    const { device, fakes } = setup('android', { deviceInfo });
    // The failed id load is turned into undefined, and setDeviceToken gives up before it touches a
    // store. Saving 'server-token' instead would break the rule that a device keeps its own id.
    await expect(device.setDeviceToken('server-token')).resolves.toBe(false);
    expect(fakes.store.entries.size).toBe(0);
    await expect(device.getStoredDeviceToken()).resolves.toBe('');
  });
});

describe('DeviceService location permission', () => {
  // For 'refused twice', the first request leaves DeniedOnce, which raises deniedCount from 0 to 1
  // and asks again; the second DeniedOnce finds the count at 1 and ends in false. That makes two
  // requests and a count of 1. In the last row the request itself returns NotRequested, which
  // stops after one request instead of looping.
  it.each<[string, S, S[], boolean, number, number]>([
    // case, current status, request answers, result, requests, deniedCount after
    ['granted', S.Granted, [], true, 0, 0],
    ['granted while in use', S.GrantedWhenInUse, [], true, 0, 0],
    ['denied always', S.DeniedAlways, [], false, 0, 0],
    ['an unknown status', S.Unknown, [], false, 0, 0],
    ['not requested, then granted', S.NotRequested, [S.GrantedWhenInUse], true, 1, 0],
    ['not requested, refused twice', S.NotRequested, [S.DeniedOnce, S.DeniedOnce], false, 2, 1],
    [
      'not requested, refused then final',
      S.NotRequested,
      [S.DeniedOnce, S.DeniedAlways],
      false,
      2,
      1,
    ],
    ['not requested, refused then granted', S.NotRequested, [S.DeniedOnce, S.Granted], true, 2, 1],
    ['denied once, then granted', S.DeniedOnce, [S.Granted], true, 1, 1],
    ['a request that leaves it unasked', S.NotRequested, [S.NotRequested], false, 1, 0],
  ])('%s', async (_case, status, answers, result, requests, deniedCount) => {
    const { device, fakes } = setup();
    fakes.location.status = status;
    fakes.location.answers = answers;
    await expect(device.checkLocationAuthorization()).resolves.toBe(result);
    expect(fakes.location.requests).toBe(requests);
    expect(device.deniedCount).toBe(deniedCount);
  });

  it('asks at most once more in the life of the app', async () => {
    const { device, fakes } = setup();
    fakes.location.status = S.NotRequested;
    fakes.location.answers = [S.DeniedOnce, S.DeniedOnce];
    await expect(device.checkLocationAuthorization()).resolves.toBe(false);
    // The status is still DeniedOnce and the count is already 1, so this check answers false
    // without another request.
    await expect(device.checkLocationAuthorization()).resolves.toBe(false);
    expect(fakes.location.requests).toBe(2);
    expect(device.deniedCount).toBe(1);
  });

  it('answers false when the platform cannot be asked', async () => {
    const { device, fakes } = setup();
    fakes.location.getStatus = () => Promise.reject(new Error('gone'));
    fakes.location.isLocationEnabled = () => Promise.reject(new Error('gone'));
    await expect(device.checkLocationAuthorization()).resolves.toBe(false);
    await expect(device.checkDeviceLocationEnabled()).resolves.toBe(false);
  });

  // A rejection with true means on but not permitted, with false it means off. The last column
  // shows that the permission is not read at all when the service is off.
  it.each<[string, boolean, S, 'passes' | boolean, number]>([
    ['on and permitted', true, S.Granted, 'passes', 1],
    ['on but refused', true, S.DeniedAlways, true, 1],
    ['off', false, S.Granted, false, 0],
  ])('enabled and authorized: %s', async (_case, enabled, status, outcome, statusReads) => {
    const { device, fakes } = setup();
    fakes.location.enabled = enabled;
    fakes.location.status = status;
    const check = device.checkDeviceLocationEnabledAndAuthorized();
    if (outcome === 'passes') await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toBe(outcome);
    expect(fakes.location.statusReads).toBe(statusReads);
  });

  it.each<[boolean, boolean, 'passes' | boolean]>([
    [true, true, 'passes'],
    [true, false, true],
    [false, true, false],
  ])(
    'off a device answers from the build settings (enabled %s, authorized %s)',
    async (locationEnabled, locationAuthorized, outcome) => {
      const { device } = setup('browser', {
        realLocation: true,
        env: { locationEnabled, locationAuthorized },
      });
      const check = device.checkDeviceLocationEnabledAndAuthorized();
      if (outcome === 'passes') await expect(check).resolves.toBeUndefined();
      else await expect(check).rejects.toBe(outcome);
      // Off a device the answer is Granted or DeniedAlways, never DeniedOnce, so the extra ask is
      // not used up.
      expect(device.deniedCount).toBe(0);
    },
  );
});

describe('DeviceService settings pages', () => {
  it('opens a settings page on a device and nothing elsewhere', async () => {
    const onDevice = setup('android');
    await expect(onDevice.device.openNativeSettings(NativeSettingsTarget.Location)).resolves.toBe(
      true,
    );
    expect(onDevice.fakes.settings.open).toHaveBeenCalledWith('location');

    TestBed.resetTestingModule();
    const web = setup('browser');
    await expect(
      web.device.openNativeSettings(NativeSettingsTarget.ApplicationDetails),
    ).resolves.toBe(false);
    // The fake opener would have answered true, so the false above comes from the platform check
    // made before the opener is reached.
    expect(web.fakes.settings.open).not.toHaveBeenCalled();
  });
});
