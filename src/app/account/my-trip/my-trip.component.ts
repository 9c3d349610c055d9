import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiClient } from '../../core/api/api-client';
import { TranslateService } from '../../core/i18n/translate.service';
import { isWideScreen } from '../../core/util/utils';
import { FormModalResult, isDataChanged } from '../../models/form-modal-result.model';
import { isJsonRecord } from '../../models/json';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { TranslatePipe } from '../../ui/pipes';
import { PopupService } from '../../ui/popup/popup.service';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { registerMyTripIcons } from './my-trip-icons';
import { MyTripManageComponent } from './my-trip-manage.component';
import {
  isAtDestinationLimit,
  MyTripResponse,
  TripDestination,
  tripDateText,
} from './trip-destination.model';

export const MY_TRIP_PATH = 'halvoraner/my-trip';

/**
 * The member's trip plan: upcoming and past destinations as the server lists them. It never
 * changes a destination itself; the drawer does, and tells it when to load again.
 */
@Component({
  selector: 'app-my-trip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    MyBackButtonComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-back-button ownClickFunction data-testid="my-trip-back" (click)="closeModal()" />
        </ion-buttons>
        <ion-title>{{ 'destinations' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="my-trip">
      @if (destinations(); as trip) {
        @if (!searching() && !trip.data.upcoming.length && !trip.data.past.length) {
          <p class="my-trip-none" data-testid="my-trip-none">
            {{ 'app_destinations_none_selected' | translate }}
          </p>
        }
        @if (trip.data.upcoming.length) {
          <ion-list data-testid="my-trip-upcoming">
            <ion-list-header>
              <ion-label>{{ 'destinations_headline_upcoming' | translate }}</ion-label>
            </ion-list-header>
            @for (destination of trip.data.upcoming; track $index) {
              <ng-container
                *ngTemplateOutlet="row; context: { $implicit: destination, past: false }"
              />
            }
          </ion-list>
        }
        @if (trip.data.past.length) {
          <ion-list data-testid="my-trip-past">
            <ion-list-header>
              <ion-label>{{ 'destinations_headline_past' | translate }}</ion-label>
            </ion-list-header>
            @for (destination of trip.data.past; track $index) {
              <ng-container
                *ngTemplateOutlet="row; context: { $implicit: destination, past: true }"
              />
            }
          </ion-list>
        }
      }
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button
          data-testid="my-trip-add"
          [attr.aria-label]="'vv_my_destinations_label_add' | translate"
          (click)="addDestination()"
        >
          <ion-icon name="add" aria-hidden="true" />
        </ion-fab-button>
      </ion-fab>
    </ion-content>

    <ng-template #row let-destination let-past="past">
      <ion-item
        button
        lines="full"
        data-testid="my-trip-row"
        [detail]="false"
        (click)="manageDestination(destination)"
      >
        <ion-label>
          <h3 class="my-trip-name" [class.past]="past">{{ destination.name }}</h3>
          @if (dateText(destination); as dates) {
            <p class="my-trip-dates" data-testid="my-trip-dates">
              <ion-icon name="calendar-outline" aria-hidden="true" />
              {{ dates }}
            </p>
          }
        </ion-label>
      </ion-item>
    </ng-template>
  `,
  styles: `
    .my-trip-none {
      margin: 40% 24px 0;
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
    .my-trip-name {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      font-weight: 600;
    }
    .my-trip-name.past {
      color: var(--ion-color-warning-shade, #e0ac08);
    }
    .my-trip-dates {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    ion-list {
      margin-bottom: 16px;
    }
    ion-content {
      --padding-bottom: 88px;
    }
  `,
})
export class MyTripComponent implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly popup = inject(PopupService);
  private readonly modals = inject(BasicModalService);
  private readonly translate = inject(TranslateService);

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  readonly destinations = signal<MyTripResponse | undefined>(undefined);
  readonly searching = signal(false);
  /** Set once the drawer reports a change; never cleared. */
  hasChanges = false;

  constructor() {
    registerMyTripIcons();
  }

  ngOnInit(): void {
    if (this.modal) this.modals.supplyDismissalData(this.modal, () => this.dismissalData());
    void this.loadDestinations();
  }

  dismissalData(): FormModalResult {
    return { dataChanged: this.hasChanges, formData: {}, formDirty: true, formValid: true };
  }

  async loadDestinations(): Promise<void> {
    this.searching.set(true);
    try {
      const data = await this.api.get(MY_TRIP_PATH);
      this.destinations.set(new MyTripResponse(isJsonRecord(data) ? data : {}));
    } catch {
      // The client has reported it; the lists shown before stay.
    } finally {
      this.searching.set(false);
    }
  }

  addDestination(): void {
    const trip = this.destinations();
    if (!trip) return;
    if (isAtDestinationLimit(trip)) {
      this.popup.infoToast({
        message: this.translate
          .instant('app_max_number_of_selectable_travel_destinations_reached')
          .replaceAll('##maxSelectableTravelDests##', String(trip.maxDestinations)),
        translateMessage: false,
        icon: 'airplane',
      });
      return;
    }
    this.showPane();
  }

  manageDestination(destination: TripDestination): void {
    this.showPane(destination);
  }

  showPane(destination?: TripDestination): void {
    const height = window.innerHeight * (isWideScreen() ? 0.5 : 0.8);
    this.popup.showDrawer<FormModalResult>({
      component: MyTripManageComponent,
      componentProps: { destination },
      options: {
        initialBreak: 'top',
        breaks: { top: { enabled: true, height }, middle: { enabled: false } },
      },
      onDidDismiss: (result) => {
        if (!isDataChanged(result)) return;
        this.hasChanges = true;
        void this.loadDestinations();
      },
    });
  }

  closeModal(): void {
    if (this.modal) void this.modals.dismiss(this.modal, 'close');
  }

  protected dateText(destination: TripDestination): string | undefined {
    return tripDateText(
      destination,
      this.translate.instant('my_status_from_label'),
      this.translate.instant('my_status_until_label'),
    );
  }
}
