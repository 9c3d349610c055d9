import {
  alertOf,
  expect,
  nextApiAnswer,
  setPageHidden,
  tabButton,
  test,
  waitForStillScreen,
} from './fixtures';
import {
  chooseSearchType,
  expectCardsListed,
  expectHostSearches,
  geocoderRequests,
  hostList,
  hostSearches,
  openedHostList,
  openHostList,
  pickPlace,
  queryOf,
  scrollToEnd,
  setDeviceLocation,
  suggestionRows,
  typePlace,
} from './host-list.helpers';
import { framesLater } from './settle.helpers';

test.describe('the places search on the host list', () => {
  test('typing fast asks once; bold keeps its case; an older answer is dropped; a pick replaces the list', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    const list = await openedHostList(page, standIn.demo, control);

    await typePlace(page, 'berl');
    await expect(list.suggestions.first()).toBeVisible();
    const asked = await geocoderRequests(control);
    // The whole list is compared, so an extra request for "b", "be" or "ber" would fail the test.
    expect(asked.map((request) => queryOf(request)['q'])).toEqual(['berl']);
    const rows = await suggestionRows(page);
    expect(rows.map((row) => row.text)).toContain('Berlin, Germany');
    // The bold part is taken from the name and not from the input: "berl" was typed, "Berl" is
    // shown. The row surely exists, as the check before has found it.
    expect(rows.find((row) => row.text === 'Berlin, Germany')!.bold).toEqual(['Berl']);
    await waitForStillScreen(page);
    await saveScreenshot('host-list-suggestions');

    // The answer for "ber" comes late, after the one for "berg" has been shown.
    await control.addFault({ path: 'geocoder', delayMs: 1500, times: 1 });
    // Set up before typing so the answer can't be missed. It looks at `q` too, because the answer
    // for "berg" comes from the same path.
    const late = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname.endsWith('/api/geocoder') &&
        new URL(response.url()).searchParams.get('q') === 'ber',
    );
    await list.searchInput.fill('');
    await list.searchInput.pressSequentially('ber');
    // "ber" has to be on its way before the "g" is typed; otherwise only "berg" might be asked and
    // there would be no older answer to drop. The total of 2 also shows that emptying the field
    // asked nothing.
    await expect.poll(async () => (await geocoderRequests(control)).length).toBe(2);
    await list.searchInput.pressSequentially('g');
    await expect(list.suggestions.filter({ hasText: 'Bergen, Norway' })).toBeVisible();
    // The late answer is in and handled: the list keeps the newer one.
    await (await late).finished();
    // The response being finished means its data has arrived, not that the page has dealt with it.
    // Some frames pass first, so a wrong overwrite would be visible in the rows.
    await framesLater(page);
    expect((await suggestionRows(page)).map((row) => row.text)).toEqual(['Bergen, Norway']);

    await pickPlace(page, 'Bergen, Norway');
    const searches = await expectHostSearches(control, 2);
    // The picked place brings its own centre, and the search starts over at page 1.
    expect(queryOf(searches[1])).toMatchObject({ lat: '60.3913', lon: '5.3221', Page: '1' });
    await expect(list.searchInput).toHaveValue('Bergen, Norway');
    await expect(list.suggestions).toHaveCount(0);
    await expect(list.cards.first()).toContainText('Norway');
  });

  test('a country searches inside it: country and continent, no centre, no distances, no indicator', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    const list = await openedHostList(page, standIn.demo, control);
    await typePlace(page, 'norway');
    await pickPlace(page, 'Norway');
    const [, country] = await expectHostSearches(control, 2);
    expect(queryOf(country)).toMatchObject({ country: 'NO', ct: 'eu' });
    // `toMatchObject` ignores keys it isn't given, so a centre left over from the earlier search
    // would go unnoticed without these two checks.
    expect(queryOf(country)).not.toHaveProperty('lat');
    expect(queryOf(country)).not.toHaveProperty('lon');
    // Cards have to be there first, since finding no distances on an empty list would prove
    // nothing.
    await expect(list.cards.first()).toBeVisible();
    await expect(list.root.getByTestId('host-card-distance')).toHaveCount(0);
    await expect(list.indicator).toHaveCount(0);
    await waitForStillScreen(page);
    await saveScreenshot('host-list-country');
  });

  test('a visa-note country shows the hint; its note offers only closing and closes on a tap outside', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    const list = await openedHostList(page, standIn.demo, control);
    await typePlace(page, 'sydney');
    await pickPlace(page, 'Sydney, Australia');
    await expect(list.visaHint).toBeVisible();
    await expect(list.visaHint).toContainText('Australia');
    // The hint's text has a placeholder for the country; seeing the name alone wouldn't show that
    // each occurrence was replaced.
    await expect(list.visaHint).not.toContainText('##COUNTRYNAME##');
    await waitForStillScreen(page);
    await saveScreenshot('host-list-visa-hint');

    await list.visaHint.click();
    const note = page.locator('ion-alert');
    await expect(note).toBeVisible();
    await expect(note.locator('.alert-message')).toContainText('working holiday visa');
    await expect(note.locator('.alert-button')).toHaveCount(1);
    await waitForStillScreen(page);
    await saveScreenshot('host-list-visa-note');
    // A point near the top left corner, away from the alert in the middle, so the tap lands on its
    // backdrop.
    await page.mouse.click(10, 10);
    await expect(note).toHaveCount(0);
  });

  test('bad input: markup characters show as typed, a bracket highlights literally, "&" and "#" travel as one term', async ({
    page,
    standIn,
    control,
  }) => {
    const list = await openedHostList(page, standIn.demo, control);

    await typePlace(page, 'bay & b');
    // Placed in the page as HTML, `<Camp>` would become an element and vanish from the text, so
    // comparing the row's full text reveals it.
    const wild = 'Bay & Bush <Camp> > North, New Zealand';
    await expect(list.suggestions.filter({ hasText: wild })).toBeVisible();
    expect((await suggestionRows(page)).find((row) => row.text === wild)!.bold).toEqual([
      'Bay & B',
    ]);
    await pickPlace(page, wild);
    await expect(list.searchInput).toHaveValue(wild);

    // A lone "(" is not a valid regular expression, so highlighting that used the typed text as a
    // pattern unescaped would throw. The bold "(O" shows that it is matched as a plain character
    // and that case is ignored.
    await typePlace(page, '(o');
    await expect(list.suggestions.filter({ hasText: 'Frankfurt (Oder)' })).toBeVisible();
    const frankfurt = (await suggestionRows(page)).find((row) =>
      row.text.startsWith('Frankfurt (Oder)'),
    )!;
    expect(frankfurt.bold).toEqual(['(O']);

    await typePlace(page, 'a&b#c');
    // Earlier terms are recorded too, hence `toContain`. Unescaped, the "&" would end the value
    // and the term would arrive as "a".
    await expect
      .poll(async () => (await geocoderRequests(control)).map((r) => queryOf(r)['q']))
      .toContain('a&b#c');
  });
});

test.describe('search modes and location', () => {
  test('the popover: anywhere sends no place and survives a tab switch; destinations disables the bar', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    const list = await openedHostList(page, standIn.demo, control);

    await chooseSearchType(page, 'anywhere');
    const [, anywhere] = await expectHostSearches(control, 2);
    expect(queryOf(anywhere)).toMatchObject({ ct: '' });
    expect(queryOf(anywhere)).not.toHaveProperty('lat');
    await expect(list.indicator).toHaveAttribute('name', 'earth');
    const anywhereText = await list.searchInput.inputValue();
    expect(anywhereText).not.toBe('');

    await tabButton(page, 'home').click();
    await tabButton(page, 'hostlist').click();
    // Coming back to the tab searches by itself, which makes this the third. It must still carry
    // no centre, or the mode would have been lost with the switch.
    const [, , again] = await expectHostSearches(control, 3);
    expect(queryOf(again)).toMatchObject({ ct: '' });
    expect(queryOf(again)).not.toHaveProperty('lat');
    await expect(list.indicator).toHaveAttribute('name', 'earth');

    await chooseSearchType(page, 'destinations');
    const destinations = (await expectHostSearches(control, 4))[3];
    expect(queryOf(destinations)).toMatchObject({ ct: '', mydestinations: '1' });
    // In this mode the places come from the member's destinations, as `mydestinations` in the
    // query shows, so there is nothing to type.
    await expect(list.searchInput).toBeDisabled();
    await waitForStillScreen(page);
    await saveScreenshot('host-list-destinations');
  });

  test('with location off the notice shows and nothing is searched; location on and a return search', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    // An init script runs before the page's own scripts, so it has to be added before the list is
    // opened for the app to find location off from the start.
    await page.addInitScript(() => (window.__halvoranDevLocation = 'off'));
    await openHostList(page, standIn.demo);
    const list = hostList(page);
    await expect(list.notice).toBeVisible();
    // Not having searched is different from having found nothing, so the empty-result text must
    // stay away.
    await expect(list.noResults).toHaveCount(0);
    // The notice is the location check's answer; a search sent before it would make the one
    // below the second.
    expect(await hostSearches(control)).toHaveLength(0);
    await waitForStillScreen(page);
    await saveScreenshot('host-list-location-off');

    await setDeviceLocation(page, 'on');
    // Hiding and showing the page plays a member who leaves for the device's settings and returns;
    // the search is expected after that return.
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await expectHostSearches(control, 1);
    await expect(list.notice).toHaveCount(0);
    await expectCardsListed(page, 50);
  });
});

test.describe('failures', () => {
  // Browsers log a failed response to the console by themselves. The 500 provoked below is
  // intended, so its message must not fail the test.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('a further page failing keeps the cards and is asked again on the next scroll', async ({
    page,
    standIn,
    control,
  }) => {
    const list = await openedHostList(page, standIn.demo, control);
    await expectCardsListed(page, 50);

    await control.addFault({ path: 'hosts', status: 500, times: 1 });
    await scrollToEnd(page);
    // The failed request counts as well: page 1 was the first, the failing page 2 is the second.
    await expectHostSearches(control, 2);
    await expectCardsListed(page, 50);
    await expect(list.noResults).toHaveCount(0);

    // Goes back to the top at once, so that the next scroll to the end is a real movement. Already
    // at the end, the list would have no scrolling to react to.
    await page.locator('app-hostlist ion-content').evaluate(async (content) => {
      await (content as HTMLIonContentElement).scrollToPoint(0, 0, 0);
    });
    await scrollToEnd(page);
    const searches = await expectHostSearches(control, 3);
    // Page 2 is asked twice. Moving on to page 3 after the failure would leave a gap of 50 hosts,
    // while the repeat brings the cards to 100.
    expect(searches.map((request) => queryOf(request)['Page'])).toEqual(['1', '2', '2']);
    await expectCardsListed(page, 100);
  });

  test('an empty result asks; "label_cancel" opens the filter, "label_ok" resets and searches again', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    await openHostList(page, standIn.demo, control);
    // A point in the open sea, where nobody hosts.
    await typePlace(page, '0, -30');
    await hostList(page).suggestions.first().click();
    await expectHostSearches(control, 2);
    const alert = alertOf(page, 'no-results-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-button')).toHaveCount(2);
    await expect(hostList(page).noResults).toBeVisible();
    await waitForStillScreen(page);
    await saveScreenshot('host-list-no-results');
    // The buttons are told apart by position: the last is "label_cancel", which leads to the
    // filter, and the first is "label_ok".
    await alert.locator('.alert-button').last().click();
    const filter = page.locator('ion-modal app-hostlist-filter-modal');
    await expect(filter).toBeVisible();
    // Closes the modal through its own element, so no filter control is touched and no change can
    // cause a search.
    await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
    await expect(filter).toHaveCount(0);
    // Closed unchanged: no search; the place still has no hosts, so the alert comes back only
    // with the next search, which "label_ok" starts after the reset.
    await typePlace(page, '0, -30');
    await hostList(page).suggestions.first().click();
    // Only the repeated place has added a search, taking the total from 2 to 3. The fourth can
    // then be put down to "label_ok".
    await expectHostSearches(control, 3);
    await expect(alert).toBeVisible();
    await alert.locator('.alert-button').first().click();
    await expectHostSearches(control, 4);
  });

  test('a refresh searches again without the loading overlay', async ({
    page,
    standIn,
    control,
  }) => {
    await openHostList(page, standIn.demo, control);
    // Keeps the answer back for a second, so the first look for the overlay falls while the
    // request is still open. With a quick answer an overlay could come and go unseen.
    await control.addFault({ path: 'hosts', delayMs: 1000, times: 1 });
    const answered = nextApiAnswer(page, 'hosts');
    // Sends the refresher's event directly in place of a pull gesture, which leaves the gesture
    // itself out of this test.
    await page.locator('app-hostlist ion-refresher').evaluate((refresher) => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    });
    await expect.poll(async () => (await hostSearches(control)).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await answered;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectCardsListed(page, 50);
  });
});
