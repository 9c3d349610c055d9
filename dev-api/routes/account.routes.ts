/*
 * Lets a signed-in member read and change their own account, answering in the shared ok or failing
 * envelope. The handlers change the member record and the stored own profile in place, so a later
 * profile read builds on what an earlier post left there. Saving a picture or the profile form
 * also goes through setPart, which keeps the completion percentage in step with the parts filled
 * in. That percentage in turn decides whether an offline account may go online. The form handlers
 * check their whole input before the first write, so a refused request changes nothing.
 */
import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { profileStatsRecord } from '../data/member-records';
import { LANGUAGE_LEVELS, LANGUAGES } from '../data/base-data';
import { MemberRecord, percentageOf, ProfileParts } from '../data/members';
import { OwnProfileRecord, ownProfileAnswer } from '../data/own-profile';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { imageKind, uploadedFile } from '../http/multipart';
import { bodyFields, textParam } from '../http/query';
import { webUrlOf } from '../http/web-host';
import { webAddress } from '../web/site-paths';

/** The privacy settings "toggle-privacysetting" flips, by the form field `fieldName`. */
const PRIVACY_FIELDS = {
  login_geo_ok: 'loginGeoOk',
  login_geo_hosts_ok: 'loginGeoHostsOk',
  profile_private: 'profilePrivate',
  hide_full_name: 'hideFullName',
} as const satisfies Record<string, keyof MemberRecord>;

/**
 * The signed-in member's own account: "halvoraner/account/profile" and the switches, which
 * flip the token's member's setting and answer its new value.
 */
export function accountRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;

  // The member option goes with the cast below: the handler uses request.member without checking
  // that it is there. The language is that of the request, with the member's own language as the
  // fallback.
  api.get('/halvoraner/account/profile', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    return ok(
      ownProfileAnswer(
        member,
        store.ownProfile(member),
        textColumn(requestLang(request, member.language)),
        webUrlOf(request, settings.webPath),
        profileStatsRecord(member),
        context.now(),
        store.destinationCountries(member, textColumn(requestLang(request, member.language))),
      ),
    );
  });

  // One picture per request under "files"; the second person's only for an account of two.
  api.post(
    '/halvoraner/account/profile-picture',
    { config: { member: true } },
    async (request, reply) => {
      const member = request.member as MemberRecord;
      const fields = bodyFields(request.body);
      const dbField = fields['file_pic_dbfield'];
      if (!request.isMultipart()) {
        return reply.code(415).send(failing('general_error', 'multipart form expected'));
      }
      if (fields['strapp'] !== 'workergalleryapp') {
        return reply.code(400).send(failing('general_error', 'strapp must be workergalleryapp'));
      }
      // The field name doubles as the name of the profile part further down, so nothing but these
      // two values may pass. A single member sending file_pic2 gets a 400 before a file is stored.
      if (dbField !== 'file_pic' && !(dbField === 'file_pic2' && member.couple)) {
        return reply.code(400).send(failing('general_error', 'unknown file_pic_dbfield'));
      }
      const file = uploadedFile(request, 'files');
      if (!file) return reply.code(400).send(failing('general_error', 'no file under "files"'));
      const kind = imageKind(file.bytes);
      const entry = { name: file.fileName, size: file.bytes.length };
      // A file that is not a picture still gets a success envelope: the error sits in the entry
      // for the file. uploadResult is a JSON string inside the JSON answer, so the client has to
      // parse it a second time.
      if (!kind) {
        return ok({
          uploadResult: JSON.stringify({
            files: [{ ...entry, error: 'error_upload_not_an_image', thumbnailUrl: '' }],
          }),
        });
      }
      // The type and extension come from the bytes by way of imageKind, not from the file name the
      // client sent. The stored path is kept on the member, and the full address is built per
      // request from the web host.
      const path = context.store.storeUpload(member, file.bytes, kind.type, kind.extension);
      if (dbField === 'file_pic') member.filePic = path;
      else member.filePic2 = path;
      setPart(member, dbField, 1);
      const thumbnailUrl = webAddress(webUrlOf(request, settings.webPath), path);
      return ok({
        uploadResult: JSON.stringify({
          files: [{ ...entry, type: kind.type, error: '', thumbnailUrl }],
        }),
      });
    },
  );

  api.post(
    '/halvoraner/account/tell-us-about-yourself',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      const profile = store.ownProfile(member);
      const body = bodyFields(request.body);
      const descr = textParam(body, 'descr');
      if (!descr.trim()) return failing('error_description_required', 'descr blank');
      const languages = spokenLanguages(textParam(body, 'languages'));
      if (!languages)
        return failing('general_error', 'languages: a JSON object of codes and levels');
      // Three outcomes matter here: a string is stored, undefined leaves the stored day alone, and
      // null refuses the form. For a member who is not a couple the second birthday is undefined,
      // so a value sent for it is ignored rather than refused.
      const birthday = newBirthday(profile.birthday, body['birthday']);
      const birthday2 = member.couple
        ? newBirthday(profile.birthday2, body['birthday2'])
        : undefined;
      if (birthday === null || birthday2 === null) return failing('general_error', 'birthday');

      // Writing starts here, after the last check that can fail. Text and flag fields are
      // overwritten on each save, so a form that leaves out smoker sets it to 0.
      profile.descr = descr;
      if (birthday) profile.birthday = birthday;
      if (birthday2) profile.birthday2 = birthday2;
      profile.smoker = flag(body['smoker']);
      profile.carLicense = flag(body['car_license']);
      profile.diet = textParam(body, 'diet');
      profile.allergies = textParam(body, 'allergies');
      profile.publicComment = textParam(body, 'public_comment');
      profile.offersLanguageExchange = flag(body['offersLanguageExchange']);
      profile.languageExchangeText = textParam(body, 'LanguageExchangeText');
      // The list is replaced as a whole, so a language missing from the form is dropped. Row ids
      // come from the member id and the position: member 10001 with two languages gets 100010 and
      // 100011.
      profile.languages = languages.map(({ languageId, level }, index) => ({
        rId: member.id * 10 + index,
        languageId,
        level,
      }));
      setPart(member, 'descr', 1);
      // An empty JSON object is valid input but leaves this part unfilled, which lowers the
      // percentage if it was filled before.
      setPart(member, 'languages', languages.length > 0 ? 1 : 0);
      // Looks at the stored day after the update, so a second birthday set earlier still counts
      // when this form sent none.
      if (member.couple) setPart(member, 'birthday2', isSet(profile.birthday2) ? 1 : 0);
      const lang = textColumn(requestLang(request, member.language));
      return ok({ successMessage: SAVED[lang] });
    },
  );

  api.put(
    '/halvoraner/account/toggle-account-online',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      if (textParam(request.body, 'fieldName') !== 'account_is_online') {
        return failing('general_error', 'unknown fieldName');
      }
      // The service keeps an incomplete profile offline.
      if (member.accountIsOnline === 0 && member.percentage < 100) {
        return failing('app_profile_not_complete_message', 'profile_incomplete');
      }
      // Going offline is possible at whatever percentage, because the check above applies to
      // accounts that are offline now.
      member.accountIsOnline = member.accountIsOnline === 1 ? 0 : 1;
      return ok({ accountIsOnline: member.accountIsOnline });
    },
  );

  api.put(
    '/halvoraner/account/toggle-privacysetting',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      const fieldName = textParam(request.body, 'fieldName');
      // Must come before the cast below. An own-property check also refuses inherited names such
      // as "toString", which a plain lookup or the in operator would accept.
      if (!Object.hasOwn(PRIVACY_FIELDS, fieldName)) {
        return failing('general_error', 'unknown fieldName');
      }
      const field = PRIVACY_FIELDS[fieldName as keyof typeof PRIVACY_FIELDS];
      // The client sends no target value, so sending the same request twice restores the first
      // setting.
      member[field] = member[field] === 1 ? 0 : 1;
      return ok({ enabled: member[field] });
    },
  );
}

const SAVED = {
  en: 'Your details have been saved.',
  de: 'Deine Angaben wurden gespeichert.',
};

/**
 * Checks the shape alone; 2024-13-01 matches it and is turned down by Date.parse in newBirthday.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Both an empty string and a zero date, with or without a time after it, count as not set.
 */
function isSet(birthday: string): boolean {
  return !!birthday && !birthday.startsWith('0000-00-00');
}

/**
 * The birthday to store: nothing when none was sent or one is set already (a set birthday is
 * never replaced), null for a value that is not a day.
 */
function newBirthday(stored: string, sent: unknown): string | undefined | null {
  // The stored day is looked at first, so with a birthday already set even a malformed value is
  // passed over without an error.
  if (sent === undefined || isSet(stored)) return undefined;
  if (typeof sent !== 'string' || !DAY.test(sent) || Number.isNaN(Date.parse(sent))) return null;
  return sent;
}

/** "languages": a JSON object of known codes and levels; null for anything else. */
function spokenLanguages(text: string): { languageId: number; level: number }[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // The typeof check lets null and arrays through, as both are "object" in JavaScript, so they are
  // excluded by name.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const languages: { languageId: number; level: number }[] = [];
  for (const [code, value] of Object.entries(parsed)) {
    const language = LANGUAGES.find((candidate) => candidate.code === code);
    // Levels may come as 3 or "3". Text that is not a number becomes NaN, which is then looked up
    // as a key like the rest. One unknown code or level refuses the whole list instead of being
    // skipped.
    const level = Number(value);
    if (!language || !Object.hasOwn(LANGUAGE_LEVELS, level)) return null;
    languages.push({ languageId: language.id, level });
  }
  return languages;
}

/**
 * A form sends "1" while a JSON body may send 1 or true. Other values, including a missing field
 * and the text "true", give 0.
 */
function flag(value: unknown): OwnProfileRecord['smoker'] {
  return value === '1' || value === 1 || value === true ? 1 : 0;
}

/** A part of the figures changed: the percentage follows. */
function setPart(member: MemberRecord, part: keyof ProfileParts, value: 0 | 1): void {
  if (member.parts[part] === value) return;
  // Parts ending in 2 belong to the second person, so for a single member they are left as they
  // are and do not move the percentage.
  if (part.endsWith('2') && !member.couple) return;
  member.parts[part] = value;
  member.percentage = percentageOf(member.parts);
}
