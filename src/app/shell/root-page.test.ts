/*
 * Checks that prefetching calls the loader of the tabs route and the loader of exactly one tab
 * page, picked from the browser address. RootPage runs with a real router configuration, while its
 * other collaborators are empty objects, because prefetchTabs uses none of them.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../account/account.service';
import { TabRoute } from '../core/app/routes';
import { ThreeDeeTouchService } from '../core/quick-actions/three-dee-touch.service';
import { LoadingService } from '../ui/loading/loading.service';
import { RootPage } from './root-page';
import { tabPages } from './tabs/tab-pages';

describe('RootPage.prefetchTabs', () => {
  const tabsModule = vi.fn(() => new Promise<never>(() => undefined));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'tabs', loadChildren: tabsModule }]),
        RootPage,
        { provide: NavController, useValue: {} },
        { provide: LoadingService, useValue: {} },
        { provide: ThreeDeeTouchService, useValue: {} },
        { provide: AccountService, useValue: {} },
      ],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The mock is shared by the whole describe block; calls left over from one case would break
    // toHaveBeenCalledOnce in the next.
    tabsModule.mockClear();
  });

  it.each([
    ['', TabRoute.Home],
    ['/tabs/inbox', TabRoute.Inbox],
    ['/tabs/favorites/favorites-list', TabRoute.Favorites],
  ])('a start on "%s" loads the %s page beside the tabs, not after them', (address, tab) => {
    // prefetchTabs reads the address from Location at the moment it is called, so it has to be in
    // place first.
    TestBed.inject(Location).replaceState(address);
    const loads = Object.values(TabRoute).map((path) =>
      vi.spyOn(tabPages, path).mockResolvedValue([]),
    );
    TestBed.inject(RootPage).prefetchTabs();
    expect(tabsModule).toHaveBeenCalledOnce();
    // The tabs' own code never arrives here: the page must not wait for it.
    expect(tabPages[tab]).toHaveBeenCalledOnce();
    // Exactly one spy of the whole set was called, so the other tabs' pages are not loaded.
    expect(loads.filter((load) => load.mock.calls.length > 0)).toHaveLength(1);
  });

  it('never fails, even when the code cannot be loaded', async () => {
    tabsModule.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    vi.spyOn(tabPages, TabRoute.Home).mockRejectedValue(new Error('offline'));
    expect(() => TestBed.inject(RootPage).prefetchTabs()).not.toThrow();
    // One timer turn gives both rejections time to settle; one without a handler would then be
    // reported as unhandled and fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
