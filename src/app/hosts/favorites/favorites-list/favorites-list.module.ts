/*
 * Makes the list page loadable as a lazy module of its own. The page is not standalone, so the
 * elements in its template are resolved through this module's imports: an Ionic component newly
 * used there has to be added here too, or the template will not compile.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../../ui/shared/shared-components.module';
import { FavoritesListPage } from './favorites-list.page';

/**
 * The path is empty because the parent's lazy route has already matched the segment that leads
 * here.
 */
const routes: Routes = [{ path: '', component: FavoritesListPage }];

@NgModule({
  declarations: [FavoritesListPage],
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    RouterModule.forChild(routes),
  ],
})
export class FavoritesListPageModule {}
