/*
 * Tests the signed-in member's own account: reading the profile, flipping the account switches,
 * uploading a picture and saving the "about yourself" form. The usual path is to build an app with
 * `standIn()`, sign in for auth headers, send the change and then read the profile or a fresh
 * login again, so that stored state is checked as well as the answer. Test members follow one
 * pattern, the password being "halvoran-" plus the user name, and helpers here build on it.
 * Members such as `newbie`, `couple` and `nopicture` are picked for the state they start in.
 */
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn, testClock, WEB_URL } from '../testing/harness';

const PROFILE = '/api/halvoraner/account/profile';

/**
 * Signs in on a new app and fetches the profile. `extra` headers go with the profile request only,
 * not with the sign-in. The app and headers are returned too, so a test can go on with the same
 * session.
 */
async function ownProfile(userName = 'demo', password = 'halvoran-demo', extra = {}) {
  // A fixed clock: the travel dates are drawn from today.
  const app = await standIn({ now: testClock().now });
  const headers = await signIn(app, userName, password);
  const body = (await app.inject({ url: PROFILE, headers: { ...headers, ...extra } })).json();
  // Checked here so that a refused request fails with a clear cause, not later on missing data.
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
    // Both dates are texts in year-to-second order with fixed widths, so comparing them as text
    // compares them in time.
    expect(data.UserProfile.travelling_date_start < data.UserProfile.travelling_date_end).toBe(
      true,
    );
    // Without this, an empty list would let the loop below pass without checking anything.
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
    // A reset also drops the sessions, so the old headers no longer work and a new sign-in is
    // needed.
    const again = await signIn(app);
    expect((await app.inject({ url: PROFILE, headers: again })).json().data).toEqual(data);
    const other = await signIn(app, 'offline', 'halvoran-offline');
    const otherData = (await app.inject({ url: PROFILE, headers: other })).json().data;
    expect(otherData.UserProfile.descr).not.toBe(data.UserProfile.descr);
  });

  it('leaves empty what the completeness marks as missing', async () => {
    const { data } = await ownProfile('newbie', 'halvoran-newbie');
    const details = data.profileStats.details;
    // A 0 marks a missing part, and the profile must agree with it: no travel dates means null, no
    // types of help an empty list, and no languages an empty record rather than a list.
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

  // The first row sends no Host of its own and expects the harness's address. The second claims
  // port 8140, and the picture addresses must carry that port, since a client can load them only
  // from where it reached the server.
  it.each([
    [{}, WEB_URL],
    [{ host: '127.0.0.1:8140' }, 'http://127.0.0.1:8140/web/'],
  ])('gives picture addresses on the web host the request reached (%o)', async (host, web) => {
    const { data } = await ownProfile('demo', 'halvoran-demo', host);
    // A single member has one photo; the upload tests below read a couple's second one at index 1.
    expect(data.UserProfilePhoto).toHaveLength(1);
    const [photo] = data.UserProfilePhoto;
    expect(photo).toMatchObject({ thumb: expect.any(String), descrShort: expect.any(String) });
    for (const address of [photo.thumb, photo.srcThumb, photo.src]) {
      expect(address.startsWith(web + 'pics/members/10001/')).toBe(true);
    }
  });
});

describe('account switches', () => {
  // `postForm` builds a form request, and `method` has to follow the spread to replace the method
  // it set. The field name travels in the body and the action in the path, so a test can pair them
  // wrongly on purpose.
  const put = (action: string, fieldName: string, headers: Record<string, string>) => ({
    ...postForm('/api/halvoraner/account/' + action, { fieldName }, headers),
    method: 'PUT' as const,
  });

  // Reads the account from a new password sign-in, so a switch is checked by what was stored and
  // not by what its own answer claims.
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
    // The first token still works although the same member has signed in again since. The switch
    // holds no target value: the same request that gave 1 now gives 0.
    const second = await app.inject(put('toggle-account-online', 'account_is_online', headers));
    expect(second.json().data).toEqual({ accountIsOnline: 0 });
  });

  it.each([
    ['login_geo_ok', 'login_geo_ok'],
    ['hide_full_name', 'hide_full_name'],
  ])('flips the privacy setting %s and answers enabled', async (fieldName, accountKey) => {
    const app = await standIn();
    const headers = await signIn(app, 'offline', 'halvoran-offline');
    // The starting value is read, not assumed, so the test holds for either seed: 0 must become 1,
    // and 1 must become 0.
    const before = (await loginAccount(app, 'offline'))[accountKey];
    const answer = await app.inject(put('toggle-privacysetting', fieldName, headers));
    expect(answer.json().data).toEqual({ enabled: 1 - before });
    expect((await loginAccount(app, 'offline'))[accountKey]).toBe(1 - before);
  });

  // The three rows fail for different reasons: a field that is no privacy setting, a real setting
  // sent to the wrong switch, and a correct request from a member whose profile is incomplete.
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
    // A missing token is an HTTP 401, unlike the refusals above, which are checked through the
    // envelope's `success`.
    expect(answer.statusCode).toBe(401);
  });
});

/**
 * Twelve bytes that only begin like a JPEG. That is enough, because `imageKind` looks at the first
 * three bytes and nothing decodes the picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/** One multipart form as the app's upload sends it. */
function multipartForm(
  fields: Record<string, string>,
  file?: { name: string; type: string; bytes: Buffer },
): { payload: Buffer; contentType: string } {
  // The boundary must not occur inside any part, or the form would be cut there; the random tail
  // makes that very unlikely.
  const boundary = '----halvoran' + Math.random().toString(16).slice(2);
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  if (file) {
    // The file's bytes are added as their own buffer. Building them into the text would re-encode
    // values such as 0xff and damage the picture.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the form; a parser would otherwise wait for
  // another part.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    contentType: 'multipart/form-data; boundary=' + boundary,
  };
}

describe('profile picture upload', () => {
  // Signs in, posts the form and returns the session as well, so a test can look at the profile
  // afterwards. Leaving out `file` sends the fields alone.
  async function upload(
    userName: string,
    fields: Record<string, string>,
    file?: { name: string; type: string; bytes: Buffer },
  ) {
    const app = await standIn();
    const headers = await signIn(app, userName, 'halvoran-' + userName);
    const { payload, contentType } = multipartForm(fields, file);
    // The content type has to carry the same boundary as the payload, which is why `multipartForm`
    // returns the two together.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/halvoraner/account/profile-picture',
      headers: { ...headers, 'content-type': contentType },
      payload,
    });
    return { app, headers, answer };
  }
  // The field values the endpoint accepts for a member's first picture. The refusal rows below
  // change one of them at a time.
  const profilePicture = { strapp: 'workergalleryapp', file_pic_dbfield: 'file_pic' };

  it('stores the picture, serves it back and makes it the member’s photo', async () => {
    const { app, headers, answer } = await upload('nopicture', profilePicture, {
      name: 'me.jpg',
      type: 'image/jpeg',
      bytes: JPEG,
    });
    expect(answer.statusCode).toBe(200);
    // `uploadResult` is JSON text inside the JSON envelope, so it needs a second parse.
    const result = JSON.parse(answer.json().data.uploadResult);
    expect(result.files[0]).toMatchObject({ name: 'me.jpg', error: '' });
    const thumb = new URL(result.files[0].thumbnailUrl);
    // Only the path is requested, and without auth headers: the picture must load for a plain
    // image request.
    const served = await app.inject({ url: thumb.pathname });
    expect(served.headers['content-type']).toBe('image/jpeg');
    // Compares raw bytes, because the decoded text of the answer would not keep bytes that are no
    // valid UTF-8.
    expect(served.rawPayload.equals(JPEG)).toBe(true);

    const profile = (await app.inject({ url: PROFILE, headers })).json().data;
    expect(profile.UserProfilePhoto[0].thumb).toBe(result.files[0].thumbnailUrl);
    // The picture was the part missing.
    expect(profile.profileStats).toMatchObject({ percentage: 100, details: { file_pic: 1 } });

    // The log also holds the sign-in and the profile request, so the upload is picked out by its
    // path.
    const [logged] = (await app.inject('/__control/requests'))
      .json()
      .filter((request: { path: string }) => request.path === 'halvoraner/account/profile-picture');
    // An exact match: the file may appear by name, type and size (12 bytes here), never with its
    // content.
    expect(logged.body).toEqual({
      ...profilePicture,
      files: { fileName: 'me.jpg', type: 'image/jpeg', size: JPEG.length },
    });
  });

  // The form declares image/jpeg, but the bytes decide. The refusal is reported for the single
  // file inside `uploadResult`, with an empty thumbnail address.
  it('answers a file that is no picture with an error of its own', async () => {
    const { answer } = await upload('demo', profilePicture, {
      name: 'notes.txt',
      type: 'image/jpeg',
      bytes: Buffer.from('just text'),
    });
    const result = JSON.parse(answer.json().data.uploadResult);
    expect(result.files[0]).toMatchObject({ error: 'error_upload_not_an_image', thumbnailUrl: '' });
  });

  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, and this file has 12 more. It starts like a
  // JPEG, so its size is the only reason to refuse it.
  it('answers a picture above the limit with HTTP 413', async () => {
    const { answer } = await upload('demo', profilePicture, {
      name: 'big.jpg',
      type: 'image/jpeg',
      bytes: Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]),
    });
    expect(answer.statusCode).toBe(413);
  });

  // A wrong `strapp`, a second picture for a member who is no couple, and a form without a file.
  // These are faults of the whole request, so they get HTTP 400 along with a failing envelope.
  it.each([
    ['another strapp', 'demo', { strapp: 'workergallery', file_pic_dbfield: 'file_pic' }, true],
    [
      'a second picture of a single',
      'demo',
      { ...profilePicture, file_pic_dbfield: 'file_pic2' },
      true,
    ],
    ['no file', 'demo', profilePicture, false],
  ])('refuses %s', async (_case, userName, fields, withFile) => {
    const { answer } = await upload(
      userName,
      fields,
      withFile ? { name: 'a.jpg', type: 'image/jpeg', bytes: JPEG } : undefined,
    );
    expect(answer.statusCode).toBe(400);
    expect(answer.json().success).toBe(false);
  });

  it('takes the second picture of a couple', async () => {
    const { app, headers, answer } = await upload(
      'couple',
      { ...profilePicture, file_pic_dbfield: 'file_pic2' },
      { name: 'partner.jpg', type: 'image/jpeg', bytes: JPEG },
    );
    const result = JSON.parse(answer.json().data.uploadResult);
    const profile = (await app.inject({ url: PROFILE, headers })).json().data;
    // Index 1 is the partner's picture; it must land there and not replace the first one.
    expect(profile.UserProfilePhoto.map((photo: { thumb: string }) => photo.thumb)[1]).toBe(
      result.files[0].thumbnailUrl,
    );
  });
});

describe('about yourself', () => {
  const ABOUT = '/api/halvoraner/account/tell-us-about-yourself';
  // A complete form that is accepted as it stands. Values are texts, as a form sends them, and
  // `languages` is JSON text mapping a code to a level. The description mixes scripts to show that
  // non-ASCII text survives the round trip.
  const valid = {
    descr: 'Gärtnerin aus Tromsø, 日本語も少し',
    smoker: '0',
    car_license: '1',
    diet: 'vegan',
    allergies: '',
    public_comment: 'Early riser',
    offersLanguageExchange: '1',
    LanguageExchangeText: 'Deutsch gegen Englisch',
    languages: '{"de":4,"en":2}',
  };

  // Saves on a new app each time, so two calls in one test don't build on each other. The profile
  // is returned even when the save was refused, which lets a test check that nothing was stored.
  async function save(userName: string, body: Record<string, string>) {
    const app = await standIn({ now: testClock().now });
    const headers = await signIn(app, userName, 'halvoran-' + userName);
    const answer = (await app.inject(postForm(ABOUT, body, headers))).json();
    const profile = (await app.inject({ url: PROFILE, headers })).json().data;
    return { answer, profile };
  }

  it('stores the fields and the languages, and answers a success message', async () => {
    const { answer, profile } = await save('demo', valid);
    expect(answer).toMatchObject({ success: true, data: { successMessage: expect.any(String) } });
    // Numbers are expected where the form held texts: '0' comes back as 0 and '1' as 1.
    expect(profile.UserProfile).toMatchObject({
      descr: valid.descr,
      smoker: 0,
      car_license: 1,
      diet: 'vegan',
      offersLanguageExchange: 1,
      LanguageExchangeText: 'Deutsch gegen Englisch',
    });
    const languages = Object.values(profile.userLanguagesAsString) as {
      code: string;
      level: number;
    }[];
    // Exactly these two may remain: a save replaces the languages and does not merge them.
    // English, seeded at level 4, is now at 2.
    expect(languages.map(({ code, level }) => [code, level])).toEqual([
      ['de', 4],
      ['en', 2],
    ]);
  });

  it('keeps a birthday that is set, and sets one that is not', async () => {
    const before = (await save('demo', valid)).profile.UserProfile.birthday;
    const kept = await save('demo', { ...valid, birthday: '2001-01-01' });
    // The two profiles come from separate apps, and can be compared because the seeded data is the
    // same in both. The sent 2001-01-01 must be ignored without failing the save.
    expect(kept.profile.UserProfile.birthday).toBe(before);
    const couple = await save('couple', { ...valid, birthday2: '1992-07-14' });
    expect(couple.profile.UserProfile.birthday2).toBe('1992-07-14');
    expect(couple.profile.profileStats.details.birthday2).toBe(1);
  });

  it('recomputes the figures: no languages marks that part missing', async () => {
    // An empty record is valid input that removes all languages, unlike the malformed texts
    // refused below. The demo member starts at 100 percent, so the drop comes from this save.
    const { profile } = await save('demo', { ...valid, languages: '{}' });
    expect(profile.profileStats.details.languages).toBe(0);
    expect(profile.profileStats.percentage).toBeLessThan(100);
  });

  // Each row spoils one field of an otherwise valid form. `["de"]` is valid JSON but a list, 9
  // lies outside levels 1 to 4, and 1990-13-40 has the right shape but no such month or day.
  it.each([
    ['a blank description', { descr: '   ' }],
    ['languages that are no object', { languages: '["de"]' }],
    ['an unknown language', { languages: '{"xx":2}' }],
    ['an unknown level', { languages: '{"de":9}' }],
    ['languages that are no JSON', { languages: '{de' }],
    ['a birthday that is no day', { birthday2: '1990-13-40' }],
  ])('refuses %s and stores nothing', async (_case, change) => {
    // The couple is used because its second birthday can still be set, so the bad date is really
    // examined and not passed over in favour of a kept one.
    const { answer, profile } = await save('couple', { ...valid, ...change });
    expect(answer.success).toBe(false);
    // From the second row on, the description sent is valid. Finding it in the profile would mean
    // that part of a refused form had been saved.
    expect(profile.UserProfile.descr).not.toBe(valid.descr);
  });
});
