import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../account/account.service';
import { RootRoute, rootUrl } from '../core/app/routes';
import { ThreeDeeTouchService } from '../core/quick-actions/three-dee-touch.service';
import { LoadingService } from '../ui/loading/loading.service';
import { firstTab, tabPages } from './tabs/tab-pages';

/** Chooses the root page, tabs or login, from who is signed in; for start-up and lost authorisation. */
@Injectable()
export class RootPage {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingService);
  private readonly quickActions = inject(ThreeDeeTouchService);
  private readonly accountService = inject(AccountService);
  private readonly location = inject(Location);

  /** The root navigation under way, so a second request for the same root joins it. */
  private rootNavigation?: { path: RootRoute; done: Promise<void> };

  /**
   * Tabs with a signed-in member, else the login page. At start-up a tab that a quick action
   * has already opened stays.
   */
  async setRootPageAndMenu(atStartup = true): Promise<void> {
    if (atStartup && this.quickActions.threeDeeTouchPageSet) {
      this.loading.dismiss();
      return;
    }
    const user = await this.accountService.getUser();
    const path = user ? RootRoute.Tabs : RootRoute.Login;
    console.log('set root page: ' + path);
    await this.showRoot(path, atStartup ? this.startAddress(path) : undefined);
    this.loading.dismiss();
  }

  /**
   * Starts loading the tabs and the page of the tab a start would show, side by side, through
   * the loaders the router takes: a sign-in still being checked then reaches the tab bar without
   * waiting for their code, and a refused one leaves them unused. Never fails.
   */
  prefetchTabs(): void {
    const tabs = this.router.config.find((route) => route.path === RootRoute.Tabs);
    const page = tabPages[firstTab(this.startAddress(RootRoute.Tabs))];
    for (const load of [tabs?.loadChildren, page]) {
      Promise.resolve(load?.()).catch(() => undefined);
    }
  }

  /**
   * A browser reloaded on a page inside the tabs starts there again; the page itself copes
   * with what a reload loses.
   */
  private startAddress(path: RootRoute): string | undefined {
    if (path !== RootRoute.Tabs) return undefined;
    const address = this.location.path().split(/[?#]/)[0];
    return address.startsWith(rootUrl(path) + '/') ? address : undefined;
  }

  /** One navigation per root: a request for the root being shown or set changes nothing. */
  private async showRoot(path: RootRoute, address = rootUrl(path)): Promise<void> {
    if (this.rootNavigation?.path === path) return this.rootNavigation.done;
    const url = this.router.url.split(/[?#]/)[0];
    if (url === rootUrl(path) || url.startsWith(rootUrl(path) + '/')) return;
    const done = this.nav
      .navigateRoot(address, { replaceUrl: true })
      .then(() => undefined)
      .catch((error) => console.error('root page not set', error));
    this.rootNavigation = { path, done };
    try {
      await done;
    } finally {
      if (this.rootNavigation?.done === done) this.rootNavigation = undefined;
    }
  }
}
