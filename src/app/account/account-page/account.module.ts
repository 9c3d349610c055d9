/*
 * Bundles the account tab's page and its pictures component with the Ionic parts their templates
 * use, and sets the tab's routes: the page itself at the empty path and the app settings below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { NgTemplateOutlet } from '@angular/common';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountRoute } from '../../core/app/routes';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { AccountPage } from './account.page';
import { AccountPicturesComponent } from './account-pictures.component';

/**
 * The empty path has no children, so an address with a further segment does not match it and the
 * router goes on to the settings route.
 */
const routes: Routes = [
  { path: '', component: AccountPage },
  {
    path: AccountRoute.AppSettings,
    // The settings module is fetched on the first visit, so it adds nothing to this module's load.
    loadChildren: () =>
      import('./app-settings/app-settings.module').then((m) => m.AppSettingsPageModule),
  },
];

/**
 * Declared components can use only what is imported here, so a new Ionic element in either
 * template needs its import added too.
 */
@NgModule({
  declarations: [AccountPage, AccountPicturesComponent],
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    IonListHeader,
    IonToggle,
    IonSpinner,
    NgTemplateOutlet,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    RouterModule.forChild(routes),
  ],
})
export class AccountPageModule {}
