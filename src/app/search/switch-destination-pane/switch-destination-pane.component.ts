/*
 * Offers two links, whose order and wording depend on whether a current place name was given. Both
 * end in the `closePane` inherited from `PaneBase`, which carries the answer to whoever opened the
 * pane. The pane reads and changes no session state: the two names are display text, and acting on
 * the answer is the opener's part.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PaneBase } from '../../ui/drawer/pane-base';
import { PaneContentDirective } from '../../ui/drawer/pane-content.directive';
import { PANE_HEADER_STYLES } from '../../ui/drawer/pane-header-styles';
import { TranslatePipe } from '../../ui/pipes';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';

/**
 * Asks whether a list tab stays with its own place or switches to the place picked on another
 * tab. Closes with true to switch, false to stay; the chevron and the drawer's own ways of
 * closing give nothing, which the asker counts as staying.
 */
@Component({
  selector: 'app-switch-destination-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MyBackButtonComponent, PaneContentDirective, TranslatePipe],
  template: `
    <div class="pane-header">
      <my-back-button ownClickFunction (click)="closePane()" data-testid="switch-back" />
      <h2 class="pane-title">{{ 'app_headline_switch_destination' | translate }}</h2>
    </div>
    <div class="pane-content switch-destination" data-testid="switch-destination-pane">
      @if (displayNameCurrentPlace()) {
        <p>
          {{ 'app_label_stay' | translate }}
          <a role="button" tabindex="0" data-testid="switch-stay" (click)="stayInCurrentPlace()">
            <b>{{ displayNameCurrentPlace() }}</b>
          </a>
        </p>
        <p>{{ 'app_label_or' | translate }}</p>
        <p>
          {{ 'app_label_switch_destination' | translate }}
          <a role="button" tabindex="0" data-testid="switch-go" (click)="switchToPrevPlace()">
            <b>{{ displayNamePrevPlace() }}</b>
          </a>
        </p>
      } @else {
        <p>
          {{ 'app_label_switch_destination' | translate }}
          <a role="button" tabindex="0" data-testid="switch-go" (click)="switchToPrevPlace()">
            <b>{{ displayNamePrevPlace() }}</b>
          </a>
        </p>
        <p>{{ 'app_label_or' | translate }}</p>
        <p>
          <a role="button" tabindex="0" data-testid="switch-stay" (click)="stayInCurrentPlace()">
            {{ 'app_label_continue' | translate }}
          </a>
        </p>
      }
    </div>
  `,
  styles: [
    PANE_HEADER_STYLES,
    `
      .pane-header {
        padding: 8px 12px 0 4px;
      }
      .pane-title {
        /* Only as wide as its text. */
        flex: initial;
      }
      .pane-content.switch-destination {
        overflow: hidden;
        text-align: center;
        padding: 8px 16px 24px;
      }
      a {
        color: var(--ion-color-primary, #3880ff);
        cursor: pointer;
        text-decoration: underline;
      }
    `,
  ],
})
export class SwitchDestinationPaneComponent extends PaneBase<boolean> {
  /**
   * Decides the layout. With a name, staying comes first and shows it; without one, the switch
   * line comes first and staying becomes a plain "continue" link.
   */
  readonly displayNameCurrentPlace = input('');
  /**
   * Shown in both layouts without a check, so the opener has to supply it for the switch link to
   * have a text.
   */
  readonly displayNamePrevPlace = input('');

  /**
   * Gives an explicit false, which a listener can tell from the chevron's undefined, though both
   * leave the tab where it is.
   */
  stayInCurrentPlace(): void {
    this.closePane(false);
  }

  /**
   * Reports the choice and closes; moving the tab to the other place is left to the code that
   * receives true.
   */
  switchToPrevPlace(): void {
    this.closePane(true);
  }
}
