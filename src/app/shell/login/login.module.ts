/*
 * Bundles the start page with its route and hangs the sign-in form beneath it. The empty path
 * shows LoginPage directly, while the form's module comes in through a dynamic import, so its code
 * stays out of this module's bundle.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { ClickableLinkDirective } from '../../ui/directives/clickable-link.directive';
import { StylesDirective } from '../../ui/directives/styles.directive';
import { LinkifyPipe } from '../../ui/pipes/linkify.pipe';
import { ServerMarkupPipe } from '../../ui/pipes/server-markup.pipe';
import { TranslatePipe } from '../../ui/pipes/translate.pipe';
import { LoginRoute } from '../../core/app/routes';
import { LoginPage } from './login.page';

/**
 * Both paths are relative to wherever this module is mounted, because they are registered with
 * forChild().
 */
const routes: Routes = [
  { path: '', component: LoginPage },
  {
    path: LoginRoute.Form,
    // A static import of the form module anywhere in this module would pull it into the same
    // bundle and undo the split.
    loadChildren: () =>
      import('../login-form/login-form.module').then((m) => m.LoginFormPageModule),
  },
];

// The first page a new member sees: only what its template uses, not the shared kit.
@NgModule({
  declarations: [LoginPage],
  imports: [
    IonContent,
    IonButton,
    IonCard,
    IonCardContent,
    StylesDirective,
    ClickableLinkDirective,
    TranslatePipe,
    LinkifyPipe,
    ServerMarkupPipe,
    RouterModule.forChild(routes),
  ],
})
export class LoginPageModule {}
