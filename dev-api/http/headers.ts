import { FastifyRequest } from 'fastify';

export const AUTH_TOKEN_HEADER = 'x-halvoran-authtoken';
export const USER_LANG_HEADER = 'x-halvoran-userlang';
export const DEVICE_TOKEN_HEADER = 'x-halvoran-devicetoken';

/** The member's token: the only thing that says who a request is from. */
export function authToken(request: FastifyRequest): string | undefined {
  const value = request.headers[AUTH_TOKEN_HEADER];
  return typeof value === 'string' && value ? value : undefined;
}
