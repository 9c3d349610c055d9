import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { InboxPage } from './inbox.page';

const routes: Routes = [{ path: '', component: InboxPage }];

@NgModule({
  declarations: [InboxPage],
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild(routes),
  ],
})
export class InboxPageModule {}
