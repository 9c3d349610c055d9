/**
 * A list name as text with its character references decoded ("Tom &amp; Jerry" reads
 * "Tom & Jerry"); markup in it stays text. The parsed document is inert: no script runs and
 * nothing loads.
 */
export function decodeListName(name: unknown): string {
  const text =
    typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
  if (!text.includes('&')) return text;
  const parsed = new DOMParser().parseFromString(
    `<!doctype html><body>${text.replace(/</g, '&lt;')}`,
    'text/html',
  );
  return parsed.body.textContent ?? text;
}
