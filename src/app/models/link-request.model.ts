import { JsonRecord } from './json';
import { dateText, toRecords } from './model-utils';

/** An account linked with the member's. */
export class LinkedAccount {
  thumb?: string;
  userName?: string;
  /** Removes the link. */
  requestId?: number;

  constructor(json: JsonRecord) {
    this.thumb = json['thumb'] as string;
    this.userName = json['userName'] as string;
    this.requestId = json['request_id'] as number;
  }
}

/** A pending request to link two accounts. */
export class LinkRequest {
  thumb?: string;
  userName?: string;
  /** Shown as it comes. */
  requestedOn?: string;
  /** Confirms or rejects the request. */
  requestId?: number;

  constructor(json: JsonRecord) {
    this.thumb = json['thumb'] as string;
    this.userName = json['userName'] as string;
    this.requestedOn = dateText(json['requested_on']);
    this.requestId = json['request_id'] as number;
  }
}

/** The answer of the linked-accounts list. */
export class ConnectedProfiles {
  isPublic?: unknown;
  noConnectLink?: unknown;
  unLinkable?: unknown;
  linkedAccounts: LinkedAccount[];
  linkRequests: LinkRequest[];

  constructor(json: JsonRecord) {
    this.isPublic = json['is_public'];
    this.noConnectLink = json['no_connectlink'];
    this.unLinkable = json['unlinkable'];
    this.linkedAccounts = toRecords(
      json['linkedAccounts'],
      (account) => new LinkedAccount(account),
    );
    this.linkRequests = toRecords(json['linkRequests'], (request) => new LinkRequest(request));
  }
}

/** What the linked-account options popover closes with. */
export enum ConnectProfilesAction {
  /** A link was removed; the list reloads. */
  UnlinkProfiles = 'unlink-profiles',
}
