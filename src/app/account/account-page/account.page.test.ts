import { useAccountPage } from '../../../testing/account-page-harness';
import { AccountPage } from './account.page';

// What links may call on the tab, and the settings list's own rows.
describe('AccountPage', () => {
  const h = useAccountPage();
  const { create, testId, rating } = h;

  describe('screens', () => {
    it('declares exactly the twenty link operations, each a method', () => {
      create();
      const operations = AccountPage.linkTargets.operations;
      expect(new Set(operations).size).toBe(20);
      for (const operation of operations) {
        expect(typeof (h.page as unknown as Record<string, unknown>)[operation]).toBe('function');
      }
      expect(AccountPage.linkTargets.fields).toEqual({});
    });
  });

  it.each([
    [false, true],
    [true, false],
  ])('production %s: rating prompt test entry shown %s', async (production, shown) => {
    create(undefined, production);
    vi.useFakeTimers();
    const entry = testId('account-rate-test');
    expect(!!entry).toBe(shown);
    if (entry) {
      entry.click();
      await vi.advanceTimersByTimeAsync(250);
      expect(rating.showAppRatePrompt).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['3.2.1', '3.2.1'],
    [undefined, '[native layer not available]'],
  ])('shows the app version %s as %j', (version, shown) => {
    create(undefined, false, version);
    expect(testId('account-version')?.textContent).toContain(shown);
  });
});
