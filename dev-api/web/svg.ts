// Drawing helpers of the generated pictures. Everything is drawn from a seed, so one path
// always gives the same bytes.

/** A small fast generator of numbers in [0, 1), enough for shapes and colours. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a over the text: a stable seed for a path or a name. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export function hsl(hue: number, saturation: number, lightness: number): string {
  const h = ((Math.round(hue) % 360) + 360) % 360;
  return `hsl(${h},${Math.round(saturation)}%,${Math.round(lightness)}%)`;
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export const FONT = "font-family=\"'Helvetica Neue',Helvetica,Arial,'DejaVu Sans',sans-serif\"";

export interface SvgFrame {
  /** Drawing units. */
  viewWidth: number;
  viewHeight: number;
  /** Intrinsic size in pixels. */
  width: number;
  height: number;
  label: string;
}

export function svgDocument(frame: SvgFrame, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${frame.width}" height="${frame.height}" ` +
    `viewBox="0 0 ${frame.viewWidth} ${frame.viewHeight}" role="img" ` +
    `aria-label="${escapeXml(frame.label)}">` +
    `<title>${escapeXml(frame.label)}</title>${body}</svg>\n`
  );
}

export function round(value: number): number {
  return Math.round(value * 10) / 10;
}
