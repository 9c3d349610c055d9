import { escapeXml, FONT, hashText, hsl, round, seededRandom, svgDocument } from './svg';

// The generated pictures of the web host: avatars, landscape photos, flag and icon tiles and
// badges. Each takes a seed and draws the same picture for it every time.

export interface AvatarOptions {
  seed: number;
  /** The name the initials are taken from. */
  name: string;
  /** Hosts are drawn in warmer colours and with rounded corners, members on a round field. */
  kind: 'member' | 'host';
  size: number;
}

export function avatarSvg(options: AvatarOptions): string {
  const random = seededRandom(options.seed);
  const member = options.kind === 'member';
  // Members in cool blues to violets, hosts in greens to warm oranges.
  const hue = member ? 190 + random() * 110 : 20 + random() * 130;
  const from = hsl(hue, 62, 60);
  const to = hsl(hue + 28, 58, 40);
  const initials = initialsOf(options.name);
  const fontSize = initials.length > 1 ? 74 : 90;
  const body =
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient><clipPath id="f"><rect width="200" height="200" rx="${member ? 0 : 28}"/>` +
    `</clipPath></defs>` +
    `<g clip-path="url(#f)"><rect width="200" height="200" fill="url(#a)"/>` +
    // A soft light from the top left and a shade at the bottom give the field some depth.
    `<circle cx="40" cy="30" r="120" fill="#fff" fill-opacity="0.10"/>` +
    `<ellipse cx="100" cy="215" rx="120" ry="55" fill="#000" fill-opacity="0.10"/></g>` +
    `<text x="100" y="100" dy="0.35em" text-anchor="middle" ${FONT} font-size="${fontSize}" ` +
    `font-weight="700" letter-spacing="2" fill="#fff">${escapeXml(initials)}</text>`;
  return svgDocument(
    {
      viewWidth: 200,
      viewHeight: 200,
      width: options.size,
      height: options.size,
      label: options.name,
    },
    body,
  );
}

/** Up to two letters: first and last word of the name, or the first letter alone. */
export function initialsOf(name: string): string {
  const words = name
    .split(/[\s._-]+/)
    .map((word) => word.replace(/[^\p{L}\p{N}]/gu, ''))
    .filter(Boolean);
  if (!words.length) return '?';
  const first = [...words[0]][0];
  const last = words.length > 1 ? [...words[words.length - 1]][0] : '';
  return (first + last).toLocaleUpperCase();
}

export interface LandscapeOptions {
  seed: number;
  width: number;
  height: number;
  label: string;
}

/** Sky, sun and three ridges of hills: a calm stand-in for a photo or a background. */
export function landscapeSvg(options: LandscapeOptions): string {
  const random = seededRandom(options.seed);
  const W = 400;
  const H = 300;
  // Day skies mostly, now and then an evening one.
  const evening = random() < 0.3;
  const skyHue = evening ? 15 + random() * 25 : 195 + random() * 20;
  const skyTop = evening ? hsl(skyHue + 230, 45, 42) : hsl(skyHue, 70, 62);
  const skyLow = evening ? hsl(skyHue, 85, 72) : hsl(skyHue - 10, 75, 86);
  const sunX = round(60 + random() * 280);
  const sunY = round(50 + random() * 70);
  const sunR = round(18 + random() * 16);
  const landHue = 80 + random() * 70;

  const ridges: string[] = [];
  const layers = 3;
  for (let layer = 0; layer < layers; layer++) {
    const base = 150 + layer * 45;
    const amplitude = 55 - layer * 14;
    // Many peaks far away, a few broad hills in front.
    const steps = layer === 0 ? 8 + Math.floor(random() * 4) : 3 + Math.floor(random() * 3);
    const lightness = evening ? 38 - layer * 10 : 62 - layer * 13;
    const color = hsl(landHue + layer * 8, evening ? 25 : 38 + layer * 6, lightness);
    ridges.push(
      `<path d="${ridgePath(random, W, H, base, amplitude, steps, layer === 0)}" fill="${color}"/>`,
    );
  }
  const lake =
    random() < 0.45
      ? `<ellipse cx="${round(100 + random() * 200)}" cy="${H - 18}" rx="${round(70 + random() * 60)}" ` +
        `ry="12" fill="${skyLow}" fill-opacity="0.75"/>`
      : '';
  const body =
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyLow}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#s)"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="${sunR * 1.8}" fill="#fff" fill-opacity="0.18"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="${sunR}" fill="${evening ? '#ffd9a0' : '#fff6d5'}"/>` +
    ridges.join('') +
    lake;
  return svgDocument(
    {
      viewWidth: W,
      viewHeight: H,
      width: options.width,
      height: options.height,
      label: options.label,
    },
    body,
  );
}

/** A ridge across the picture: sharp peaks far away, rounded hills in front. */
function ridgePath(
  random: () => number,
  width: number,
  height: number,
  base: number,
  amplitude: number,
  steps: number,
  peaks: boolean,
): string {
  const points: [number, number][] = [];
  for (let step = 0; step <= steps; step++) {
    points.push([round((width * step) / steps), round(base - random() * amplitude)]);
  }
  let path = `M0,${height} L${points[0][0]},${points[0][1]}`;
  for (let index = 1; index < points.length; index++) {
    const [x, y] = points[index];
    if (peaks) {
      path += ` L${x},${y}`;
    } else {
      // Level tangents at every point make rolling hills without kinks.
      const [px, py] = points[index - 1];
      const half = (x - px) / 2;
      path += ` C${round(px + half)},${py} ${round(x - half)},${y} ${x},${y}`;
    }
  }
  return path + ` L${width},${height} Z`;
}

export interface TileOptions {
  /** The code shown, such as "DE" or "en". */
  code: string;
  /** A flag stand-in has three bands; a language has a speech-bubble tail. */
  kind: 'country' | 'language';
  size: number;
}

/** A stand-in for a flag or language icon: colours of the code's own, with the code on top. */
export function codeTileSvg(options: TileOptions): string {
  const random = seededRandom(hashText(options.kind + ':' + options.code.toLowerCase()));
  const hue = random() * 360;
  const code = options.code.toUpperCase().slice(0, 3);
  const bands =
    options.kind === 'country'
      ? [0, 1, 2]
          .map(
            (band) =>
              `<rect y="${band * 20}" width="60" height="20" fill="${hsl(hue + band * 40, 45, 48 + band * 8)}"/>`,
          )
          .join('')
      : `<rect width="60" height="60" fill="${hsl(hue, 50, 46)}"/>`;
  const body =
    `<defs><clipPath id="c"><circle cx="30" cy="30" r="30"/></clipPath></defs>` +
    `<g clip-path="url(#c)">${bands}</g>` +
    `<circle cx="30" cy="30" r="29" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>` +
    `<text x="30" y="30" dy="0.36em" text-anchor="middle" ${FONT} font-size="${code.length > 2 ? 17 : 22}" ` +
    `font-weight="700" fill="#fff" stroke="#000" stroke-opacity="0.25" stroke-width="0.6">` +
    `${escapeXml(code)}</text>`;
  const label = (options.kind === 'country' ? 'Flag ' : 'Language ') + code;
  return svgDocument(
    { viewWidth: 60, viewHeight: 60, width: options.size, height: options.size, label },
    body,
  );
}

export interface IconOptions {
  /** The icon's file name without extension, such as "icon_visa" or "garden". */
  name: string;
  size: number;
}

/** A round icon with the initial of its name, for menu buttons and work types. */
export function iconSvg(options: IconOptions): string {
  const words = options.name
    .replace(/^icon[_-]?/i, '')
    .split(/[_\-\s]+/)
    .filter(Boolean);
  const word = words[0] ?? options.name;
  const letter = ([...word][0] ?? '?').toUpperCase();
  const hue = seededRandom(hashText('icon:' + options.name))() * 360;
  const body =
    `<circle cx="32" cy="32" r="30" fill="${hsl(hue, 55, 50)}"/>` +
    `<circle cx="32" cy="32" r="24" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="2"/>` +
    `<text x="32" y="32" dy="0.36em" text-anchor="middle" ${FONT} font-size="26" font-weight="700" ` +
    `fill="#fff">${escapeXml(letter)}</text>`;
  return svgDocument(
    { viewWidth: 64, viewHeight: 64, width: options.size, height: options.size, label: word },
    body,
  );
}

/** A rosette with ribbons and a star, for badge images. */
export function badgeSvg(options: IconOptions): string {
  const hue = seededRandom(hashText('badge:' + options.name))() * 360;
  const ribbon = hsl(hue + 20, 60, 42);
  const star = starPoints(40, 38, 13, 6);
  const body =
    `<path d="M24,52 L14,92 L26,84 L32,96 L38,60 Z" fill="${ribbon}"/>` +
    `<path d="M56,52 L66,92 L54,84 L48,96 L42,60 Z" fill="${ribbon}"/>` +
    `<circle cx="40" cy="38" r="30" fill="${hsl(hue, 65, 52)}"/>` +
    `<circle cx="40" cy="38" r="24" fill="${hsl(hue, 70, 62)}" stroke="#fff" stroke-width="2" ` +
    `stroke-opacity="0.7"/>` +
    `<polygon points="${star}" fill="#fff" fill-opacity="0.92"/>`;
  return svgDocument(
    {
      viewWidth: 80,
      viewHeight: 100,
      width: options.size,
      height: round((options.size * 100) / 80),
      label: 'Badge ' + options.name,
    },
    body,
  );
}

function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let index = 0; index < 10; index++) {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    points.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}
