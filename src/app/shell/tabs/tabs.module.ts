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
import { tabPages } from './tab-pages';
import { TabsPage } from './tabs.page';

// Each tab's page module loads the first time its tab is shown. The tab bar is on screen in
// every signed-in start, so it imports only what its template uses, not the shared kit.
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      ...Object.values(TabRoute).map((path): Route => ({ path, loadChildren: tabPages[path] })),
      { path: '', redirectTo: TabRoute.Home, pathMatch: 'full' },
    ],
  },
];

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
export class TabsPageModule {}
