// Filled by `scripts/build.mjs` through esbuild's define when the build's environment sets
// HALVORAN_HTTP_BASIC_AUTH_USER and HALVORAN_HTTP_BASIC_AUTH_PW; never committed.
declare const HALVORAN_HTTP_BASIC_AUTH_USER: string | undefined;
declare const HALVORAN_HTTP_BASIC_AUTH_PW: string | undefined;

export const httpBasicAuthUser: string | undefined =
  typeof HALVORAN_HTTP_BASIC_AUTH_USER === 'string' && HALVORAN_HTTP_BASIC_AUTH_USER
    ? HALVORAN_HTTP_BASIC_AUTH_USER
    : undefined;

export const httpBasicAuthPw: string | undefined =
  typeof HALVORAN_HTTP_BASIC_AUTH_PW === 'string' && HALVORAN_HTTP_BASIC_AUTH_PW
    ? HALVORAN_HTTP_BASIC_AUTH_PW
    : undefined;
