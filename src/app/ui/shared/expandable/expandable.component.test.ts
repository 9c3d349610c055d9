/*
 * Drives the collapsible section through its header and checks its state, icons, accessibility
 * attributes and the event that ends a movement. Timers are faked, because a movement ends either
 * with a `transitionend` event or, failing that, with a timer. After a tap, `settle` must run
 * before the page is inspected.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '../../../core/i18n/translate.service';
import { ExpandableComponent } from './expandable.component';

describe('ExpandableComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    const translate = TestBed.inject(TranslateService);
    translate.langBundle = { en: { app_title_calendar: 'Calendar' } };
    translate.currentLang = 'en';
  });

  // Restores the real clock so that the faked one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ExpandableComponent);
    // Inputs are set before the first rendering, so `ngOnInit` already sees them; a section
    // created open depends on that.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const done = vi.fn();
    // Subscribed before the first rendering, so an event wrongly sent during start-up would be
    // counted too.
    fixture.componentInstance.slideTransitionDone.subscribe(done);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const header = element.querySelector<HTMLButtonElement>('.expandable-header')!;
    const content = element.querySelector<HTMLElement>('.expandable-content')!;
    // A function rather than a list, because the icons change with the state and must be read
    // afresh after each tap.
    const icons = () =>
      Array.from(element.querySelectorAll<HTMLIonIconElement>('ion-icon')).map((i) => i.name);
    return { fixture, component: fixture.componentInstance, header, content, icons, done };
  }

  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    // Advancing by zero runs whatever is already due, promise callbacks included, without moving
    // the clock towards the 350 ms fallback.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it('shows the translated title with its add-on', async () => {
    const { header } = await render({ groupTitle: 'app_title_calendar', groupTitleAddOn: '(3)' });
    expect(header.textContent!.trim()).toBe('Calendar (3)');
  });

  it('opens and closes on taps, reporting the end of each movement', async () => {
    const { fixture, component, header, content, icons, done } = await render({});
    expect(component.elementState()).toBe('out');
    expect(icons()).toEqual(['chevron-down']);
    expect(content.hasAttribute('inert')).toBe(true);

    header.click();
    await settle(fixture);
    expect(component.isCollapsed()).toBe(false);
    expect(component.elementState()).toBe('in');
    expect(header.classList).toContain('activated');
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(icons()).toEqual(['chevron-up']);
    expect(content.hasAttribute('inert')).toBe(false);

    expect(done).not.toHaveBeenCalled();
    // Dispatched on the content element itself, so target and current target are equal;
    // `onTransitionEnd` ignores transitions that bubble up from children.
    const end = new Event('transitionend');
    content.dispatchEvent(end);
    expect(done).toHaveBeenCalledTimes(1);
    // The fallback timer does not report the same movement again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledTimes(1);

    header.click();
    await settle(fixture);
    expect(component.isCollapsed()).toBe(true);
    expect(header.classList).not.toContain('activated');
    // No transition where the height cannot animate: the timer ends the movement.
    await vi.advanceTimersByTimeAsync(400);
    // The 400 ms waited exceed the fallback of 250 + 100 = 350 ms, so the second report comes from
    // the timer.
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('starts open without a movement when created open; the first tap closes it', async () => {
    const { fixture, component, header, done } = await render({ isCollapsed: false });
    expect(component.elementState()).toBe('in');
    expect(component.isCollapsed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // `ngOnInit` opens the section before it sets `started`, so no movement begins and no timer is
    // left to report one.
    expect(done).not.toHaveBeenCalled();

    header.click();
    await settle(fixture);
    expect(component.elementState()).toBe('out');
    expect(component.isCollapsed()).toBe(true);
  });

  it('ignores taps when not expandable and stays closed; a detail arrow makes a link row', async () => {
    const { fixture, component, header, icons } = await render({
      isExpandable: false,
      isCollapsed: false,
      detailArrow: true,
    });
    expect(component.elementState()).toBe('out');
    header.click();
    component.toggleState();
    await settle(fixture);
    expect(component.elementState()).toBe('out');
    // `toggleState` returns before touching the model when the section is not expandable, so the
    // host's false stays although the section is shown closed.
    expect(component.isCollapsed()).toBe(false);
    // The attribute is absent rather than "false", since a link row has nothing to expand.
    expect(header.hasAttribute('aria-expanded')).toBe(false);
    expect(icons()).toEqual(['chevron-forward']);
  });
});
