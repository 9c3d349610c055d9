/*
 * Turns the JSON of the contact data request into typed objects for the editor. Values are copied
 * by key without conversion or checks, hence the unknown types; only the title choices are built
 * into objects of their own. Whoever reads a field has to deal with its actual type.
 */
import { isJsonRecord, JsonRecord } from '../../../models/json';
import { toArray } from '../../../models/model-utils';

export class TitleOption {
  displayName?: unknown;
  value?: unknown;

  constructor(json: JsonRecord) {
    this.displayName = json['displayName'];
    this.value = json['value'];
  }
}

/**
 * Entries that are not records are dropped silently, so positions in the result can differ from
 * those in the answer.
 */
function titleOptions(value: unknown): TitleOption[] {
  return toArray(value)
    .filter(isJsonRecord)
    .map((option) => new TitleOption(option));
}

/** The member's contact data, as "halvoraner/account/contact-data" sends it. */
export class ContactInformation {
  accountType?: unknown;
  addressCountry?: unknown;
  city?: unknown;
  country?: unknown;
  country2?: unknown;
  email?: unknown;
  /**
   * Kept as sent. The editor takes exactly the number 1 as declined.
   */
  emergencyDismissed?: unknown;
  emergencyMessage?: unknown;
  emergencyPhone?: unknown;
  facebookURL?: unknown;
  firstName?: unknown;
  /**
   * An empty text here lets a couple fill in the name, whereas undefined does not.
   */
  firstName2?: unknown;
  gender?: unknown;
  gender2?: unknown;
  isPhoneVerified?: unknown;
  lastName?: unknown;
  lastName2?: unknown;
  phoneCountry?: unknown;
  phoneNumber?: unknown;
  selectTitle: TitleOption[];
  selectTitle2: TitleOption[];
  selectTitlePlaceholder?: unknown;
  street?: unknown;
  url?: unknown;
  zip?: unknown;

  constructor(json: JsonRecord) {
    this.accountType = json['accountType'];
    this.addressCountry = json['addressCountry'];
    this.city = json['city'];
    this.country = json['country'];
    this.country2 = json['country2'];
    this.email = json['email'];
    // The three emergency keys arrive in snake case and are renamed; the other keys match their
    // properties.
    this.emergencyDismissed = json['emergency_dismissed'];
    this.emergencyMessage = json['emergency_message'];
    this.emergencyPhone = json['emergency_phone'];
    this.facebookURL = json['facebookURL'];
    this.firstName = json['firstName'];
    this.firstName2 = json['firstName2'];
    this.gender = json['gender'];
    this.gender2 = json['gender2'];
    this.isPhoneVerified = json['isPhoneVerified'];
    this.lastName = json['lastName'];
    this.lastName2 = json['lastName2'];
    this.phoneCountry = json['phoneCountry'];
    this.phoneNumber = json['phoneNumber'];
    this.selectTitle = titleOptions(json['selectTitle']);
    this.selectTitle2 = titleOptions(json['selectTitle2']);
    this.selectTitlePlaceholder = json['selectTitlePlaceholder'];
    this.street = json['street'];
    this.url = json['url'];
    this.zip = json['zip'];
  }
}
