import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../../ui/pipes';
import { MyCloseButtonComponent } from '../../../ui/shared/close-button/my-close-button.component';

/** The header of both member filters: close, title, reset. */
@Component({
  selector: 'app-member-filter-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    MyCloseButtonComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-close-button data-testid="filter-close" (click)="closeTap.emit()" />
        </ion-buttons>
        <ion-title>{{ 'linktext_more_options' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="filter-reset" (click)="resetTap.emit()">
            {{ 'label_reset_filters' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    /* The header stays the modal's own flex item. */
    :host {
      display: contents;
    }
  `,
})
export class MemberFilterHeaderComponent {
  readonly closeTap = output<void>();
  readonly resetTap = output<void>();
}
