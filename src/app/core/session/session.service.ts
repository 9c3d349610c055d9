import { Injectable } from '@angular/core';
import { AppConfig, AppData } from '../../models/app-base-data.model';
import {
  HostlistFilter,
  ListingFilter,
  MeetupFilter,
  TravelBuddyFilter,
} from '../../models/search-context.model';
import { ListingKey } from '../../models/listing-key';
import { User } from '../../models/user.model';
import { SessionStateKey } from './session-state-key';

export type SearchContextKey = 'hostlist' | 'meetup' | 'travelBuddySearch';

/** The in-memory state of the running app. Nothing here survives a restart. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  User?: User;
  Config?: AppConfig;
  Data?: AppData;
  /** Replaced on every write, so holders of an old map keep the old values. */
  state: Readonly<Partial<Record<SessionStateKey, unknown>>> = {};

  // Created once and changed in place: they keep the member's searches across sign-outs.
  readonly hostlist = new HostlistFilter();
  readonly meetup = new MeetupFilter();
  readonly travelBuddySearch = new TravelBuddyFilter();

  getFilter(key: 'hostlist' | ListingKey.Hostlist): HostlistFilter;
  getFilter(key: 'meetup' | ListingKey.Meetup): MeetupFilter;
  getFilter(key: 'travelBuddySearch' | ListingKey.TravelBuddySearch): TravelBuddyFilter;
  getFilter(key: SearchContextKey): ListingFilter;
  getFilter(key: string | undefined | null): ListingFilter | undefined;
  /** Only the three contexts: any other text (a field name such as "User") gives nothing. */
  getFilter(key: string | undefined | null): ListingFilter | undefined {
    switch (key) {
      case ListingKey.Hostlist:
        return this.hostlist;
      case ListingKey.Meetup:
        return this.meetup;
      case ListingKey.TravelBuddySearch:
        return this.travelBuddySearch;
      default:
        return undefined;
    }
  }

  setState(key: SessionStateKey, value: unknown): void {
    this.state = { ...this.state, [key]: value };
    console.log(`STATE: set [${key}]=${typeof value === 'string' ? value : JSON.stringify(value)}`);
  }

  /** A read with a default leaves the key set: a missing key first takes the default. */
  getState<T = unknown>(key: SessionStateKey, defaultValue?: T): T {
    if (!(key in this.state)) {
      console.log(`STATE: prop ${key} not set`);
      this.setState(key, defaultValue);
    }
    return this.state[key] as T;
  }

  clearState(): void {
    this.state = {};
  }
}
