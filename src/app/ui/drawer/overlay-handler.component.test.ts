/*
 * Drives the drawer host through `PopupService`, with fakes for the panes, the keyboard and the
 * platform but real Ionic alerts and modals. Ionic is started once for the page; each test then
 * gets fake timers and a fresh host inside `ion-app`. Fake time moves only through `settle`, so
 * work that waits on a timer has to go through `settle`, `settled` or `open`, or it hangs. The
 * tests act on the fake pane or the rendered component, then check the answer callback, the host's
 * state or the document.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { PlatformService } from '../../core/platform/platform.service';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { FakePlatform } from '../../../testing/api-client-fakes';
import { FakeKeyboard, FakePaneFactory } from '../../../testing/fake-drawer';
import { PopupService } from '../popup/popup.service';
import { Vibration } from '../popup/vibration';
import { DrawerRequest } from './drawer-request';
import { KeyboardSource } from './keyboard-source';
import { OverlayHandlerComponent } from './overlay-handler.component';
import { PaneBase } from './pane-base';
import { PaneContentDirective } from './pane-content.directive';
import { PaneFactory } from './pane-control';

/**
 * The `pane-content` class is what the host looks up to apply the keyboard offset, and the input
 * inside it is the field the focus tests use. The button closes without an argument, so its result
 * is `undefined`.
 */
@Component({
  selector: 'app-test-pane',
  imports: [PaneContentDirective],
  template: `
    <div class="pane-header">
      <h2>{{ title() }}</h2>
      <button type="button" (click)="closePane()">close</button>
    </div>
    <div class="pane-content"><input /></div>
  `,
})
class TestPane extends PaneBase<boolean> {
  readonly title = input('Initial');
  readonly place = input('own place');
}

@Component({ selector: 'app-broken-pane', template: '' })
class BrokenPane extends PaneBase<boolean> {
  /**
   * Throwing here makes `createComponent` fail, so the host takes its build-error path before it
   * has subscribed to `onClose` or presented the pane.
   */
  constructor() {
    super();
    throw new Error('broken');
  }
}

// Ionic starts its hardware back button once per page, from the first ion-app.
beforeAll(async () => {
  initialize({ hardwareBackButton: true });
  defineIonApp();
  document.body.appendChild(document.createElement('ion-app'));
  // This wait runs on real time, because the fake timers are installed only in `beforeEach`.
  await new Promise((resolve) => setTimeout(resolve, 200));
});

function pressBackButton(): void {
  document.dispatchEvent(new Event('backbutton'));
}

describe('OverlayHandlerComponent', () => {
  let fixture: ComponentFixture<OverlayHandlerComponent>;
  let popup: PopupService;
  let panes: FakePaneFactory;
  let keyboard: FakeKeyboard;
  let platform: FakePlatform;

  beforeEach(async () => {
    // Installed before the host exists, so that the 400 ms result timer is a fake one the tests
    // can step through.
    vi.useFakeTimers();
    panes = new FakePaneFactory();
    keyboard = new FakeKeyboard();
    platform = new FakePlatform('android');
    TestBed.configureTestingModule({
      imports: [OverlayHandlerComponent],
      providers: [
        provideIonicAngular({ animated: false, hardwareBackButton: true }),
        { provide: PaneFactory, useValue: panes },
        { provide: KeyboardSource, useValue: keyboard },
        { provide: PlatformService, useValue: platform },
        { provide: Vibration, useValue: { vibrate: async () => undefined } },
      ],
    });
    // The toasts' icons are a deferred block.
    await TestBed.compileComponents();
    popup = TestBed.inject(PopupService);
    fixture = TestBed.createComponent(OverlayHandlerComponent);
    // Only an element connected to the document can take the focus, so the host must be attached
    // for the focus trap tests to mean anything.
    document.querySelector('ion-app')!.appendChild(fixture.nativeElement);
    // The first change detection creates the host's view. Its required view queries have no result
    // before that, so a drawer requested earlier would fail.
    await settle();
  });

  afterEach(() => {
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
    // Destroying the host clears its pending result timers, so this comes before the real timers
    // return: a fake timer has to be cleared by the fake `clearTimeout`.
    fixture.destroy();
    vi.useRealTimers();
  });

  async function settle(ms = 0): Promise<void> {
    // Even with 0 ms this lets pending promise callbacks run, so a bare `settle()` is enough for a
    // request to pass through the host's awaits before the view is refreshed.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  /** Ionic's overlays wait on timers of their own; these run while the work is awaited. */
  async function settled<T>(work: Promise<T>): Promise<T> {
    // The work has already started when it is passed in. Awaiting it without moving the clock
    // first would block on timers that nobody advances.
    await settle(100);
    return work;
  }

  /** Opens a drawer through the popup service and waits until it is shown. */
  async function open(request: Partial<DrawerRequest<boolean>> = {}) {
    const onDidDismiss = vi.fn();
    // The request is spread last, so a test can replace the component or the callback. The
    // returned mock is then no longer the one the host calls.
    popup.showDrawer({ component: TestPane, onDidDismiss, ...request });
    await settle();
    // For a request dropped because another drawer is open no pane is created, so this is still
    // the pane of the earlier drawer.
    const pane = panes.latest!;
    const drawer = fixture.nativeElement.querySelector('app-test-pane') as HTMLElement;
    return { onDidDismiss, pane, drawer };
  }

  function componentOf(): TestPane {
    return fixture.debugElement.query(By.directive(TestPane)).componentInstance;
  }

  it('forgets a drawer whose component cannot be built, so the next one opens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    popup.showDrawer({ component: BrokenPane });
    await settle();
    const { drawer } = await open();
    expect(drawer).not.toBeNull();
  });

  describe('a request the host drops', () => {
    // Callers wait on the answer (a question, a gate): a dropped drawer must not leave them hanging.
    it.each([
      [
        'while another drawer is open',
        async () => {
          // This drawer stays open, so the request returned next meets a host that already has one
          // and is dropped.
          await open({ componentProps: { title: 'First' } });
          return { component: TestPane };
        },
      ],
      ['whose component cannot be built', async () => ({ component: BrokenPane })],
      [
        'whose pane cannot be shown',
        async () => {
          panes.failNextPresent = true;
          return { component: TestPane };
        },
      ],
    ])('is answered with nothing, once: %s', async (_, prepare) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const request = await prepare();
      const onDidDismiss = vi.fn();
      popup.showDrawer({ ...request, onDidDismiss });
      // As every answer, after the asking call has returned.
      expect(onDidDismiss).not.toHaveBeenCalled();
      // Longer than the 400 ms result delay, so a second answer arriving from a timer would be
      // counted too.
      await settle(1000);
      // The empty argument list is part of the check: a dropped request is answered without an
      // argument, not with `undefined`.
      expect(onDidDismiss).toHaveBeenCalledExactlyOnceWith();
    });

    it('leaves the open drawer and its own answer alone', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const first = await open({ componentProps: { title: 'First' } });
      const second = await open({ componentProps: { title: 'Second' } });
      expect(second.onDidDismiss).toHaveBeenCalledExactlyOnceWith();
      expect(panes.panes).toHaveLength(1);
      const titles = [...fixture.nativeElement.querySelectorAll('app-test-pane h2')];
      expect(titles.map((h) => h.textContent)).toEqual(['First']);
      expect(first.pane.presented).toBe(true);

      componentOf().closePane(true);
      await settle(400);
      expect(first.onDidDismiss).toHaveBeenCalledExactlyOnceWith(true);
      // Still the one call from being dropped; the result of the first drawer goes to the first
      // request's callback only.
      expect(second.onDidDismiss).toHaveBeenCalledOnce();
    });

    it('leaves nothing behind of a pane that cannot be shown, so the next one opens', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      panes.failNextPresent = true;
      popup.showDrawer({ component: TestPane, componentProps: { title: 'Unshown' } });
      await settle();
      // A drawer closed normally leaves its component in place until the next one opens, whereas
      // one that failed to present is cleared at once.
      expect(fixture.nativeElement.querySelector('app-test-pane')).toBeNull();
      const { drawer, pane } = await open({ componentProps: { title: 'Shown' } });
      expect(drawer.querySelector('h2')!.textContent).toBe('Shown');
      expect(pane.presented).toBe(true);
    });
  });

  describe('result hand-over', () => {
    it('hands over the closePane result 400 ms after the call, once', async () => {
      const { onDidDismiss, pane } = await open();
      componentOf().closePane(true);
      // The pane has gone by 300 ms, but its closed callback hands over nothing after `closePane`.
      // The steps then add up to 399 ms, still silent, and 400 ms, when the timer delivers the
      // result.
      await settle(300);
      expect(pane.presented).toBe(false);
      expect(onDidDismiss).not.toHaveBeenCalled();
      await settle(99);
      expect(onDidDismiss).not.toHaveBeenCalled();
      await settle(1);
      expect(onDidDismiss).toHaveBeenCalledExactlyOnceWith(true);
      await settle(1000);
      expect(onDidDismiss).toHaveBeenCalledOnce();
    });

    it('hands over nothing, once, 400 ms after the close button', async () => {
      const { onDidDismiss, drawer } = await open();
      drawer.querySelector('button')!.click();
      // The first click has put the pane among those closing, so the host ignores this one and
      // starts no second timer.
      drawer.querySelector('button')!.click();
      await settle(400);
      // An explicit `undefined` here, because the timer passes the result of `closePane()` on as
      // an argument; a drag or the back button calls back with no argument at all.
      expect(onDidDismiss).toHaveBeenCalledExactlyOnceWith(undefined);
      await settle(1000);
      expect(onDidDismiss).toHaveBeenCalledOnce();
    });

    it('hands over nothing when the drawer is dragged down', async () => {
      const { onDidDismiss, pane } = await open();
      pane.dragDown();
      // No `settle` is needed: the pane's closed callback answers directly, and the 400 ms delay
      // applies only to `closePane`.
      expect(onDidDismiss).toHaveBeenCalledExactlyOnceWith();
      expect(fixture.componentInstance.drawer).toBeUndefined();
    });

    it('keeps a drawer whose request turned bottom closing off', async () => {
      const { onDidDismiss, pane } = await open({ options: { bottomClose: false } });
      pane.dragDown();
      expect(onDidDismiss).not.toHaveBeenCalled();
      expect(fixture.componentInstance.drawer).toBe(pane);
    });
  });

  describe('hardware back button', () => {
    it('closes the top alert before the drawer, then the drawer with no result', async () => {
      const { onDidDismiss, pane } = await open();
      // Getting the controller here also marks the alert kind as loaded. The host's back button
      // handler asks only loaded controllers for their top overlay, so without this step it would
      // not look for an alert.
      const alerts = await settled(TestBed.inject(OverlayControllers).alert());
      const alert = await settled(alerts.create({ message: 'Sure?' }));
      await settled(alert.present());

      pressBackButton();
      await settle(100);
      expect(await settled(alerts.getTop())).toBeUndefined();
      expect(pane.presented).toBe(true);

      // With no alert left, the same handler now finds no overlay and closes the pane itself,
      // which answers without an argument.
      pressBackButton();
      await settle(300);
      expect(pane.presented).toBe(false);
      expect(onDidDismiss).toHaveBeenCalledExactlyOnceWith();
    });

    it('lets a drawer sliding out after closePane hand over only its result', async () => {
      const { onDidDismiss, pane } = await open();
      componentOf().closePane(true);
      // `closePane` has already marked the pane as closing, so the back button handler returns
      // early and the pending `true` stays the only answer.
      pressBackButton();
      await settle(400);
      expect(pane.presented).toBe(false);
      expect(onDidDismiss).toHaveBeenCalledExactlyOnceWith(true);
    });

    it('leaves the button to others once no drawer is open', async () => {
      const other = vi.fn();
      // Ionic runs the handler with the highest priority first, and the host registers with its
      // highest one. This handler is therefore reached only after the host has given up its
      // subscription.
      const subscription = TestBed.inject(Platform).backButton.subscribeWithPriority(1, other);
      const { pane } = await open();
      pressBackButton();
      await settle(300);
      expect(other).not.toHaveBeenCalled();
      expect(pane.presented).toBe(false);

      pressBackButton();
      await settle();
      expect(other).toHaveBeenCalledOnce();
      expect(fixture.componentInstance.backButtonSubscription).toBeUndefined();
      subscription.unsubscribe();
    });
  });

  describe('opening', () => {
    it('sets only the truthy component props', async () => {
      // The host skips falsy values when it sets inputs, so the empty string leaves the default of
      // `place` standing. The same would happen to `false` or 0.
      const { drawer } = await open({ componentProps: { title: 'Hello', place: '' } });
      expect(drawer.querySelector('h2')!.textContent).toBe('Hello');
      expect(componentOf().place()).toBe('own place');
    });

    it('replaces the component of the earlier drawer', async () => {
      const first = await open({ componentProps: { title: 'First' } });
      // Dragging down closes the pane but leaves the component rendered. It is the next request
      // that clears the container, hence a single title below.
      first.pane.dragDown();
      await open({ componentProps: { title: 'Second' } });
      const titles = [...fixture.nativeElement.querySelectorAll('app-test-pane h2')];
      expect(titles.map((h) => h.textContent)).toEqual(['Second']);
    });

    // The columns are the break, its share of the screen height and the expected opacity, which is
    // the share times the default maximum of 0.8: a pane 0.8 high gives 0.8 * 0.8 = 0.64, one 0.4
    // high gives 0.32.
    it.each([
      ['top', 0.8, 0.64],
      ['middle', 0.4, 0.32],
    ] as const)(
      'darkens the backdrop for a pane resting at the %s break',
      async (name, share, opacity) => {
        const height = window.innerHeight;
        const { pane } = await open({
          options: {
            breaks: { [name]: { enabled: true, height: share * height } },
            initialBreak: name,
          },
        });
        expect(pane.backdrop!.opacity).toBeCloseTo(opacity);
        expect(pane.backdrop!.transition).toBe('all 300ms ease 0s');
      },
    );

    it('lets the backdrop follow the drag without a transition', async () => {
      const { pane } = await open({ maxBackdrop: 0.5 });
      // With the pane's top at half the screen height, (height - height / 2) / height is 0.5;
      // times the requested maximum of 0.5 that makes 0.25.
      pane.y = window.innerHeight / 2;
      pane.options.onDrag!();
      expect(pane.backdrop).toEqual({ opacity: 0.25, transition: undefined });
    });
  });

  describe('focus traps of the modals underneath', () => {
    @Component({ selector: 'app-test-modal', template: '<button type="button">in modal</button>' })
    class TestModal {}

    // A modal left in the document would be picked up by the next test's drawer, which switches
    // off the trap of each shown modal it finds.
    afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

    async function presentModal(focusTrap = true): Promise<HTMLIonModalElement> {
      const modals = await settled(TestBed.inject(OverlayControllers).modal());
      const modal = await settled(modals.create({ component: TestModal, focusTrap }));
      await settled(modal.present());
      return modal;
    }

    /** Where the focus ends when a member clicks into the drawer's field. */
    async function focusDrawerField(drawer: HTMLElement): Promise<Element | null> {
      // Focusing a field that already has the focus fires no event, and the trap reacts to focus
      // events. Blurring first makes each call a real change of focus.
      (document.activeElement as HTMLElement | null)?.blur();
      drawer.querySelector('input')!.focus();
      await settle();
      return document.activeElement;
    }

    it('lets the drawer field keep the focus over stacked modals and restores each trap', async () => {
      const lower = await presentModal();
      // This modal has its trap off from the start, to show that closing the drawer restores each
      // modal's own setting instead of switching all traps on.
      const own = await presentModal(false);
      const upper = await presentModal();
      const { pane, drawer } = await open();
      expect([lower, own, upper].map((modal) => modal.focusTrap)).toEqual([false, false, false]);
      expect(await focusDrawerField(drawer)).toBe(drawer.querySelector('input'));

      pane.dragDown();
      // Gives Ionic time to render the restored property, so the class checked below is the
      // settled one and not just what was set by hand.
      await settle(100);
      expect([lower, own, upper].map((modal) => modal.focusTrap)).toEqual([true, false, true]);
      expect(upper.classList.contains('ion-disable-focus-trap')).toBe(false);
      // The trap works again: the focus goes back into the top modal.
      expect(upper.contains(await focusDrawerField(drawer))).toBe(true);
    });

    it('switches the traps off for each drawer in turn, also after one closed by its result', async () => {
      const modal = await presentModal();
      const first = await open();
      componentOf().closePane(true);
      await settle(400);
      expect(modal.focusTrap).toBe(true);

      const second = await open();
      // The earlier restore deleted the modal's entry, so the second drawer records its setting
      // afresh and switches it off again.
      expect(modal.focusTrap).toBe(false);
      expect(await focusDrawerField(second.drawer)).toBe(second.drawer.querySelector('input'));
      second.pane.dragDown();
      expect(modal.focusTrap).toBe(true);
      expect(first.onDidDismiss).toHaveBeenCalledExactlyOnceWith(true);
    });

    it('gives the trap back when the drawer cannot be built', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const modal = await presentModal();
      // The traps are switched off before the component is created, so the failed build has to
      // undo that as well as forget the drawer.
      popup.showDrawer({ component: BrokenPane });
      await settle();
      expect(modal.focusTrap).toBe(true);
    });
  });

  describe('keyboard', () => {
    it('moves the drawer content above the keyboard and back', async () => {
      const { drawer } = await open();
      const content = drawer.querySelector<HTMLElement>('.pane-content')!;
      // The offset is negative because the content's height is 100% plus the offset: a keyboard of
      // 300 px makes the content 300 px shorter.
      keyboard.shown.next(300);
      expect(content.style.getPropertyValue('--offset-bottom')).toBe('-300px');
      keyboard.hidden.next();
      // The value is built as text from a minus sign and the height, so a height of 0 reads
      // `-0px`, which restores the full height.
      expect(content.style.getPropertyValue('--offset-bottom')).toBe('-0px');
    });

    it.each([
      ['on a device', 'android', 1],
      ['in a browser', 'browser', 0],
    ] as const)('hides the showing keyboard when the drag starts %s', async (_, kind, hides) => {
      platform.kind = kind;
      const { pane } = await open();
      // Marks the keyboard as showing in both rows, so only the platform decides whether the drag
      // hides it.
      keyboard.shown.next(300);
      pane.options.onDragStart!();
      expect(keyboard.hides).toBe(hides);
    });
  });
});
