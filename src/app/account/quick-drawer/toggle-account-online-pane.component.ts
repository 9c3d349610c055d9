/*
 * Fills in the shared switch drawer for the account's online state: the two text keys that the
 * form shows, and the service call that a change of the switch runs through `runSwitch`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  ACCOUNT_SWITCH_PANE_IMPORTS,
  ACCOUNT_SWITCH_PANE_STYLES,
  ACCOUNT_SWITCH_PANE_TEMPLATE,
  AccountSwitchPane,
} from './account-switch-pane';

/** Puts the member's account online where being offline stops them. */
@Component({
  selector: 'app-toggle-account-online-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ACCOUNT_SWITCH_PANE_IMPORTS],
  template: ACCOUNT_SWITCH_PANE_TEMPLATE,
  styles: ACCOUNT_SWITCH_PANE_STYLES,
  host: { 'data-testid': 'toggle-account-online-pane' },
})
export class ToggleAccountOnlinePaneComponent extends AccountSwitchPane {
  protected readonly titleKey = 'app_headline_popup_toggle_account_online';
  protected readonly textKey = 'app_host_info_not_active_reactivate';

  /**
   * The call is passed as a function, so it starts only after `runSwitch` has found no request
   * running and disabled the row.
   */
  toggleAccountIsOnline(): Promise<void> {
    return this.runSwitch(() => this.accountService.toggleAccountIsOnline());
  }

  protected onSwitchChanged(): Promise<void> {
    return this.toggleAccountIsOnline();
  }
}
