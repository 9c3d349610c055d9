import { Pipe, PipeTransform } from '@angular/core';

type Value = string | number | boolean;

/**
 * Fills "##NAME##" placeholders of translated texts, pair by pair. Literal mode replaces the
 * first occurrence only; regex mode replaces every match, ignoring case, and trims.
 */
@Pipe({ name: 'replace' })
export class ReplacePipe implements PipeTransform {
  transform<T>(
    text: T,
    searches: Value | readonly Value[] | null | undefined,
    replacements: Value | readonly Value[] | null | undefined,
    regex = false,
  ): T | string {
    if (typeof text !== 'string' || !text) return text;
    const from = asList(searches);
    const to = asList(replacements);
    if (from.length !== to.length) return text;

    let out: string = text;
    from.forEach((search, index) => {
      const replacement = String(to[index]);
      if (!regex) {
        // A function keeps "$&" and the like in a member's name from acting as patterns.
        out = out.replace(String(search), () => replacement);
        return;
      }
      let pattern: RegExp;
      try {
        pattern = new RegExp(String(search), 'gi');
      } catch {
        console.warn('replace: not a pattern: ' + String(search));
        return;
      }
      out = out.replace(pattern, replacement).trim();
    });
    return out;
  }
}

function asList(value: Value | readonly Value[] | null | undefined): readonly Value[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? value : [value as Value];
}
