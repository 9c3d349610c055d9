/*
 * Checks the accessible names of an inbox row's icons: the direction arrow, the read ticks and the
 * draft mark. `render` builds a row from raw server-style JSON with a stubbed messaging service,
 * waits for the row's draft lookup and returns helpers for reading the labels.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { InboxConversation } from '../../messaging/inbox.model';
import { MessagingService } from '../../messaging/messaging.service';
import { ConversationComponent } from './conversation.component';

describe('ConversationComponent', () => {
  // Passes `json` through the real `InboxConversation`, so the cases also cover how raw fields
  // such as `email_read` reach the template. With `draft` true the stub answers with a message,
  // otherwise with undefined, which leaves the row unmarked.
  async function render(json: Record<string, unknown>, draft = false) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        {
          provide: MessagingService,
          useValue: { getDraftMessage: vi.fn(async () => (draft ? { message: 'x' } : undefined)) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ConversationComponent);
    // Has to come before the first `detectChanges`: the input is required, and reading it while
    // unset throws.
    fixture.componentRef.setInput('conversation', new InboxConversation(json));
    fixture.detectChanges();
    // The draft check starts after creation.
    await new Promise((resolve) => setTimeout(resolve));
    // Second pass: the draft signal was set after the first render, so the pencil icon appears
    // only now.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Gives null both for a missing icon and for one without a label, so a case fails either way.
    const label = (testId: string) =>
      root.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label') ?? null;
    return { root, label };
  }

  // The app's own texts read in English until the server's language is loaded.
  it.each([
    ['incoming', 'h', 'From the host'],
    ['incoming', 'v', 'From the halvoraner'],
    ['outgoing', 'h', 'To the host'],
    ['outgoing', 'v', 'To the halvoraner'],
  ])(
    'names the arrow of an %s newest message with a partner of kind %s',
    async (symbol, who, name) => {
      const { root } = await render({ id: 1, symbol, userdata: { uid: 'u', who } });
      expect(root.querySelector('.direction')!.getAttribute('aria-label')).toBe(name);
    },
  );

  // The number is the raw `email_read` value: 1 must read as read, 0 as not read.
  it.each([
    [1, 'Read'],
    [0, 'Not read yet'],
  ])('names the ticks of an outgoing message read %s', async (read, name) => {
    const { label } = await render({ id: 1, symbol: 'outgoing', email_read: read, userdata: {} });
    expect(label('inbox-row-ticks')).toBe(name);
  });

  // The partner needs a `uid` here, because the row skips the draft lookup without one. The
  // expected name is the translation key itself.
  it('names the draft mark', async () => {
    const { label } = await render({ id: 1, symbol: 'incoming', userdata: { uid: 'u' } }, true);
    expect(label('inbox-row-draft')).toBe('label_unfinished_message');
  });
});
