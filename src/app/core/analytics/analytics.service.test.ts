/*
 * Checks that the analytics service reports only when the build allows it and `init` has run, and
 * that a broken provider never disturbs the caller. `setup` builds the service around a mocked
 * provider and watches the console; `reportSome` then sends two screens and one event through its
 * public methods. The last test leaves `setup` aside, because it is about which provider the
 * injector picks.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FakePlatform, TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { ENVIRONMENT } from '../environment';
import { PlatformService } from '../platform/platform.service';
import { AnalyticsProvider, NoAnalyticsProvider } from './analytics-provider';
import { AnalyticsService } from './analytics.service';
import { TrackedPage } from './tracked-page';

/**
 * Replacing `AnalyticsProvider` here bypasses its factory, so the platform plays no part in these
 * tests. The log spy also keeps the output quiet.
 */
function setup(enableAnalytics: boolean) {
  const provider = {
    setCollectionEnabled: vi.fn(async () => undefined),
    setScreenName: vi.fn(async () => undefined),
    logEvent: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, enableAnalytics } },
      { provide: AnalyticsProvider, useValue: provider },
    ],
  });
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { analytics: TestBed.inject(AnalyticsService), provider, log };
}

async function reportSome(analytics: AnalyticsService) {
  await analytics.trackView(TrackedPage.HostList);
  await analytics.trackViewByString('HalvoranerPublicProfiledemo');
  await analytics.trackEvent('LoginForm', 'login', 'login success');
}

describe('AnalyticsService', () => {
  // The console spies would otherwise outlive their test.
  afterEach(() => vi.restoreAllMocks());

  // Before `init` the flag is undefined and afterwards it is false; both make the tracking methods
  // return before they reach the provider.
  it.each([
    ['before init', false],
    ['when switched off', true],
  ])('sends nothing %s', async (_case, runInit) => {
    const { analytics, provider } = setup(false);
    if (runInit) await analytics.init();
    await reportSome(analytics);
    expect(provider.setCollectionEnabled).not.toHaveBeenCalled();
    expect(provider.setScreenName).not.toHaveBeenCalled();
    expect(provider.logEvent).not.toHaveBeenCalled();
  });

  it('when switched on, turns collection on and forwards screens and events', async () => {
    const { analytics, provider, log } = setup(true);
    await analytics.init();
    await reportSome(analytics);
    expect(provider.setCollectionEnabled).toHaveBeenCalledWith(true);
    expect(provider.setScreenName.mock.calls).toEqual([
      ['HostList'],
      ['HalvoranerPublicProfiledemo'],
    ]);
    // `trackEvent` builds its record from all its optional arguments, so the two not passed appear
    // as undefined.
    const data = {
      category: 'LoginForm',
      label: 'login success',
      value: undefined,
      newSession: undefined,
    };
    expect(provider.logEvent).toHaveBeenCalledWith('login', data);
    expect(log).toHaveBeenCalledWith('[Analytics]: event login', data);
  });

  it('ignores a failing provider', async () => {
    const { analytics, provider, log } = setup(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `init` sets the flag before its provider call fails, so the later reports do reach the
    // provider and fail there too. The success line is logged only after a call that worked, hence
    // no log at all.
    provider.setCollectionEnabled.mockRejectedValue(new Error('no config'));
    provider.setScreenName.mockRejectedValue(new Error('no config'));
    provider.logEvent.mockRejectedValue(new Error('no config'));
    await expect(analytics.init()).resolves.toBeUndefined();
    await expect(reportSome(analytics)).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // Nothing overrides `AnalyticsProvider` here, so its own factory runs and asks the platform.
  it('uses no provider off a device', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformService, useValue: new FakePlatform('browser') }],
    });
    expect(TestBed.inject(AnalyticsProvider)).toBeInstanceOf(NoAnalyticsProvider);
  });
});
