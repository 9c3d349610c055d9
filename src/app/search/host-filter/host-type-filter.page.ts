/*
 * Shows a switch for each host type that has a control in the shared form, and its reset turns off
 * those same switches after the base class has marked the form as changed.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FilterSubPage, SUB_PAGE_IMPORTS, SUB_PAGE_STYLES } from './filter-sub-page';

/** One switch per host type, in the base data's order. */
@Component({
  selector: 'app-host-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SUB_PAGE_IMPORTS],
  template: ` <app-filter-sub-page-header
      [title]="title"
      (back)="pop()"
      (resetTap)="resetFilters()"
    />
    <ion-content color="light" data-testid="page-filter-host-types">
      <ion-card>
        <ion-list lines="full">
          @for (type of shownTypes(); track type) {
            <ion-item>
              <ion-toggle
                [attr.data-testid]="'filter-host-type-' + type"
                [formControl]="control(type)"
              >
                {{ 'hostsearch_label_' + type | translate }}
              </ion-toggle>
            </ion-item>
          }
        </ion-list>
      </ion-card>
    </ion-content>`,
  styles: SUB_PAGE_STYLES,
})
export class HostTypeFilterPage extends FilterSubPage {
  readonly hostTypes = input<string[]>([]);
  protected readonly title = 'hostsearch_label_type_of_host';
  /**
   * A type without a control is dropped, since its toggle would be bound to undefined. The result
   * is recomputed when either input changes, not when a control is added to the same form group.
   */
  protected readonly shownTypes = computed(() => this.hostTypes().filter((t) => this.has(t)));

  protected resetOwnControls(): void {
    for (const type of this.shownTypes()) this.set(type, false);
  }
}
