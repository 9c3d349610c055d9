/*
 * Checks which alert a result code brings and what its buttons do, on a rendered page whose alerts
 * are recorded by a fake controller.
 */
import { FakeAlertController } from '../../../testing/fake-shell';
import { render, setUpListPage } from '../../../testing/list-page-harness';

describe('BaseListingPage', () => {
  let alerts: FakeAlertController;

  beforeEach(() => ({ alerts } = setUpListPage()));

  describe('the no-results alert', () => {
    it.each([
      [1, ['label_ok', 'label_cancel']],
      [2, ['label_ok']],
      [3, []],
    ])('code %i shows the buttons %j', async (code, buttons) => {
      const { list } = render();
      await list.showNoResultsFoundAlert('some_message', code);
      expect(alerts.last!.message).toBe('some_message');
      expect(alerts.last!.options.header).toBeUndefined();
      expect(alerts.last!.buttonTexts).toEqual(buttons);
    });

    // NaN is what Number gives for a code that is not numeric. It fails the "code > 0" test just
    // as 0 and -1 do, whereas a check for "code <= 0" would let it through.
    it.each([0, -1, Number.NaN])('code %s shows nothing', async (code) => {
      const { list } = render();
      await list.showNoResultsFoundAlert('some_message', code);
      expect(alerts.alerts).toHaveLength(0);
    });

    // The pairs count resets and filter openings, so each tap must raise its own number and leave
    // the other alone.
    it('code 1 "label_ok" resets the host filters; "label_cancel" opens the filter', async () => {
      const { list } = render();
      await list.showNoResultsFoundAlert('m', 1);
      await alerts.last!.tap('label_cancel');
      expect([list.resets, list.filterOpenings]).toEqual([0, 1]);
      await list.showNoResultsFoundAlert('m', 1);
      await alerts.last!.tap('label_ok');
      expect([list.resets, list.filterOpenings]).toEqual([1, 1]);
    });
  });
});
