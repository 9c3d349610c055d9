import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn } from '../testing/harness';

describe('public texts', () => {
  // The rows fix the order of precedence: a lang in the query beats the header, and with neither
  // the answer is English. "pt-BR" is cut to "pt" and reported as such, yet the title comes back
  // in English.
  it.each([
    [{ 'x-halvoran-userlang': 'de' }, '', 'de', 'Anmeldung fehlgeschlagen'],
    [{ 'x-halvoran-userlang': 'en' }, '&lang=de', 'de', 'Anmeldung fehlgeschlagen'],
    [{ 'x-halvoran-userlang': 'pt-BR' }, '', 'pt', 'Sign-in failed'],
    [{}, '', 'en', 'Sign-in failed'],
  ])('answers %o%s in %s', async (headers, query, lang, title) => {
    const app = await standIn();
    const body = (
      await app.inject({ url: '/api/translatepublic?keys=login' + query, headers })
    ).json();
    expect(body.data.lang).toBe(lang);
    expect(body.data.translation['alert_title_login_error']).toBe(title);
  });

  // Asking for another group is not an error: the answer is an empty translation object, so the
  // absence of member texts has to be checked by content.
  it('sends only the login group before sign-in', async () => {
    const app = await standIn();
    const login = (await app.inject('/api/translatepublic?keys=login')).json().data.translation;
    expect(login).toHaveProperty('general_error');
    expect(login).not.toHaveProperty('hostsearch_label_farm');
    const other = (await app.inject('/api/translatepublic?keys=account')).json().data.translation;
    expect(other).toEqual({});
  });
});

describe('base data', () => {
  it('gives the member the texts of their language and their tab badges', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const body = (await app.inject({ url: '/api/appdata?lastUpdateTimestamp=0', headers })).json();
    const { Config, Data } = body.data;
    expect(Data.Langtexts).toMatchObject({ selectedLang: 'en' });
    expect(Data.Langtexts.translations['hostsearch_label_farm']).toBe('Farm');
    // Badges with a count of zero would fail here, so the demo member needs something unread of
    // each kind listed below.
    expect(Object.values(Data.tabBadges).every((count) => (count as number) > 0)).toBe(true);
    // Sorted before comparing, so the order in which the server merges the badges does not matter.
    // An extra or missing badge name does fail the test.
    expect(Object.keys(Data.tabBadges).sort()).toEqual([
      'connectProfileRequests',
      'unreadHostMessages',
      'unreadNotifications',
      'unreadVVerMessages',
    ]);
    // Options are pairs, so one with a missing or additional element breaks the expected form.
    expect(
      Data.Hostlist.HostCapacityOptions.every((option: unknown[]) => option.length === 2),
    ).toBe(true);
    expect(Data.feedbackConfig.ratingDetails.length).toBeGreaterThan(0);
    expect(Config.allLanguages['2']).toEqual({ id: 2, code: 'de', name: 'German', common: 1 });
    // Every visa-note country is listed, and the one without a note arrives empty.
    expect(Data.CountriesForVisaWarning).toEqual(Object.keys(Data.visaNotes));
    // Makes sure the test data really holds a country without a note; otherwise the comparison
    // above would not cover that case.
    expect(Object.values(Data.visaNotes)).toContain(null);
  });

  // Anna's own language is German, and her requests carry no language header at first. Adding the
  // header switches both the texts and the base data names, here work type 1 from "Gartenarbeit"
  // to "Gardening", without changing her record.
  it('follows the language header, else the member language', async () => {
    const app = await standIn();
    const anna = await signIn(app, 'anna', 'halvoran-anna');
    const own = (await app.inject({ url: '/api/appdata', headers: anna })).json().data.Data;
    expect(own.Langtexts.selectedLang).toBe('de');
    expect(own.Langtexts.translations['alert_title_login_error']).toBe('Anmeldung fehlgeschlagen');
    expect(own.Worktypes['1'].name).toBe('Gartenarbeit');

    const english = (
      await app.inject({ url: '/api/appdata', headers: { ...anna, 'x-halvoran-userlang': 'en' } })
    ).json().data.Data;
    expect(english.Langtexts.selectedLang).toBe('en');
    expect(english.Worktypes['1'].name).toBe('Gardening');
  });
});

describe('statistics and reports', () => {
  // Form values are kept as the strings they arrive as, so hostsViewed stays "3" and is not turned
  // into a number.
  it('records statistics for the signed-in member', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const body = (
      await app.inject(
        postForm('/api/app-stats', { appEventName: 'login', hostsViewed: '3' }, headers),
      )
    ).json();
    expect(body.data).toEqual({ showFeedbackPrompt: false });
    expect(app.standIn.store.appStats).toEqual([
      expect.objectContaining({
        memberId: app.standIn.store.memberByUserName('demo')?.id,
        stats: { appEventName: 'login', hostsViewed: '3' },
      }),
    ]);
  });

  // No sign-in headers are sent, so the report is stored with an undefined memberId instead of
  // being refused. The username in the form does not link the report to a member.
  it('takes error reports from signed-out apps too', async () => {
    const app = await standIn();
    const answer = await app.inject(
      postForm('/api/error', { httpResponseStatusCode: '500', username: 'unknown', from_app: '1' }),
    );
    expect(answer.json().success).toBe(true);
    expect(app.standIn.store.errorReports[0]).toMatchObject({
      memberId: undefined,
      report: { httpResponseStatusCode: '500', from_app: '1' },
    });
  });

  // The form carries "0" or "1" and the store holds a boolean. A plain truthiness test would fail
  // the first row, because the string "0" is truthy.
  it.each([
    ['0', false],
    ['1', true],
  ])('records the rating decision dismissed=%s', async (dismissed, expected) => {
    const app = await standIn();
    const headers = await signIn(app);
    const body = (await app.inject(postForm('/api/app-rating', { dismissed }, headers))).json();
    expect(body).toMatchObject({ success: true, data: {} });
    expect(app.standIn.store.appRatings).toEqual([
      expect.objectContaining({ memberId: 10_001, dismissed: expected }),
    ]);
  });

  // Covers a missing field and an unknown word. Checking the empty store as well shows that the
  // refusal comes before anything is recorded.
  it.each<Record<string, string>>([{}, { dismissed: 'yes' }])(
    'refuses a rating decision of %o',
    async (fields) => {
      const app = await standIn();
      const headers = await signIn(app);
      const body = (await app.inject(postForm('/api/app-rating', fields, headers))).json();
      expect(body.success).toBe(false);
      expect(app.standIn.store.appRatings).toEqual([]);
    },
  );

  it.each(['PUT', 'POST'] as const)(
    'keeps the latest push registration sent by %s',
    async (method) => {
      const app = await standIn();
      const headers = await signIn(app);
      // The method is placed after the spread so that it replaces the one postForm may have set;
      // in the other order both rows could run the same method.
      const send = (registrationId: string) =>
        app.inject({ ...postForm('/api/device/push-token', { registrationId }, headers), method });
      expect((await send('first')).json()).toMatchObject({ success: true, data: {} });
      await send('second');
      // A registration of blanks counts as missing. It must be refused without touching the stored
      // one, which is why "second" is still expected below.
      expect((await send('  ')).json().success).toBe(false);
      expect(app.standIn.store.pushTokens.get(10_001)).toMatchObject({ registrationId: 'second' });
    },
  );
});
