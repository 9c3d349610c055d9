import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppLifecycle } from '../app/core/app/app-lifecycle';
import type { FirstMessageDrawer } from '../app/messages/first-message/first-message-drawer';
import { MessagingService } from '../app/messages/messaging/messaging.service';
import { OverlayControllers } from '../app/ui/overlays/overlay-controllers';

export interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** Messaging as the drawers use it, answering at once. */
function fakeMessaging() {
  return {
    saveDraftMessage: vi.fn(async (..._args: unknown[]) => undefined),
    removeMessageDraft: vi.fn(async (..._args: unknown[]) => undefined),
    sendInitialMessage: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
  };
}

export type FirstMessageMessagingFake = ReturnType<typeof fakeMessaging>;

/** The arguments of the latest draft save. */
export const lastSaved = (messaging: FirstMessageMessagingFake) =>
  messaging.saveDraftMessage.mock.calls.at(-1);

/** Holds the next send open; it succeeds once the returned function is called. */
export function holdNextSend(messaging: FirstMessageMessagingFake): () => void {
  let answer!: () => void;
  messaging.sendInitialMessage.mockReturnValueOnce(
    new Promise((resolve) => (answer = () => resolve({}))),
  );
  return answer;
}

/**
 * A first-message drawer opened as the profiles open it, written to `recipientData`: messaging
 * answers at once, the alerts it asks for are kept unanswered, the closing and the app's pause
 * are in the test's hands.
 */
export function setUpFirstMessageDrawer<T extends FirstMessageDrawer>(
  component: Type<T>,
  recipientData: object,
  props: Record<string, unknown> = {},
) {
  const messaging = fakeMessaging();
  const alerts: { options: Record<string, unknown>; buttons: AlertButton[] }[] = [];
  const pause = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      { provide: MessagingService, useValue: messaging },
      { provide: AppLifecycle, useValue: { pause, resume: new Subject<void>() } },
      {
        provide: OverlayControllers,
        useValue: {
          alert: async () => ({
            create: async (options: Record<string, unknown>) => {
              alerts.push({ options, buttons: options['buttons'] as AlertButton[] });
              return { present: async () => undefined };
            },
          }),
        },
      },
    ],
  });
  const willDismiss = new Subject<void>();
  const sent = vi.fn();
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('recipientData', recipientData);
  fixture.componentRef.setInput('onWillDismiss', willDismiss);
  fixture.componentRef.setInput('onMessageSent', sent);
  for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const drawer = fixture.componentInstance;
  const closed = vi.fn();
  drawer.onClose.subscribe(closed);
  const button = (id: string) => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(`[data-testid=${id}]`) as HTMLButtonElement;
  };
  return {
    fixture,
    drawer,
    messaging,
    alerts,
    willDismiss,
    pause,
    sent,
    closed,
    button,
  };
}
