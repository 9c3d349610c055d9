/*
 * Puts HomePage on the empty child path and gathers what its template may use. HomePage is
 * declared here and not standalone, so its elements, directives and pipes resolve through this
 * imports list; one missing from it breaks the template. The page test imports the same module and
 * so renders the real template against this list.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { StylesDirective } from '../../ui/directives/styles.directive';
import { TranslatePipe } from '../../ui/pipes/translate.pipe';
import { PlacesAutocompleteSearchResultsComponent } from '../places-search/places-autocomplete-search-results.component';
import { PlacesAutocompleteSearchComponent } from '../places-search/places-autocomplete-search.component';
import { alertCircleOutline } from '../search-icons';
import { HomePage } from './home.page';

const routes: Routes = [{ path: '', component: HomePage }];

// Shown with the tab bar on every signed-in start: only what its template uses, not the
// whole shared kit.
@NgModule({
  declarations: [HomePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    NgTemplateOutlet,
    StylesDirective,
    TranslatePipe,
    PlacesAutocompleteSearchComponent,
    PlacesAutocompleteSearchResultsComponent,
    RouterModule.forChild(routes),
  ],
})
export class HomePageModule {
  constructor() {
    // Runs when Angular creates the module, before the page is rendered. Ionicons finds an icon by
    // its registered name, so the key matters as well as the value.
    addIcons({ alertCircleOutline });
  }
}
