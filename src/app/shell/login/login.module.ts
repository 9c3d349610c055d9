import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { LoginRoute } from '../../core/app/routes';
import { LoginPage } from './login.page';

const routes: Routes = [
  { path: '', component: LoginPage },
  {
    path: LoginRoute.Form,
    loadChildren: () =>
      import('../login-form/login-form.module').then((m) => m.LoginFormPageModule),
  },
];

@NgModule({
  declarations: [LoginPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class LoginPageModule {}
