import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { AccountRoute } from '../../core/app/routes';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { AccountPage } from './account.page';

const routes: Routes = [
  { path: '', component: AccountPage },
  {
    path: AccountRoute.AppSettings,
    loadChildren: () =>
      import('./app-settings/app-settings.module').then((m) => m.AppSettingsPageModule),
  },
];

@NgModule({
  declarations: [AccountPage],
  imports: [SharedComponentsModule, IonProgressBar, RouterModule.forChild(routes)],
})
export class AccountPageModule {}
