import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PaneContentDirective } from '../../ui/drawer/pane-content.directive';
import { PaneBase } from '../../ui/drawer/pane-base';
import { TranslatePipe } from '../../ui/pipes';
import { MyBackButtonComponent } from '../../ui/shared';

/**
 * Asks whether this tab keeps its own place or switches to the one picked before: true
 * switches; false, or closing it any other way (no result), stays.
 */
@Component({
  selector: 'app-switch-destination-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonTitle, MyBackButtonComponent, PaneContentDirective, TranslatePipe],
  template: `
    <ion-toolbar class="pane-header draggable">
      <my-back-button slot="start" ownClickFunction (click)="closePane()" />
      <ion-title>{{ 'app_headline_switch_destination' | translate }}</ion-title>
    </ion-toolbar>
    <div class="pane-content">
      @if (displayNameCurrentPlace()) {
        <p>
          {{ 'app_label_stay' | translate }}
          <button type="button" class="link stay" (click)="stayInCurrentPlace()">
            <b>{{ displayNameCurrentPlace() }}</b>
          </button>
        </p>
        <p>{{ 'app_label_or' | translate }}</p>
        <p>
          {{ 'app_label_switch_destination' | translate }}
          <button type="button" class="link switch" (click)="switchToPrevPlace()">
            <b>{{ displayNamePrevPlace() }}</b>
          </button>
        </p>
      } @else {
        <p>
          {{ 'app_label_switch_destination' | translate }}
          <button type="button" class="link switch" (click)="switchToPrevPlace()">
            <b>{{ displayNamePrevPlace() }}</b>
          </button>
        </p>
        <p>{{ 'app_label_or' | translate }}</p>
        <p>
          <button type="button" class="link stay" (click)="stayInCurrentPlace()">
            {{ 'app_label_continue' | translate }}
          </button>
        </p>
      }
    </div>
  `,
  styles: `
    .pane-content {
      overflow: hidden;
      text-align: center;
    }
    .link {
      background: none;
      border: 0;
      padding: 0;
      color: var(--ion-color-primary);
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class SwitchDestinationPaneComponent extends PaneBase<boolean> {
  readonly displayNameCurrentPlace = input('');
  readonly displayNamePrevPlace = input('');

  stayInCurrentPlace(): void {
    this.closePane(false);
  }

  switchToPrevPlace(): void {
    this.closePane(true);
  }
}
