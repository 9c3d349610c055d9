/*
 * Checks how a list grows page by page and what a dropped, failed or empty page does to its items,
 * page number and totals. The harness keeps each search open until settle, so a test can look at
 * the request before choosing its outcome. The pages hold 50 items, which makes 120 results three
 * pages.
 */
import { FakeAlertController } from '../../../testing/fake-shell';
import { flush, page, setUpListPage, withFirstPage } from '../../../testing/list-page-harness';

describe('BaseListingPage', () => {
  let alerts: FakeAlertController;

  beforeEach(() => ({ alerts } = setUpListPage()));

  describe('paging', () => {
    it('replaces with page 1, appends further pages and stops at the last', async () => {
      const { list, uids, last } = await withFirstPage();
      expect(last().page).toBe(1);
      expect(list.totalPages()).toBe(3);
      expect(list.totalResults()).toBe(120);

      const scroll = list.handleInfiniteScroll();
      await flush();
      expect(last()).toMatchObject({ page: 2, showLoading: false });
      await last().settle(page(50, 50, 120));
      await scroll;
      void list.handleInfiniteScroll();
      await flush();
      await last().settle(page(100, 20, 120));
      expect(uids()).toHaveLength(120);
      // The slice spans the seam between the first two pages: h48 and h49 end page 1, h50 and h51
      // begin page 2, so a gap, a repeat or a wrong order would show.
      expect(uids().slice(48, 52)).toEqual(['h48', 'h49', 'h50', 'h51']);
      expect(list.currentPage()).toBe(3);
      expect(list.currentPage() >= list.totalPages()).toBe(true);
    });

    it('a dropped further page changes nothing and asks for the same page next time', async () => {
      const { list, uids, last } = await withFirstPage();
      // The refresh is left running so that the scroll's search is dropped. The scroll can
      // therefore be awaited without settling anything, and its raise to page 2 is undone.
      void list.refreshList();
      await flush();
      await list.handleInfiniteScroll();
      expect(list.currentPage()).toBe(1);
      expect(uids()).toHaveLength(50);
      // Settling the refresh ends the running search, and the next scroll gets through with page
      // 2.
      await last().settle(page(0, 50, 120));
      void list.handleInfiniteScroll();
      await flush();
      expect(last().page).toBe(2);
    });

    // endReached swallows the error, so awaiting the scroll does not throw. The user keeps the 50
    // items without an alert, and the next scroll tries page 2 again.
    it.each([
      ['offline', new Error('network')],
      ['a server error', { status: 500 } as unknown as Error],
    ])(
      'a further page failing (%s) keeps the list and counts, and lowers the page',
      async (_, failure) => {
        const { list, uids, last } = await withFirstPage();
        const scroll = list.handleInfiniteScroll();
        await flush();
        await last().settle(failure);
        await scroll;
        expect(uids()).toHaveLength(50);
        expect(list.totalResults()).toBe(120);
        expect(list.currentPage()).toBe(1);
        expect(alerts.alerts).toHaveLength(0);
        void list.handleInfiniteScroll();
        await flush();
        expect(last().page).toBe(2);
      },
    );

    // An answer with an error code is not a failed request: it replaces what is shown, even the 50
    // items already loaded, and code 1 brings the alert with two buttons.
    it('an empty further page empties the whole list and shows its alert', async () => {
      const { list, uids, last } = await withFirstPage();
      const scroll = list.handleInfiniteScroll();
      await flush();
      await last().settle({
        errorMessage: 'app_error_hostsearch_no_results_location',
        errorCode: 1,
      });
      await scroll;
      expect(uids()).toEqual([]);
      expect(list.currentPage()).toBe(1);
      expect(list.totalResults()).toBe(0);
      expect(alerts.last!.buttonTexts).toEqual(['label_ok', 'label_cancel']);
    });

    // Unlike a failed further page, a failed replacing search leaves none of the old results
    // standing.
    it('a failed first page empties the list', async () => {
      const { list, uids, last } = await withFirstPage();
      void list.refreshList();
      await flush();
      await last().settle(new Error('timeout'));
      expect(uids()).toEqual([]);
      expect(list.totalPages()).toBe(1);
    });
  });
});
