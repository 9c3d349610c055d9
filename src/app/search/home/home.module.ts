import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../ui/pipes/translate.pipe';
import { HomePage } from './home.page';

const routes: Routes = [{ path: '', component: HomePage }];

// Shown with the tab bar on every signed-in start: only what its template uses, not the
// whole shared kit.
@NgModule({
  declarations: [HomePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
})
export class HomePageModule {}
