import { isJsonRecord, JsonRecord } from '../../models/json';

/** One member the signed-in member has blocked, as the block list sends it. */
export class BlockedHalvoraner {
  /** The member's `id`: what an unblock sends. */
  whoId?: number | string;
  userName?: string;
  firstName?: string;
  createdAt: unknown;
  uid: unknown;
  firstName2?: string;
  filePic: unknown;
  filePic2: unknown;
  account: unknown;
  lastLogin: unknown;
  userThumb?: string;
  userPicture: unknown;
  userUrl: unknown;
  displayName?: string;

  constructor(data: JsonRecord) {
    this.whoId = id(data['who_id']);
    this.userName = text(data['userName']);
    this.firstName = text(data['firstName']);
    this.createdAt = data['createdAt'];
    this.uid = data['uid'];
    this.firstName2 = text(data['firstName2']);
    this.filePic = data['file_pic'];
    this.filePic2 = data['file_pic2'];
    this.account = data['account'];
    this.lastLogin = data['lastLogin'];
    this.userThumb = text(data['userThumb']);
    this.userPicture = data['userPicture'];
    this.userUrl = data['userUrl'];
    this.displayName = text(data['displayName']);
  }
}

/** The answer of a block toggle. */
export class ToggleBlockResult {
  /** True only when the server changed the block. */
  toggled: boolean;

  constructor(data: unknown) {
    this.toggled = isJsonRecord(data) && data['toggled'] === true;
  }
}

function id(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
