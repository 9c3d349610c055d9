/*
 * Makes the host list page loadable as a route and brings in what its template draws with. The
 * router takes the empty path to the page, Angular compiles the page against the imports listed
 * here, and creating the module registers the icons the page asks for by name. The page's test
 * loads this module too, so a missing import shows there as well.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ListingOptionsBarComponent } from '../base-listing/listing-options-bar.component';
import {
  VirtualListComponent,
  VirtualListItem,
} from '../base-listing/virtual-list/virtual-list.component';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { earth, ellipsisVertical, locate, map, mapSharp, options } from '../search-icons';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { LocationServiceDisabledNotificationComponent } from '../location-service-disabled-notification/location-service-disabled-notification.component';
import { PlacesAutocompleteSearchResultsComponent } from '../places-search/places-autocomplete-search-results.component';
import { PlacesAutocompleteSearchComponent } from '../places-search/places-autocomplete-search.component';
import { HostlistResultPreviewComponent } from './host-card/hostlist-result-preview.component';
import { HostListPage } from './host-list.page';

/**
 * The empty path adds no segment: the page opens at whatever path the parent route mounts this
 * module on.
 */
const routes: Routes = [{ path: '', component: HostListPage }];

/**
 * The page is marked standalone: false, so it has to be declared here; the card and the other
 * standalone parts go under imports, as Angular refuses them as declarations.
 */
@NgModule({
  declarations: [HostListPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(routes),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    ListingOptionsBarComponent,
    IonContent,
    VirtualListComponent,
    VirtualListItem,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PlacesAutocompleteSearchComponent,
    PlacesAutocompleteSearchResultsComponent,
    LocationServiceDisabledNotificationComponent,
    HostlistResultPreviewComponent,
  ],
})
export class HostListPageModule {
  constructor() {
    // The keys are the names icons are looked up by. The page's search-type icons come out as
    // locate, earth and map, so renaming one of those keys means changing the page's table too.
    addIcons({ earth, ellipsisVertical, locate, map, 'map-sharp': mapSharp, options });
  }
}
