/*
 * Renders the translate pipe in an OnPush host and changes the language, the texts or the key
 * under it. No test triggers change detection by hand: after a change they only wait for
 * `whenStable`, so a new text on screen shows that the pipe, or the key signal, marked the view
 * itself.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LangTextService } from '../../core/i18n/lang-text.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { TranslatePipe } from './translate.pipe';

@Component({
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ key() | translate }}</p>`,
})
class HostComponent {
  readonly key = signal<string | null>('label_ok');
}

describe('TranslatePipe', () => {
  const bundle = { en: { label_ok: 'OK', label_map: 'Map' }, de: { label_ok: 'Gut' } };

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  async function render() {
    // Runs before the host is created, so the pipe finds the texts at its first `transform`.
    TestBed.inject(TranslateService).init(bundle, 'en');
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // A function, so each call reads the DOM as it is at that moment.
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    return { fixture, text };
  }

  it('re-renders with the new language without anyone asking for a check', async () => {
    const { fixture, text } = await render();
    expect(text()).toBe('OK');
    // The key is unchanged, so `transform` does not subscribe anew; the German text comes through
    // the open subscription.
    TestBed.inject(TranslateService).init(bundle, 'de');
    await fixture.whenStable();
    expect(text()).toBe('Gut');
  });

  it('shows newly loaded texts of the same language', async () => {
    const { fixture, text } = await render();
    fixture.componentInstance.key.set('login_title');
    await fixture.whenStable();
    // A key without a text shows as itself.
    expect(text()).toBe('login_title');
    TestBed.inject(LangTextService).loadTranslations({ login_title: 'Sign in' }, 'en');
    await fixture.whenStable();
    expect(text()).toBe('Sign in');
  });

  it('follows a changed key and shows nothing for no key', async () => {
    const { fixture, text } = await render();
    fixture.componentInstance.key.set('label_map');
    await fixture.whenStable();
    expect(text()).toBe('Map');
    fixture.componentInstance.key.set(null);
    await fixture.whenStable();
    expect(text()).toBe('');
  });

  it('stops listening when its view goes', async () => {
    const { fixture } = await render();
    const translate = TestBed.inject(TranslateService);
    // Spied on only after the first render, so that render's lookups do not count.
    const instant = vi.spyOn(translate, 'instant');
    fixture.destroy();
    translate.init(bundle, 'de');
    expect(instant).not.toHaveBeenCalled();
  });
});
