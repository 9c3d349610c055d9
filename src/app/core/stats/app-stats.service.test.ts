/*
 * Tests how usage counters and time stamps become a report, when a report is held back, and how
 * the server's answer leads to the rating prompt. The session decides whether anything is sent,
 * while the totals live in the stats service and so survive a change of user. The clock is faked,
 * which makes stamps and usage seconds exact. What was sent is read from the recorded calls of the
 * fake API client.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../../models/user.model';
import { FakeRatingPrompt, fakeApiClient, memberRecord } from '../../../testing/auth-fakes';
import { SessionService } from '../session/session.service';
import { AppRatingService } from './app-rating.service';
import { AppStatsService } from './app-stats.service';
import { RatingPrompt } from './rating-prompt';

/**
 * `showAppRatePrompt` returns a promise because the service chains a `catch` on its result. Signed
 * in here means a `User` whose `isAuthenticated` is true, the condition for sending.
 */
function setUp(signedIn = true) {
  const { api, provider } = fakeApiClient();
  const rating = { showAppRatePrompt: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: AppRatingService, useValue: rating },
      { provide: RatingPrompt, useValue: new FakeRatingPrompt() },
    ],
  });
  const session = TestBed.inject(SessionService);
  if (signedIn) session.User = new User({ ...memberRecord(), isAuthenticated: true });
  return { stats: TestBed.inject(AppStatsService), session, api, rating };
}

/**
 * Body of the latest post, its second argument; undefined if nothing was posted.
 */
function lastBody(api: ReturnType<typeof fakeApiClient>['api']) {
  return api.post.mock.calls.at(-1)?.[1] as Record<string, unknown>;
}

describe('AppStatsService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 6 May 2025, 10:00:00 local time, matching the local stamps.
    vi.setSystemTime(new Date(2025, 4, 6, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('sends the event name first, then every present field, silently', async () => {
    const { stats, api } = setUp();
    stats.incrementAppStatsProperty('hostsViewed', 3);
    stats.incrementAppStatsProperty('messagesSent');
    stats.logAppInitDateTime();
    stats.logAppStartDateTime();
    // 90.9 seconds after the start stamp; the usage time is floored, so 90 is expected.
    vi.setSystemTime(new Date(2025, 4, 6, 10, 1, 30, 900));

    await expect(stats.sendAppStatsToRemote('login')).resolves.toBe(true);

    const [path, body, query, options] = api.post.mock.calls[0];
    expect(path).toBe('app-stats');
    expect(Object.keys(body as object)[0]).toBe('appEventName');
    // A counter at 0 is sent, but `appPause` was not stamped and undefined fields are left out.
    expect(body).toEqual({
      appEventName: 'login',
      hostsViewed: 3,
      halvoranersViewed: 0,
      messagesSent: 1,
      appInit: '2025-05-06 10:00:00',
      appStart: '2025-05-06 10:00:00',
      appUsageTime: 90,
    });
    expect(query).toEqual({});
    expect(options).toEqual({
      showLoading: false,
      hideLoadingAfter: false,
      networkErrorHandling: false,
      showDefaultError: false,
    });
  });

  it('stamps the pause but sends nothing while nobody is signed in', async () => {
    const { stats, api, session } = setUp(false);
    expect(stats.logAppPauseDateTime()).toBe('2025-05-06 10:00:00');
    expect(stats.appStats.appPause).toBe('2025-05-06 10:00:00');

    await expect(stats.sendAppStatsToRemote('pause')).resolves.toBe(false);
    session.User = new User(memberRecord()); // stored but not verified
    await expect(stats.sendAppStatsToRemote('pause')).resolves.toBe(false);

    expect(api.post).not.toHaveBeenCalled();
  });

  it('counts usage time from the resume and 0 without a start stamp', async () => {
    const { stats, api } = setUp();
    // No start stamp exists yet, so the usage time falls back to 0.
    await stats.sendAppStatsToRemote('interval');
    expect(lastBody(api)['appUsageTime']).toBe(0);

    vi.setSystemTime(new Date(2025, 4, 6, 12, 0, 0));
    stats.logAppStartDateTime(); // resume
    vi.setSystemTime(new Date(2025, 4, 6, 12, 0, 42));
    await stats.sendAppStatsToRemote('resume');
    expect(lastBody(api)).toMatchObject({ appEventName: 'resume', appUsageTime: 42 });
  });

  it('keeps the totals across a sign-out and a new sign-in', async () => {
    const { stats, api, session } = setUp();
    for (let i = 0; i < 3; i++) stats.incrementAppStatsProperty('hostsViewed');
    await stats.sendAppStatsToRemote('pause');
    expect(lastBody(api)['hostsViewed']).toBe(3);

    session.User = undefined;
    session.User = new User({ ...memberRecord(), isAuthenticated: true });
    stats.incrementAppStatsProperty('halvoranersViewed', 2);
    await stats.sendAppStatsToRemote('login');
    expect(lastBody(api)).toMatchObject({ hostsViewed: 3, halvoranersViewed: 2 });
  });

  // The last two names are reachable on the record through its prototype; the own-property check
  // turns them away.
  it.each(['unknownCounter', 'toString', '__proto__'])(
    'ignores the name %s and adds no field',
    (name) => {
      const { stats } = setUp();
      const before = JSON.stringify(stats.appStats);
      stats.incrementAppStatsProperty(name, 5);
      expect(JSON.stringify(stats.appStats)).toBe(before);
      expect(Object.hasOwn(stats.appStats, name)).toBe(false);
    },
  );

  it('builds each body when its send starts', async () => {
    const { stats, api } = setUp();
    // Holds the first post open, so the second send starts while the first is still unanswered.
    let answerFirst!: () => void;
    api.post.mockReturnValueOnce(new Promise((resolve) => (answerFirst = () => resolve({}))));

    // The send runs up to its post before it returns, so this body is built with 0 messages, ahead
    // of the raise below.
    const first = stats.sendAppStatsToRemote('login');
    stats.incrementAppStatsProperty('messagesSent');
    const second = stats.sendAppStatsToRemote('pause');
    answerFirst();
    await Promise.all([first, second]);

    // The recorded calls hold references to the bodies; a body shared with the live record would
    // show 1 in both.
    expect(
      api.post.mock.calls.map(([, body]) => (body as Record<string, unknown>)['messagesSent']),
    ).toEqual([0, 1]);
  });

  it.each<[string, unknown, boolean]>([
    ['true', { showFeedbackPrompt: true }, true],
    ['false', { showFeedbackPrompt: false }, false],
    ['absent', {}, false],
  ])('asks for the rating prompt when showFeedbackPrompt is %s', async (_case, answer, asked) => {
    const { stats, api, rating } = setUp();
    api.post.mockResolvedValue(answer);
    await stats.sendAppStatsToRemote('interval');
    // The prompt is requested before the send resolves, so no further waiting is needed here.
    expect(rating.showAppRatePrompt).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('completes with false on a failed send and changes nothing but the usage time', async () => {
    const { stats, api } = setUp();
    stats.incrementAppStatsProperty('hostsViewed');
    api.post.mockRejectedValue({ error: 'network' });
    await expect(stats.sendAppStatsToRemote('pause')).resolves.toBe(false);
    // The usage time is set before the post, so a failed send still leaves 0 in place of
    // undefined.
    expect(stats.appStats).toMatchObject({ hostsViewed: 1, appUsageTime: 0 });
  });
});
