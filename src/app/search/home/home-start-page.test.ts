/*
 * Checks the start page part of HomePage: which buttons it draws, what address a button opens and
 * how the background is painted. useHomePage runs in the describe body, while the suite is being
 * collected, so its helpers and the browser fake exist before the tests start. Each test then
 * calls enter itself, which gives it a page of its own to work on.
 */
import { TestBed } from '@angular/core/testing';
import { AppData, StartPageButton } from '../../models/app-base-data.model';
import { HomePage } from './home.page';
import { useHomePage } from '../../../testing/home-page-harness';

describe('HomePage', () => {
  const h = useHomePage();
  const { enter, browser } = h;

  describe('start page', () => {
    it('shows the base data buttons with their icons on the web host and their texts as sent', async () => {
      const { root } = await enter();
      const buttons = root.querySelectorAll('[data-testid="home-start-button"]');
      expect(buttons).toHaveLength(1);
      expect(buttons[0].textContent!.trim()).toBe('Visa & Co');
      expect(buttons[0].querySelector('img')!.getAttribute('src')).toBe(
        'https://www.halvoran.example/gfx/icons/visa.svg',
      );
    });

    it.each([
      ['/en/info/visa', 'https://www.halvoran.example/en/info/visa'],
      ['en/info/insurance', 'https://www.halvoran.example/en/info/insurance'],
      ['//evil.example/x', 'https://www.halvoran.example/evil.example/x'],
    ])('the path %j opens %s, before anything is awaited', async (url, address) => {
      // Joining has to leave exactly one slash after the host, whether the path brings none, one
      // or two. The call isn't awaited, so open must already have run when openStartButtonLink
      // returns.
      const { page } = await enter();
      page.openStartButtonLink(new StartPageButton({ url }));
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(address);
    });

    it('reads the buttons again on every entry, as after a change of language', async () => {
      const { session, leave, visit, root } = await enter();
      // The data is replaced after the first entry, so a page that kept its first list would still
      // show one button here.
      session.Data = {
        startPageButtons: [new StartPageButton({ text: 'Visum' }), new StartPageButton({})],
      } as unknown as AppData;
      leave();
      await visit();
      expect(root.querySelectorAll('[data-testid="home-start-button"]')).toHaveLength(2);
    });

    it('paints a random background anchored at the bottom on each entry, the colour before', async () => {
      const fixture = TestBed.createComponent(HomePage);
      expect(fixture.componentInstance.backgroundStyle().style).toBe(
        'background: #dfebf4 !important',
      );
      const { page } = await enter();
      expect(page.backgroundStyle()).toEqual({
        insertBeforeSelector: '#background-content',
        style: expect.stringMatching(
          /^background: #dfebf4 url\("assets\/img\/backgrounds\/bg_[1-5]\.jpg"\) no-repeat bottom center \/ 100% auto !important$/,
        ),
      });
    });
  });
});
