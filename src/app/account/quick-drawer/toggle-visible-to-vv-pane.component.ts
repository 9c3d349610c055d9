/*
 * Fills in the shared switch drawer for the meetup status, with its own text keys and service
 * call; closing, failure and the guard against a second request come from the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  ACCOUNT_SWITCH_PANE_IMPORTS,
  ACCOUNT_SWITCH_PANE_STYLES,
  ACCOUNT_SWITCH_PANE_TEMPLATE,
  AccountSwitchPane,
} from './account-switch-pane';

/** Makes the member visible to other members (the meetup visibility). */
@Component({
  selector: 'app-toggle-visible-to-vv-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ACCOUNT_SWITCH_PANE_IMPORTS],
  template: ACCOUNT_SWITCH_PANE_TEMPLATE,
  styles: ACCOUNT_SWITCH_PANE_STYLES,
  host: { 'data-testid': 'toggle-visible-to-vv-pane' },
})
export class ToggleVisibleToVvPaneComponent extends AccountSwitchPane {
  protected readonly titleKey = 'app_headline_popup_toggle_visible_to_vv';
  protected readonly textKey = 'location_visible_to_workers';

  /**
   * Settles without an error even when the service call fails, because `runSwitch` catches the
   * failure and resets the switch.
   */
  toggleMeetupStatus(): Promise<void> {
    return this.runSwitch(() => this.accountService.toggleMeetupStatus());
  }

  protected onSwitchChanged(): Promise<void> {
    return this.toggleMeetupStatus();
  }
}
