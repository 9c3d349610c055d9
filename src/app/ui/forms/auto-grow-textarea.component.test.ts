/*
 * Drives the growing text area through a reactive form control, on fake timers so that the write
 * delay passes only when a test advances the clock. The host's control starts with 'Hello', so
 * each render begins with a write already pending. Typing is simulated with an ionInput event on
 * the inner field, and results are read both from that field's properties and from the form
 * control.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { vi } from 'vitest';
import {
  AUTO_GROW_WRITE_DELAY_MS,
  AutoGrowTextareaComponent,
} from './auto-grow-textarea.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AutoGrowTextareaComponent],
  template: `
    <app-auto-grow-textarea
      [formControl]="text"
      name="message"
      placeholder="Your message"
      [max]="500"
      required
    />
  `,
})
class TextHostComponent {
  readonly text = new FormControl('Hello', { nonNullable: true });
}

type TextareaElement = HTMLElement & {
  value?: string;
  disabled?: boolean;
  maxlength?: number;
  placeholder?: string;
  required?: boolean;
  autoGrow?: boolean;
};

/**
 * The first change detection connects the form control, which calls writeValue('Hello') and starts
 * the 300 ms delay. The fake timers must therefore be installed before this runs.
 */
async function render() {
  const fixture = TestBed.createComponent(TextHostComponent);
  fixture.detectChanges();
  const field = fixture.nativeElement.querySelector('ion-textarea') as TextareaElement;
  const type = (value: string) =>
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  // Advancing by 0 ms lets pending promises finish without using up any of the write delay; the
  // change detection then brings signal changes into the field.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  return { fixture, field, type, settle, text: fixture.componentInstance.text };
}

describe('AutoGrowTextareaComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands its settings to the growing field', async () => {
    const { field, settle } = await render();
    await settle();
    expect(field.classList).toContain('textarea-with-autogrow');
    expect(field).toMatchObject({
      autoGrow: true,
      maxlength: 500,
      placeholder: 'Your message',
      required: true,
    });
  });

  it('shows a value written by the form only after the delay', async () => {
    const { field, settle, text } = await render();
    await settle();
    expect(field.value).toBe('');

    await vi.advanceTimersByTimeAsync(AUTO_GROW_WRITE_DELAY_MS);
    await settle();
    expect(field.value).toBe('Hello');
    // The delayed write calls back into the form only if something was typed meanwhile, so a write
    // on its own leaves the control pristine.
    expect(text.dirty).toBe(false);
  });

  it('says it is busy from a written value until the value shows', async () => {
    const { fixture, settle, text } = await render();
    const host = fixture.nativeElement.querySelector('app-auto-grow-textarea') as HTMLElement;
    await settle();
    expect(host.getAttribute('aria-busy')).toBe('true');
    await vi.advanceTimersByTimeAsync(AUTO_GROW_WRITE_DELAY_MS);
    await settle();
    expect(host.hasAttribute('aria-busy')).toBe(false);

    // A later write starts a new delay, so the busy state returns even though the field had
    // already settled.
    text.setValue('Again');
    await settle();
    expect(host.getAttribute('aria-busy')).toBe('true');
  });

  it('reports typing at once and never marks itself touched', async () => {
    const { type, text } = await render();
    // Lets the initial write finish first; otherwise it would still be pending and would later
    // replace the typed text.
    await vi.advanceTimersByTimeAsync(AUTO_GROW_WRITE_DELAY_MS);
    type('Hello there');
    expect(text.value).toBe('Hello there');
    expect(text.dirty).toBe(true);
    expect(text.touched).toBe(false);
  });

  it('replaces early typing with the written value, and the form follows', async () => {
    const { field, type, settle, text } = await render();
    type('Hi');
    expect(text.value).toBe('Hi');

    // 'Hi' was typed while 'Hello' was pending, so when the delay ends the component shows 'Hello'
    // and also reports it to the form, which would otherwise keep 'Hi'.
    await vi.advanceTimersByTimeAsync(AUTO_GROW_WRITE_DELAY_MS);
    await settle();
    expect(field.value).toBe('Hello');
    expect(text.value).toBe('Hello');
  });

  it('applies the form disabled state to the field', async () => {
    const { field, settle, text } = await render();
    // The form's state arrives through setDisabledState and is combined with the component's own
    // disabled input, which this host leaves false.
    text.disable();
    await settle();
    expect(field.disabled).toBe(true);
    text.enable();
    await settle();
    expect(field.disabled).toBe(false);
  });
});
