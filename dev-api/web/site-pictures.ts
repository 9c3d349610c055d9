import { avatarSvg, badgeSvg, codeTileSvg, iconSvg, landscapeSvg } from './pictures';
import { hashText } from './svg';

/** Names the avatars are drawn with; undefined for an id the data does not know. */
export interface PictureNames {
  member(id: number): string | undefined;
  host(id: number): string | undefined;
}

const IMAGE_PATH = /\.(svg|png|jpe?g|gif|webp|avif|bmp|ico)$/i;
const THUMB = /[-_]thumb(?:\.[a-z]+)?$|\/thumbs?\//i;

export function isImagePath(sitePath: string): boolean {
  return IMAGE_PATH.test(sitePath);
}

/**
 * The picture for an image path of the web host, as SVG. Known kinds of path get their own
 * drawing; any other image path gets a landscape, so no picture of the site is ever missing.
 */
export function pictureFor(sitePath: string, names: PictureNames, seed: number): string {
  const thumb = THUMB.test(sitePath);
  const fileName = (sitePath.split('/').pop() ?? '').replace(IMAGE_PATH, '');

  const member = /^\/pics\/members\/(\d+)\/[12](?:-thumb)?\.[a-z]+$/i.exec(sitePath);
  if (member) {
    const id = Number(member[1]);
    return avatarSvg({
      seed: hashText(`${seed}:member:${id}`),
      name: names.member(id) ?? 'Halvoraner',
      kind: 'member',
      size: thumb ? 200 : 600,
    });
  }
  const host = /^\/pics\/hosts\/(\d+)\/logo(?:-thumb)?\.[a-z]+$/i.exec(sitePath);
  if (host) {
    const id = Number(host[1]);
    return avatarSvg({
      seed: hashText(`${seed}:host:${id}`),
      name: names.host(id) ?? 'Host',
      kind: 'host',
      size: thumb ? 200 : 600,
    });
  }
  const flag = /^\/gfx\/flags\/(country|lang)\/([a-z]{2,3})\.[a-z]+$/i.exec(sitePath);
  if (flag) {
    return codeTileSvg({
      code: flag[2],
      kind: flag[1].toLowerCase() === 'country' ? 'country' : 'language',
      size: 64,
    });
  }
  if (/^\/gfx\/badges\//i.test(sitePath)) return badgeSvg({ name: fileName, size: 80 });
  if (/^\/gfx\/(icons|worktypes)\//i.test(sitePath)) return iconSvg({ name: fileName, size: 64 });
  return landscapeSvg({
    seed: hashText(`${seed}:${sitePath}`),
    width: thumb ? 320 : 1200,
    height: thumb ? 240 : 900,
    label: fileName || 'Picture',
  });
}
