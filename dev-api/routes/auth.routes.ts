import { randomBytes, timingSafeEqual, createHash } from 'node:crypto';
import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { loginRecord } from '../data/member-records';
import { MemberRecord } from '../data/members';
import { authToken, DEVICE_TOKEN_HEADER } from '../http/headers';
import { EXIT_CODE, failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { textParam } from '../http/query';
import { webHostUrl, webUrlOf } from '../http/web-host';
import { LoginThrottle } from './login-throttle';

const MEMBER_USER_TYPE = 'halvoraner';
/** The service's exit code for a membership that is not paid. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The failure details the login form and the root component's alert read. */
function loginError(
  fields: { alertType?: string; loginRedirectUrl?: string; loginRedirectUrlLinkText?: string } = {},
  delay = 0,
) {
  return {
    alertType: fields.alertType ?? 'alert',
    loginRedirectUrl: fields.loginRedirectUrl ?? null,
    loginRedirectUrlLinkText: fields.loginRedirectUrlLinkText ?? null,
    additionalErrorMessageData: { isThrottleException: delay > 0, delay },
  };
}

/** "login", "logout", "reset-password" and "login/sso-token". */
export function authRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;
  const throttle = new LoginThrottle(store, context.now);
  const webUrl = (request: FastifyRequest) => webUrlOf(request, settings.webPath);

  /** The refusal of a lapsed membership, with the link to renew it. */
  const notPaid = (request: FastifyRequest, member: MemberRecord) => {
    const lang = requestLang(request, member.language);
    return failing(
      'app_error_login_not_paid',
      loginError({
        alertType: 'confirm',
        loginRedirectUrl: webUrl(request) + textColumn(lang) + '/membership/renew',
        loginRedirectUrlLinkText:
          context.texts.table['app_label_renew_membership']?.[textColumn(lang)] ?? '',
      }),
      null,
      EXIT_CODE.notPaid,
    );
  };

  api.post('/login', async (request) => {
    const userName = textParam(request.body, 'username').trim();
    const password = textParam(request.body, 'password');
    const userType = textParam(request.body, 'usertype');
    if (!userName || !password) {
      return failing('app_error_login_missing_fields', loginError());
    }

    // A throttled name is refused before the password is looked at.
    const waiting = throttle.delaySeconds(userName);
    if (waiting > 0) return failing('app_error_login_throttled', loginError({}, waiting));

    const member = store.memberByUserName(userName);
    if (!member || !passwordMatches(member, password) || userType !== MEMBER_USER_TYPE) {
      // One answer for unknown names and wrong passwords, so names cannot be probed.
      throttle.recordFailure(userName);
      const delay = throttle.delaySeconds(userName);
      return delay > 0
        ? failing('app_error_login_throttled', loginError({}, delay))
        : failing('app_error_login_failed', loginError());
    }
    throttle.clear(userName);

    if (!member.membershipPaid) return notPaid(request, member);

    const token = store.openSession(member);
    return ok(loginRecord(member, token, deviceToken(request), webUrl(request)));
  });

  // The stored sign-in check at start-up. A membership may have lapsed since the sign-in.
  api.get('/login', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    if (!member.membershipPaid) return notPaid(request, member);
    return ok(
      loginRecord(member, authToken(request) as string, deviceToken(request), webUrl(request)),
    );
  });

  api.post('/logout', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const stats = textParam(request.body, 'app_stats');
    if (stats) {
      store.appStats.push({
        memberId: member.id,
        time: new Date(context.now()).toISOString(),
        stats: { appEventName: 'logout', app_stats: parseJson(stats) },
      });
    }
    store.revokeToken(authToken(request));
    return ok({ loggedOut: true });
  });

  api.post('/reset-password', async (request) => {
    const email = textParam(request.body, 'email').trim();
    if (!email) return failing('error_no_email');
    if (!EMAIL_PATTERN.test(email)) return failing('error_invalid_email');
    // The same answer whether or not a member has this address.
    store.passwordResets.push({
      email,
      userType: textParam(request.body, 'userType'),
      time: new Date(context.now()).toISOString(),
    });
    return ok({ mailSent: true });
  });

  api.post('/login/sso-token', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const target = webHostUrl(textParam(request.body, 'targetUrl'), webUrl(request));
    // Signed-in links are only made for the service's own web host.
    if (!target) return failing('app_error_invalid_link');
    target.searchParams.set('sso', store.issueSsoLink(member, target.href));
    return ok({ url: target.href });
  });
}

function passwordMatches(member: MemberRecord, password: string): boolean {
  if (member.password === undefined) return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(member.password), digest(password));
}

/** The device token the app sent, or a new one for an installation that has none yet. */
function deviceToken(request: FastifyRequest): string {
  const sent = request.headers[DEVICE_TOKEN_HEADER];
  return typeof sent === 'string' && sent ? sent : 'web-' + randomBytes(16).toString('hex');
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
