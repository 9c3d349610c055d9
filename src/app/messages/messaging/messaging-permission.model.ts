import { JsonRecord } from '../../models/json';

/** The server's answer to whether the member may write a message. */
export class MessagingPermission {
  showMessageForm: boolean;
  /** Shown, unchanged, when the member may not write. */
  errorMessage?: string;

  constructor(json: JsonRecord) {
    this.showMessageForm = !!json['showMessageForm'];
    this.errorMessage = json['errorMessage'] as string;
  }
}
