/*
 * Declares the sign-in form page and routes to it, so loading this module through the router is
 * enough to show the page. The page is declared here rather than standalone, so its template can
 * use just the elements, directives and pipes this module imports. A new tag or pipe in that
 * template therefore needs its import added here too, and the page's test gets the same set by
 * importing this module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ClickableLinkDirective } from '../../ui/directives/clickable-link.directive';
import { StylesDirective } from '../../ui/directives/styles.directive';
import { ServerMarkupPipe } from '../../ui/pipes/server-markup.pipe';
import { TranslatePipe } from '../../ui/pipes/translate.pipe';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { LoginFormPage } from './login-form.page';

/**
 * The empty path adds no segment of its own: the page appears at whatever address the route that
 * loads this module has.
 */
const routes: Routes = [{ path: '', component: LoginFormPage }];

// On the way to a first sign-in: only what its template uses, not the shared kit.
@NgModule({
  declarations: [LoginFormPage],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInput,
    IonInputPasswordToggle,
    IonButton,
    IonCard,
    IonCardContent,
    MyBackButtonComponent,
    StylesDirective,
    ClickableLinkDirective,
    TranslatePipe,
    ServerMarkupPipe,
    RouterModule.forChild(routes),
  ],
})
export class LoginFormPageModule {}
