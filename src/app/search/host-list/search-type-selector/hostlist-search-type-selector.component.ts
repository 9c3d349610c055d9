/*
 * Shows a short list of search modes and closes the surrounding popover with the one that was
 * clicked. A constant table supplies type, icon and label for the entries, a computed signal
 * narrows it by the input, and the template renders what is left. A click passes the entry's type
 * to the popover controller as dismiss data, so nothing is stored here and the opener has to act
 * on the choice.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { earth, locate, map } from '../../search-icons';
import { SearchType } from '../../../models/search-type';
import { OverlayControllers } from '../../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../../ui/pipes';

/**
 * The order here is the order on screen. Each icon name must be among those registered in the
 * constructor, and the test id gets the prefix 'search-type-' in the template.
 */
const ENTRIES = [
  {
    type: SearchType.Nearby,
    testId: 'nearby',
    icon: 'locate',
    label: 'hostlist_label_hosts_nearby',
  },
  {
    type: SearchType.AnywhereByInterest,
    testId: 'anywhere',
    icon: 'earth',
    label: 'distancesearch_anywhere',
  },
  {
    type: SearchType.InMyDestinations,
    testId: 'destinations',
    icon: 'map',
    label: 'hl_account_btn_mydestinations',
  },
] as const;

/** The popover in which the member chooses how the host list searches. */
@Component({
  selector: 'hostlist-search-type-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none" class="search-type-selector">
      @for (entry of entries(); track entry.type) {
        <ion-item
          button
          detail="false"
          [attr.data-testid]="'search-type-' + entry.testId"
          (click)="select(entry.type)"
        >
          <ion-icon slot="start" [name]="entry.icon" aria-hidden="true" />
          <ion-label>{{ entry.label | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class HostlistSearchTypeSelectorComponent {
  private readonly overlays = inject(OverlayControllers);

  /** Hides the hosts-nearby entry; the host list never sets it. */
  readonly hideSearchInMyAreButton = input(false, { transform: booleanAttribute });
  /**
   * Filtering builds a new array, so the shared table stays whole for other instances.
   */
  protected readonly entries = computed(() =>
    this.hideSearchInMyAreButton()
      ? ENTRIES.filter((entry) => entry.type !== SearchType.Nearby)
      : ENTRIES,
  );

  constructor() {
    // The object's keys become the names that ion-icon looks up, so they must match the icon
    // values in the table.
    addIcons({ earth, locate, map });
  }

  /** Closes the popover and hands the choice to its opener. */
  async select(searchType: SearchType): Promise<void> {
    const popovers = await this.overlays.popover();
    await popovers.dismiss(searchType);
  }
}
