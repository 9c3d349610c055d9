/*
 * Bundles the favourites tab and routes to its list page. The tab page is declared here and so
 * draws its template's components from these imports, while the list page comes with a module that
 * the router loads on first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FavoritesRoute } from '../../core/app/routes';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { FavoritesPage } from './favorites.page';

const routes: Routes = [
  { path: '', component: FavoritesPage },
  {
    path: FavoritesRoute.FavoritesList,
    // The dynamic import keeps the list module in a separate chunk; importing it statically in
    // this file would load it along with the tab.
    loadChildren: () =>
      import('./favorites-list/favorites-list.module').then((m) => m.FavoritesListPageModule),
  },
];

@NgModule({
  declarations: [FavoritesPage],
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild(routes),
  ],
})
export class FavoritesPageModule {}
