/*
 * Bundles the meetup page with its route, the components its template draws and the icons they
 * name. The page is not standalone, so it is declared here and can use only what this module
 * imports. The route leads to the page, and creating the module registers the icons before the
 * page is drawn.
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { LocationServiceDisabledNotificationComponent } from '../location-service-disabled-notification/location-service-disabled-notification.component';
import { PlacesAutocompleteSearchResultsComponent } from '../places-search/places-autocomplete-search-results.component';
import { PlacesAutocompleteSearchComponent } from '../places-search/places-autocomplete-search.component';
import { locate, options } from '../search-icons';
import { mapSharp } from './meetup-icons';
import { MeetupPage } from './meetup.page';
import { MeetupProgressCircleComponent } from './rows/meetup-progress-circle.component';
import { MeetupResultPreviewComponent } from './rows/meetup-result-preview.component';
import { TravelbuddyResultPreviewComponent } from './rows/travelbuddy-result-preview.component';

/**
 * The empty path adds no segment of its own: the page appears at whatever path the parent route
 * gives this module.
 */
const routes: Routes = [{ path: '', component: MeetupPage }];

/**
 * A component newly used in the page's template must be added to the imports, or Angular does not
 * recognise its element. The two filter modals are absent on purpose: the page fetches them with a
 * dynamic import on the first tap, and a static import here would pull them into this module's
 * bundle.
 */
@NgModule({
  declarations: [MeetupPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(routes),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    ListingOptionsBarComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    VirtualListComponent,
    VirtualListItem,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PlacesAutocompleteSearchComponent,
    PlacesAutocompleteSearchResultsComponent,
    LocationServiceDisabledNotificationComponent,
    MeetupResultPreviewComponent,
    TravelbuddyResultPreviewComponent,
    MeetupProgressCircleComponent,
  ],
})
export class MeetupPageModule {
  constructor() {
    // ion-icon finds icons by registered name, so each one the page names needs an entry. The
    // filter's "close" icon is registered by its own modal instead.
    addIcons({ locate, options, mapSharp });
  }
}
