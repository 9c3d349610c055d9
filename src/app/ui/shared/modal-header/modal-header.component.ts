import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { MyBackButtonComponent } from '../back-button/my-back-button.component';
import { MyCloseButtonComponent } from '../close-button/my-close-button.component';

/**
 * A modal page's header: the back chevron or the close button, the title and one text button
 * at the end. Both buttons only report their taps; the host acts. With the host class
 * `plain-case` the end button keeps its text's own case.
 */
@Component({
  selector: 'app-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    MyBackButtonComponent,
    MyCloseButtonComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (startButton() === 'close') {
            <my-close-button [attr.data-testid]="startTestId()" (click)="startTap.emit()" />
          } @else {
            <my-back-button
              ownClickFunction
              [attr.data-testid]="startTestId()"
              (click)="startTap.emit()"
            />
          }
        </ion-buttons>
        <ion-title>{{ titleKey() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            [attr.data-testid]="endTestId()"
            [disabled]="endDisabled()"
            (click)="endTap.emit()"
            >{{ endKey() | translate }}</ion-button
          >
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The modal page lays out its header and content as flex items; this element adds no box.
  styles: `
    :host {
      display: contents;
    }
    :host(.plain-case) ion-button {
      text-transform: none;
    }
  `,
})
export class ModalHeaderComponent {
  readonly startButton = input<'back' | 'close'>('back');
  readonly titleKey = input.required<string>();
  readonly endKey = input.required<string>();
  readonly endDisabled = input(false);
  readonly startTestId = input.required<string>();
  readonly endTestId = input.required<string>();
  readonly startTap = output<void>();
  readonly endTap = output<void>();
}
