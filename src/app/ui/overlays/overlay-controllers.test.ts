/*
 * Runs OverlayControllers against the real toolkit, set up by provideToolkit, and then against a
 * fake. The first test follows a controller from not loaded, through its first request, to an
 * overlay that is on screen and shows its content. The second shows that a provider under the
 * controller class takes precedence over creating one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { OverlayControllers } from './overlay-controllers';
import { provideToolkit } from './provide-toolkit';

@Component({
  selector: 'app-test-overlay-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>content</p>',
})
class TestOverlayContentComponent {}

describe('OverlayControllers', () => {
  // The tests present overlays without dismissing them, so the elements are taken out of the
  // shared document by hand.
  afterEach(() => {
    document.querySelectorAll('ion-modal, ion-popover').forEach((overlay) => overlay.remove());
  });

  it('opens a modal and a popover though the root config provides neither controller', async () => {
    TestBed.configureTestingModule({ providers: [provideToolkit({ animated: false })] });
    const overlays = TestBed.inject(OverlayControllers);
    expect(overlays.ifLoaded('modal')).toBeUndefined();

    // Asked twice at once, as two taps may: one controller, so one registry of open modals.
    const [modals, again] = await Promise.all([overlays.modal(), overlays.modal()]);
    // The pending promise is stored before the import finishes, which is why the second call gets
    // the same instance.
    expect(again).toBe(modals);
    expect(overlays.ifLoaded('modal')).toBe(modals);
    const modal = await modals.create({ component: TestOverlayContentComponent });
    await modal.present();
    expect(modal.querySelector('p')?.textContent).toBe('content');
    expect(await modals.getTop()).toBe(modal);

    const popovers = await overlays.popover();
    const popover = await popovers.create({ component: TestOverlayContentComponent });
    await popover.present();
    expect(popover.querySelector('p')?.textContent).toBe('content');
    expect(await popovers.getTop()).toBe(popover);
  });

  it('hands out the fake a test provides under the controller class', async () => {
    const fake = { create: vi.fn() };
    // The service asks the root injector for the class before it builds an injector of its own, so
    // the fake is found there.
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: fake }] });
    const overlays = TestBed.inject(OverlayControllers);
    expect(await overlays.alert()).toBe(fake);
    expect(overlays.ifLoaded('alert')).toBe(fake);
  });
});
