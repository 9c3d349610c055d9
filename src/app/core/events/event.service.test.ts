/*
 * Pins down the delivery rules of the events bus on a real EventService: who receives a payload,
 * in which order, and that publish returns only after its subscribers have run.
 */
import { TestBed } from '@angular/core/testing';
import { EventName } from './event-name';
import { EventService } from './event.service';

describe('EventService', () => {
  let events: EventService;
  beforeEach(() => (events = TestBed.inject(EventService)));

  it('delivers synchronously, in subscription order, to current subscribers only', () => {
    const seen: string[] = [];
    // No one has subscribed yet, so this payload is dropped; were it kept, '1early' would lead the
    // list below.
    events.publish(EventName.TabScrollUp, 'early');
    const first = events
      .subscribe<string>(EventName.TabScrollUp)
      .subscribe((v) => seen.push('1' + v));
    events.subscribe<string>(EventName.TabScrollUp).subscribe((v) => seen.push('2' + v));
    events.publish(EventName.TabScrollUp, 'a');
    expect(seen).toEqual(['1a', '2a']);
    first.unsubscribe();
    events.publish(EventName.TabScrollUp, 'b');
    expect(seen).toEqual(['1a', '2a', '2b']);
  });

  it('delivers a nested publish before the outer one returns', () => {
    const seen: string[] = [];
    events.subscribe(EventName.LanguageChanged).subscribe(() => {
      // The inner subscriber runs inside this call, so 'inner' is recorded before 'outer'; queued
      // delivery would reverse the two.
      events.publish(EventName.TabScrollUp);
      seen.push('outer');
    });
    events.subscribe(EventName.TabScrollUp).subscribe(() => seen.push('inner'));
    events.publish(EventName.LanguageChanged, 'de');
    expect(seen).toEqual(['inner', 'outer']);
  });
});
