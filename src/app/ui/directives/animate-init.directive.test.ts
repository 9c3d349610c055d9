/*
 * Covers the directive that plays an animation on its element, and the pop-in animation itself.
 * The directive gets a fake factory, so the tests count calls to play instead of watching an
 * animation run; popInAnimation is built with the real controller and inspected without being
 * played.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnimationController } from '@ionic/angular/animation-controller';
import type { Animation } from '@ionic/core';
import { AnimateInitDirective, AnimationFactory } from './animate-init.directive';
import { popInAnimation } from './pop-in.animation';

@Component({
  imports: [AnimateInitDirective],
  template: `<footer [animateInit]="factory" [args]="args" [watch]="watch">
    @if (content()) {
      <p>hello</p>
    }
  </footer>`,
})
class HostComponent {
  factory: AnimationFactory | undefined;
  args: unknown;
  watch: string | undefined;
  /**
   * A signal, since it changes after the first render and has to bring about a new one; the plain
   * fields above are set once, before rendering.
   */
  readonly content = signal(false);
}

describe('AnimateInitDirective', () => {
  let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let factory: ReturnType<typeof vi.fn<AnimationFactory>>;

  beforeEach(() => {
    play = vi.fn(() => Promise.resolve());
    // The fake offers only play, and each animation it makes shares the same mock, so the count
    // covers repeated factory calls too.
    factory = vi.fn<AnimationFactory>(() => ({ play }) as unknown as Animation);
  });

  async function render(setup: Partial<HostComponent>) {
    const fixture = TestBed.createComponent(HostComponent);
    // Assigned before the first render, so the directive sees its inputs from the start.
    Object.assign(fixture.componentInstance, setup);
    await fixture.whenStable();
    const footer = (fixture.nativeElement as HTMLElement).querySelector('footer')!;
    return { fixture, footer };
  }

  it('plays at once without watch, handing the builder, element and args', async () => {
    const { footer } = await render({ factory, args: { delay: 1 } });
    expect(factory).toHaveBeenCalledWith(TestBed.inject(AnimationController), footer, { delay: 1 });
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('plays once, when the content has given the element a height', async () => {
    const { fixture, footer } = await render({ factory, watch: 'clientHeight' });
    let height = 0;
    // The getter reads the variable at each access, so the test can change the footer's height
    // later without any layout.
    Object.defineProperty(footer, 'clientHeight', { get: () => height });
    footer.append(document.createElement('span'));
    // Gives callbacks set off by the added span a turn to run, so the missing play is a decision
    // and not just bad timing.
    await new Promise((done) => setTimeout(done));
    expect(play).not.toHaveBeenCalled();

    height = 40;
    fixture.componentInstance.content.set(true);
    await fixture.whenStable();
    await new Promise((done) => setTimeout(done));
    // One more change while the height is still 40: the animation has already played and must not
    // start again.
    footer.append(document.createElement('span'));
    await new Promise((done) => setTimeout(done));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a factory', async () => {
    // With neither factory nor animation, rendering only has to finish without an error.
    await expect(render({ watch: 'clientHeight' })).resolves.toBeTruthy();
  });
});

describe('popInAnimation', () => {
  it('fades and scales the element in over 300 ms', () => {
    const element = document.createElement('div');
    const animation = popInAnimation(new AnimationController(), element);
    expect(animation.getDuration()).toBe(300);
    expect(animation.elements).toEqual([element]);
    expect(animation.getKeyframes()).toEqual([
      { offset: 0, opacity: '0', transform: 'scale(0.3)' },
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ]);
  });
});
