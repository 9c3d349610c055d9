/** The bitmaps' size: above the largest mask drawn (the heart's outline, 22 px) at 3x. */
const BITMAP_PX = 72;

const drawing = new Set<string>();

/**
 * An icon as a CSS mask value: the SVG at first, a bitmap drawn from it once that is ready.
 * Each SVG used as a mask is drawn anew every time its element is painted, a millisecond or
 * more on a phone, and a host card has a dozen of them; a bitmap is decoded once and reused.
 * The bitmap goes to a property on the document's root, so every element already showing
 * the icon changes over without a check of its own.
 */
export function iconMask(name: string, svg: string): string {
  const property = `--icon-bitmap-${name}`;
  if (!drawing.has(name)) {
    drawing.add(name);
    void drawBitmap(svg).then((bitmap) => {
      if (bitmap) document.documentElement.style.setProperty(property, `url("${bitmap}")`);
    });
  }
  return `var(${property}, url("${svg}"))`;
}

async function drawBitmap(svg: string): Promise<string | null> {
  if (typeof document === 'undefined') return null;
  const image = new Image(BITMAP_PX, BITMAP_PX);
  // Without decoding (a test's DOM) there is no canvas to draw on either.
  if (typeof image.decode !== 'function') return null;
  try {
    image.src = svg;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = BITMAP_PX;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, BITMAP_PX, BITMAP_PX);
    return canvas.toDataURL('image/png');
  } catch {
    // The SVG mask stays.
    return null;
  }
}
