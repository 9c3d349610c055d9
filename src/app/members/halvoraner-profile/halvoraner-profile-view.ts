import { WorktypeCategory } from '../../models/worktype-category.model';
import { InterestWithMatch } from './halvoraner-profile.model';

/** Destinations shown before "show more". */
export const SHORT_DESTINATIONS = 3;

/** The short destination text and whether "show more" follows it. */
export function destinationText(destinations: readonly string[]): {
  text: string;
  showMore: boolean;
} {
  const showMore = destinations.length > SHORT_DESTINATIONS;
  const text = destinations.slice(0, SHORT_DESTINATIONS).join(', ');
  return { text: showMore ? text + ',...' : text, showMore };
}

export interface ProficiencyGroup {
  level: number;
  categories: WorktypeCategory[];
}

/** Groups by proficiency, ascending; entries at 0 or below are not offered and left out. */
export function groupCategories(categories: readonly WorktypeCategory[]): ProficiencyGroup[] {
  const groups = new Map<number, WorktypeCategory[]>();
  for (const category of categories) {
    const level = category.proficiency ?? 0;
    if (!(level > 0)) continue;
    const group = groups.get(level);
    if (group) group.push(category);
    else groups.set(level, [category]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([level, entries]) => ({ level, categories: entries }));
}

export interface InterestRows {
  row1: InterestWithMatch[];
  row2: InterestWithMatch[];
}

/**
 * Two rows of about equal text length: the first two open row 1, each later one goes to the
 * row shorter in text, row 1 on a tie.
 */
export function splitInterests(interests: readonly InterestWithMatch[]): InterestRows {
  const rows: InterestRows = { row1: [], row2: [] };
  let length1 = 0;
  let length2 = 0;
  for (const interest of interests) {
    if (rows.row1.length < 2 || length1 <= length2) {
      rows.row1.push(interest);
      length1 += interest.name.length;
    } else {
      rows.row2.push(interest);
      length2 += interest.name.length;
    }
  }
  return rows;
}

export function countMatches(interests: readonly InterestWithMatch[]): number {
  return interests.filter((interest) => !!interest.match).length;
}

export interface Fades {
  left: number;
  right: number;
}

/**
 * The fades at the strip's ends for scroll position `p` within range `r`: each fades out over
 * the last 100 pixels before its end; the side not named by a case keeps its value.
 */
export function interestFades(p: number, r: number, current: Fades): Fades {
  if (p <= 0) return { left: 0, right: current.right };
  if (p <= 100) return { left: p / 100, right: current.right };
  if (p < r - 100) return { left: 1, right: 1 };
  const right = p >= r - 100 && p <= r ? Math.abs(p - r) / 100 : 0;
  return { left: current.left, right };
}
