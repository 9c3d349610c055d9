/*
 * Adds and updates entries in the signed-in member's consent log. Both routes trim the fields and
 * pass them through `checkEntry`, which returns a reason or undefined, and they write to the
 * member's record only after that. Answers carry copies, so the stored entries stay private to the
 * log.
 */
import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { ConsentLogRecord, MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { textParam } from '../http/query';

/**
 * The consent log's visa acceptances: "confirm-visa-warning" adds an entry,
 * "update-visa-confirmations" changes one. Both act on the token's member alone: the body's
 * `userId` is not read, and an entry of another member is refused.
 */
export function visaRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store } = context;
  const timestamp = () => new Date(context.now()).toISOString().slice(0, 19).replace('T', ' ');

  api.post('/confirm-visa-warning', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const type = textParam(request.body, 'type').trim();
    const additionalData = textParam(request.body, 'additionalData').trim();
    const problem = checkEntry(type, additionalData);
    if (problem) return failing('general_error', problem);
    // Taken once, so a new entry's creation and update times are equal.
    const time = timestamp();
    const entry: ConsentLogRecord = {
      id: store.newConsentLogId(),
      userId: member.id,
      type,
      additionalData,
      createdAt: time,
      updatedAt: time,
    };
    member.consentLog.push(entry);
    return ok({ ...entry });
  });

  api.post('/update-visa-confirmations', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const id = Number(textParam(request.body, 'id'));
    const type = textParam(request.body, 'type').trim();
    const additionalData = textParam(request.body, 'additionalData').trim();
    const entry = member.consentLog.find((known) => known.id === id);
    if (!entry) {
      // This only picks the error code. The member's own log has already been searched, so a hit
      // here belongs to someone else.
      const elsewhere = store.members.some((other) => other.consentLog.some((e) => e.id === id));
      return failing(
        'general_error',
        elsewhere ? 'consent_entry_of_another_member' : 'consent_entry_unknown',
      );
    }
    // An entry keeps its type for good; only its list and update time can change.
    if (type !== entry.type) return failing('general_error', 'consent_entry_type_differs');
    const problem = checkEntry(type, additionalData);
    if (problem) return failing('general_error', problem);
    // The new list replaces the old one and is not merged: to add "AU" to "NZ", the client sends
    // "NZ,AU".
    entry.additionalData = additionalData;
    entry.updatedAt = timestamp();
    return ok({ ...entry });
  });
}

/** A visa entry lists country codes, separated by ",". */
function checkEntry(type: string, additionalData: string): string | undefined {
  if (!type) return 'type_missing';
  if (!additionalData) return 'additional_data_missing';
  // "NZ" and "NZ,AU" pass; "NZ;AU", "nz", "NZ, AU" and a trailing comma do not. Other types may
  // carry any text that is not empty.
  if (type === 'visa_warning_2018' && !/^[A-Z]{2}(,[A-Z]{2})*$/.test(additionalData)) {
    return 'additional_data_not_country_codes';
  }
  return undefined;
}
