import { Injectable } from '@angular/core';
import { InjectedStyle } from './injected-style';

/** Writes style rules into a toolkit component's shadow tree, one rule per selector. */
@Injectable({ providedIn: 'root' })
export class InjectStylesService {
  inject(
    element: Element | null | undefined,
    styles?: InjectedStyle | readonly InjectedStyle[],
  ): void {
    const root = element?.shadowRoot;
    if (!root || !styles) return;
    // Only the rules present before this call are replaced, so a list can build on itself.
    const existing = Array.from(root.querySelectorAll('style'));
    for (const style of Array.isArray(styles) ? styles : [styles]) {
      this.removeOld(style, existing);
      const rule = document.createElement('style');
      rule.textContent = `${style.insertBeforeSelector} {${style.style}}`;
      const target = findIn(root, style.insertBeforeSelector);
      if (target?.parentNode) target.parentNode.insertBefore(rule, target);
      else root.appendChild(rule);
    }
  }

  removeOld(style: InjectedStyle, existing: readonly HTMLStyleElement[]): void {
    for (const element of existing) {
      if ((element.textContent ?? '').startsWith(style.insertBeforeSelector)) element.remove();
    }
  }
}

function findIn(root: ShadowRoot, selector: string): Element | null {
  try {
    return root.querySelector(selector);
  } catch {
    return null;
  }
}
