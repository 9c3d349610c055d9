// Query strings and form bodies: "key[]=a&key[]=b" (and a repeated plain key) become lists.

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export type ParsedParams = Record<string, string | string[]>;

export function parseParams(text: string): ParsedParams {
  const result: ParsedParams = {};
  for (const [rawKey, value] of new URLSearchParams(text)) {
    const isList = rawKey.endsWith('[]');
    const key = isList ? rawKey.slice(0, -2) : rawKey;
    if (!key || FORBIDDEN_KEYS.has(key)) continue;
    const known = result[key];
    if (known === undefined) {
      result[key] = isList ? [value] : value;
    } else if (Array.isArray(known)) {
      known.push(value);
    } else {
      result[key] = [known, value];
    }
  }
  return result;
}

/** The value of a field as one text: the first of a list, '' when absent. */
export function textParam(params: unknown, key: string): string {
  if (typeof params !== 'object' || params === null) return '';
  const value = (params as Record<string, unknown>)[key];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : '';
}

/** The parsed body when it is a record of fields, else an empty record. */
export function bodyFields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? { ...(body as Record<string, unknown>) }
    : {};
}
