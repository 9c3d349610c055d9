import { FastifyInstance } from 'fastify';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn, testClock, WEB_URL } from '../testing/harness';

/** Every picture address the seeded data hands the demo member, as the app would load it. */
async function pictureAddresses(app: FastifyInstance): Promise<string[]> {
  // One sign-in serves all three calls; every answer wraps its payload in `data`.
  const headers = await signIn(app);
  const login = (await app.inject({ url: '/api/login', headers })).json().data;
  const { Data } = (await app.inject({ url: '/api/appdata', headers })).json().data;
  const profile = (await app.inject({ url: '/api/halvoraner/account/profile', headers })).json()
    .data;
  // Paths on the web host go behind the web address without its final "/".
  const onHost = (path: string) => WEB_URL.replace(/\/$/, '') + path;
  // Icons arrive as bare paths and need the host put before them. The member's own photos are
  // passed on unchanged, so they must already be full addresses: `new URL` in the test throws on a
  // bare path.
  return [
    ...Object.values(Data.Worktypes).map((type) => onHost((type as { icon: string }).icon)),
    ...Object.values(Data.languageIcons as Record<string, string>).map(onHost),
    ...Object.values(Data.countyCodeToIcon as Record<string, string>).map(onHost),
    ...[...Data.startPageButtons, ...Data.myAccountButtons].map((button) => onHost(button.icon)),
    login.Account.file_pic,
    ...profile.UserProfilePhoto.flatMap((photo: { thumb: string; src: string }) => [
      photo.thumb,
      photo.src,
    ]),
  ];
}

/**
 * Gives the root element. In an XML document tag names keep their case, which is why callers
 * compare with lower-case "svg".
 */
function parseSvg(text: string): Element {
  // Throws on markup that is not well-formed XML.
  return new JSDOM(text, { contentType: 'image/svg+xml' }).window.document.documentElement;
}

describe('web host pictures', () => {
  it('draws every picture the seeded data hands out, as the same SVG each time', async () => {
    const app = await standIn();
    // A second app with a store of its own: equal bodies show that a picture hangs on nothing kept
    // or drawn at random per app.
    const other = await standIn();
    const addresses = await pictureAddresses(app);
    // Keeps the loop from passing over an empty or nearly empty list.
    expect(addresses.length).toBeGreaterThan(30);
    for (const address of addresses) {
      const url = new URL(address);
      // The origin is checked here because the request below carries only the path.
      expect(url.origin + '/web/', address).toBe(WEB_URL);
      const answer = await app.inject(url.pathname);
      expect(answer.statusCode, address).toBe(200);
      expect(answer.headers['content-type'], address).toBe('image/svg+xml');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      const svg = parseSvg(answer.body);
      expect(svg.tagName, address).toBe('svg');
      expect(svg.querySelector('script'), address).toBeNull();
      expect((await other.inject(url.pathname)).body, address).toBe(answer.body);
    }
  });

  it('draws members with their own initials and colours', async () => {
    const app = await standIn();
    const avatar = (id: number) => app.inject(`/web/pics/members/${id}/1-thumb.svg`);
    const demo = app.standIn.store.memberById(10_001)!;
    const body = (await avatar(10_001)).body;
    // The first letters of both names in capitals: Ann Lee would give "AL".
    expect(parseSvg(body).querySelector('text')?.textContent).toBe(
      (demo.firstName[0] + demo.lastName[0]).toUpperCase(),
    );
    expect((await avatar(10_002)).body).not.toBe(body);
  });

  // The extension only decides whether a path is a picture; the answer is SVG even for .jpg. A
  // query is cut off first, so "unknown.webp?size=2" still counts as .webp. A .css path is neither
  // picture nor page, and "%A." is a broken escape that cannot be decoded.
  it.each([
    ['/web/gfx/backgrounds/bg_3.jpg', 200],
    ['/web/gfx/badges/verified.png', 200],
    ['/web/pics/hosts/50001/logo.svg', 200],
    ['/web/some/where/unknown.webp?size=2', 200],
    ['/web/styles/site.css', 404],
    ['/web/bad%E0%A4%A.png', 400],
  ])('answers %s with %i', async (url, status) => {
    const app = await standIn();
    const answer = await app.inject(url);
    expect(answer.statusCode).toBe(status);
    // The refusals carry no SVG, and parsing them would throw.
    if (status === 200) expect(parseSvg(answer.body).tagName).toBe('svg');
  });
});

describe('web host pages', () => {
  // Gives path and query without the origin, as `inject` takes them. The query has to stay, since
  // it carries the code.
  async function signedInLink(app: FastifyInstance, target: string): Promise<string> {
    const headers = await signIn(app);
    const body = (
      await app.inject(postForm('/api/login/sso-token', { targetUrl: target }, headers))
    ).json();
    const url = new URL(body.data.url);
    return url.pathname + url.search;
  }

  // A refused link is still a page with status 200, so callers tell the outcomes apart by the
  // body.
  const page = async (app: FastifyInstance, url: string) => {
    const answer = await app.inject({ url, headers: { accept: 'text/html' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    return answer;
  };

  it('signs the member in once through a signed-in link, on that page only', async () => {
    const app = await standIn();
    // The target has a query of its own. Pages are compared with the code left out and the rest
    // sorted, so both sides end in "b=2&from=app".
    const link = await signedInLink(app, WEB_URL + 'en/account/halvoraner/invite?from=app&b=2');
    const first = await page(app, link);
    const demo = app.standIn.store.memberById(10_001)!;
    expect(first.body).toContain(`Signed in as ${demo.firstName} ${demo.lastName}.`);
    expect(first.body).toContain('/en/account/halvoraner/invite');
    expect(first.body).toContain('src="' + WEB_URL + 'pics/members/10001/1-thumb.svg"');
    expect(first.headers['referrer-policy']).toBe('no-referrer');

    // The first load took the code, so the same address no longer signs in.
    expect((await page(app, link)).body).toContain('sign-in link was used already');
    // The code stays valid but the path is changed after it was issued, so the page differs from
    // the link's target.
    const elsewhere = await signedInLink(app, WEB_URL + 'en/info/visa');
    expect((await page(app, elsewhere.replace('info/visa', 'info/other'))).body).not.toContain(
      'Signed in',
    );
    expect((await page(app, '/web/en/info/visa')).body).toContain('You are not signed in.');
  });

  it('refuses a signed-in link that has run out', async () => {
    const clock = testClock();
    const app = await standIn({ now: clock.now });
    const link = await signedInLink(app, WEB_URL + 'de/info/visa');
    // One millisecond past the lifetime, so the case does not depend on how the exact limit is
    // treated.
    clock.advance(app.standIn.settings.ssoLinkLifetimeMs + 1);
    const body = (await page(app, link)).body;
    // The refusal follows the language of the path, here "de".
    expect(body).toContain('lang="de"');
    expect(body).toContain('abgelaufen');
  });

  it('shows the address it was reached by as text only', async () => {
    const app = await standIn();
    // The path is decoded before it is shown, so real angle brackets reach the page. After
    // decoding, the last segment is "script>", which has no dot and so counts as a page.
    const body = (await page(app, '/web/en/%3Cscript%3Ealert(1)%3C%2Fscript%3E')).body;
    expect(body).not.toContain('<script>');
    expect(body).toContain('&#60;script&#62;');
  });
});

describe('the video host', () => {
  it.each([
    ['127.0.0.1:8100', 'http://localhost:8100'],
    ['localhost:9000', 'http://127.0.0.1:9000'],
    ['[::1]:8100', 'http://localhost:8100'],
  ])('sends an embed reached at %s on to the video host at %s', async (host, videoHost) => {
    const app = await standIn();
    const embed = await app.inject({ url: '/web/video/embed/10042', headers: { host } });
    expect(embed.statusCode).toBe(302);
    expect(embed.headers.location).toBe(videoHost + '/video-host/embed/10042');

    // The redirect is not followed, so the player is asked for separately, under the first host
    // name; it answers there too.
    const player = await app.inject({ url: '/video-host/embed/10042', headers: { host } });
    expect(player.statusCode).toBe(200);
    expect(player.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(player.body).toContain('Stand-in video 10042');
  });

  it('answers the embed itself when reached off the loopback interface, having no other name', async () => {
    const app = await standIn();
    const embed = await app.inject({
      url: '/web/video/embed/10042',
      headers: { host: '192.168.1.20:8100', accept: 'text/html' },
    });
    // A LAN address has no swapped name, so the request falls through to the page branch: "10042"
    // has no dot and is taken as a page.
    expect(embed.statusCode).toBe(200);
    expect(embed.body).toContain('/video/embed/10042');
  });
});
