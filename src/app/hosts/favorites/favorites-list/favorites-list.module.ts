import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../../ui/shared/shared-components.module';
import { FavoritesListPage } from './favorites-list.page';

const routes: Routes = [{ path: '', component: FavoritesListPage }];

@NgModule({
  declarations: [FavoritesListPage],
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    RouterModule.forChild(routes),
  ],
})
export class FavoritesListPageModule {}
