/** A piece of a suggestion's text; matched pieces are shown in bold. */
export interface TextSegment {
  text: string;
  bold: boolean;
}

/**
 * The name cut into pieces around every occurrence of the term, found left to right without
 * overlap, compared without regard to case and as literal text. The pieces keep the name's own
 * characters; the template writes them as text, so a name never becomes markup.
 */
export function highlight(
  name: string | null | undefined,
  term: string | null | undefined,
): TextSegment[] {
  const text = name ?? '';
  if (!text) return [];
  if (!term) return [{ text, bold: false }];
  const haystack = text.toLocaleLowerCase();
  const needle = term.toLocaleLowerCase();
  // Lower-casing can change a text's length (İ becomes two code units); then fall back to
  // the name unmarked rather than cut it in the wrong places.
  if (haystack.length !== text.length) return [{ text, bold: false }];

  const segments: TextSegment[] = [];
  let from = 0;
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, from)) {
    if (at > from) segments.push({ text: text.slice(from, at), bold: false });
    segments.push({ text: text.slice(at, at + needle.length), bold: true });
    from = at + needle.length;
  }
  if (from < text.length) segments.push({ text: text.slice(from), bold: false });
  return segments;
}
