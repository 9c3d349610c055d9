import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { memberSearchName } from '../data/member-search';
import { webUrlOf } from '../http/web-host';
import { textParam } from '../http/query';
import { PageVisitor, sitePageHtml } from './site-page';
import { sitePaths, webAddress } from './site-paths';
import { isImagePath, PictureNames, pictureFor } from './site-pictures';
import { VIDEO_HOST_PATH, videoHostOrigin } from './video-host';

const PAGE_PATH = /(^|\/)[^./]*$|\.(html?|php)$/i;
const VIDEO_EMBED = /^\/video\/embed\/(\d+)$/;

/**
 * The service's web host, played by the stand-in under `webPath`: a generated picture for
 * every image path, and a small page for every page address, signed in through the
 * single-use code of "login/sso-token".
 */
export async function webPlugin(web: FastifyInstance, context: StandInContext): Promise<void> {
  const { store, settings } = context;
  const names: PictureNames = {
    member: (id) => {
      const member = store.memberById(id);
      return member
        ? `${member.firstName} ${member.lastName}`
        : memberSearchName(settings.seed, id);
    },
    host: (id) => store.hostById(id)?.name,
  };

  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    const sitePath = sitePathOf(request.url, settings.webPath);
    if (sitePath === undefined) {
      return reply.code(400).type('text/plain; charset=utf-8').send('not a web site path');
    }
    // Members' videos are embedded from the video host, which is another origin than the app.
    const video = VIDEO_EMBED.exec(sitePath);
    const videoHost = video && videoHostOrigin(request);
    if (video && videoHost) {
      return reply.redirect(`${videoHost}${VIDEO_HOST_PATH}/embed/${video[1]}`, 302);
    }
    const uploaded = store.uploads.get(sitePath);
    if (uploaded) {
      return reply
        .header('Cache-Control', 'public, max-age=600')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'")
        .type(uploaded.type)
        .send(uploaded.bytes);
    }
    if (isImagePath(sitePath)) {
      return (
        reply
          .header('Cache-Control', 'public, max-age=600')
          .header('X-Content-Type-Options', 'nosniff')
          // Opened on its own, a picture must not run anything.
          .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
          .type('image/svg+xml')
          .send(pictureFor(sitePath, names, settings.seed))
      );
    }
    if (!PAGE_PATH.test(sitePath)) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('not found: ' + sitePath);
    }
    const webUrl = webUrlOf(request, settings.webPath);
    return (
      reply
        .header('Cache-Control', 'no-store')
        // The address carries the sign-in code: it must not travel on to other sites.
        .header('Referrer-Policy', 'no-referrer')
        .header(
          'Content-Security-Policy',
          "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
        )
        .type('text/html; charset=utf-8')
        .send(sitePageHtml(sitePath, visitorOf(request, webUrl)))
    );
  };

  /** Signed in only by a fresh code that was issued for exactly this page. */
  const visitorOf = (request: FastifyRequest, webUrl: string): PageVisitor => {
    const code = textParam(request.query, 'sso');
    if (!code) return { kind: 'signed-out' };
    const link = store.takeSsoLink(code);
    const here = new URL(request.url, webUrl);
    const member = link && store.memberById(link.memberId);
    if (!link || !member || pageKey(new URL(link.targetUrl)) !== pageKey(here)) {
      return { kind: 'link-refused' };
    }
    return {
      kind: 'signed-in',
      userName: member.userName,
      name: `${member.firstName} ${member.lastName}`,
      pictureUrl: member.filePic ? webAddress(webUrl, sitePaths.memberThumb(member.id)) : undefined,
    };
  };

  web.get('/', answer);
  web.get('/*', answer);
}

/** "/web/en/info?x=1" → "/en/info"; undefined for a path that cannot be a site path. */
export function sitePathOf(url: string, webPath: string): string | undefined {
  const path = url.split('?')[0];
  const base = webPath.replace(/\/$/, '');
  if (!path.startsWith(base)) return undefined;
  let rest: string;
  try {
    rest = decodeURIComponent(path.slice(base.length));
  } catch {
    return undefined;
  }
  if (!rest) rest = '/';
  if (!rest.startsWith('/') || rest.includes('\0') || rest.split('/').includes('..')) {
    return undefined;
  }
  return rest;
}

/** The page an address names, its sign-in code left out and its query in a fixed order. */
function pageKey(url: URL): string {
  const params = new URLSearchParams(url.search);
  params.delete('sso');
  params.sort();
  return `${url.origin}${url.pathname}?${params}`;
}
