import { Injectable } from '@angular/core';
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

export interface QuickAction {
  type: string;
  title: string;
  /** The system's icon type name, such as "home" or "mail". */
  iconType: string;
}

/** The home-screen quick actions of the OS behind a seam, so tests can press them. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorHomeScreenActions() })
export abstract class HomeScreenActions {
  /** Replaces the actions on the home screen; an empty list removes them all. */
  abstract setActions(actions: QuickAction[]): Promise<void>;
  /** The type of each pressed action, for as long as the subscription lasts. */
  abstract presses(): Observable<string>;
}

// The plugin takes iOS's system icons by their enumeration number.
const IOS_ICON_TYPES: Record<string, number> = {
  compose: 0,
  play: 1,
  pause: 2,
  add: 3,
  location: 4,
  search: 5,
  share: 6,
  prohibit: 7,
  contact: 8,
  home: 9,
  markLocation: 10,
  favorite: 11,
  love: 12,
  cloud: 13,
  invitation: 14,
  confirmation: 15,
  mail: 16,
  message: 17,
};

export class CapacitorHomeScreenActions extends HomeScreenActions {
  async setActions(actions: QuickAction[]): Promise<void> {
    await AppShortcuts.set({
      shortcuts: actions.map((action) => ({
        id: action.type,
        title: action.title,
        iosIcon: IOS_ICON_TYPES[action.iconType],
      })),
    });
  }

  presses(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      AppShortcuts.addListener('click', (event) => subscriber.next(event.shortcutId)).then(
        (attached) => {
          // Unsubscribed while the listener was still being attached.
          if (closed) void attached.remove();
          else handle = attached;
        },
        (failure: unknown) => subscriber.error(failure),
      );
      return () => {
        closed = true;
        void handle?.remove();
      };
    });
  }
}
