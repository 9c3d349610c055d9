/*
 * Checks that the `User` constructor renames keys without converting values, gives optional parts
 * a fallback, and throws when either required part is missing.
 */
import { User } from './user.model';

const json = {
  userType: 'halvoraner',
  authToken: 't',
  isAuthenticated: false,
  Account: { id: 7, account_is_online: 1, active: 2, login_geo_ok: '1', userName: 'demo' },
  profileStats: { percentage: 99, couple: false },
  unknownKey: 'ignored',
};

describe('User', () => {
  it('maps the JSON keys without converting values', () => {
    const user = new User(json);
    // `login_geo_ok` arrives as the text '1' and stays text, although its field is declared as a
    // number.
    expect(user.Account).toMatchObject({ id: 7, accountIsOnline: 1, active: 2, loginGeoOk: '1' });
    expect(user.isAuthenticated).toBe(false);
    expect(user.consentLogEntries).toEqual([]);
    expect(user.profileStats.details).toBeUndefined();
    // The constructor reads known keys one by one, so an extra server key does not reach the
    // object.
    expect('unknownKey' in user).toBe(false);
  });

  it('builds nested details and consent entries', () => {
    const user = new User({
      ...json,
      profileStats: { percentage: 100, details: { file_pic: 1, typesofhelp: 0 } },
      consentLogEntries: [{ id: 1, type: 'visa', additionalData: 'DE,FR' }],
    });
    expect(user.profileStats.details).toMatchObject({ filePic: 1, typesOfHelp: 0 });
    expect(user.consentLogEntries[0]).toMatchObject({
      id: 1,
      type: 'visa',
      additionalData: 'DE,FR',
    });
  });

  it.each(['Account', 'profileStats'])('refuses a record without %s', (key) => {
    // A shallow copy is enough, because `delete` removes a top-level key and leaves the shared
    // `json` intact.
    const broken: Record<string, unknown> = { ...json };
    delete broken[key];
    expect(() => new User(broken)).toThrow();
  });
});
