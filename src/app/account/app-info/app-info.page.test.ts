/*
 * Renders the app info page once as in a browser and once as on a device, and checks which values
 * appear and which sources are asked. `setUp` injects fakes for the platform, the app lifecycle,
 * the device facts and the analytics, then hands them back together with `text`, which reads one
 * field. The app's name and version arrive only when a test calls `arrive`, so the page can also
 * be checked before that answer.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppLifecycle, InstalledAppInfo } from '../../core/app/app-lifecycle';
import { DeviceInfoSource } from '../../core/platform/device-info';
import { PlatformService } from '../../core/platform/platform.service';
import { FakeDeviceInfo } from '../../../testing/api-client-fakes';
import { FakeAppLifecycle } from '../../../testing/fake-shell';
import { AppInfoPage } from './app-info.page';

function setUp(device: boolean) {
  const lifecycle = new FakeAppLifecycle();
  let arrive!: (info: InstalledAppInfo) => void;
  // The promise stays open until the test resolves it. `arrive` is assigned when the page calls
  // `getInfo`, so it is usable only in a device setup.
  lifecycle.getInfo.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
  const deviceInfo = new FakeDeviceInfo();
  deviceInfo.info = {
    manufacturer: 'Acme',
    model: 'Phone 9',
    osVersion: '14',
    platform: 'Android',
  };
  const getInfo = vi.spyOn(deviceInfo, 'getInfo');
  const analytics = { trackView: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: { isDevice: () => device } },
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: DeviceInfoSource, useValue: deviceInfo },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  const fixture = TestBed.createComponent(AppInfoPage);
  fixture.detectChanges();
  const text = (id: string) => {
    // The page shows signals under OnPush, so a render pass comes before each read; without it the
    // text could predate the last `set`.
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(`[data-testid=${id}]`).textContent.trim();
  };
  return {
    fixture,
    lifecycle,
    getInfo,
    analytics,
    text,
    arrive: (info: InstalledAppInfo) => arrive(info),
  };
}

describe('AppInfoPage', () => {
  it('shows the fixed values in a browser without asking either plugin', () => {
    const { text, lifecycle, getInfo, analytics } = setUp(false);
    expect(text('app-info-name')).toBe('App Name');
    expect(text('app-info-version')).toBe('1.0.0 (300)');
    expect(text('app-info-platform')).toBe('Platform-Version');
    expect(text('app-info-os-version')).toBe('Version');
    expect(lifecycle.getInfo).not.toHaveBeenCalled();
    expect(getInfo).not.toHaveBeenCalled();
    expect(analytics.trackView).not.toHaveBeenCalled();
  });

  it('on a device shows the device first and the versions once they arrive', async () => {
    const { fixture, text, arrive, analytics } = setUp(true);
    await fixture.whenStable();
    expect(text('app-info-manufacturer')).toBe('Acme');
    expect(text('app-info-platform')).toBe('Android-Version');
    expect(text('app-info-uuid')).toBe('device-uuid-1');
    // Version and build are still empty strings, so the template renders only its space and
    // parentheses, and `trim` leaves '()'.
    expect(text('app-info-version')).toBe('()');
    arrive({ name: 'Halvoran', version: '4.1.0', build: '410' });
    await fixture.whenStable();
    expect(text('app-info-name')).toBe('Halvoran');
    expect(text('app-info-version')).toBe('4.1.0 (410)');
    expect(analytics.trackView).toHaveBeenCalledExactlyOnceWith('AppInfoPage');
  });
});
