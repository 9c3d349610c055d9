/*
 * Runs the real TabsPage and its module against in-memory stores and a fake push service, with the
 * member and badge counts put into the session beforehand. Tests publish events or call tabChanged
 * and onTabClick directly, then read the page's signals, the rendered buttons or the redirects
 * collected in pagesGot. The last block covers firstTab, which picks the tab for a start address.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { memberRecord } from '../../../testing/auth-fakes';
import { MemoryKeyValueStore, MemorySecureStore } from '../../../testing/memory-stores';
import { AppService } from '../../core/app/app.service';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { PushService } from '../../core/push/push.service';
import { SessionService } from '../../core/session/session.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { KeyValueStore } from '../../core/storage/key-value-store';
import { SecureStore } from '../../core/storage/secure-store';
import { StorageKey } from '../../core/storage/storage-key';
import { TabRedirect } from '../../models/tab-redirect.model';
import { User } from '../../models/user.model';
import { TabsPage } from './tabs.page';
import { firstTab } from './tab-pages';
import { TabsPageModule } from './tabs.module';

/**
 * Lets four timer turns pass, so promise chains nobody hands back to the test, such as storing the
 * active tab and then updating the session, can finish before the assertions.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The percentage goes into the member's profileStats; the other flags go into the Account record
 * under their snake_case names.
 */
interface AccountFlags {
  accountIsOnline?: number;
  active?: number;
  loginGeoOk?: number;
  percentage?: number;
}

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  let page: TabsPage;
  let events: EventService;
  let store: MemoryKeyValueStore;
  let push: { registerPushNotificationService: ReturnType<typeof vi.fn> };
  let pagesGot: TabRedirect[];

  // Builds the page once per test. The order matters: the TabsPage constructor reads the session's
  // User and Data, so both must be filled before the component is created.
  function create(
    flags: AccountFlags = { accountIsOnline: 1, active: 2, loginGeoOk: 1, percentage: 100 },
    tabBadges: Record<string, unknown> = {},
  ): void {
    store = new MemoryKeyValueStore();
    push = { registerPushNotificationService: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: new MemorySecureStore() },
        { provide: PushService, useValue: push },
        { provide: AppService, useValue: { wipeCache: vi.fn() } },
      ],
    });
    const session = TestBed.inject(SessionService);
    const { percentage, ...account } = flags;
    session.User = new User(
      memberRecord({
        Account: {
          id: 42,
          account_is_online: account.accountIsOnline,
          active: account.active,
          login_geo_ok: account.loginGeoOk,
        },
        profileStats: { percentage, couple: false },
      }),
    );
    session.Data = { tabBadges } as unknown as SessionService['Data'];
    events = TestBed.inject(EventService);
    pagesGot = [];
    // Subscribed before the page exists, so a redirect published as early as its constructor would
    // be collected too.
    events
      .subscribe<TabRedirect>(EventName.NotificationRedirectPage)
      .subscribe((redirect) => pagesGot.push(redirect));
    fixture = TestBed.createComponent(TabsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const meetupDisabled = () => page.tabs[2].disabled();

  // Destroying the page runs its ngOnDestroy and ends its event subscriptions. The optional call
  // covers a test that failed before create() had assigned the fixture.
  afterEach(() => fixture?.destroy());

  it('registers push and lists the six tabs in order', () => {
    create();
    expect(push.registerPushNotificationService).toHaveBeenCalled();
    expect(page.tabs.map((tab) => [tab.path, tab.text])).toEqual([
      ['home', 'app_tab_home'],
      ['hostlist', 'app_tab_hostlist'],
      ['meetup', 'app_tab_meetup'],
      ['favorites', 'app_tab_favorites'],
      ['inbox', 'app_tab_messages'],
      ['account', 'app_title_my_account'],
    ]);
    const buttons = fixture.nativeElement.querySelectorAll('ion-tab-button');
    expect([...buttons].map((b: Element) => b.getAttribute('data-testid'))).toEqual([
      'tab-home',
      'tab-hostlist',
      'tab-meetup',
      'tab-favorites',
      'tab-inbox',
      'tab-account',
    ]);
  });

  describe('meetup tab', () => {
    // The first row is the usable account; the other four each change a single flag from it, so a
    // failing row points at the condition that broke. For the profile, 100 counts as complete and
    // 99 does not.
    it.each<[string, AccountFlags, boolean]>([
      [
        'online, active, visible and complete',
        { accountIsOnline: 1, active: 2, loginGeoOk: 1, percentage: 100 },
        false,
      ],
      ['offline', { accountIsOnline: 0, active: 2, loginGeoOk: 1, percentage: 100 }, true],
      ['not active', { accountIsOnline: 1, active: 1, loginGeoOk: 1, percentage: 100 }, true],
      [
        'hidden from members',
        { accountIsOnline: 1, active: 2, loginGeoOk: 0, percentage: 100 },
        true,
      ],
      ['incomplete', { accountIsOnline: 1, active: 2, loginGeoOk: 1, percentage: 99 }, true],
    ])('at start, %s: disabled %s', (_case, flags, disabled) => {
      create(flags);
      expect(meetupDisabled()).toBe(disabled);
    });

    it('follows ToggleMeetupStatus, whatever the account says', () => {
      // With active at 1 the tab starts out disabled, so becoming usable below can only come from
      // the event, which does not check the account again.
      create({ accountIsOnline: 1, active: 1, loginGeoOk: 1, percentage: 100 });
      events.publish(EventName.ToggleMeetupStatus, 1);
      expect(meetupDisabled()).toBe(false);
      events.publish(EventName.ToggleMeetupStatus, 0);
      expect(meetupDisabled()).toBe(true);
      // The signal has changed already, but the button's disabled property follows only when the
      // template is rendered again.
      fixture.detectChanges();
      const meetup = fixture.nativeElement.querySelector('[data-testid=tab-meetup]');
      expect(meetup.disabled).toBe(true);
    });
  });

  describe('badges', () => {
    // Gives undefined when the tab has no badge element, because the template leaves the element
    // out for a count of 0; trimming removes the white space around the number in the template.
    const badge = (path: string) =>
      fixture.nativeElement.querySelector(`[data-testid=tab-badge-${path}]`)?.textContent?.trim();

    it('start from the base data and follow TabBadgeValueChanged', () => {
      // Passing undefined for the flags keeps the default account. The expected inbox badge is 2 +
      // 3 = 5 and the account badge 1 + 0 = 1.
      create(undefined, {
        unreadVVerMessages: 2,
        unreadHostMessages: 3,
        unreadNotifications: 1,
        connectProfileRequests: 0,
      });
      fixture.detectChanges();
      expect([badge('inbox'), badge('account')]).toEqual(['5', '1']);

      // Three ways to end without a badge: 0 is stored but not shown, 'many' is no number and
      // clears the value, and tab 9 has no entry, so that event must pass without an error.
      events.publish(EventName.TabBadgeValueChanged, { tab: 4, value: 0 });
      events.publish(EventName.TabBadgeValueChanged, { tab: 5, value: 'many' });
      events.publish(EventName.TabBadgeValueChanged, { tab: 9, value: 3 });
      fixture.detectChanges();
      expect([badge('inbox'), badge('account')]).toEqual([undefined, undefined]);
    });
  });

  describe('links into the app', () => {
    let select: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      create();
      // selectTab is private, hence the cast. It is replaced so that nothing navigates; the tests
      // call tabChanged themselves in place of the tab bar's report.
      select = vi.spyOn(page as unknown as { selectTab(path: string): void }, 'selectTab');
      select.mockImplementation(() => undefined);
      // Makes home the shown tab, which decides whether a link for tab 0 is applied at once or has
      // to wait.
      page.tabChanged('home');
      pagesGot = [];
    });

    it('ignores a tab index outside the tab bar', () => {
      // The tab bar has indexes 0 to 5, so 7 finds no entry and the redirect ends before anything
      // is selected or kept.
      events.publish(EventName.NotificationRedirect, { appTab: 7, appParams: 'a:b' });
      expect(select).not.toHaveBeenCalled();
      expect(pagesGot).toEqual([]);
    });

    it('applies a link for the shown tab at once', () => {
      events.publish(EventName.NotificationRedirect, { appTab: 0, appParams: 'a:b' });
      expect(pagesGot).toEqual([{ appTab: 0, appParams: 'a:b' }]);
      expect(select).not.toHaveBeenCalled();
    });

    it('selects another tab and hands the link over once its page has been entered', async () => {
      const link = { appTab: 4, appParams: 'selectedInboxType:inbox-hostmessages' };
      events.publish(EventName.NotificationRedirect, link);
      expect(select).toHaveBeenCalledExactlyOnceWith('inbox');
      // The target page has not been entered yet, and a tab page ignores links until then, so
      // handing the link over now would lose it.
      expect(pagesGot).toEqual([]);

      page.tabChanged('inbox');
      expect(pagesGot).toEqual([link]);
      expect(page.selectedTab()?.path).toBe('inbox');
      // Going away and coming back checks that the link was cleared on its first delivery and is
      // not applied a second time.
      page.tabChanged('home');
      page.tabChanged('inbox');
      expect(pagesGot).toHaveLength(1);

      // The tab index is written asynchronously, first to the store and then to the session. The
      // store holds it as the text '4', the session state as the number 4.
      await settle();
      expect(store.entries.get(StorageKey.ActiveTabIndex)).toBe('4');
      expect(TestBed.inject(SessionService).getState(SessionStateKey.ActiveTabIndex)).toBe(4);
    });

    it('keeps a link for the shown tab without parameters until the tab is entered again', () => {
      // Without appParams the shortcut for the shown tab does not apply, so the link is kept even
      // though home is open.
      events.publish(EventName.NotificationRedirect, { appTab: 0 });
      expect(pagesGot).toEqual([]);
      // Entering account, index 5, does not match the waiting link's tab 0 and leaves it in place;
      // entering home then delivers it.
      page.tabChanged('account');
      page.tabChanged('home');
      expect(pagesGot).toEqual([{ appTab: 0 }]);
    });
  });

  // The page scrolls up only when the address is the tab's own page. A query is ignored, while a
  // page opened inside a tab or another tab's address gives no scroll-up.
  describe('second tap', () => {
    it.each([
      ['/tabs/hostlist', 1],
      ['/tabs/hostlist?x=1', 1],
      ['/tabs/favorites/favorites-list', 0],
      ['/tabs/home', 0],
    ])('on the host-list tab while %s is shown publishes %s scroll-ups', (url, count) => {
      create();
      // No navigation takes place in this test, so the router's url getter is replaced to report
      // the address of the row.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      let scrollUps = 0;
      events.subscribe(EventName.TabScrollUp).subscribe(() => scrollUps++);
      page.onTabClick(page.tabs[1]);
      expect(scrollUps).toBe(count);
    });
  });
});

// Splitting '/tabs/inbox' at the slashes gives an empty part, 'tabs' and 'inbox', and the third
// part is compared with the known tabs. Deeper parts are ignored, and an unknown tab or a missing
// address falls back to home.
describe('firstTab', () => {
  it.each([
    [undefined, 'home'],
    ['/tabs/inbox', 'inbox'],
    ['/tabs/favorites/favorites-list', 'favorites'],
    ['/tabs/nowhere', 'home'],
  ])('a start on %s shows the %s tab', (address, tab) => {
    expect(firstTab(address)).toBe(tab);
  });
});
