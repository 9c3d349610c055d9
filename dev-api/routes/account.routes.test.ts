import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn, testClock, WEB_URL } from '../testing/harness';

const PROFILE = '/api/halvoraner/account/profile';

async function ownProfile(userName = 'demo', password = 'halvoran-demo', extra = {}) {
  // A fixed clock: the travel dates are drawn from today.
  const app = await standIn({ now: testClock().now });
  const headers = await signIn(app, userName, password);
  const body = (await app.inject({ url: PROFILE, headers: { ...headers, ...extra } })).json();
  expect(body.success).toBe(true);
  return { app, headers, data: body.data };
}

describe('own profile', () => {
  it('answers the profile, its parts and the travel status options', async () => {
    const { data } = await ownProfile();
    expect(data.UserProfile).toMatchObject({
      rLuserID: 10_001,
      descr: expect.stringMatching(/\w/),
      birthday: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      travelling_date_start: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      worktype: expect.stringMatching(/\w/),
      offersLanguageExchange: expect.any(Number),
    });
    expect(data.UserProfile.travelling_date_start < data.UserProfile.travelling_date_end).toBe(
      true,
    );
    expect(data.UserCategories.length).toBeGreaterThan(0);
    for (const category of data.UserCategories) {
      expect(data.possibleCategories[String(category.categoryId)]).toBe(category.categoryName);
    }
    // Keyed by id; every level is one the base data names.
    const languages = Object.values(data.userLanguagesAsString) as Record<string, unknown>[];
    expect(languages[0]).toMatchObject({ code: 'en', name: 'English', level: 4 });
    for (const language of languages) expect([1, 2, 3, 4]).toContain(language['level']);
    expect(
      data.currentlyTravellingOptions.map((option: { value: number }) => option.value),
    ).toEqual([0, 1, 2]);
    expect(data.profileStats.percentage).toBe(100);
  });

  it('is the same on every load and after a reset, and differs between members', async () => {
    const { app, headers, data } = await ownProfile();
    expect((await app.inject({ url: PROFILE, headers })).json().data).toEqual(data);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    const again = await signIn(app);
    expect((await app.inject({ url: PROFILE, headers: again })).json().data).toEqual(data);
    const other = await signIn(app, 'offline', 'halvoran-offline');
    const otherData = (await app.inject({ url: PROFILE, headers: other })).json().data;
    expect(otherData.UserProfile.descr).not.toBe(data.UserProfile.descr);
  });

  it('leaves empty what the completeness marks as missing', async () => {
    const { data } = await ownProfile('newbie', 'halvoran-newbie');
    const details = data.profileStats.details;
    expect(details).toMatchObject({ travel_dates: 0, languages: 0, typesofhelp: 0 });
    expect(data.UserProfile).toMatchObject({
      travelling_date_start: null,
      travelling_date_end: null,
      typesofhelp: [],
    });
    expect(data.userLanguagesAsString).toEqual({});
  });

  it('answers in the member language', async () => {
    const { data } = await ownProfile('anna', 'halvoran-anna');
    expect(data.currentlyTravellingOptions[0].text).toBe('Ich bin zu Hause');
    expect(Object.values(data.possibleCategories)).toContain('Gartenarbeit');
  });

  it.each([
    [{}, WEB_URL],
    [{ host: '127.0.0.1:8140' }, 'http://127.0.0.1:8140/web/'],
  ])('gives picture addresses on the web host the request reached (%o)', async (host, web) => {
    const { data } = await ownProfile('demo', 'halvoran-demo', host);
    expect(data.UserProfilePhoto).toHaveLength(1);
    const [photo] = data.UserProfilePhoto;
    expect(photo).toMatchObject({ thumb: expect.any(String), descrShort: expect.any(String) });
    for (const address of [photo.thumb, photo.srcThumb, photo.src]) {
      expect(address.startsWith(web + 'pics/members/10001/')).toBe(true);
    }
  });
});

describe('account switches', () => {
  const put = (action: string, fieldName: string, headers: Record<string, string>) => ({
    ...postForm('/api/halvoraner/account/' + action, { fieldName }, headers),
    method: 'PUT' as const,
  });

  async function loginAccount(app: Awaited<ReturnType<typeof standIn>>, userName: string) {
    const answer = await app.inject(
      postForm('/api/login', {
        username: userName,
        password: 'halvoran-' + userName,
        usertype: 'halvoraner',
      }),
    );
    return answer.json().data.Account;
  }

  it('flips the token member online and back, and a fresh sign-in sees it', async () => {
    const app = await standIn();
    const headers = await signIn(app, 'offline', 'halvoran-offline');
    const first = await app.inject(put('toggle-account-online', 'account_is_online', headers));
    expect(first.json()).toMatchObject({ success: true, data: { accountIsOnline: 1 } });
    expect((await loginAccount(app, 'offline')).account_is_online).toBe(1);
    // The demo member was not touched.
    expect((await loginAccount(app, 'demo')).account_is_online).toBe(1);
    const second = await app.inject(put('toggle-account-online', 'account_is_online', headers));
    expect(second.json().data).toEqual({ accountIsOnline: 0 });
  });

  it.each([
    ['login_geo_ok', 'login_geo_ok'],
    ['hide_full_name', 'hide_full_name'],
  ])('flips the privacy setting %s and answers enabled', async (fieldName, accountKey) => {
    const app = await standIn();
    const headers = await signIn(app, 'offline', 'halvoran-offline');
    const before = (await loginAccount(app, 'offline'))[accountKey];
    const answer = await app.inject(put('toggle-privacysetting', fieldName, headers));
    expect(answer.json().data).toEqual({ enabled: 1 - before });
    expect((await loginAccount(app, 'offline'))[accountKey]).toBe(1 - before);
  });

  it.each([
    ['an unknown setting', 'toggle-privacysetting', 'is_admin', 'demo'],
    ['a wrong field for the online switch', 'toggle-account-online', 'login_geo_ok', 'demo'],
    ['an incomplete profile going online', 'toggle-account-online', 'account_is_online', 'newbie'],
  ])('refuses %s with a failing envelope', async (_case, action, fieldName, userName) => {
    const app = await standIn();
    const headers = await signIn(app, userName, 'halvoran-' + userName);
    const answer = await app.inject(put(action, fieldName, headers));
    expect(answer.json().success).toBe(false);
  });

  it('wants a signed-in member', async () => {
    const app = await standIn();
    const answer = await app.inject(put('toggle-account-online', 'account_is_online', {}));
    expect(answer.statusCode).toBe(401);
  });
});
