/*
 * Drives the location switch through DeviceService on a browser platform, so the real factory of
 * LocationPermissionSource runs and picks the source from the environment. The tests write a
 * window global and read the combined check, which gives ok, true for on but refused, or false for
 * off. That global outlives a test, so it is deleted after each one.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatform, TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { ENVIRONMENT } from '../environment';
import { PlatformService } from '../platform/platform.service';
import { DeviceService } from './device.service';
import { DevLocationPermissionSource } from './dev-location-switch';
import {
  EnvironmentLocationPermissionSource,
  LocationPermissionSource,
} from './location-permission-source';

function setup(production = false) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: new FakePlatform('browser') },
      { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, production } },
    ],
  });
  return TestBed.inject(DeviceService);
}

/** The check's outcome: "ok", or its failure value. */
const check = (device: DeviceService) =>
  device.checkDeviceLocationEnabledAndAuthorized().then(
    () => 'ok',
    (failure: unknown) => failure,
  );

describe('browser location switch', () => {
  afterEach(() => delete window.__halvoranDevLocation);

  it('answers as the build says until set, then follows every change mid-run', async () => {
    const device = setup();
    expect(TestBed.inject(LocationPermissionSource)).toBeInstanceOf(DevLocationPermissionSource);
    expect(await check(device)).toBe('ok');
    window.__halvoranDevLocation = 'off';
    expect(await check(device)).toBe(false);
    window.__halvoranDevLocation = 'not permitted';
    // Only 'off' turns the service off, so 'not permitted' passes the first check and then yields
    // DeniedAlways: the rejection value is true.
    expect(await check(device)).toBe(true);
    window.__halvoranDevLocation = 'on';
    expect(await check(device)).toBe('ok');
  });

  it('ignores an unknown state, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const device = setup();
    (window as { __halvoranDevLocation?: unknown }).__halvoranDevLocation = 'disabled';
    expect(await check(device)).toBe('ok');
    expect(warn).toHaveBeenCalled();
  });

  it('is not in a production build', async () => {
    // With production set, the hook returns undefined and the factory falls back to the
    // environment's source, which does not read the global.
    const device = setup(true);
    expect(TestBed.inject(LocationPermissionSource)).toBeInstanceOf(
      EnvironmentLocationPermissionSource,
    );
    window.__halvoranDevLocation = 'off';
    expect(await check(device)).toBe('ok');
  });
});
