/*
 * Checks the host drawer, where the dates join the subject and message in drafts and sends. Picks
 * go through the drawer's change methods, and the results are read from its signals or from the
 * calls recorded on the messaging service. Several cases hold a send open to see what an edit or a
 * close in between does to the draft. Drafts are expected under the host kind, with the date keys
 * present even when nothing is picked.
 */
import { MailAction } from '../../models/message.model';
import { UserType } from '../../models/user.model';
import {
  holdNextSend,
  lastSaved,
  setUpFirstMessageDrawer,
} from '../../../testing/first-message-drawer-harness';
import { DRAFT_SAVE_DELAY_MS } from '../messaging/first-message-draft';
import { ContactHostComponent } from './contact-host.component';

const host = { uid: 'U1' };

const setUp = (props: Record<string, unknown> = {}) =>
  setUpFirstMessageDrawer(ContactHostComponent, host, props);

describe('ContactHostComponent', () => {
  it('enables sending only with a subject and a message that are more than blanks', () => {
    const { drawer, fixture } = setUp();
    // Looks the button up on each call, so it gives the state after the latest change detection.
    const send = () =>
      fixture.nativeElement.querySelector('[data-testid=contact-send]').disabled as boolean;
    drawer.setSubject('   ');
    drawer.setMessage('Hello');
    // The setters change signals only; the rendered button follows once change detection has run.
    fixture.detectChanges();
    expect(send()).toBe(true);
    drawer.setSubject(' Spring ');
    fixture.detectChanges();
    expect(send()).toBe(false);
  });

  // Restoring fills in the dates but leaves the limits alone. A picked departure caps the arrival,
  // and a picked arrival raises the earliest departure.
  it('moves the limits only with the picks, not with a restored draft', () => {
    const { drawer } = setUp({
      draft: { subject: 's', message: 'm', dateFrom: '2027-05-01', flexibleDates: true },
    });
    expect(drawer.fromDate()).toBe('2027-05-01');
    expect(drawer.flexibleDates()).toBe(true);
    expect(drawer.minDateUntil()).toBe(drawer.dateMin);
    drawer.endDateChanged({ value: '2027-06-20' });
    expect(drawer.maxDateStart()).toBe('2027-06-20');
    drawer.startDateChanged({ value: '2027-06-01' });
    expect(drawer.minDateUntil()).toBe('2027-06-01');
    // Clearing has to reset the limits with the dates, or the old picks would go on narrowing the
    // new ones.
    drawer.performClear();
    expect([drawer.minDateUntil(), drawer.maxDateStart()]).toEqual([
      drawer.dateMin,
      drawer.yearMax,
    ]);
  });

  // Without an arrival no date key is sent at all. With one, the flexible flag goes along even
  // when the switch was never touched, as 0.
  it.each<[string, { from?: string; until?: string }, object]>([
    ['no dates', {}, {}],
    [
      'an arrival, switch untouched',
      { from: '2027-05-01' },
      { date_arrival: '2027-05-01', flexible_arrival: 0 },
    ],
    [
      'both dates and the switch on',
      { from: '2027-05-01', until: '2027-05-20' },
      { date_arrival: '2027-05-01', flexible_arrival: 1, date_departure: '2027-05-20' },
    ],
  ])('sends %s', async (_case, picks, dates) => {
    const { drawer, messaging } = setUp();
    drawer.setSubject(' Spring ');
    drawer.setMessage(' Hello ');
    if (picks.from) drawer.startDateChanged({ value: picks.from });
    // The departure row turns the switch on as well, which is where its `flexible_arrival: 1`
    // comes from.
    if (picks.until) {
      drawer.endDateChanged({ value: picks.until });
      drawer.setFlexible(true);
    }
    await drawer.send();
    expect(messaging.sendInitialMessage).toHaveBeenCalledExactlyOnceWith(
      'U1',
      { subject: 'Spring', message: 'Hello', ...dates },
      MailAction.HalvoranerToHostInitial,
    );
  });

  it('sends only subject and message to a host written to before, and saves without dates', async () => {
    const { drawer, messaging, willDismiss } = setUp({
      showOnlySubjectAndMessage: true,
      draft: { subject: 's', message: 'm', dateFrom: '2027-05-01' },
    });
    // The draft does hold an arrival, but with the pickers hidden it must not come back unseen.
    expect(drawer.fromDate()).toBeUndefined();
    willDismiss.next();
    expect(lastSaved(messaging)).toEqual([
      'U1',
      UserType.Host,
      true,
      { subject: 's', message: 'm', dateFrom: null, dateUntil: null, flexibleDates: false },
    ]);
    await drawer.send();
    // The payload has just these two keys; the dates are left out, not sent as null as they are in
    // the draft.
    expect(messaging.sendInitialMessage.mock.calls[0][1]).toEqual({ subject: 's', message: 'm' });
  });

  it('stores the draft shortly after typing, on pause and on every close', () => {
    vi.useFakeTimers();
    try {
      const { drawer, messaging, willDismiss, pause } = setUp();
      drawer.setMessage('H');
      // A second edit within the delay does not add a save of its own: two edits end in one write.
      drawer.setMessage('Hi');
      vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS - 1);
      expect(messaging.saveDraftMessage).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(messaging.saveDraftMessage).toHaveBeenCalledTimes(1);
      pause.next();
      expect(messaging.saveDraftMessage).toHaveBeenCalledTimes(2);
      drawer.setMessage('Hi there');
      willDismiss.next();
      // The close stores the new text at once, without waiting for the delay: timer, pause and
      // close make three.
      expect(messaging.saveDraftMessage).toHaveBeenCalledTimes(3);
      expect(lastSaved(messaging)?.[3]).toMatchObject({ message: 'Hi there' });
      // Closed: neither typing left over nor a pause writes again.
      vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
      pause.next();
      expect(messaging.saveDraftMessage).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps everything on a failed send', async () => {
    const { drawer, messaging, closed, sent } = setUp();
    // A single rejected send; texts, button and stored draft must come through it unchanged.
    messaging.sendInitialMessage.mockRejectedValueOnce({ status: 500 });
    drawer.setSubject('Spring');
    drawer.setMessage('Hello');
    await drawer.send();
    expect([drawer.subject(), drawer.message(), drawer.sendBtnDisabled()]).toEqual([
      'Spring',
      'Hello',
      false,
    ]);
    expect(messaging.removeMessageDraft).not.toHaveBeenCalled();
    expect([closed.mock.calls.length, sent.mock.calls.length]).toEqual([0, 0]);
  });

  it('after a send removes the draft and tells the page, also when closed meanwhile', async () => {
    const { drawer, messaging, willDismiss, closed, sent } = setUp();
    const answer = holdNextSend(messaging);
    drawer.setSubject('Spring');
    drawer.setMessage('Hello');
    const sending = drawer.send();
    // Closing in the middle of the send stores the draft once more, so the removal has to come
    // after the send succeeds.
    willDismiss.next();
    answer();
    await sending;
    expect(messaging.removeMessageDraft).toHaveBeenCalledExactlyOnceWith('U1', UserType.Host, true);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
    // The fields are emptied even though the drawer has been dismissed.
    expect(drawer.subject()).toBe('');
  });

  it('closes with true after a send while open', async () => {
    const { drawer, closed } = setUp();
    drawer.setSubject('Spring');
    drawer.setMessage('Hello');
    await drawer.send();
    expect(closed).toHaveBeenCalledExactlyOnceWith(true);
  });

  // Both rows start from a sent arrival of 2026-06-01. When only text is added, that date counts
  // as sent and the draft's dates are null. When a departure is picked meanwhile, the arrival
  // stays with it, since a departure is not sent without one.
  it.each<[string, (drawer: ContactHostComponent) => void, object]>([
    [
      'text typed on',
      (drawer) => drawer.setMessage('Hello there and one more thing'),
      {
        subject: '',
        message: 'and one more thing',
        dateFrom: null,
        dateUntil: null,
        flexibleDates: false,
      },
    ],
    [
      'a departure picked',
      (drawer) => drawer.endDateChanged({ value: '2026-06-20' }),
      {
        subject: '',
        message: '',
        dateFrom: '2026-06-01',
        dateUntil: '2026-06-20',
        flexibleDates: false,
      },
    ],
  ])('keeps what changed while the send ran as the draft: %s', async (_case, change, draft) => {
    const { drawer, messaging, willDismiss, closed } = setUp();
    const answer = holdNextSend(messaging);
    drawer.setSubject('Spring');
    drawer.setMessage('Hello there');
    drawer.startDateChanged({ value: '2026-06-01' });
    const sending = drawer.send();
    // Runs after the payload was taken and before the answer, so it must show up in the draft but
    // not in the message.
    change(drawer);
    answer();
    await sending;
    expect(messaging.sendInitialMessage.mock.calls[0][1]).toMatchObject({
      subject: 'Spring',
      message: 'Hello there',
      date_arrival: '2026-06-01',
    });
    expect(messaging.removeMessageDraft).not.toHaveBeenCalled();
    expect(lastSaved(messaging)).toEqual(['U1', UserType.Host, true, draft]);
    expect(closed).toHaveBeenCalledExactlyOnceWith(true);
    // The closing save reads the drawer's fields again, so this also proves that they hold the
    // same remainder as the stored draft.
    willDismiss.next();
    expect(lastSaved(messaging)?.[3]).toEqual(draft);
  });
});
