import { FastifyReply } from 'fastify';
import { Store } from './data/store';
import { MemberRecord } from './data/members';
import { FaultList } from './http/faults';
import { RequestLog } from './http/request-log';
import { StandInSettings } from './settings';
import { LoadedTexts } from './texts/load';

/** What every endpoint shares; reachable in tests as `app.standIn`. */
export interface StandInContext {
  settings: StandInSettings;
  store: Store;
  texts: LoadedTexts;
  faults: FaultList;
  requests: RequestLog;
  now: () => number;
  /** Whether Fastify's own request logger is on; without it reports print one line each. */
  logger: boolean;
  /** Answers held back by a time-out fault, dropped when the server closes. */
  heldReplies: Set<FastifyReply>;
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandInContext;
  }
  interface FastifyRequest {
    /** The member of the request's auth token, set on endpoints that need one. */
    member?: MemberRecord;
    /** The API path without "/api/" and without the query. */
    apiPath?: string;
  }
  interface FastifyContextConfig {
    /** The endpoint needs a signed-in member: an unknown or revoked token gets HTTP 401. */
    member?: boolean;
  }
}
