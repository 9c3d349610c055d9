import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '../../pipes';

/** One row of a popover's menu. */
export interface PopoverMenuEntry<T> {
  value: T;
  /** A translation key. */
  label: string;
  testId: string;
  /** An SVG address for the row's start. */
  icon?: string;
  /** The label's colour, such as "danger". */
  color?: string;
  /** A plain text under the label. */
  note?: string;
}

/** The rows of an options popover; the popover decides what a picked row does. */
@Component({
  selector: 'app-popover-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none" [attr.data-testid]="listTestId() || null">
      @for (entry of entries(); track entry.testId) {
        <ion-item
          button
          [detail]="false"
          [attr.data-testid]="entry.testId"
          (click)="picked.emit(entry.value)"
        >
          @if (entry.icon) {
            <ion-icon slot="start" [src]="entry.icon" aria-hidden="true" />
          }
          <ion-label [color]="entry.color">
            {{ entry.label | translate }}
            @if (entry.note) {
              <p class="popover-menu-note">{{ entry.note }}</p>
            }
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class PopoverMenuComponent<T> {
  readonly entries = input.required<readonly PopoverMenuEntry<T>[]>();
  readonly listTestId = input<string>();
  readonly picked = output<T>();
}
