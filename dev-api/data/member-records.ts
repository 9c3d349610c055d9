/*
 * Turns a stored member into the plain objects the API answers with. `loginRecord` wraps the
 * session fields around the other two records, so a change to the account or the profile stats
 * shows up in the login answer as well. Nested values are copied, which keeps changes to an answer
 * out of the store.
 */
import { webAddress } from '../web/site-paths';
import { MemberRecord } from './members';

/** The `Account` record as the API sends it; pictures as full addresses on the web host. */
export function accountRecord(member: MemberRecord, webUrl: string): Record<string, unknown> {
  // Second-person fields are null unless the member is a couple, even if the store holds values
  // for them. A missing first picture is an empty string, a missing second one null.
  return {
    id: member.id,
    uid: member.uid,
    account_is_online: member.accountIsOnline,
    login_geo_ok: member.loginGeoOk,
    login_geo_hosts_ok: member.loginGeoHostsOk,
    login_geo_lat: member.loginGeoLat,
    login_geo_lng: member.loginGeoLng,
    facebook_id: member.facebookId,
    userName: member.userName,
    firstName: member.firstName,
    firstName2: member.couple ? member.firstName2 : null,
    lastName: member.lastName,
    lastName2: member.couple ? member.lastName2 : null,
    language: member.language,
    hide_from_zadized: member.hideFromZadized,
    profile_private: member.profilePrivate,
    hide_profile: member.hideProfile,
    hide_full_name: member.hideFullName,
    file_pic: member.filePic ? webAddress(webUrl, member.filePic) : '',
    file_pic2: member.couple && member.filePic2 ? webAddress(webUrl, member.filePic2) : null,
    active: member.active,
    country: member.country,
    currently_travelling: member.currentlyTravelling,
  };
}

/**
 * `details` is a shallow copy of the member's parts.
 */
export function profileStatsRecord(member: MemberRecord): Record<string, unknown> {
  return {
    percentage: member.percentage,
    details: { ...member.parts },
    couple: member.couple,
  };
}

/** The signed-in member as "login" answers it. */
export function loginRecord(
  member: MemberRecord,
  authToken: string,
  deviceToken: string,
  webUrl: string,
): Record<string, unknown> {
  return {
    userType: 'halvoraner',
    authToken,
    isAuthenticated: true,
    wipeAppBaseDataInLocalStorage: false,
    deviceToken,
    Account: accountRecord(member, webUrl),
    profileStats: profileStatsRecord(member),
    consentLogEntries: member.consentLog.map((entry) => ({ ...entry })),
  };
}
