import { Store } from '../data/store';

/**
 * Wrong passwords per user name in a sliding window. Once the window holds the maximum,
 * sign-ins for that name are refused unchecked until the oldest failure leaves it.
 */
export class LoginThrottle {
  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {}

  /** Seconds until the next attempt is checked; 0 when it is checked now. */
  delaySeconds(userName: string): number {
    const { maxFailures, windowMs } = this.store.settings.throttle;
    const recent = this.recent(userName);
    if (recent.length < maxFailures) return 0;
    const freeAt = recent[recent.length - maxFailures] + windowMs;
    return Math.max(1, Math.ceil((freeAt - this.now()) / 1000));
  }

  recordFailure(userName: string): void {
    const key = userName.toLowerCase();
    this.store.loginFailures.set(key, [...this.recent(userName), this.now()]);
  }

  clear(userName: string): void {
    this.store.loginFailures.delete(userName.toLowerCase());
  }

  private recent(userName: string): number[] {
    const { windowMs } = this.store.settings.throttle;
    const since = this.now() - windowMs;
    return (this.store.loginFailures.get(userName.toLowerCase()) ?? []).filter(
      (time) => time > since,
    );
  }
}
