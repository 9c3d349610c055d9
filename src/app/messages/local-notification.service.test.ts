/*
 * Checks how link parameters reach a page, where a notification leads, and which requests the
 * notification client sends. The browser and the API client are replaced by fakes, while events
 * and session come from the injector, so redirects are observed by subscribing to the real event.
 * Small page classes with and without `linkTargets` show what a link may touch. Each test gets a
 * new service and new fakes, on which the exact call counts depend.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '../core/browser/in-app-browser.service';
import { EventName } from '../core/events/event-name';
import { EventService } from '../core/events/event.service';
import { SessionService } from '../core/session/session.service';
import { TabRedirect } from '../models/tab-redirect.model';
import { User } from '../models/user.model';
import { UserNotification } from '../models/user-notification.model';
import { memberRecord } from '../../testing/auth-fakes';
import { LinkParams, LinkTargets } from '../core/tabs/link-targets';
import { fakeApiClient } from '../../testing/auth-fakes';
import { LocalNotificationService } from './local-notification.service';

/**
 * Offers three fields and one operation to links. `secret` and `wipeEverything` exist on the class
 * but are missing from `linkTargets`, so the tests can tell a declared member from one that is
 * merely present.
 */
class LinkedPage {
  static linkTargets: LinkTargets = {
    fields: {
      listingKey: ['meetup', 'travelBuddySearch'],
      selectedInboxType: ['inbox-hostmessages', 'inbox-halvoranermessages'],
      segment: ['all', 'favourites'],
    },
    operations: ['openSegment'],
  };
  listingKey?: string;
  selectedInboxType?: string;
  readonly segment = signal('all');
  secret = 'kept';
  readonly openSegment = vi.fn((_params: LinkParams) => undefined);
  readonly wipeEverything = vi.fn();
}

/**
 * Has members of the same names but no static `linkTargets`, so the service falls back to offering
 * nothing.
 */
class UndeclaredPage {
  listingKey?: string;
  readonly openSegment = vi.fn();
}

describe('LocalNotificationService', () => {
  let service: LocalNotificationService;
  let browser: { open: ReturnType<typeof vi.fn> };
  let api: ReturnType<typeof fakeApiClient>['api'];

  beforeEach(() => {
    browser = { open: vi.fn(async () => undefined) };
    const fake = fakeApiClient();
    api = fake.api;
    // The providers must be in place before the service is injected, because it takes its
    // dependencies while it is constructed.
    TestBed.configureTestingModule({
      providers: [{ provide: InAppBrowserService, useValue: browser }, fake.provider],
    });
    service = TestBed.inject(LocalNotificationService);
  });

  describe('parseAppParams', () => {
    it('sets the named field, then calls the declared method with every other pair', () => {
      const page = new LinkedPage();
      let keyWhenCalled: string | undefined;
      // Records the field at the moment of the call, which proves the order: fields first, then
      // the operation, although `fn` comes first in the text. `flag` has no value and sets no
      // field, but is still passed on.
      page.openSegment.mockImplementation(() => {
        keyWhenCalled = page.listingKey;
      });
      service.parseAppParams('fn:openSegment|listingKey:meetup|flag', page);

      expect(page.listingKey).toBe('meetup');
      expect(page.openSegment).toHaveBeenCalledExactlyOnceWith({
        listingKey: 'meetup',
        flag: undefined,
      });
      expect(keyWhenCalled).toBe('meetup');
      expect('fn' in page).toBe(false);
    });

    // Each row pairs a parameter text with a check that the page is as before. The prototype names
    // matter because a plain lookup such as `fields['toString']` would find an inherited function;
    // the service accepts own keys only. `openSegment:x` is refused since an operation is not a
    // field, and an allowed field still refuses a value outside its list.
    it.each([
      ['a field the page does not declare', 'secret:gone', (p: LinkedPage) => p.secret === 'kept'],
      [
        'a method it does not declare',
        'fn:wipeEverything',
        (p: LinkedPage) => p.wipeEverything.mock.calls.length === 0,
      ],
      [
        'a prototype name',
        '__proto__:x|constructor:y',
        (p: LinkedPage) => Object.getPrototypeOf(p) === LinkedPage.prototype,
      ],
      [
        'a method by field',
        'openSegment:x',
        (p: LinkedPage) => typeof p.openSegment === 'function',
      ],
      [
        'a value the field does not accept',
        'listingKey:User|selectedInboxType:inbox-deletedmessages',
        (p: LinkedPage) => p.listingKey === undefined && p.selectedInboxType === undefined,
      ],
      [
        'a prototype name as a field',
        'toString:x|hasOwnProperty:meetup',
        (p: LinkedPage) => p.toString === Object.prototype.toString,
      ],
    ])('ignores %s', (_case, params, unchanged) => {
      const page = new LinkedPage();
      service.parseAppParams(params, page);
      expect(unchanged(page)).toBe(true);
    });

    it('sets nothing on a page without declared link targets', () => {
      const page = new UndeclaredPage();
      service.parseAppParams('listingKey:meetup|fn:openSegment', page);

      expect(page.listingKey).toBeUndefined();
      expect(page.openSegment).not.toHaveBeenCalled();
    });

    // The pairs are collected before any field is set. `listingKey:` has an empty value and is
    // skipped; the first `selectedInboxType` is cut to `inbox-hostmessages` and then replaced by
    // the later pair, so only the last value reaches the page.
    it('skips empty values, keeps the last of a repeated name and drops parts after a second ":"', () => {
      const page = new LinkedPage();
      service.parseAppParams(
        'listingKey:|selectedInboxType:inbox-hostmessages:extra|selectedInboxType:inbox-halvoranermessages',
        page,
      );

      expect(page.listingKey).toBeUndefined();
      expect(page.selectedInboxType).toBe('inbox-halvoranermessages');
    });

    it('sets a field the page keeps as a signal through the signal', () => {
      const page = new LinkedPage();
      service.parseAppParams('segment:favourites', page);
      // Calling `segment()` also shows that the signal itself survived; a plain assignment would
      // have put a string in its place.
      expect(page.segment()).toBe('favourites');
    });

    // Anything but a non-empty string returns before parsing, so neither null nor a number throws.
    it.each([undefined, null, '', 42])('does nothing for %s', (params) => {
      const page = new LinkedPage();
      service.parseAppParams(params, page);
      expect(page.listingKey).toBeUndefined();
    });
  });

  describe('handleNotificationLink', () => {
    let redirects: TabRedirect[];

    // Subscribes before each test acts, so that a redirect published during the call is collected.
    beforeEach(() => {
      redirects = [];
      TestBed.inject(EventService)
        .subscribe<TabRedirect>(EventName.NotificationRedirect)
        .subscribe((redirect) => redirects.push(redirect));
    });

    // Only the percentage matters to the link: 100 passes and every other value, even 99, counts
    // as incomplete.
    function signIn(percentage: number): void {
      TestBed.inject(SessionService).User = new User(
        memberRecord({ profileStats: { percentage, couple: false } }),
      );
    }

    // The notification carries both a tab and a web link; the tab wins and the browser stays
    // closed.
    it('leads into the tab with a complete profile', () => {
      signIn(100);
      service.handleNotificationLink(
        new UserNotification({
          appTab: 4,
          appParams: 'selectedInboxType:inbox-hostmessages',
          link: 'https://x.example/',
        }),
      );

      expect(redirects).toEqual([{ appTab: 4, appParams: 'selectedInboxType:inbox-hostmessages' }]);
      expect(browser.open).not.toHaveBeenCalled();
    });

    // An incomplete profile ends the handling. The web link is not used as a substitute, although
    // the notification has one.
    it('does nothing with a tab while the profile is incomplete', () => {
      signIn(99);
      service.handleNotificationLink(
        new UserNotification({ appTab: 2, link: 'https://x.example/' }),
      );

      expect(redirects).toEqual([]);
      expect(browser.open).not.toHaveBeenCalled();
    });

    // Zero, text that is no number and a missing value all count as no tab. The profile is
    // complete here, so it cannot be the reason why no redirect is published.
    it.each([0, 'abc', undefined])('with appTab %s opens the web link instead', (appTab) => {
      signIn(100);
      service.handleNotificationLink(
        new UserNotification({ appTab, link: 'https://www.halvoran.example/news' }),
      );

      expect(redirects).toEqual([]);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://www.halvoran.example/news');
    });
  });

  describe('getParsedAppParams', () => {
    // The parser alone knows no page: `fn` is an ordinary pair and undeclared names are kept. `b:`
    // gives an empty string while `c` gives undefined, and `a:1:rest` keeps only the part between
    // the first two colons.
    it.each([
      ['a:1|b:|c|fn:openSegment', { a: '1', b: '', c: undefined, fn: 'openSegment' }],
      ['a:1:rest', { a: '1' }],
      ['a:1|a:2', { a: '2' }],
      ['fn:wipeEverything|a:1', { fn: 'wipeEverything', a: '1' }],
    ])('%s gives %j', (text, pairs) => {
      expect(service.getParsedAppParams(text)).toEqual(pairs);
    });

    // A refused operation does not hold back the fields, because they are set before `fn` is
    // looked at.
    it('calls no operation the page does not offer, and still sets the fields', () => {
      const page = new LinkedPage();
      service.parseAppParams('fn:wipeEverything|listingKey:meetup', page);
      expect(page.listingKey).toBe('meetup');
      expect(page.wipeEverything).not.toHaveBeenCalled();
    });
  });

  describe('the client calls', () => {
    it('loads the list with or without the overlay, dismissed ones included', async () => {
      // One of the two records is dismissed, and both ids must come back: the service hands on the
      // list without filtering it.
      api.get.mockResolvedValue({
        userNotifications: [{ n2uId: 1 }, { n2uId: 2, dismissedAt: 'x' }],
      });
      const answer = await service.getNotifications(false);
      expect(api.get).toHaveBeenCalledExactlyOnceWith(
        'my-notifications',
        {},
        { showLoading: false },
      );
      expect(answer.userNotifications.map((n) => n.n2uId)).toEqual([1, 2]);
    });

    // All five methods are called with 7, but the two that mark everything take no id and must
    // send an empty body. `as const` keeps the method names literal, so `service[method]`
    // type-checks.
    it.each([
      ['markUserNotificationAsRead', 'mark-user-notification-as-read', { id: 7 }],
      ['markUserNotificationAsUnread', 'mark-user-notification-as-unread', { id: 7 }],
      ['dismissUserNotification', 'dismiss-user-notification', { id: 7 }],
      ['markAllUserNotificationsAsSeen', 'mark-all-user-notifications-as-seen', {}],
      ['markAllUserNotificationsAsRead', 'mark-all-user-notifications-as-read', {}],
    ] as const)('%s posts "%s" without the overlay', async (method, path, body) => {
      await service[method](7);
      expect(api.post).toHaveBeenCalledExactlyOnceWith(path, body, {}, { showLoading: false });
    });

    // The service catches nothing, so a refused request reaches the caller, who has to handle it.
    it('fails with the client', async () => {
      api.post.mockRejectedValue(new Error('refused'));
      await expect(service.dismissUserNotification(7)).rejects.toThrow('refused');
    });
  });
});
