/*
 * Draws the bar's buttons from signal inputs and reports taps through outputs; it opens neither
 * the map nor the filter itself, which is left to the page that hosts it. The bar is positioned
 * absolutely, centred at the bottom of its containing block and lifted by the safe area. The
 * badge's colour comes from a class named after the input's value, so a new value of the colour
 * type also needs a style rule of that name.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../ui/pipes/translate.pipe';

/** The colour of the filter badge: the search's own. */
export type OptionsBarColor = 'host' | 'halvoraner' | 'travelbuddy';

/**
 * The floating bar over a result list: the map button where the search has a map, and the
 * filter button with the number of chosen filters. The icons are registered by the page.
 */
@Component({
  selector: 'app-listing-options-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (showMap()) {
      <button
        type="button"
        class="options-bar-button"
        [attr.data-testid]="testIdPrefix() + '-map-button'"
        (click)="mapTap.emit()"
      >
        <ion-icon aria-hidden="true" name="map-sharp" />
        <span>{{ 'label_map' | translate }}</span>
      </button>
    }
    <button
      type="button"
      class="options-bar-button"
      [attr.data-testid]="testIdPrefix() + '-filter-button'"
      (click)="filterTap.emit()"
    >
      <ion-icon aria-hidden="true" name="options" />
      <span>{{ 'label_filter' | translate }}</span>
      @if (filterCount() > 0) {
        <span
          [class]="'filter-badge ' + badgeColor()"
          [attr.data-testid]="testIdPrefix() + '-filter-badge'"
          >{{ filterCount() }}</span
        >
      }
    </button>
  `,
  styles: `
    :host {
      position: absolute;
      bottom: calc(16px + var(--ion-safe-area-bottom, 0px));
      left: 50%;
      display: flex;
      transform: translateX(-50%);
      border-radius: 22px;
      background: var(--ion-color-dark, #222428);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3);
    }
    .options-bar-button {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      height: 44px;
      padding: 0 18px;
      border: 0;
      background: none;
      color: var(--ion-color-dark-contrast, #fff);
      font: inherit;
      font-size: 0.95rem;
      white-space: nowrap;
      cursor: pointer;
    }
    .options-bar-button ion-icon {
      font-size: 20px;
    }
    .options-bar-button + .options-bar-button {
      border-inline-start: 1px solid rgba(255, 255, 255, 0.25);
    }
    .filter-badge {
      min-width: 20px;
      height: 20px;
      padding: 0 6px;
      border-radius: 10px;
      color: #fff;
      font-size: 12px;
      font-weight: 700;
      line-height: 20px;
      text-align: center;
    }
    .host {
      background: var(--ion-color-host, var(--ion-color-primary));
    }
    .halvoraner {
      background: var(--ion-color-halvoraner, #3b6fb6);
    }
    .travelbuddy {
      background: var(--ion-color-travelbuddy, #8a5cc2);
    }
  `,
})
export class ListingOptionsBarComponent {
  /** Gives the buttons' test ids: "<prefix>-map-button", "<prefix>-filter-button". */
  readonly testIdPrefix = input.required<string>();
  /**
   * Off unless the page asks for it, so a search without a map shows the filter button alone, and
   * the dividing line, which needs two neighbouring buttons, goes too.
   */
  readonly showMap = input(false);
  /**
   * The badge appears from 1 upwards; at 0 it is left out of the DOM, so a lookup of its test id
   * finds nothing.
   */
  readonly filterCount = input(0);
  /**
   * Used as a CSS class beside "filter-badge". Without a matching rule the count would be white
   * text with no background of its own.
   */
  readonly badgeColor = input<OptionsBarColor>('host');
  /**
   * Can fire only while showMap is true, because the button that emits it is not rendered
   * otherwise.
   */
  readonly mapTap = output();
  /**
   * Carries no value: the page reads its own state when it opens the filter.
   */
  readonly filterTap = output();
}
