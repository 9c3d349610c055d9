/*
 * Draws the shared part of a first-message drawer and keeps no form state of its own. Values are
 * read from the signals of the drawer passed in, and typing goes back through `setSubject` and
 * `setMessage`, which also schedule the draft's save. The header buttons call the drawer's
 * `closePane`, `clear` and `send`, and its computed flags disable the last two. Because the
 * template reads signals, a change made by the drawer itself, such as a restored draft, reaches
 * the fields under OnPush as well.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FORM_PANE_HEADER_STYLES } from '../../ui/drawer/pane-header-styles';
import { PaneContentDirective } from '../../ui/drawer/pane-content.directive';
import { AutoGrowTextareaComponent } from '../../ui/forms/auto-grow-textarea.component';
import { TranslatePipe } from '../../ui/pipes';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { send, trash } from '../messages-icons';
import type { FirstMessageDrawer } from './first-message-drawer';

/**
 * The header and the two texts of a first-message drawer; the drawer's further items are
 * projected below the texts, into the same list. Lays out no box of its own, so the header and
 * the content stay the drawer's rows as the pane expects.
 */
@Component({
  selector: 'app-first-message-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    AutoGrowTextareaComponent,
    MyBackButtonComponent,
    PaneContentDirective,
    TranslatePipe,
  ],
  template: `
    <div class="pane-header">
      <my-back-button ownClickFunction (click)="drawer().closePane()" data-testid="contact-back" />
      <h2 class="pane-title">{{ titleKey() | translate }}</h2>
      <ion-button
        fill="clear"
        color="danger"
        data-testid="contact-clear"
        [attr.aria-label]="'app_label_delete_draft' | translate"
        [disabled]="drawer().clearDisabled()"
        (click)="drawer().clear()"
      >
        <ion-icon slot="icon-only" [src]="icons.trash" aria-hidden="true" />
      </ion-button>
      <ion-button
        fill="clear"
        color="secondary"
        data-testid="contact-send"
        [attr.aria-label]="titleKey() | translate"
        [disabled]="drawer().sendDisabled()"
        (click)="drawer().send()"
      >
        <ion-icon slot="icon-only" [src]="icons.send" aria-hidden="true" />
      </ion-button>
    </div>
    <div class="pane-content first-message-form" [attr.data-testid]="formTestId()">
      <ion-list lines="full">
        <ion-item>
          <ion-input
            data-testid="contact-subject"
            labelPlacement="stacked"
            [label]="'contact_subject' | translate"
            [value]="drawer().subject()"
            (ionInput)="drawer().setSubject($event.detail.value)"
          />
        </ion-item>
        <ion-item>
          <ion-label position="stacked">{{ 'contact_message' | translate }}</ion-label>
          <app-auto-grow-textarea
            class="max-height-150-to-100"
            data-testid="contact-message"
            [ngModel]="drawer().message()"
            (ngModelChange)="drawer().setMessage($event)"
          />
        </ion-item>
        <ng-content />
      </ion-list>
    </div>
  `,
  styles: [
    FORM_PANE_HEADER_STYLES,
    `
      :host {
        display: contents;
      }
      .first-message-form {
        padding-bottom: 24px;
      }
      .max-height-150-to-100 {
        max-height: 150px;
        overflow-y: auto;
      }
    `,
  ],
})
export class FirstMessageFormComponent {
  /**
   * The whole drawer instance rather than single values, so the form can both read its signals and
   * call its methods. Its class is imported as a type only, which leaves no runtime import from
   * the form back to the drawer.
   */
  readonly drawer = input.required<FirstMessageDrawer>();
  /** The title, also the send button's label. */
  readonly titleKey = input.required<string>();
  /**
   * Goes on the content box as its `data-testid`, so tests can tell apart the drawers that share
   * this form; the ids of the fields and buttons are the same in each.
   */
  readonly formTestId = input.required<string>();

  /**
   * Templates can reach only members of the class, so the imported icons are exposed here.
   */
  protected readonly icons = { send, trash };
}
