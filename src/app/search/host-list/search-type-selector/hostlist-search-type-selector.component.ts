import { booleanAttribute, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { earth, locate, map } from '../../search-icons';
import { SearchType } from '../../../models/search-type';
import { OverlayControllers } from '../../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../../ui/pipes';

/** The popover in which the member chooses how the host list searches. */
@Component({
  selector: 'hostlist-search-type-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none" class="search-type-selector">
      @if (!hideSearchInMyAreButton()) {
        <ion-item
          button
          detail="false"
          data-testid="search-type-nearby"
          (click)="select(searchTypes.Nearby)"
        >
          <ion-icon slot="start" name="locate" aria-hidden="true" />
          <ion-label>{{ 'hostlist_label_hosts_nearby' | translate }}</ion-label>
        </ion-item>
      }
      <ion-item
        button
        detail="false"
        data-testid="search-type-anywhere"
        (click)="select(searchTypes.AnywhereByInterest)"
      >
        <ion-icon slot="start" name="earth" aria-hidden="true" />
        <ion-label>{{ 'distancesearch_anywhere' | translate }}</ion-label>
      </ion-item>
      <ion-item
        button
        detail="false"
        data-testid="search-type-destinations"
        (click)="select(searchTypes.InMyDestinations)"
      >
        <ion-icon slot="start" name="map" aria-hidden="true" />
        <ion-label>{{ 'hl_account_btn_mydestinations' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class HostlistSearchTypeSelectorComponent {
  private readonly overlays = inject(OverlayControllers);

  /** Hides the hosts-nearby entry; the host list never sets it. */
  readonly hideSearchInMyAreButton = input(false, { transform: booleanAttribute });
  readonly searchTypes = SearchType;

  constructor() {
    addIcons({ earth, locate, map });
  }

  /** Closes the popover and hands the choice to its opener. */
  async select(searchType: SearchType): Promise<void> {
    const popovers = await this.overlays.popover();
    await popovers.dismiss(searchType);
  }
}
