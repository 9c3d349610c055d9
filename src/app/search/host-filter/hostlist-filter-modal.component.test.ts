/*
 * Drives the modal's hardware back button handler with stubbed overlays, page stack and platform.
 * The platform stub captures the handler when the component initialises, and the test then calls
 * it once per press, removing the topmost overlay between presses. Which overlay is open is held
 * in shared variables that the stubs read at each call.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { BackButtonPriority } from '../../ui/drawer/back-button-priority';
import { MonthYearPickers } from '../../ui/forms/month-year-picker/month-year-pickers';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { HostlistFilterModalComponent } from './hostlist-filter-modal.component';

type Overlay = { dismiss: ReturnType<typeof vi.fn> } | undefined;

describe('HostlistFilterModalComponent back button', () => {
  let tops: { alert: Overlay; popover: Overlay; picker: Overlay };
  let priority: number | undefined;
  let handler: (() => Promise<void>) | undefined;
  let released: Subject<void>;

  function create() {
    // With an empty template neither the page stack nor the footer is rendered, so the view query
    // would find nothing; create replaces it with a stub.
    TestBed.overrideComponent(HostlistFilterModalComponent, { set: { template: '' } });
    const fixture = TestBed.createComponent(HostlistFilterModalComponent);
    const component = fixture.componentInstance;
    const modal = { dismiss: vi.fn(async () => true) };
    component.modal = modal as unknown as HTMLIonModalElement;
    const nav = { canGoBack: vi.fn(async () => false), pop: vi.fn(async () => true) };
    (component as unknown as { nav: () => unknown }).nav = () => nav;
    // The first change detection runs ngOnInit, which subscribes to the back button; before it
    // there is no handler to call.
    fixture.detectChanges();
    return { fixture, modal, nav };
  }

  const overlay = () => ({ dismiss: vi.fn(async () => true) });

  beforeEach(() => {
    tops = { alert: undefined, popover: undefined, picker: undefined };
    released = new Subject();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OverlayControllers,
          useValue: {
            alert: async () => ({ getTop: async () => tops.alert }),
            popover: async () => ({ getTop: async () => tops.popover }),
          },
        },
        { provide: MonthYearPickers, useValue: { getTop: async () => tops.picker } },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (level: number, run: () => Promise<void>) => {
                priority = level;
                handler = run;
                // A real subscription to the subject, so its observed flag tells whether the
                // component still listens.
                return released.subscribe();
              },
            },
          },
        },
      ],
    });
  });

  it('closes the alert, then the popover, then the picker, then pops, then closes the modal', async () => {
    const { fixture, modal, nav } = create();
    expect(priority).toBe(BackButtonPriority.HIGHEST);
    tops = { alert: overlay(), popover: overlay(), picker: overlay() };
    // Keeps hold of the stubs, because the fields of tops are cleared below while their dismiss
    // calls are still checked.
    const { alert, popover, picker } = tops;

    await handler!();
    expect(alert!.dismiss).toHaveBeenCalled();
    expect(popover!.dismiss).not.toHaveBeenCalled();
    tops.alert = undefined;
    await handler!();
    expect(popover!.dismiss).toHaveBeenCalled();
    tops.popover = undefined;
    await handler!();
    expect(picker!.dismiss).toHaveBeenCalled();
    tops.picker = undefined;
    // True for one press only: that press pops a page, and the next finds the default false and
    // closes the modal.
    nav.canGoBack.mockResolvedValueOnce(true);
    await handler!();
    expect(nav.pop).toHaveBeenCalledWith({ mode: 'ios' });
    expect(modal.dismiss).not.toHaveBeenCalled();
    await handler!();
    expect(modal.dismiss).toHaveBeenCalled();

    expect(released.observed).toBe(true);
    // Destroying the component must end the subscription, or a closed modal would go on taking the
    // back button.
    fixture.destroy();
    expect(released.observed).toBe(false);
  });
});
