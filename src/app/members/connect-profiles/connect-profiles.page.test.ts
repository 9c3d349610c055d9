/*
 * Tests the linked-profiles page with fakes for all the services it is given here. The setup
 * renders the page, which loads its lists at once, and hands out the fakes with a shared log of
 * steps. The tests then answer requests, push new ones, use the drawer and the popover, and
 * refresh. After most of these they read the result the page would give its opener, above all
 * whether data changed.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConnectProfileRequestPush } from '../../core/push/push-message.model';
import { PushService } from '../../core/push/push.service';
import { TabService } from '../../core/tabs/tab.service';
import { ConnectedProfiles, ConnectProfilesAction } from '../../models/link-request.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { PopupService } from '../../ui/popup/popup.service';
import { rawLinkRequest, rawNotification } from '../../../testing/raw-pushes';
import { NotificationPush } from '../../core/push/push-message.model';
import { HalvoranerProfileService } from '../halvoraner-profile/halvoraner-profile.service';
import { ProfileSearchResult } from './connect-profiles.model';
import { ConnectProfilesPage } from './connect-profiles.page';
import { ConnectProfilesService } from './connect-profiles.service';

/**
 * Builds an answer from user names alone. Requests are numbered from 100 and linked accounts from
 * 200, so the ids of these short lists do not overlap: anna gets 100, ben 101 and carla 200.
 */
const lists = (requests: string[], linked: string[]) =>
  new ConnectedProfiles({
    linkRequests: requests.map((userName, index) => ({ userName, request_id: 100 + index })),
    linkedAccounts: linked.map((userName, index) => ({ userName, request_id: 200 + index })),
  });

function setUp() {
  // One log shared by several fakes. Separate mocks could show that calls happened, but only a
  // common list shows their order across services.
  const steps: string[] = [];
  const pushes = new Subject<unknown>();
  const service = {
    getConnectedProfiles: vi.fn(async (showLoading: boolean) => {
      // The overlay flag is part of the entry, so 'load true' and 'load false' can be told apart.
      // Each load returns the same names, which means a reload shows up in the log or the call
      // count and not in the lists.
      steps.push('load ' + showLoading);
      return lists(['anna', 'ben'], ['carla']);
    }),
    sendConnectProfilesResponse: vi.fn(async () => ({ message: 'You and anna are now linked.' })),
    requestConnectProfiles: vi.fn(async (): Promise<unknown> => ({
      output: 'Sent to <b>dora</b>',
    })),
  };
  const popup = {
    infoToast: vi.fn(() => steps.push('toast')),
    showDrawer: vi.fn(),
  };
  const tabService = { decreaseOpenConnectedProfileRequests: vi.fn(() => steps.push('count')) };
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async (_options: unknown) => alert) };
  // Holds the resolver of the popover's latest dismissal promise, so a test decides when and with
  // what the popover closes. Until the page asks for that promise this is a function that does
  // nothing.
  let dismissed: (value: { data?: unknown }) => void = () => undefined;
  const popover = {
    present: vi.fn(async () => undefined),
    // Each call makes a new promise and replaces the resolver, so a test must open the popover
    // again before it can dismiss it a second time.
    onDidDismiss: () => new Promise((resolve) => (dismissed = resolve)),
  };
  const popovers = { create: vi.fn(async (_options: unknown) => popover) };
  const modals = { supplyDismissalData: vi.fn(), dismiss: vi.fn(async () => true) };
  const profiles = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConnectProfilesService, useValue: service },
      { provide: PushService, useValue: { onPush: () => pushes.asObservable() } },
      { provide: PopupService, useValue: popup },
      { provide: TabService, useValue: tabService },
      { provide: BasicModalService, useValue: modals },
      { provide: HalvoranerProfileService, useValue: profiles },
      {
        provide: OverlayControllers,
        useValue: { alert: async () => alerts, popover: async () => popovers },
      },
    ],
  });
  const fixture = TestBed.createComponent(ConnectProfilesPage);
  const page = fixture.componentInstance;
  // A plain div is enough, because the tests only check that the same element is handed back to
  // the modal service.
  const modal = document.createElement('div') as unknown as HTMLIonModalElement;
  // Set before the first change detection, which runs the page's init hooks, so the element is
  // already there when they do.
  page.modal = modal;
  fixture.detectChanges();
  // Calls the function the page registered with the modal service. It is called anew each time, so
  // it gives the page's state at that moment and not a copy from the start.
  const result = () => (modals.supplyDismissalData.mock.calls[0][1] as () => object)();
  return {
    fixture,
    page,
    service,
    popup,
    tabService,
    alerts,
    popovers,
    modals,
    modal,
    profiles,
    pushes,
    steps,
    result,
    // Wraps the value in a data field, the shape in which Ionic reports a dismissal.
    dismissPopover: (data?: unknown) => dismissed({ data }),
  };
}

/**
 * A tap with only the method the page is expected to call; a fresh one each time keeps the call
 * records apart.
 */
const tap = () => ({ stopPropagation: vi.fn() }) as unknown as Event;

describe('ConnectProfilesPage', () => {
  it('loads with the overlay, registers its result and shows both lists', async () => {
    const { fixture, page, service, modals, modal, result } = setUp();
    // The load started by the first render is async; the lists are in the page after this wait and
    // in the DOM after the next render.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(service.getConnectedProfiles).toHaveBeenCalledExactlyOnceWith(true);
    expect(modals.supplyDismissalData.mock.calls[0][0]).toBe(modal);
    const root = fixture.nativeElement as HTMLElement;
    const users = (id: string) =>
      [...root.querySelectorAll(`[data-testid="${id}"]`)].map((row) =>
        row.getAttribute('data-user'),
      );
    expect(users('connect-request')).toEqual(['anna', 'ben']);
    expect(users('connected-profile')).toEqual(['carla']);
    // An untouched page reports no changed data, yet formDirty is true from the start.
    expect(result()).toEqual({
      dataChanged: false,
      formData: {},
      formValid: true,
      formDirty: true,
    });
    expect(page.isLoading()).toBe(false);
  });

  it('accepts: lowers the counter, reloads with the overlay, then shows the answer as sent', async () => {
    const { fixture, page, service, steps, popup, result } = setUp();
    await fixture.whenStable();
    const event = tap();
    const [request] = page.linkRequests();
    await page.sendResponse(event, request, true);
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(service.sendConnectProfilesResponse).toHaveBeenCalledWith(request, true);
    // The first entry is the load on opening. The counter then drops before the reload, and the
    // toast comes last, when the fresh lists are in.
    expect(steps).toEqual(['load true', 'count', 'load true', 'toast']);
    // The server's sentence, never looked up as a text key.
    expect(popup.infoToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'You and anna are now linked.', translateMessage: false }),
    );
    expect(result()).toMatchObject({ dataChanged: true });
  });

  it('after a failed answer keeps the lists and the counter, and still hands dataChanged', async () => {
    const { fixture, page, service, steps, result } = setUp();
    await fixture.whenStable();
    // Queued after the opening load, and for one call only.
    service.sendConnectProfilesResponse.mockRejectedValueOnce({ error: 'x' });
    await page.sendResponse(tap(), page.linkRequests()[1], false);
    // Neither a count nor a second load was logged, so the failure stops the steps that follow an
    // accepted answer.
    expect(steps).toEqual(['load true']);
    expect(page.linkRequests().map((r) => r.userName)).toEqual(['anna', 'ben']);
    // The change is reported although the answer failed, so the flag does not depend on the
    // request's success.
    expect(result()).toMatchObject({ dataChanged: true });
  });

  it('puts pushed requests on top, newest first, without checking duplicates; other codes are ignored', async () => {
    const { fixture, page, pushes } = setUp();
    await fixture.whenStable();
    // An ordinary notification goes through the same stream first and must add no row.
    pushes.next(new NotificationPush(rawNotification()));
    const push = (userName: string) =>
      new ConnectProfileRequestPush(
        rawLinkRequest({ connectProfileRequest: JSON.stringify({ userName, request_id: 1 }) }),
      );
    pushes.next(push('ben'));
    pushes.next(push('eve'));
    // Starting from anna and ben, the push for ben gives ben, anna, ben, and the one for eve goes
    // on top of that. The double ben is expected here.
    expect(page.linkRequests().map((r) => r.userName)).toEqual(['eve', 'ben', 'anna', 'ben']);
  });

  it('a link request from the drawer shows the server output as sent and reloads nothing', async () => {
    const { fixture, page, service, popup, alerts, result } = setUp();
    await fixture.whenStable();
    page.addConnection();
    // The drawer is a fake, so nothing opens; the test reads the options passed to it and calls
    // the close handler itself.
    const [request] = popup.showDrawer.mock.calls[0] as unknown as [
      { onDidDismiss: (r?: ProfileSearchResult) => void; options: unknown },
    ];
    expect(request.options).toMatchObject({ breaks: { top: { enabled: false } } });
    // Closing without a choice must neither send a request nor mark the data as changed.
    await page.onPaneClose(undefined);
    expect(result()).toMatchObject({ dataChanged: false });
    expect(service.requestConnectProfiles).not.toHaveBeenCalled();

    await page.onPaneClose(new ProfileSearchResult({ userName: 'dora' }));
    expect(service.requestConnectProfiles).toHaveBeenCalledExactlyOnceWith('dora');
    // The markup in the server's output must reach the alert untouched.
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Sent to <b>dora</b>' }),
    );
    // The single load is the one from opening the page.
    expect(service.getConnectedProfiles).toHaveBeenCalledTimes(1);
    expect(result()).toMatchObject({ dataChanged: true });
  });

  it('reloads after the popover removed a link, and not when it closed otherwise', async () => {
    const { fixture, page, service, popovers, dismissPopover, result } = setUp();
    await fixture.whenStable();
    const account = page.connectedProfiles()[0];
    await page.showOptions(tap(), account);
    expect(popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { profile: account },
        cssClass: 'popover-width-fit-content',
      }),
    );
    // A dismissal without data stands for a tap outside the popover: no reload and no change.
    dismissPopover(undefined);
    await fixture.whenStable();
    expect(service.getConnectedProfiles).toHaveBeenCalledTimes(1);
    expect(result()).toMatchObject({ dataChanged: false });

    // Opened again because the first dismissal promise is already settled.
    await page.showOptions(tap(), account);
    dismissPopover(ConnectProfilesAction.UnlinkProfiles);
    await fixture.whenStable();
    // One load from opening and one after the unlink action.
    expect(service.getConnectedProfiles).toHaveBeenCalledTimes(2);
    expect(result()).toMatchObject({ dataChanged: true });
  });

  it('a pull to refresh loads without the overlay and ends the gesture even on failure', async () => {
    const { fixture, page, service } = setUp();
    await fixture.whenStable();
    // The opening load has already succeeded, so only the refresh fails.
    service.getConnectedProfiles.mockRejectedValueOnce({ error: 'x' });
    const complete = vi.fn();
    // Passing an event marks the load as a pull to refresh. Its target needs only complete, which
    // ends the gesture.
    await page.loadConnectedProfiles({ target: { complete } } as unknown as Event);
    expect(service.getConnectedProfiles).toHaveBeenLastCalledWith(false);
    expect(complete).toHaveBeenCalled();
    // The account from the first load is still listed after the failed refresh.
    expect(page.connectedProfiles().map((a) => a.userName)).toEqual(['carla']);
  });

  it('opens a row as a member profile and closes through the modal service', async () => {
    const { fixture, page, profiles, modals, modal } = setUp();
    await fixture.whenStable();
    page.viewProfile(page.connectedProfiles()[0]);
    // The row is opened by its user name, not by its request id.
    expect(profiles.show).toHaveBeenCalledWith('carla');
    page.closeModal();
    expect(modals.dismiss).toHaveBeenCalledWith(modal);
  });
});
