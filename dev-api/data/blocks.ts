/** One member blocking another, since `createdAt` ("YYYY-MM-DD HH:MM:SS"). */
export interface BlockRecord {
  blockerId: number;
  blockedId: number;
  createdAt: string;
}

/**
 * Who blocked whom. A block is one-way: the blocker sees `blockedByMe`, the blocked member
 * `blockedByOther`, and neither can write to the other.
 */
export class Blocks {
  private records: BlockRecord[] = [];

  clear(): void {
    this.records = [];
  }

  has(blockerId: number, blockedId: number): boolean {
    return this.records.some(
      (record) => record.blockerId === blockerId && record.blockedId === blockedId,
    );
  }

  /** Either way round. */
  between(a: number, b: number): boolean {
    return this.has(a, b) || this.has(b, a);
  }

  add(blockerId: number, blockedId: number, createdAt: string): void {
    if (!this.has(blockerId, blockedId)) this.records.push({ blockerId, blockedId, createdAt });
  }

  /** Blocks when not blocked, unblocks when blocked; gives the new state. */
  toggle(blockerId: number, blockedId: number, now: string): boolean {
    if (this.has(blockerId, blockedId)) {
      this.records = this.records.filter(
        (record) => !(record.blockerId === blockerId && record.blockedId === blockedId),
      );
      return false;
    }
    this.add(blockerId, blockedId, now);
    return true;
  }

  /** The member's blocks, newest first. */
  blockedBy(blockerId: number): BlockRecord[] {
    return this.records
      .filter((record) => record.blockerId === blockerId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }
}
