import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { LoginFormPage } from './login-form.page';

const routes: Routes = [{ path: '', component: LoginFormPage }];

@NgModule({
  declarations: [LoginFormPage],
  imports: [SharedComponentsModule, IonInputPasswordToggle, RouterModule.forChild(routes)],
})
export class LoginFormPageModule {}
