/*
 * Supplies the surroundings an API client needs in a test: environment, platform, device data,
 * stores, transport and user messages. `apiClientTestProviders` builds a new set of fakes and
 * returns it together with the Angular providers that inject those same objects. A test registers
 * the providers, steers the fakes through their fields and mocks, and reads the recorded calls
 * afterwards. Other harnesses reuse the environment and the platform on their own.
 */
import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { HttpTransport } from '../app/core/api/http-transport';
import { NetworkService } from '../app/core/api/network.service';
import { FakeAppLifecycle } from './fake-shell';
import { DeviceService } from '../app/core/device/device.service';
import { ENVIRONMENT } from '../app/core/environment';
import { Environment } from '../app/core/environment.model';
import { TranslateService } from '../app/core/i18n/translate.service';
import { DeviceInfo, DeviceInfoSource } from '../app/core/platform/device-info';
import { DevicePlatform, PlatformType } from '../app/core/platform/platform-type';
import { PlatformService } from '../app/core/platform/platform.service';
import { KeyValueStore } from '../app/core/storage/key-value-store';
import { SecureStore } from '../app/core/storage/secure-store';
import { LoadingService } from '../app/ui/loading/loading.service';
import { PopupService } from '../app/ui/popup/popup.service';
import { MemoryKeyValueStore, MemorySecureStore } from './memory-stores';

/**
 * Shared by the tests that import it, so spread it into a new object to vary a value instead of
 * assigning to it. The basic-auth fields are left out and read as undefined.
 */
export const TEST_ENVIRONMENT: Environment = {
  production: false,
  enableAnalytics: false,
  locationEnabled: true,
  locationAuthorized: true,
  webUrl: 'https://www.halvoran.example/',
  webHost: 'https://www.halvoran.example',
  offDevicePosition: { lat: 52.52, lng: 13.405 },
  mapTiles: {
    urlTemplate: 'https://tiles.test/{z}/{x}/{y}.png?lang={lang}',
    attribution: '<a href="https://tiles.test/terms">Test tiles</a>',
  },
  api: { host: 'https://api.halvoran.example/', useLocalDevEnv: false, version: 7 },
};

/** A platform that answers as a browser, an Android or an iOS device. */
export class FakePlatform extends PlatformService {
  /**
   * `kind` stays writable, and `is` reads it on each call, so a test can change the platform
   * midway.
   */
  constructor(public kind: 'browser' | 'android' | 'ios' = 'browser') {
    super();
  }

  /**
   * With kind 'android', `Device` and the name 'android' give true, while `Emulator` and 'ios'
   * give false. With 'browser' only `Emulator` gives true.
   */
  override is(name: PlatformType | DevicePlatform): boolean {
    const device = this.kind !== 'browser';
    if (name === PlatformType.Device) return device;
    if (name === PlatformType.Emulator) return !device;
    return device && this.kind === name;
  }
}

export class FakeDeviceInfo extends DeviceInfoSource {
  /**
   * `getInfo` returns this very object and `getId` the current id, so a test can change either
   * field before the code asks.
   */
  info: DeviceInfo = { manufacturer: 'Acme', model: 'Phone 9', osVersion: '14', isVirtual: false };
  id = 'device-uuid-1';

  async getInfo(): Promise<DeviceInfo> {
    return this.info;
  }

  async getId(): Promise<string> {
    return this.id;
  }
}

/** Everything `ApiClient` leans on, replaced by fakes the test can steer and read. */
export function apiClientTestProviders(
  options: { platform?: FakePlatform; environment?: Environment } = {},
) {
  // The transport verbs have no answer of their own and return undefined, not a promise, until the
  // test gives them one. The network service is a real one on a fake lifecycle.
  const fakes = {
    platform: options.platform ?? new FakePlatform(),
    deviceInfo: new FakeDeviceInfo(),
    store: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
    transport: {
      get: vi.fn(),
      post: vi.fn(),
      put: vi.fn(),
      delete: vi.fn(),
    },
    popup: { successToast: vi.fn(), errorToast: vi.fn(), toast: vi.fn() },
    loading: { present: vi.fn(), dismiss: vi.fn(), defaultLoadingOptions: { cssClass: 'x' } },
    device: { getStoredDeviceToken: vi.fn(async () => '') },
    translate: { currentLang: 'en' },
    network: new NetworkService(new FakeAppLifecycle()),
  };
  // Registered with `useValue`, so what the code under test receives is identical to what `fakes`
  // holds.
  const providers: Provider[] = [
    { provide: ENVIRONMENT, useValue: options.environment ?? TEST_ENVIRONMENT },
    { provide: PlatformService, useValue: fakes.platform },
    { provide: DeviceInfoSource, useValue: fakes.deviceInfo },
    { provide: KeyValueStore, useValue: fakes.store },
    { provide: SecureStore, useValue: fakes.secure },
    { provide: HttpTransport, useValue: fakes.transport },
    { provide: PopupService, useValue: fakes.popup },
    { provide: LoadingService, useValue: fakes.loading },
    { provide: DeviceService, useValue: fakes.device },
    { provide: TranslateService, useValue: fakes.translate },
    { provide: NetworkService, useValue: fakes.network },
  ];
  // `ApiClient` is not in the list, so its own code is what runs against these fakes.
  return { fakes, providers };
}
