import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../ui/pipes/translate.pipe';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';

/**
 * An editor modal's header: the back chevron, the title and Save. Its test ids are the
 * editor's prefix with "-back" and "-save".
 */
@Component({
  selector: 'app-editor-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    MyBackButtonComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-back-button
            ownClickFunction
            [attr.data-testid]="testIdPrefix() + '-back'"
            (click)="back.emit()"
          />
        </ion-buttons>
        <ion-title>{{ titleKey() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            [attr.data-testid]="testIdPrefix() + '-save'"
            [disabled]="!canSave()"
            (click)="save.emit()"
            >{{ 'label_save' | translate }}</ion-button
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
  `,
})
export class EditorHeaderComponent {
  readonly testIdPrefix = input.required<string>();
  readonly titleKey = input.required<string>();
  readonly canSave = input.required<boolean>();
  readonly back = output<void>();
  readonly save = output<void>();
}
