import { EventName } from '../../core/events/event-name';
import { Account } from '../../models/user.model';

/** What a privacy row's constraint may look at. */
export interface PrivacyConstraintContext {
  account: Account;
  profileCompletionPercent: number;
}

/** One privacy switch of the account tab. The server flips it; the app sends `fieldName`. */
export interface PrivacySettingField {
  active: boolean;
  fieldName: string;
  accountFieldName: keyof Account;
  labelLangText: string;
  eventName?: EventName;
  iconOn: 'eye';
  iconOff: 'eye-off';
  checked: boolean;
  /** Set while its request runs, so the row cannot send twice. */
  busy: boolean;
  disabledConstraintCallback: (context: PrivacyConstraintContext) => boolean;
}

const never = (): boolean => false;

function row(
  active: boolean,
  fieldName: string,
  accountFieldName: keyof Account,
  labelLangText: string,
  eventName?: EventName,
  disabledConstraintCallback: PrivacySettingField['disabledConstraintCallback'] = never,
): PrivacySettingField {
  return {
    active,
    fieldName,
    accountFieldName,
    labelLangText,
    eventName,
    iconOn: 'eye',
    iconOff: 'eye-off',
    checked: false,
    busy: false,
    disabledConstraintCallback,
  };
}

/** The rows in their order; only active ones are loaded and shown. */
export function privacySettingFields(): PrivacySettingField[] {
  return [
    row(true, 'profile_private', 'profilePrivate', 'halvoraner_option_private_profile'),
    row(true, 'hide_full_name', 'hideFullName', 'halvoraner_hide_full_name'),
    row(false, 'hide_from_zadized', 'hideFromZadized', 'halvoraner_hide_from_zadized'),
    row(
      true,
      'login_geo_ok',
      'loginGeoOk',
      'location_visible_to_workers',
      EventName.ToggleMeetupStatus,
      // Visible to members only means something for an online, complete profile.
      ({ account, profileCompletionPercent }) =>
        account.accountIsOnline !== 1 || !(profileCompletionPercent >= 100),
    ),
    row(true, 'login_geo_hosts_ok', 'loginGeoHostsOk', 'location_visible_to_hosts'),
  ];
}
