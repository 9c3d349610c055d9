/*
 * Takes the saves of the profile editors and hands out the contact data for its form. The skills,
 * status and dates routes reduce the body to plain texts, check everything, and write to the
 * member's own profile only afterwards, so a refused request leaves it as it was. Contact data
 * follows its own path through `applyContactData`. Skills, dates and a couple's second person also
 * count towards the profile's completeness, which `setPart` keeps in step.
 */
import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { BASE_DATA_COUNTRY_CODES, WORKTYPES, PROFICIENCY_LEVELS } from '../data/base-data';
import { applyContactData, contactDataAnswer } from '../data/contact-data';
import { MemberRecord, percentageOf, ProfileParts } from '../data/members';
import { TRAVEL_STATUS_VALUES } from '../data/own-profile';
import { failing, ok } from '../http/envelope';
import { bodyFields } from '../http/query';

const MEETUP_NOTE_MAX = 200;
/**
 * Checks the shape only: month 13 would match. The travel dates route therefore still tests the
 * parsed result for NaN.
 */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,3})?Z$/;

/** The body's fields as texts; lists give their first value. */
function textFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(bodyFields(body))) {
    // An empty list gives undefined here, and values that are not texts, such as a JSON number,
    // are dropped. Callers see such a field as missing.
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') fields[key] = first;
  }
  return fields;
}

/** A part of the completeness changed: the figure follows. */
function setPart(member: MemberRecord, part: keyof ProfileParts, done: boolean): void {
  const value = done ? 1 : 0;
  // An unchanged part needs no new percentage. All changes to `parts` in these routes go through
  // here, because `percentage` is stored and would otherwise go stale.
  if (member.parts[part] === value) return;
  member.parts[part] = value;
  member.percentage = percentageOf(member.parts);
}

/**
 * The profile editors' saves: skills, travel status, travel dates and the contact data. Each
 * changes the token's member only, and the own profile answers the change.
 */
export function editorRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store } = context;

  api.post(
    '/halvoraner/account/worktypes-and-skills',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      const fields = textFields(request.body);
      const text = (fields['worktype'] ?? '').trim();
      if (!text) return failing('label_form_error_correct_message', 'worktype required');
      // Compared as texts, exactly as the form sends them, so a spelling like "03" is not taken
      // for level 3.
      const levels = new Set(PROFICIENCY_LEVELS.map(String));
      const known = new Set(WORKTYPES.map((type) => String(type.id)));
      // Collected apart from the profile, so that a bad entry late in the form cannot leave half
      // of the skills saved.
      const categories: { categoryId: number; proficiency: number }[] = [];
      for (const [key, value] of Object.entries(fields)) {
        if (key === 'worktype') continue;
        if (!known.has(key)) return failing('general_error', 'unknown work type ' + key);
        // "0" stands for a work type that is not chosen; it passes the check and is then left out
        // of the list.
        if (value !== '0' && !levels.has(value)) return failing('general_error', 'unknown level');
        if (value !== '0') categories.push({ categoryId: Number(key), proficiency: Number(value) });
      }
      const profile = store.ownProfile(member);
      // The list is replaced, not merged: a work type that the form does not send is gone
      // afterwards.
      profile.workType = text;
      profile.categories = categories;
      // The text alone does not complete this part; at least one work type with a level is needed.
      setPart(member, 'worktype', categories.length > 0);
      return ok({ successMessage: '' });
    },
  );

  api.post('/halvoraner/account/my-status', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const fields = textFields(request.body);
    const status = Number(fields['currentlyTravelling']);
    // `Number('')` is 0, so an empty field has to be ruled out separately or it could pass as
    // status 0. A missing field becomes NaN.
    if (!TRAVEL_STATUS_VALUES.includes(status) || fields['currentlyTravelling'] === '') {
      return failing('general_error', 'unknown status');
    }
    // A missing note is saved as an empty one and so clears the previous note.
    const note = fields['halvoranMeetupNote'] ?? '';
    // Spreading counts code points, so a simple emoji counts as one although its `length` is 2.
    if ([...note].length > MEETUP_NOTE_MAX) return failing('general_error', 'note too long');
    const profile = store.ownProfile(member);
    profile.currentlyTravelling = status;
    profile.meetupNote = note;
    // The member record holds a plain flag beside the profile's full status: status 2 is stored as
    // 2 in the profile but as 0 here.
    member.currentlyTravelling = status === 1 ? 1 : 0;
    return ok({});
  });

  api.post('/halvoraner/account/travel-dates', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const fields = textFields(request.body);
    const start = fields['travelling_date_start'] ?? '';
    const end = fields['travelling_date_end'] ?? '';
    if (!ISO_UTC.test(start) || !ISO_UTC.test(end)) {
      return failing('general_error', 'dates must be ISO texts in UTC');
    }
    const from = Date.parse(start);
    const until = Date.parse(end);
    if (Number.isNaN(from) || Number.isNaN(until)) return failing('general_error', 'bad date');
    // Equal dates are allowed; only an end before the start is refused.
    if (until < from) return failing('error_travel_dates_end_before_start', 'end before start');
    const profile = store.ownProfile(member);
    profile.travellingDateStart = from;
    profile.travellingDateEnd = until;
    setPart(member, 'travel_dates', true);
    return ok({});
  });

  api.get('/halvoraner/account/contact-data', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    return ok(contactDataAnswer(member, store.contactDataOf(member)));
  });

  api.post('/halvoraner/account/contact-data', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const data = store.contactDataOf(member);
    // The result is an error key when the data is refused, and it goes straight into the failure
    // answer.
    const refused = applyContactData(
      data,
      member,
      textFields(request.body),
      BASE_DATA_COUNTRY_CODES,
    );
    if (refused) return failing(refused);
    // Must run after the data is applied, since it reads the member's new values. An emptied field
    // sets its part back to 0 and lowers the percentage. For a single member these parts are left
    // alone.
    if (member.couple) {
      for (const part of ['firstName2', 'lastName2', 'country2'] as const) {
        setPart(member, part, !!member[part]);
      }
    }
    return ok({});
  });
}
