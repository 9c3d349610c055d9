// Blocking belongs to messaging; the member profile blocks and unblocks from its own button.

/** Blocks or unblocks a member. */
export abstract class MemberBlocking {
  /** `toggled` is false when the server changed nothing. Fails with the call's error. */
  abstract toggleBlockHalvoraner(id: number | string): Promise<{ toggled: boolean }>;
}
