/*
 * Runs the member-to-member drawer through the shared harness and checks what reaches the
 * messaging service. Texts go in through the drawer's setters. They are expected out again either
 * as a stored draft, after the typing delay, on pause or on close, or as a first message sent. A
 * finished send is expected to drop the draft and close with true, unless the drawer has gone
 * meanwhile or text was typed on. The harness's subjects and held answers let a test place a close
 * or an edit in the middle of a send.
 */
import { MailAction } from '../../models/message.model';
import { UserType } from '../../models/user.model';
import {
  holdNextSend,
  lastSaved,
  setUpFirstMessageDrawer,
} from '../../../testing/first-message-drawer-harness';
import { DRAFT_SAVE_DELAY_MS } from '../messaging/first-message-draft';
import { ContactHalvoranerComponent } from './contact-halvoraner.component';

/**
 * The component reads only `uid` of this recipient, so 'm-77' is the id expected in every save,
 * removal and send below.
 */
const setUp = (props: Record<string, unknown> = {}) =>
  setUpFirstMessageDrawer(ContactHalvoranerComponent, { uid: 'm-77', userName: 'lena' }, props);

describe('ContactHalvoranerComponent', () => {
  // The last row fixes the starting state: without a draft both fields are empty strings, not
  // undefined.
  it.each<[string, object | undefined, string, string]>([
    ['both fields', { subject: 'Trip to Lyon', message: 'Bonjour !' }, 'Trip to Lyon', 'Bonjour !'],
    ['only a subject', { subject: 'Hi', message: '' }, 'Hi', ''],
    ['no draft', undefined, '', ''],
  ])('restores %s from the stored draft', (_case, draft, subject, message) => {
    const { drawer } = setUp({ draft });
    expect([drawer.subject(), drawer.message()]).toEqual([subject, message]);
  });

  // Sending needs both fields to hold more than blanks, clearing needs just one. With blanks and
  // 'Hello' the send button is therefore disabled while the clear button is enabled.
  it.each<[string, string, boolean, boolean]>([
    ['', '', true, true],
    ['   ', '  ', true, true],
    ['   ', 'Hello', true, false],
    ['Spring', '', true, false],
    ['Spring', 'Hello', false, false],
  ])(
    'subject %j and message %j: send disabled %s, clear disabled %s',
    (subject, message, sendDisabled, clearDisabled) => {
      const { drawer, button } = setUp();
      drawer.setSubject(subject);
      drawer.setMessage(message);
      expect(button('contact-send').disabled).toBe(sendDisabled);
      expect(button('contact-clear').disabled).toBe(clearDisabled);
    },
  );

  it('clears only on continue, and the close then removes the stored draft', async () => {
    const { drawer, alerts, messaging, willDismiss } = setUp({
      draft: { subject: 'Hi', message: 'There' },
    });
    // This only brings up the confirmation. The fields change when the first button's handler
    // runs, which the test calls by hand in place of a tap.
    await drawer.clear();
    expect(alerts[0].options).toMatchObject({
      header: 'app_label_delete_draft',
      message: 'app_label_delete_draft_confirm',
      cssClass: ['alert-danger-header', 'over-component-popup'],
    });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['label_continue', 'label_cancel']);
    // Cancel has no handler: the fields stay.
    expect(alerts[0].buttons[1]).toMatchObject({ role: 'cancel' });
    expect(alerts[0].buttons[1].handler).toBeUndefined();
    expect(drawer.subject()).toBe('Hi');
    alerts[0].buttons[0].handler!();
    expect([drawer.subject(), drawer.message()]).toEqual(['', '']);
    // Nothing has been stored at this point. The two empty texts reach the messaging service with
    // the close that follows.
    expect(messaging.saveDraftMessage).not.toHaveBeenCalled();
    willDismiss.next();
    expect(lastSaved(messaging)).toEqual([
      'm-77',
      UserType.Halvoraner,
      true,
      { subject: '', message: '' },
    ]);
  });

  it('stores the trimmed draft shortly after typing, on pause and once on closing', () => {
    // The fake clock must be in place before the drawer is set up and typed into, or the delayed
    // save would run on real time.
    vi.useFakeTimers();
    try {
      const { drawer, messaging, willDismiss, pause } = setUp();
      drawer.setSubject(' Hi ');
      drawer.setMessage('Are you in town?');
      // One millisecond short of the delay nothing may be written; the next millisecond brings the
      // first save.
      vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS - 1);
      expect(messaging.saveDraftMessage).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(lastSaved(messaging)).toEqual([
        'm-77',
        UserType.Halvoraner,
        true,
        { subject: 'Hi', message: 'Are you in town?' },
      ]);
      // The pause saves at once, as the second save. The first close is the third, and the
      // repeated close adds none.
      pause.next();
      drawer.setMessage('Are you in town next week?');
      willDismiss.next();
      willDismiss.next();
      expect(messaging.saveDraftMessage).toHaveBeenCalledTimes(3);
      expect(lastSaved(messaging)?.[3]).toEqual({
        subject: 'Hi',
        message: 'Are you in town next week?',
      });
      // The last edit came less than a full delay before the close. Running the clock on shows
      // that no timer left from it writes again, and a pause after the close stays silent too.
      vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
      pause.next();
      expect(messaging.saveDraftMessage).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  it('sends the trimmed fields as a member first message and closes with true', async () => {
    const { drawer, messaging, closed, sent } = setUp();
    drawer.setSubject('  Травень  ');
    drawer.setMessage('  Привіт, як справи?\n ');
    await drawer.send();
    // Only the ends are trimmed, line break included; the blanks between the words stay.
    expect(messaging.sendInitialMessage).toHaveBeenCalledExactlyOnceWith(
      'm-77',
      { subject: 'Травень', message: 'Привіт, як справи?' },
      MailAction.HalvoranerToHalvoranerInitial,
    );
    expect(messaging.removeMessageDraft).toHaveBeenCalledExactlyOnceWith(
      'm-77',
      UserType.Halvoraner,
      true,
    );
    expect(closed).toHaveBeenCalledExactlyOnceWith(true);
    expect(sent).toHaveBeenCalledTimes(1);
    expect([drawer.subject(), drawer.message()]).toEqual(['', '']);
  });

  it('keeps both fields and the stored draft on a failed send', async () => {
    const { drawer, messaging, closed, sent, button } = setUp({
      draft: { subject: 'Spring', message: 'Hello' },
    });
    // Only the next send fails, so the default answer is back for any later one.
    messaging.sendInitialMessage.mockRejectedValueOnce({ status: 500 });
    await drawer.send();
    // The button flag must be false again after the failure, otherwise the member could not retry.
    expect([drawer.subject(), drawer.message(), drawer.sendBtnDisabled()]).toEqual([
      'Spring',
      'Hello',
      false,
    ]);
    expect(button('contact-send').disabled).toBe(false);
    expect(messaging.removeMessageDraft).not.toHaveBeenCalled();
    // The stored draft is neither removed nor rewritten: it still matches the fields.
    expect(messaging.saveDraftMessage).not.toHaveBeenCalled();
    expect([closed.mock.calls.length, sent.mock.calls.length]).toEqual([0, 0]);
  });

  it('after a send that ends once the drawer was swiped away, removes the draft all the same', async () => {
    const { drawer, messaging, willDismiss, closed, sent } = setUp();
    const answer = holdNextSend(messaging);
    drawer.setSubject('Spring');
    drawer.setMessage('Hello');
    // Not awaited on purpose: the steps up to `answer()` have to happen while the send is pending.
    const sending = drawer.send();
    expect(drawer.sendBtnDisabled()).toBe(true);
    // A second tap while it runs sends nothing more.
    await drawer.send();
    willDismiss.next();
    // The outcome is still open when the drawer closes, so the full text is stored first. Only the
    // successful end removes it.
    expect(lastSaved(messaging)?.[3]).toEqual({ subject: 'Spring', message: 'Hello' });
    answer();
    await sending;
    expect(messaging.sendInitialMessage).toHaveBeenCalledTimes(1);
    expect(messaging.removeMessageDraft).toHaveBeenCalledExactlyOnceWith(
      'm-77',
      UserType.Halvoraner,
      true,
    );
    expect(sent).toHaveBeenCalledTimes(1);
    // The drawer was already dismissed, so it must not ask to be closed again, while the page is
    // still told of the send.
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'keeps the text typed while the send ran as the draft (swiped away meanwhile: %s)',
    async (swipedAway) => {
      const { drawer, messaging, willDismiss, closed, sent } = setUp();
      const answer = holdNextSend(messaging);
      drawer.setSubject('Spring');
      drawer.setMessage('First thought');
      const sending = drawer.send();
      // Extends the text already handed over. Taking 'First thought' off the front leaves 'and a
      // second one', which is what the draft must hold afterwards.
      drawer.setMessage('First thought and a second one');
      if (swipedAway) willDismiss.next();
      answer();
      await sending;
      expect(messaging.sendInitialMessage.mock.calls[0][1]).toEqual({
        subject: 'Spring',
        message: 'First thought',
      });
      expect(sent).toHaveBeenCalledTimes(1);
      // Removing the draft here would lose the rest typed during the send, so it is overwritten
      // instead.
      expect(messaging.removeMessageDraft).not.toHaveBeenCalled();
      expect(lastSaved(messaging)).toEqual([
        'm-77',
        UserType.Halvoraner,
        true,
        { subject: '', message: 'and a second one' },
      ]);
      // A drawer still open closes itself with true; one swiped away emits nothing.
      expect(closed.mock.calls).toEqual(swipedAway ? [] : [[true]]);
      // The closing save of the open drawer stores the same.
      willDismiss.next();
      expect(lastSaved(messaging)?.[3]).toEqual({ subject: '', message: 'and a second one' });
    },
  );
});
