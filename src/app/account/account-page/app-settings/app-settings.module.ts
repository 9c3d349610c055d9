import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../ui/shared/shared-components.module';
import { AppSettingsPage } from './app-settings.page';

const routes: Routes = [{ path: '', component: AppSettingsPage }];

@NgModule({
  declarations: [AppSettingsPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class AppSettingsPageModule {}
