import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RouterTabsComponent } from './router-tabs.component';
import { TranslatePipe } from '../../ui/pipes/translate.pipe';
import { TabRoute } from '../../core/app/routes';
import { TabsPage } from './tabs.page';

// Each tab's page module loads the first time its tab is shown. The tab bar is on screen in
// every signed-in start, so it imports only what its template uses, not the shared kit.
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: TabRoute.Home,
        loadChildren: () => import('../../search/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: TabRoute.HostList,
        loadChildren: () =>
          import('../../search/host-list/host-list.module').then((m) => m.HostListPageModule),
      },
      {
        path: TabRoute.Meetup,
        loadChildren: () =>
          import('../../search/meetup/meetup.module').then((m) => m.MeetupPageModule),
      },
      {
        path: TabRoute.Favorites,
        loadChildren: () =>
          import('../../hosts/favorites/favorites.module').then((m) => m.FavoritesPageModule),
      },
      {
        path: TabRoute.Inbox,
        loadChildren: () =>
          import('../../messages/inbox/inbox.module').then((m) => m.InboxPageModule),
      },
      {
        path: TabRoute.Account,
        loadChildren: () =>
          import('../../account/account-page/account.module').then((m) => m.AccountPageModule),
      },
      { path: '', redirectTo: TabRoute.Home, pathMatch: 'full' },
    ],
  },
];

/** The tab an address inside the tabs shows, else (no address) the home tab. */
export function firstTab(address: string | undefined): Route | undefined {
  const path = address?.split('/')[2];
  const tabs = routes[0].children ?? [];
  const own = tabs.find((tab) => tab.loadChildren && tab.path === path);
  return own ?? tabs.find((tab) => tab.path === TabRoute.Home);
}

@NgModule({
  declarations: [TabsPage],
  imports: [
    RouterTabsComponent,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonBadge,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
})
export class TabsPageModule {
  /** Starts loading the page of the tab that `address` shows, ahead of the navigation there. */
  static prefetchTab(address: string | undefined): Promise<unknown> {
    return Promise.resolve(firstTab(address)?.loadChildren?.());
  }
}
