import type { QueryParams } from '../../core/api/api-client';

export interface LatestPreviewHandlers<A> {
  answer(answer: A): void;
  failed(): void;
}

/**
 * One kind of count on the dashboard. The preview services send one call of a kind at a time
 * and drop the others, so a request made while one runs waits (the newest replaces an older
 * waiting one) and is sent when the running call ends. Only the newest request sets the
 * count: an answer or a failure for a superseded one is dropped.
 */
export class LatestPreview<A> {
  private running = false;
  private waiting?: { query: QueryParams; id: number };
  private newest = 0;

  constructor(
    private readonly send: (query: QueryParams) => Promise<A | undefined>,
    private readonly handlers: LatestPreviewHandlers<A>,
  ) {}

  request(query: QueryParams): void {
    this.waiting = { query, id: ++this.newest };
    void this.next();
  }

  /** Whatever is running or waiting is for nothing now. */
  supersede(): void {
    this.newest++;
    this.waiting = undefined;
  }

  private async next(): Promise<void> {
    if (this.running || !this.waiting) return;
    const { query, id } = this.waiting;
    this.waiting = undefined;
    this.running = true;
    try {
      const answer = await this.send(query);
      // Without a result the service dropped the call: the count stays as it is.
      if (id === this.newest && answer !== undefined) this.handlers.answer(answer);
    } catch {
      // The API client has reported the failure.
      if (id === this.newest) this.handlers.failed();
    } finally {
      this.running = false;
    }
    void this.next();
  }
}
