/*
 * Draws one card with a translated heading and a languages select. The parent passes in a form
 * control and the card hands it straight to the select, so the chosen languages belong to the
 * parent's form and the card keeps no copy. Host and card styling are combined so that the wrapper
 * element adds no box of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '../../../ui/pipes';
import { LanguagesSelectComponent } from '../../listing/languages-select.component';
import { MEMBER_CARD_STYLES } from './filter-modal.styles';

/** The languages card of both member filters. */
@Component({
  selector: 'app-member-languages-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LanguagesSelectComponent,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-card>
      <ion-list lines="full">
        <ion-list-header>
          <ion-label>{{ 'label_languages' | translate }}</ion-label>
        </ion-list-header>
        <ion-item lines="none">
          <app-languages-select [control]="control()" [placeholder]="true" />
        </ion-item>
      </ion-list>
    </ion-card>
  `,
  styles: [
    // The card stays a child of the modal's content, as its sibling cards are.
    `
      :host {
        display: contents;
      }
    `,
    MEMBER_CARD_STYLES,
  ],
})
export class MemberLanguagesCardComponent {
  /**
   * Required, so a template that leaves out the binding fails to compile; reading it before the
   * inputs are set throws.
   */
  readonly control = input.required<FormControl>();
}
