import { HostNote, toHostNotes } from '../../models/host-note.model';
import { isJsonRecord, JsonRecord } from '../../models/json';
import { toArray, toRecords } from '../../models/model-utils';

/**
 * One saved host of the index. The keys are those of the search's host item, but every value
 * stays as sent (no flag becomes a boolean, no number is parsed); only the notes are records.
 */
export class SavedHost {
  id: unknown;
  uid: string;
  active: unknown;
  isVerified: unknown;
  geoLat: unknown;
  geoLng: unknown;
  country: unknown;
  lastminuteActive: unknown;
  dateLastActivity: unknown;
  decidedParttime: unknown;
  decidedFulltime: unknown;
  decidedAllowance: unknown;
  displayName: unknown;
  descr: unknown;
  vvNumHostEmails: unknown;
  thumbfile: unknown;
  isnew: unknown;
  isupdated: unknown;
  countryName: unknown;
  /** Read and flipped by name by the favourite toggle. */
  isOnMyHostList: unknown;
  savedByHowMany: unknown;
  numOfProfilePhotos: unknown;
  ratingCount: unknown;
  ratingAvg: unknown;
  myHostNotes: HostNote[];

  constructor(json: JsonRecord) {
    this.id = json['id'];
    this.uid = json['uid'] as string;
    this.active = json['active'];
    this.isVerified = json['is_verified'];
    this.geoLat = json['geo_lat'];
    this.geoLng = json['geo_lng'];
    this.country = json['country'];
    this.lastminuteActive = json['lastminute_active'];
    this.dateLastActivity = json['date_last_activity'];
    this.decidedParttime = json['decided_parttime'];
    this.decidedFulltime = json['decided_fulltime'];
    this.decidedAllowance = json['decided_allowance'];
    this.displayName = json['displayName'];
    this.descr = json['descr'];
    this.vvNumHostEmails = json['vv_num_host_emails'];
    this.thumbfile = json['thumbfile'];
    this.isnew = json['isnew'];
    this.isupdated = json['isupdated'];
    this.countryName = json['countryName'];
    this.isOnMyHostList = json['isOnMyHostList'];
    this.savedByHowMany = json['savedByHowMany'];
    this.numOfProfilePhotos = json['numOfProfilePhotos'];
    this.ratingCount = json['ratingCount'];
    this.ratingAvg = json['ratingAvg'];
    this.myHostNotes = toHostNotes(json['myHostNotes']);
  }
}

/** One saved host under its index key: the lists it is on and the host itself. */
export class TaggableListEntry {
  lists: unknown[];
  data: SavedHost;

  constructor(json: JsonRecord) {
    this.lists = toArray(json['lists']);
    this.data = new SavedHost(isJsonRecord(json['data']) ? json['data'] : {});
  }
}

/** One of the member's lists (a tag); `isdefault` 0 marks a list of the member's own. */
export class TaggableList {
  id: number;
  isdefault: number;
  /** Index keys, as sent. */
  items: (string | number)[];
  cutOffName: string;
  numItems: number;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number;
    this.isdefault = json['isdefault'] as number;
    this.items = toArray<string | number>(json['items']);
    this.cutOffName = json['cutOffName'] as string;
    this.numItems = json['numItems'] as number;
  }
}

/** The list answer: the lists, every saved host by key, and the default list's id. */
export class TaggableListResult {
  lists: TaggableList[];
  index: Record<string, TaggableListEntry>;
  defaultListId: unknown;

  constructor(json: unknown) {
    const data = isJsonRecord(json) ? json : {};
    this.lists = toRecords(data['lists'], (list) => new TaggableList(list));
    this.index = {};
    // An empty index may come as an empty JSON list; an empty entry is one the server dropped.
    const index = data['index'];
    if (isJsonRecord(index)) {
      for (const [key, entry] of Object.entries(index)) {
        if (isJsonRecord(entry)) this.index[key] = new TaggableListEntry(entry);
      }
    }
    this.defaultListId = data['defaultListId'];
  }
}

/** The rows of a list: its keys' entries in the list's order; keys the index lacks give none. */
export function entriesOf(result: TaggableListResult, list: TaggableList): TaggableListEntry[] {
  return list.items
    .map(String)
    .map((key) => (Object.hasOwn(result.index, key) ? result.index[key] : undefined))
    .filter((entry): entry is TaggableListEntry => entry !== undefined);
}
