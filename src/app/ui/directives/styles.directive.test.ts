/*
 * Puts the directive on a small custom element with a real shadow tree and reads back the `style`
 * elements found there. The directive's tests go through a host component whose signal supplies
 * the rules, while the last test calls the service directly. `texts` lists the rules in document
 * order, so the expectations cover position as well as content.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defaultBackgroundStyles, InjectedStyle } from './injected-style';
import { InjectStylesService } from './inject-styles.service';
import { StylesDirective } from './styles.directive';

/** A stand-in for a toolkit component: a shadow tree with a background element. */
class ShadowBox extends HTMLElement {
  constructor() {
    super();
    // The `:host` rule plays the component's own styling, which has to survive every injection; no
    // injected selector here matches its start.
    this.attachShadow({ mode: 'open' }).innerHTML =
      '<style>:host{display:block}</style><div id="background-content"></div><main></main>';
  }
}
// Registration has to come before any instance: calling `new` on an unregistered element class
// throws.
customElements.define('shadow-box', ShadowBox);

@Component({
  imports: [StylesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<shadow-box [styles]="styles()"></shadow-box>`,
})
class HostComponent {
  readonly styles = signal<InjectedStyle | InjectedStyle[]>(defaultBackgroundStyles);
}

const texts = (root: ShadowRoot) =>
  Array.from(root.querySelectorAll('style'), (style) => style.textContent);

describe('StylesDirective', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector('shadow-box')!;
    return { fixture, root: box.shadowRoot! };
  }

  it('writes the rule just before the element it styles', async () => {
    const { root } = await render();
    // The position is checked from the styled element backwards, so a rule appended at the end of
    // the tree would fail.
    const rule = root.querySelector('#background-content')!.previousElementSibling!;
    expect(rule.tagName).toBe('STYLE');
    expect(rule.textContent).toBe(
      '#background-content {background: #fff url("/assets/img/halvoran-app-bg-default-06.png") no-repeat center center / cover !important}',
    );
  });

  // The first render leaves a rule starting with "#background-content", which the new list removes
  // and replaces in the same place. No `footer` exists in the tree, so that rule is appended after
  // `main` and comes last.
  it('keeps one rule per selector, the newest, when the input is replaced', async () => {
    const { fixture, root } = await render();
    fixture.componentInstance.styles.set([
      { insertBeforeSelector: '#background-content', style: 'background: red' },
      { insertBeforeSelector: 'footer', style: 'height: 0' },
    ]);
    // The directive writes from an effect, so the new rules are in the tree only after this wait.
    await fixture.whenStable();
    expect(texts(root)).toEqual([
      ':host{display:block}',
      '#background-content {background: red}',
      'footer {height: 0}',
    ]);
  });
});

describe('InjectStylesService', () => {
  // Created without the injector, which works because the class injects nothing itself.
  const service = new InjectStylesService();

  it('does nothing for an element without a shadow tree or without styles', () => {
    const plain = document.createElement('div');
    service.inject(plain, defaultBackgroundStyles);
    expect(plain.innerHTML).toBe('');
    const box = new ShadowBox();
    service.inject(box, undefined);
    expect(texts(box.shadowRoot!)).toEqual([':host{display:block}']);
  });
});
