import type { Fault } from '../dev-api/http/faults';
import type { LoggedRequest } from '../dev-api/http/request-log';
import { startStandInProcess } from '../scripts/lib/stand-in-process.mjs';
import { appDir, repoRoot } from './global-setup';

/** A demo member the stand-in prints at start. */
export interface DemoSignIn {
  user: string;
  password: string;
}

/** A seeded member who can sign in, as the control path lists them. */
export interface StandInMember {
  id: number;
  uid: string;
  userName: string;
  password: string;
  email: string;
  language: string;
  percentage: number;
  complete: boolean;
  online: boolean;
  membershipPaid: unknown;
}

/** The stand-in's control path: its requests log, injected faults and seeded members. */
export class StandInControl {
  /** Faults added since the last reset: the browser logs their failed loads as console errors. */
  private injected: Fault[] = [];

  constructor(private readonly controlUrl: string) {}

  /** Lays the seed again and forgets requests, faults and sign-ins. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
    this.injected = [];
  }

  /** The API requests the stand-in received since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]> {
    return this.call<LoggedRequest[]>('GET', 'requests');
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /**
   * Makes the stand-in fail matching API calls (by path without "/api/", "*" as a prefix
   * wildcard), for tests of the app's error handling. A fault for the same path and method
   * replaces the earlier one.
   */
  async addFault(fault: Fault): Promise<void> {
    this.injected.push(fault);
    await this.call('POST', 'faults', fault);
  }

  /** Whether a request to this address may have been answered by an injected fault. */
  mayBeFaulted(address: string): boolean {
    const { pathname } = new URL(address);
    const api = pathname.indexOf('/api/');
    if (api < 0) return false;
    const path = pathname.slice(api + '/api/'.length);
    return this.injected.some((fault) => {
      const faultPath = fault.path.replace(/^\/?(api\/)?/, '');
      return faultPath.endsWith('*') ? path.startsWith(faultPath.slice(0, -1)) : path === faultPath;
    });
  }

  faults(): Promise<Fault[]> {
    return this.call<Fault[]>('GET', 'faults');
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** The seeded members who can sign in, the demo member first. */
  members(): Promise<StandInMember[]> {
    return this.call<StandInMember[]>('GET', 'members');
  }

  /** Lets a member's membership lapse (false) or renews it (true); a reset undoes it. */
  setMembershipPaid(userName: string, membershipPaid: boolean): Promise<StandInMember> {
    return this.call<StandInMember>('PATCH', 'members/' + encodeURIComponent(userName), {
      membershipPaid,
    });
  }

  /**
   * Member area: another member sends `to` a link request; gives the raw push the service
   * would send, for the app's development push entry.
   */
  sendLinkRequest(to: string, from?: string): Promise<Record<string, string>> {
    return this.call<Record<string, string>>('POST', 'link-requests', { to, from });
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.controlUrl + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`stand-in ${method} /__control/${path}: HTTP ${response.status} ${text}`);
    }
    return (text ? JSON.parse(text) : undefined) as T;
  }
}

/** A stand-in API running in a child process for one worker. */
export interface RunningStandIn {
  /** The app's address, ending in "/". */
  url: string;
  /** The API base address, ending in "/". */
  apiUrl: string;
  demo: DemoSignIn;
  control: StandInControl;
  /** Everything the stand-in printed, a line an entry. */
  output: string[];
  stop(): Promise<void>;
}

/** Starts `dev-api/main.ts` on a free loopback port and waits until it has printed its address. */
export async function startStandIn(): Promise<RunningStandIn> {
  const standIn = await startStandInProcess(repoRoot, appDir);
  return { ...standIn, control: new StandInControl(new URL('/__control/', standIn.url).href) };
}
