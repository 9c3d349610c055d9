import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { HostListPage } from './host-list.page';

const routes: Routes = [{ path: '', component: HostListPage }];

@NgModule({
  declarations: [HostListPage],
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild(routes),
  ],
})
export class HostListPageModule {}
