/*
 * Exercises the notification list component against mocked services, so each test decides when and
 * how the server answers. setUp creates the component with its first load still pending, and the
 * returned loaded() delivers the list and renders it. Tests that look at the list or the DOM await
 * loaded() first; the push test also acts before it. Taps, marks and dismissals are called
 * directly on the component or sent through the DOM, then checked against the mock calls, the
 * signal or the rendered rows.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PushCode } from '../../core/push/push-code';
import { PushService } from '../../core/push/push.service';
import { UserNotification } from '../../models/user-notification.model';
import { PopupService } from '../../ui/popup/popup.service';
import { LocalNotificationService } from '../local-notification.service';
import { HalvoranerNotificationComponent } from './halvoraner-notification.component';

/**
 * Exposes a promise's two outcomes so a test can hold a request open and settle it later. The
 * executor runs synchronously inside the constructor, so both functions are assigned before the
 * return; that is why the definite assignment marks hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Builds one component with its own mocks. The list is raw JSON that loaded() turns into records,
 * so field conversion by UserNotification is part of what the tests cover.
 */
function setUp(list: Record<string, unknown>[] = []) {
  // A plain Subject keeps nothing for late subscribers, so a push reaches the component only
  // because it has subscribed by the time a test calls next().
  const pushes = new Subject<unknown>();
  const load = deferred<{ userNotifications: UserNotification[] }>();
  // The marking calls must return promises, because the component chains catch() on them; a bare
  // vi.fn() returning undefined would throw there.
  const service = {
    getNotifications: vi.fn(() => load.promise),
    handleNotificationLink: vi.fn(),
    markUserNotificationAsRead: vi.fn(async () => undefined),
    markUserNotificationAsUnread: vi.fn(async () => undefined),
    dismissUserNotification: vi.fn(async () => undefined),
    markAllUserNotificationsAsSeen: vi.fn(async () => undefined),
    markAllUserNotificationsAsRead: vi.fn(async () => undefined),
  };
  const popup = { showDrawer: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalNotificationService, useValue: service },
      { provide: PushService, useValue: { onPush: () => pushes.asObservable() } },
      { provide: PopupService, useValue: popup },
    ],
  });
  const fixture = TestBed.createComponent(HalvoranerNotificationComponent);
  const component = fixture.componentInstance;
  const modal = { dismiss: vi.fn(async () => true) };
  // Assigned by hand, since no modal controller opens the component here. Without it close() would
  // do nothing and the dismiss counts would stay at zero.
  component.modal = modal as unknown as HTMLIonModalElement;
  // The first change detection runs ngOnInit, which requests the list; the answer stays pending
  // until loaded() is called.
  fixture.detectChanges();
  const loaded = async () => {
    // Settling the promise lets load() fill the list; the second detectChanges below then draws
    // the rows.
    load.resolve({ userNotifications: list.map((json) => new UserNotification(json)) });
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, component, service, popup, modal, pushes, load, loaded };
}

const rowsOf = (fixture: { nativeElement: HTMLElement }) =>
  Array.from(fixture.nativeElement.querySelectorAll('[data-testid="notification-row"]'));

describe('HalvoranerNotificationComponent', () => {
  it('leaves dismissed ones out, marks the unread ones and shows mark-all while any is unread', async () => {
    const { fixture, loaded } = setUp([
      { n2uId: 1, title: 'a' },
      { n2uId: 2, title: 'b', readAt: '2026-01-02 10:00:00' },
      { n2uId: 3, title: 'c', dismissedAt: '2026-01-02 10:00:00' },
      { n2uId: 4, title: 'd', readAt: '0000-00-00 00:00:00' },
    ]);
    await loaded();
    const rows = rowsOf(fixture);
    // Row 3 carries a dismissal date and drops out; the others keep the order in which they were
    // served.
    expect(rows.map((row) => row.getAttribute('data-id'))).toEqual(['1', '2', '4']);
    // Record 4 counts as unread although its readAt string is not empty: the all-zero date has to
    // end up as no date at all in the record.
    expect(rows.map((row) => row.classList.contains('notification-entry-unread'))).toEqual([
      true,
      false,
      true,
    ]);
    const markAll = () =>
      fixture.nativeElement.querySelector('[data-testid="notifications-mark-all"]');
    expect(markAll()).not.toBeNull();
  });

  it('shows the empty text and no mark-all button when everything is dismissed', async () => {
    const { fixture, loaded } = setUp([{ n2uId: 3, dismissedAt: '2026-01-02 10:00:00' }]);
    await loaded();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="notifications-empty"]')).not.toBeNull();
    expect(root.querySelector('[data-testid="notifications-mark-all"]')).toBeNull();
  });

  // details: the drawer opens and the modal stays; link: followed, then the modal closes.
  it.each([
    [{ messageMoreInformation: 1, link: 'https://x.example/', appTab: 4 }, 'details'],
    [{ link: 'https://x.example/', hiddenMessage: 'more' }, 'link'],
    [{ appTab: 4, hiddenMessage: 'more' }, 'link'],
    [{ appTab: 'x', hiddenMessage: 'more' }, 'details'],
    [{ hiddenMessage: 'more' }, 'details'],
    [{}, 'close'],
  ])('a tap on %j: %s', async (fields, outcome) => {
    // The list is empty on purpose: tap() works on the record it is given, which need not be in
    // the list.
    const { component, service, popup, modal, loaded } = setUp();
    await loaded();
    const notification = new UserNotification({ n2uId: 5, ...fields });
    component.tap(notification);

    // The read mark is sent whatever the outcome, and synchronously within tap(), so nothing has
    // to be awaited before these checks.
    expect(service.markUserNotificationAsRead).toHaveBeenCalledExactlyOnceWith(5);
    expect(popup.showDrawer).toHaveBeenCalledTimes(outcome === 'details' ? 1 : 0);
    expect(service.handleNotificationLink).toHaveBeenCalledTimes(outcome === 'link' ? 1 : 0);
    // Both 'link' and 'close' end with the modal dismissed; only 'details' leaves it open beneath
    // the drawer.
    expect(modal.dismiss).toHaveBeenCalledTimes(outcome === 'details' ? 0 : 1);
  });

  it('reads a row as one control named by its title, its options button beside it', async () => {
    const { fixture, modal, loaded } = setUp([{ n2uId: 1, title: 'New feedback' }]);
    await loaded();
    const row = rowsOf(fixture)[0] as HTMLElement;
    const controls = Array.from(row.querySelectorAll('[role="button"], button, ion-button'));
    const open = row.querySelector<HTMLElement>('[data-testid="notification-open"]')!;
    // A role on the row itself would nest the options button inside another control, so the row
    // stays neutral and holds two sibling controls.
    expect(row.getAttribute('role')).toBeNull();
    expect(controls.map((control) => control.getAttribute('data-testid'))).toEqual([
      'notification-open',
      'notification-options-button',
    ]);
    expect(open.getAttribute('aria-label')).toBe('New feedback');
    // The record has only a title, so tap() falls through to its last branch and closes the modal.
    // One dismissal therefore shows that the Enter key reached tap() exactly once.
    open.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('puts a mark back when the server refuses it, and brings a dismissed row back', async () => {
    const { fixture, component, service, loaded } = setUp([
      { n2uId: 1 },
      { n2uId: 2, readAt: '2026-01-02 10:00:00' },
    ]);
    await loaded();
    // Only the next call of each mock is refused; later calls would resolve again.
    service.markUserNotificationAsRead.mockRejectedValueOnce(new Error('refused'));
    service.markUserNotificationAsUnread.mockRejectedValueOnce(new Error('refused'));
    // The dismissal is held open separately, so its rollback happens when the test says so.
    const refusal = deferred<undefined>();
    service.dismissUserNotification.mockReturnValueOnce(refusal.promise);
    const [first, second] = component.notifications();

    component.markRead(first);
    component.markUnread(second);
    component.dismiss(first);
    // No await has happened since the three calls, so these checks see the state set ahead of any
    // server answer.
    expect(first.readAt).toBeInstanceOf(Date);
    expect(second.readAt).toBeUndefined();
    expect(component.notifications()).toEqual([second]);

    refusal.reject(new Error('refused'));
    await fixture.whenStable();
    expect(first.readAt).toBeUndefined();
    // Months count from zero, so this is 2 January 2026, 10:00 local time: the original date comes
    // back, not the moment of the rollback.
    expect(second.readAt).toEqual(new Date(2026, 0, 2, 10));
    // The restored row returns to its old place instead of the end, because the list is filtered
    // again from the full set.
    expect(component.notifications()).toEqual([first, second]);
  });

  it('marks all read only once the server agrees', async () => {
    const { component, service, loaded } = setUp([{ n2uId: 1 }, { n2uId: 2 }]);
    await loaded();
    service.markAllUserNotificationsAsRead.mockRejectedValueOnce(new Error('refused'));
    // markAllRead() catches the refusal itself, so this await does not throw; the records must
    // still be unread afterwards.
    await component.markAllRead();
    expect(component.notifications().every((n) => !n.readAt)).toBe(true);

    await component.markAllRead();
    expect(component.notifications().every((n) => n.readAt instanceof Date)).toBe(true);
  });

  it('shows a push during the first load at once, then the loaded list', async () => {
    const { component, service, pushes, loaded } = setUp([{ n2uId: 1 }]);
    // Sent before loaded(), so the first request is still open when the record arrives.
    pushes.next({
      code: PushCode.Notification,
      notificationObject: new UserNotification({ n2uId: 9 }),
    });
    pushes.next({ code: PushCode.NewMessage });
    expect(component.notifications().map((n) => n.n2uId)).toEqual([9]);
    // Two pushes were sent, but the one with the NewMessage code is ignored, which leaves one
    // call.
    expect(service.markAllUserNotificationsAsSeen).toHaveBeenCalledOnce();

    await loaded();
    // The answer replaces the whole list, so record 9, which it does not contain, is gone.
    expect(component.notifications().map((n) => n.n2uId)).toEqual([1]);

    pushes.next({
      code: PushCode.Notification,
      notificationObject: new UserNotification({ n2uId: 10 }),
    });
    expect(component.notifications().map((n) => n.n2uId)).toEqual([10, 1]);
  });
});
