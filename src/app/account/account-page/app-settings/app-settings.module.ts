/*
 * Makes the settings page loadable as a routed feature: the page is declared here together with
 * the Ionic elements its template uses, and `forChild` registers its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../../ui/shared/shared-components.module';
import { AppSettingsPage } from './app-settings.page';

/**
 * The empty path adds nothing to the address, so the page shows at whatever path the parent route
 * mounts this module under.
 */
const routes: Routes = [{ path: '', component: AppSettingsPage }];

/**
 * The page is `standalone: false`, so its template knows just what this list brings in; a new
 * element there needs its import here.
 */
@NgModule({
  declarations: [AppSettingsPage],
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonItem,
    IonLabel,
    RouterModule.forChild(routes),
  ],
})
export class AppSettingsPageModule {}
