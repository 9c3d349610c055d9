/*
 * Runs the toast queue on fake timers, so hide times, push-ups and tap delays can be checked to
 * the millisecond. Toasts enter through the real PopupService and are read back from the DOM, with
 * vibration replaced by a recorder. Since the clock moves just when a test advances it, the waits
 * inside a test add up, including those in the push helper. Pushes are made of mouse events that
 * the component's own gesture picks up.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '../../core/i18n/translate.service';
import { PopupService } from '../popup/popup.service';
import { Vibration } from '../popup/vibration';
import { ToastsComponent } from './toasts.component';

/**
 * Records the requested durations instead of vibrating.
 */
class FakeVibration extends Vibration {
  readonly calls: number[] = [];
  async vibrate(durationMs: number): Promise<void> {
    this.calls.push(durationMs);
  }
}

describe('ToastsComponent', () => {
  let fixture: ComponentFixture<ToastsComponent>;
  let popup: PopupService;
  let vibration: FakeVibration;

  beforeEach(async () => {
    // Comes before the component is created, so that its timeouts and its Date.now() readings
    // share one fake clock.
    vi.useFakeTimers();
    vibration = new FakeVibration();
    TestBed.configureTestingModule({
      imports: [ToastsComponent],
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: Vibration, useValue: vibration },
      ],
    });
    // The toasts' icons are a deferred block.
    await TestBed.compileComponents();
    const translate = TestBed.inject(TranslateService);
    translate.langBundle = { en: { share_host_copylink_copied: 'Link copied' } };
    translate.currentLang = 'en';
    popup = TestBed.inject(PopupService);
    fixture = TestBed.createComponent(ToastsComponent);
    document.body.appendChild(fixture.nativeElement);
    await render();
  });

  afterEach(() => {
    // Destroyed while the fake timers are still installed, because the component then clears
    // timeouts that were created by them.
    fixture.destroy();
    vi.useRealTimers();
  });

  // Advancing by 0 ms runs pending promises and timers already due without using up any toast's
  // time; the changes are drawn afterwards.
  async function render(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // The time is relative: it counts from the current fake time, not from the start of the test.
  async function at(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  function toastElements(): HTMLElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.toast'));
  }

  /** The messages of the toasts that are not faded out. */
  function visible(): string[] {
    // Older toasts stay in the DOM with the class hide, so counting elements and counting visible
    // messages give different answers.
    return toastElements()
      .filter((el) => !el.classList.contains('hide'))
      .map((el) => el.querySelector('.toast-message')!.textContent!.trim());
  }

  describe('queue', () => {
    // The first toast runs from 0 to 5000 ms, the second from 1000 to 3000 ms. The first one's
    // timer keeps running while it is covered, so it returns at 3000 ms with 2000 ms left, not
    // with its full duration.
    it('shows only the newest toast and brings the earlier one back when that ends', async () => {
      popup.toast({ message: 'first', translateMessage: false, duration: 5000 });
      await at(1000);
      popup.toast({ message: 'second', translateMessage: false, duration: 2000 });
      await render();

      expect(visible()).toEqual(['second']);
      expect(toastElements().map((el) => el.id)).toEqual(['toast0', 'toast1']);
      await at(1999);
      expect(visible()).toEqual(['second']);
      await at(1);
      expect(visible()).toEqual(['first']);
      await at(1999);
      expect(visible()).toEqual(['first']);
      await at(1);
      expect(toastElements()).toHaveLength(0);
    });

    // A duration of 0 counts as no vibration, just like a missing one. No render is needed,
    // because the request is handled as soon as it is sent.
    it('vibrates only for a toast that asks for it', async () => {
      popup.toast({ message: 'a' });
      popup.toast({ message: 'b', vibration: 0 });
      popup.toast({ message: 'c', vibration: 300 });
      expect(vibration.calls).toEqual([300]);
    });
  });

  describe('content', () => {
    it('shows a success toast translated, with the checkmark in the success colour', async () => {
      popup.successToast({ message: 'share_host_copylink_copied' });
      await render();
      const toast = toastElements()[0];
      expect(toast.classList).toContain('color-primary');
      // The icon sits in a deferred block that loads asynchronously, so each attempt draws again
      // before looking for it.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(toast.querySelector('ion-icon')?.getAttribute('name')).toBe('checkmark');
      });
      expect(visible()).toEqual(['Link copied']);
    });

    // Interpolation creates text nodes, so the tags come back as literal characters and no
    // elements are made from them.
    it('shows server texts unchanged and as plain text, never as markup', async () => {
      const text = '<img src=x onerror="alert(1)"><b>Saved</b>';
      popup.successToast({
        message: text,
        translateMessage: false,
        title: '<i>T</i>',
        translateTitle: false,
      });
      await render();
      const toast = toastElements()[0];
      expect(visible()).toEqual([text]);
      expect(toast.querySelector('.toast-title')!.textContent!.trim()).toBe('<i>T</i>');
      expect(toast.querySelector('b, i, img')).toBeNull();
    });

    it('shows an error toast with an image and no icon', async () => {
      popup.errorToast({ message: 'general_error', image: 'https://img.example/p.jpg' });
      await render();
      const toast = toastElements()[0];
      expect(toast.classList).toContain('color-danger');
      expect(toast.querySelector('img')!.getAttribute('src')).toBe('https://img.example/p.jpg');
      expect(toast.querySelector('ion-icon')).toBeNull();
    });

    // Without a color option no color- class is added, which leaves the grey background of the
    // base .toast rule in force.
    it('draws a toast without a type grey and without a title line', async () => {
      popup.toast({ message: 'plain', translateMessage: false, cssClass: 'extra' });
      await render();
      const toast = toastElements()[0];
      expect([...toast.classList].filter((c) => c.startsWith('color-'))).toEqual([]);
      expect(toast.classList).toContain('extra');
      expect(toast.querySelector('.toast-title')).toBeNull();
    });
  });

  describe('push up', () => {
    /** Drags the newest toast, 100 px high, upwards by `dy` px through real mouse events. */
    async function push(dy: number, { release = true } = {}): Promise<void> {
      const el = toastElements().at(-1)!;
      // Fixes the height that panStart measures, independent of layout. The dismissal limit is
      // then 100 / 3, about 33.3 px: 40 px dismisses and 30 px does not.
      vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ height: 100 } as DOMRect);
      // Sent to the toast itself, since the component remembers the touch-down target and measures
      // the toast around it. The later events go to the document.
      el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 50, clientY: 200 }));
      // Past the 1 px start threshold; the pan counts from here.
      document.dispatchEvent(
        new MouseEvent('mousemove', { bubbles: true, clientX: 50, clientY: 198 }),
      );
      await at(20);
      // Measured from 198, where the pan was recognised: a dy of 40 gives clientY 158 and an
      // offset of -40.
      document.dispatchEvent(
        new MouseEvent('mousemove', { bubbles: true, clientX: 50, clientY: 198 - dy }),
      );
      // The two waits of 20 ms use up 40 ms of the toast's time, which the tests on remaining time
      // have to include.
      await at(20);
      if (release) {
        document.dispatchEvent(
          new MouseEvent('mouseup', { bubbles: true, clientX: 50, clientY: 198 - dy }),
        );
        await render();
      }
    }

    // Each test in this block starts with one toast of 5000 ms whose timer is already running.
    beforeEach(async () => {
      popup.toast({ message: 'pushed', translateMessage: false, duration: 5000 });
      await render();
    });

    it('dismisses the toast pushed up by more than a third of its height', async () => {
      await push(40);
      expect(toastElements()).toHaveLength(0);
    });

    it('follows the finger up, not down, and springs back on release', async () => {
      await push(30, { release: false });
      expect(fixture.nativeElement.style.transform).toBe('translateY(-30px)');
      // 260 lies 62 px below the pan's start. A downward offset is ignored rather than set to 0,
      // so the toast stays at its last position until the release.
      document.dispatchEvent(
        new MouseEvent('mousemove', { bubbles: true, clientX: 50, clientY: 260 }),
      );
      await at(20);
      expect(fixture.nativeElement.style.transform).toBe('translateY(-30px)');
      document.dispatchEvent(
        new MouseEvent('mouseup', { bubbles: true, clientX: 50, clientY: 260 }),
      );
      await render();
      expect(fixture.nativeElement.style.transform).toBe('translateY(0px)');
      expect(visible()).toEqual(['pushed']);
    });

    // The release comes at 1000 + 40 = 1040 ms, so 5000 - 1040 = 3960 ms remain. That is above the
    // 1000 ms minimum, and the hide timer starts again with it.
    it('keeps a toast pushed too little for the rest of its time, counted from the release', async () => {
      await at(1000);
      await push(30);
      expect(visible()).toEqual(['pushed']);
      // About 3960 ms remained at the release.
      await at(3900);
      expect(visible()).toEqual(['pushed']);
      await at(100);
      expect(toastElements()).toHaveLength(0);
    });

    // The wait exceeds the full 5000 ms duration; panStart cleared the timer, and without a
    // release nothing sets it again.
    it('stops the hide timer while the toast is held', async () => {
      await push(10, { release: false });
      await at(6000);
      expect(visible()).toEqual(['pushed']);
    });

    // At the release 4040 ms have passed and 960 ms remain, so the toast goes although 30 px is
    // below the dismissal limit.
    it('removes a toast pushed too little when 1000 ms or less remain', async () => {
      await at(4000);
      await push(30);
      expect(toastElements()).toHaveLength(0);
    });

    // The push has to end before the new toast joins the queue, because panEnd acts on the newest
    // one. Here 40 px exceeds the limit, so the old toast is removed; in the reverse order the new
    // one would be.
    it('ends the push when a new toast arrives, then shows the new one', async () => {
      await push(40, { release: false });
      popup.toast({ message: 'new', translateMessage: false });
      await render();
      expect(visible()).toEqual(['new']);
      expect(toastElements()).toHaveLength(1);
      expect(fixture.nativeElement.style.transform).toBe('translateY(0px)');
    });

    it('takes the click that ends a mouse push for no tap', async () => {
      const onClick = vi.fn();
      popup.toast({ message: 'held', translateMessage: false, onClick, closeOnClick: false });
      await render();
      const held = toastElements().at(-1)!;
      await push(30);
      // The browser follows the mouseup with a click on the toast that moved with the pointer.
      held.click();
      // Longer than the 250 ms tap delay, so a click that had got through would have run the
      // action by now. It also passes the 100 ms after a push in which clicks are dropped, so the
      // next click counts.
      await at(300);
      expect(onClick).not.toHaveBeenCalled();
      expect(visible()).toEqual(['held']);
      held.click();
      await at(250);
      expect(onClick).toHaveBeenCalledOnce();
    });

    // Calls the handlers directly, as there is no toast left to drag. panStart returns before it
    // stores a height, and without one pan and panEnd do nothing.
    it('does nothing for a pan that begins while the queue is empty', async () => {
      const component = fixture.componentInstance;
      component.hideElement(component.queue()[0]);
      component.panStart({ deltaY: 0 });
      component.pan({ deltaY: -50 });
      component.panEnd();
      expect(component.panTop()).toBe(0);
      popup.toast({ message: 'next', translateMessage: false });
      await render();
      expect(visible()).toEqual(['next']);
    });
  });

  describe('tap', () => {
    // The second tap at 100 ms restarts the wait, so the action is due at 350 ms: not yet at 349,
    // once at 350.
    it('runs the action once for a double tap, 250 ms after the second, and may keep the toast', async () => {
      const onClick = vi.fn();
      popup.toast({ message: 'tap me', translateMessage: false, onClick, closeOnClick: false });
      await render();
      const toast = toastElements()[0];
      toast.click();
      await at(100);
      toast.click();
      await at(249);
      expect(onClick).not.toHaveBeenCalled();
      await at(1);
      expect(onClick).toHaveBeenCalledOnce();
      expect(visible()).toEqual(['tap me']);
    });

    // The last column is the number of toasts left. Without an action the tap handler returns
    // before it looks at closeOnClick, so that toast stays.
    it.each([
      ['with an action and closeOnClick', true, true, 0],
      ['without an action, whatever closeOnClick says', false, true, 1],
    ])('a tap on a toast %s leaves %#', async (_, withAction, closeOnClick, left) => {
      const onClick = vi.fn();
      popup.toast({ message: 'x', onClick: withAction ? onClick : undefined, closeOnClick });
      await render();
      toastElements()[0].click();
      await at(250);
      expect(onClick).toHaveBeenCalledTimes(withAction ? 1 : 0);
      expect(toastElements()).toHaveLength(left);
    });
  });
});
