/*
 * Drives the account tab's two kinds of switch through the page, with the API's put call mocked,
 * and compares the session's member, the page's signals and the rendered toggles. Each test
 * creates the page, enters it, queues one server answer and then switches.
 */
import { useAccountPage } from '../../../testing/account-page-harness';

describe('AccountPage', () => {
  const h = useAccountPage();
  const { create, enter, testId } = h;

  describe('switches', () => {
    it('puts the online switch and the session back when the server refuses', async () => {
      create({ percentage: 100, accountIsOnline: 0, loginGeoOk: 1 });
      await enter();
      h.api.put.mockRejectedValueOnce({ exitCode: 1 });
      const switching = h.page.toggleAccountIsOnline();
      // Read before the promise is awaited: the session goes from 0 to 1 at once, and the refusal
      // brings it back to the 0 it had before.
      expect(h.session.User!.Account.accountIsOnline).toBe(1);
      await switching;
      expect(h.session.User!.Account.accountIsOnline).toBe(0);
      expect(h.page.accountIsOnline()).toBe(false);
    });

    it('shows the server’s answer after an online switch', async () => {
      create({ percentage: 100, accountIsOnline: 0, loginGeoOk: 1 });
      await enter();
      h.api.put.mockResolvedValueOnce({ accountIsOnline: 1 });
      await h.page.toggleAccountIsOnline();
      expect(h.api.put).toHaveBeenCalledWith('halvoraner/account/toggle-account-online', {
        fieldName: 'account_is_online',
      });
      expect(h.page.accountIsOnline()).toBe(true);
      // The visibility toggle is disabled while the member is offline, so it being enabled shows
      // that the rows were evaluated again after the switch.
      expect(testId('account-privacy-login_geo_ok')?.querySelector('ion-toggle')?.disabled).toBe(
        false,
      );
    });

    // The row is asked for true in all three cases. Only the first answer changes the session's
    // value, so the other two fall back to unchecked.
    it.each<[string, () => void, boolean]>([
      ['the server flips it', () => h.api.put.mockResolvedValueOnce({ enabled: 1 }), true],
      ['the server refuses', () => h.api.put.mockRejectedValueOnce({ exitCode: 1 }), false],
      ['the answer has no value', () => h.api.put.mockResolvedValueOnce({}), false],
    ])('a privacy row shows the session value when %s', async (_case, answer, shown) => {
      create();
      await enter();
      answer();
      const row = h.page.getFilteredPrivacySettingFields()[0];
      const switching = h.page.toggleHalvoranerSetting(true, row);
      expect(h.page.getFilteredPrivacySettingFields()[0]).toMatchObject({
        checked: true,
        busy: true,
      });
      expect(testId('account-privacy-profile_private')?.querySelector('ion-toggle')?.disabled).toBe(
        true,
      );
      await switching;
      expect(h.api.put).toHaveBeenCalledWith('halvoraner/account/toggle-privacysetting', {
        fieldName: 'profile_private',
      });
      expect(h.page.getFilteredPrivacySettingFields()[0]).toMatchObject({
        checked: shown,
        busy: false,
      });
    });
  });
});
