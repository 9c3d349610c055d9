/*
 * Checks what `HostNoteService.show` hands to `PopupService`, without rendering a drawer. `setUp`
 * configures the providers, starts collecting the drawer requests in an array and only then
 * returns the service, so the tests read the outcome from that array. One case provides a loader
 * for the drawer component; the other leaves the token out, which the service accepts because it
 * injects it as optional.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopupService } from '../popup/popup.service';
import { DrawerRequest } from './drawer-request';
import { HOST_NOTE_DRAWER, HostNoteService } from './host-note.service';
import { PaneBase } from './pane-base';

@Component({ selector: 'app-note-pane', template: '' })
class NotePane extends PaneBase {}

describe('HostNoteService', () => {
  function setUp(providers: unknown[] = []) {
    TestBed.configureTestingModule({ providers: providers as never[] });
    const drawers: DrawerRequest[] = [];
    TestBed.inject(PopupService)
      .onDrawerPopup()
      .subscribe((d) => drawers.push(d));
    return { service: TestBed.inject(HostNoteService), drawers };
  }

  it('opens the registered note drawer at 0.8 of the screen, without a result action', async () => {
    const { service, drawers } = setUp([
      { provide: HOST_NOTE_DRAWER, useValue: async () => NotePane },
    ]);
    const host = { uid: 7 };
    await service.show(host);

    const h = window.innerHeight;
    expect(drawers).toHaveLength(1);
    // The service's own request has no `bottomClose`; it is added on the way through
    // `PopupService`, so this match covers both. Keys not listed here are ignored by
    // `toMatchObject`.
    expect(drawers[0]).toMatchObject({
      component: NotePane,
      componentProps: { hostData: host, note: undefined },
      options: {
        breaks: {
          top: { enabled: true, height: 0.8 * h },
          middle: { enabled: false, height: 0.5 * h },
          bottom: { enabled: false },
        },
        initialBreak: 'top',
        bottomClose: true,
      },
    });
    expect(drawers[0].onDidDismiss).toBeUndefined();
  });

  it('only logs while no note drawer is registered', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, drawers } = setUp();
    await service.show({ uid: 7 });
    expect(drawers).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });
});
