/** A fault injected for test runs, matched by the API path without "/api/". */
export interface Fault {
  /** An exact path, or a prefix ending in "*" ("conversation/*"). */
  path: string;
  /** Any method when absent. */
  method?: string;
  /** Answer with this HTTP status instead of calling the endpoint. */
  status?: number;
  /** Answer HTTP 200 (or `status`) with a failing or a malformed envelope. */
  envelope?: 'failing' | 'malformed';
  /** Answer HTTP 200 with a successful envelope holding this data, unlike the endpoint would. */
  okData?: unknown;
  /** Wait this long before going on. */
  delayMs?: number;
  /** Never answer, so the client's time-out fires. */
  timeout?: true;
  /** Make the request's own auth token unknown, so the endpoint answers 401. */
  revokeToken?: true;
  /** How many requests it applies to; until cleared when absent. */
  times?: number;
}

export class FaultList {
  private faults: Fault[] = [];

  /** Checks a request body and adds it; a fault for the same path and method replaces it. */
  add(input: unknown): Fault {
    const fault = parseFault(input);
    this.faults = this.faults.filter(
      (known) => !(known.path === fault.path && known.method === fault.method),
    );
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((known) => matches(known, method, path));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((known) => known !== fault);
    }
    return { ...fault };
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method.toUpperCase()) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

export class FaultError extends Error {}

function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null) throw new FaultError('a fault is a JSON record');
  const body = input as Record<string, unknown>;
  const path = body['path'];
  if (typeof path !== 'string' || !path) throw new FaultError('path is required');
  const fault: Fault = { path: path.replace(/^\/?(api\/)?/, '') };
  const { method, status, envelope, okData, delayMs, timeout, revokeToken, times } = body;
  if (method !== undefined) {
    if (typeof method !== 'string') throw new FaultError('method must be a text');
    fault.method = method.toUpperCase();
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      throw new FaultError('status must be an HTTP status');
    }
    fault.status = status as number;
  }
  if (envelope !== undefined) {
    if (envelope !== 'failing' && envelope !== 'malformed') {
      throw new FaultError('envelope must be "failing" or "malformed"');
    }
    fault.envelope = envelope;
  }
  if (okData !== undefined) {
    if (envelope !== undefined || status !== undefined) {
      throw new FaultError('okData goes without envelope and status');
    }
    fault.okData = okData;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 600_000) {
      throw new FaultError('delayMs must be 0 to 600000');
    }
    fault.delayMs = delayMs;
  }
  if (timeout !== undefined) {
    if (timeout !== true) throw new FaultError('timeout must be true');
    fault.timeout = true;
  }
  if (revokeToken !== undefined) {
    if (revokeToken !== true) throw new FaultError('revokeToken must be true');
    fault.revokeToken = true;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1) {
      throw new FaultError('times must be a whole number above 0');
    }
    fault.times = times as number;
  }
  return fault;
}
