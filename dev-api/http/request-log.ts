export interface LoggedRequest {
  method: string;
  /** Without "/api/" and without the query. */
  path: string;
  query: unknown;
  /** Names lower-cased. */
  headers: Record<string, unknown>;
  body: unknown;
  time: string;
}

/** The API requests since the last reset, oldest first; bounded so a long session cannot grow it without end. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 5000) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
