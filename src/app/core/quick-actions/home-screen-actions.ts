import { Injectable } from '@angular/core';
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import { Observable } from 'rxjs';
import { fromPluginListener } from '../platform/plugin-listener';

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
  private readonly pressed = fromPluginListener<string>((emit) =>
    AppShortcuts.addListener('click', (event) => emit(event.shortcutId)),
  );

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
    return this.pressed;
  }
}
