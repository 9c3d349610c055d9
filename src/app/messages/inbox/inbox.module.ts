/*
 * Bundles the inbox page with its route and with the components its template may use. Importing
 * the module makes the page reachable through the router and brings the row component along.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { ConversationComponent } from './conversation/conversation.component';
import { InboxPage } from './inbox.page';

/**
 * The empty path puts the page directly at whatever prefix the parent route gives this module.
 */
const routes: Routes = [{ path: '', component: InboxPage }];

/**
 * `InboxPage` is declared, not standalone, so its template knows only what is imported here: a
 * further Ionic element in the template needs its component added to this list.
 * `ConversationComponent` is standalone and therefore belongs under `imports`, not `declarations`.
 * `forChild` registers the route without providing a second router.
 */
@NgModule({
  declarations: [InboxPage],
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonBadge,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    ConversationComponent,
    RouterModule.forChild(routes),
  ],
})
export class InboxPageModule {}
