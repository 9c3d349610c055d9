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
import { LocalNotificationService } from './local-notification.service';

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

class UndeclaredPage {
  listingKey?: string;
  readonly openSegment = vi.fn();
}

describe('LocalNotificationService', () => {
  let service: LocalNotificationService;
  let browser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    browser = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [{ provide: InAppBrowserService, useValue: browser }],
    });
    service = TestBed.inject(LocalNotificationService);
  });

  describe('parseAppParams', () => {
    it('sets the named field, then calls the declared method with every other pair', () => {
      const page = new LinkedPage();
      let keyWhenCalled: string | undefined;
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
      expect(page.segment()).toBe('favourites');
    });

    it.each([undefined, null, '', 42])('does nothing for %s', (params) => {
      const page = new LinkedPage();
      service.parseAppParams(params, page);
      expect(page.listingKey).toBeUndefined();
    });
  });

  describe('handleNotificationLink', () => {
    let redirects: TabRedirect[];

    beforeEach(() => {
      redirects = [];
      TestBed.inject(EventService)
        .subscribe<TabRedirect>(EventName.NotificationRedirect)
        .subscribe((redirect) => redirects.push(redirect));
    });

    function signIn(percentage: number): void {
      TestBed.inject(SessionService).User = new User(
        memberRecord({ profileStats: { percentage, couple: false } }),
      );
    }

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

    it('does nothing with a tab while the profile is incomplete', () => {
      signIn(99);
      service.handleNotificationLink(
        new UserNotification({ appTab: 2, link: 'https://x.example/' }),
      );

      expect(redirects).toEqual([]);
      expect(browser.open).not.toHaveBeenCalled();
    });

    it.each([0, 'abc', undefined])('with appTab %s opens the web link instead', (appTab) => {
      signIn(100);
      service.handleNotificationLink(
        new UserNotification({ appTab, link: 'https://www.halvoran.example/news' }),
      );

      expect(redirects).toEqual([]);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://www.halvoran.example/news');
    });
  });
});
