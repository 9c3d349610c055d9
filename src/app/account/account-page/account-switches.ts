import { inject, Injectable, signal } from '@angular/core';
import { SessionService } from '../../core/session/session.service';
import { Account } from '../../models/user.model';
import { AccountService } from '../account.service';
import { AccountProfile } from './account-profile';
import { PrivacySettingField, privacySettingFields } from './privacy-setting-fields';

/**
 * The account tab's switches: the online switch and the privacy rows. The server decides each
 * value; the session's member holds it, so other screens see what the switches show.
 */
@Injectable()
export class AccountSwitches {
  private readonly session = inject(SessionService);
  private readonly accountService = inject(AccountService);
  private readonly profile = inject(AccountProfile);

  readonly accountIsOnline = signal(false);
  /** Set while the online switch's request runs. */
  readonly onlineSwitchBusy = signal(false);
  readonly privacySettingFields = signal<PrivacySettingField[]>(privacySettingFields());

  /** The switches as the session's member has them. */
  showAccount(account: Account): void {
    this.accountIsOnline.set(account.accountIsOnline === 1);
    this.privacySettingFields.update((rows) =>
      rows.map((row) =>
        row.active ? { ...row, checked: account[row.accountFieldName] === 1, busy: false } : row,
      ),
    );
  }

  /**
   * Online switch: shown at once, then sent. A refused switch puts the session and the switch
   * back, since other screens (the host contact gate) trust the session's value.
   */
  async toggleAccountIsOnline(): Promise<void> {
    const account = this.session.User?.Account;
    if (!account || this.onlineSwitchBusy()) return;
    const before = account.accountIsOnline;
    const wanted = !this.accountIsOnline();
    this.accountIsOnline.set(wanted);
    account.accountIsOnline = wanted ? 1 : 0;
    this.onlineSwitchBusy.set(true);
    try {
      await this.accountService.toggleAccountIsOnline();
    } catch {
      account.accountIsOnline = before;
    } finally {
      this.onlineSwitchBusy.set(false);
    }
    this.accountIsOnline.set(account.accountIsOnline === 1);
    // The visibility row depends on the online state.
    this.privacySettingFields.update((rows) => [...rows]);
  }

  /**
   * A privacy switch: the server flips it. The row is disabled while its request runs and then
   * shows the session's value: the server's on success, the former one on failure.
   */
  async toggleHalvoranerSetting(checked: boolean, field: PrivacySettingField): Promise<void> {
    const account = this.session.User?.Account;
    if (!account || field.busy) return;
    this.updateRow(field.fieldName, { checked, busy: true });
    try {
      await this.accountService.toggleHalvoranerSetting(
        'toggle-privacysetting',
        field.fieldName,
        field.accountFieldName,
        field.eventName,
      );
    } catch {
      // The client has reported it.
    }
    this.updateRow(field.fieldName, {
      checked: account[field.accountFieldName] === 1,
      busy: false,
    });
  }

  rowDisabled(field: PrivacySettingField): boolean {
    const account = this.profile.user()?.Account;
    if (!account) return true;
    return (
      field.busy ||
      field.disabledConstraintCallback({
        account,
        profileCompletionPercent: this.profile.profileCompletionPercent(),
      })
    );
  }

  getFilteredPrivacySettingFields(): PrivacySettingField[] {
    return this.privacySettingFields().filter((row) => row.active);
  }

  private updateRow(fieldName: string, changes: Partial<PrivacySettingField>): void {
    this.privacySettingFields.update((rows) =>
      rows.map((row) => (row.fieldName === fieldName ? { ...row, ...changes } : row)),
    );
  }
}
