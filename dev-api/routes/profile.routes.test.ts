/*
 * Compares the figures of the stats route with those in the login answer, for two members of
 * different completeness, and checks that a request without sign-in gets a 401.
 */
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn } from '../testing/harness';

const STATS = '/api/profile/stats';

describe('profile/stats', () => {
  it.each([
    ['demo', 'halvoran-demo', 100],
    ['newbie', 'halvoran-newbie', 60],
  ])('answers the figures of %s as the sign-in gave them', async (user, password, percentage) => {
    const app = await standIn();
    const headers = await signIn(app, user, password);
    // A second login, made by hand, because signIn returns headers and the test needs the figures
    // in the login's body.
    const login = await app.inject(
      postForm('/api/login', { username: user, password, usertype: 'halvoraner' }),
    );
    const body = (await app.inject({ url: STATS, headers })).json();
    expect(body.success).toBe(true);
    // The whole object is compared, so a field that one of the two answers lacks or computes
    // differently fails here.
    expect(body.data.profileStats).toEqual(login.json().data.profileStats);
    expect(body.data.profileStats).toMatchObject({ percentage, couple: false });
    expect(body.data.profileStats.details).toEqual(expect.any(Object));
  });

  it('refuses a request without a signed-in member', async () => {
    const app = await standIn();
    const answer = await app.inject({ url: STATS });
    expect(answer.statusCode).toBe(401);
  });
});
