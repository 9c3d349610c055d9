import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { EventName } from './event-name';

/**
 * The app-wide events bus. Delivery is synchronous and nothing is kept for later subscribers:
 * a plain Subject per event name gives exactly that.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly channels = new Map<EventName, Subject<unknown>>();

  publish(name: EventName, payload?: unknown): void {
    this.channels.get(name)?.next(payload);
  }

  subscribe<T = unknown>(name: EventName): Observable<T> {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(name, channel);
    }
    return channel.asObservable() as Observable<T>;
  }
}
