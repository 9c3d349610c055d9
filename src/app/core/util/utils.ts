import { Subscription } from 'rxjs';
import { ZERO_DATE } from '../../models/model-utils';

/** The element id the root component gives its navigation outlet. */
export const ROUTER_OUTLET_ID = 'main-content';

const WIDE_SCREEN_MIN_WIDTH = 768;

/** The root outlet, over which modals are presented. */
export function getRouterOutletElement(): HTMLElement | null {
  return document.getElementById(ROUTER_OUTLET_ID);
}

/** Ends the subscription if there is one; write the result back to clear the field. */
export function unsubscribeSafely(subscription?: Subscription | null): undefined {
  subscription?.unsubscribe();
  return undefined;
}

/** A copy through JSON: dates become texts, unset fields and functions vanish. */
export function deepClone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export interface ReorderEvent {
  detail: { from: number; to: number; complete: (data?: unknown) => unknown };
}

export function reorderItems<T>(items: T[], event: ReorderEvent): void {
  const { from, to } = event.detail;
  const [moved] = items.splice(from, 1);
  items.splice(to, 0, moved);
  event.detail.complete();
}

export function randomBackgroundFile(prefix = 'bg_', extension = '.jpg'): string {
  return prefix + (Math.floor(Math.random() * 5) + 1) + extension;
}

export function stopEvent(event?: Event | null): void {
  if (!event) return;
  event.preventDefault();
  event.stopPropagation();
}

/** False for the server's empty date and for no text at all. */
export function isValidDateString(text?: string | null): boolean {
  return !!text && !text.includes(ZERO_DATE);
}

export function isEmptyObject(value: unknown): boolean {
  if (value === null || value === undefined || typeof value !== 'object') {
    return typeof value !== 'string' || value.length === 0;
  }
  return Object.keys(value).length === 0;
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** A new record with the fields of first, then of second; copied as by `deepClone`. */
export function mergeObjects<A extends object, B extends object>(first: A, second: B): A & B {
  return deepClone({ ...first, ...second });
}

export function isWideScreen(): boolean {
  return window.innerWidth >= WIDE_SCREEN_MIN_WIDTH;
}
