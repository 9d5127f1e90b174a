import type { FastifyRequest } from 'fastify';

import type { ReceivedRequest, SandboxContext } from './context';

/** The KYC provider's token in development and test builds (a demo value, not a secret). */
export const KYC_TOKEN = 'sandbox-kyc-token';
export const BEARER = `Bearer ${KYC_TOKEN}`;

/**
 * App-API requests the app makes outside its HTTP service (the start-up language request,
 * the sign-in check, install attribution): they carry no bearer token.
 */
const OUTSIDE_SERVICE = new Set([
  '/api/language',
  '/api/polls',
  '/api/signup/add_install_events',
  '/api/signup/save_in_mv_app_user_visit_track',
]);

/** Routes that check their own headers (the help request's multipart upload; the KYC feature). */
const OWN_CHECK = ['/api/need_help/', '/kyc/', '/digilocker/', '/api/__test/'];

/** Addresses outside the panel and the KYC provider: none of the app's credentials belong there. */
const FOREIGN = ['/site/', '/geo/', '/ip-echo/', '/store/', '/push/'];

function header(request: Pick<FastifyRequest, 'headers'>, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

/** Whether a request to `path` goes through the HTTP service, which adds the bearer token on GET and POST. */
function throughService(path: string): boolean {
  if (OWN_CHECK.some((p) => path.startsWith(p)) || OUTSIDE_SERVICE.has(path)) return false;
  return path.startsWith('/api/') || path.startsWith('/web-api/');
}

/**
 * What the HTTP service must not send where: a bearer token other than the provider's, a
 * bearer token on PUT and DELETE or on a request made outside the service, and the
 * outside services and pages see neither the bearer token nor the member's
 * "x-access-token". A departure is recorded as a violation (the request is still answered).
 * A missing bearer token is not refused here (tests call the sandbox without one):
 * `missingBearer` finds those among the app's own requests.
 */
export function checkHeaders(ctx: SandboxContext, request: Pick<FastifyRequest, 'headers' | 'method'>, path: string) {
  if (OWN_CHECK.some((p) => path.startsWith(p))) return;
  const at = `${request.method} ${path}`;
  const bearer = header(request, 'authorization');
  if (FOREIGN.some((p) => path.startsWith(p))) {
    for (const name of ['authorization', 'x-access-token']) {
      if (header(request, name) !== undefined) ctx.violation(`${at}: "${name}" was sent to an outside address`);
    }
    return;
  }
  if (OUTSIDE_SERVICE.has(path)) {
    if (bearer !== undefined) ctx.violation(`${at}: "authorization" on a request made outside the HTTP service`);
    return;
  }
  if (!throughService(path) || bearer === undefined) return;
  if (request.method !== 'GET' && request.method !== 'POST') {
    ctx.violation(`${at}: "authorization" on a ${request.method}, which sends only the member's token`);
  } else if (bearer !== BEARER) {
    ctx.violation(`${at}: "authorization" is not "Bearer" with the KYC provider's token`);
  }
}

/**
 * The browser app's GET and POST requests to the app API and the web site's API that came
 * without the provider's bearer token (the journeys check every request they caused). The
 * app's requests are the ones with an "origin" (the page's); a test's own calls have none.
 */
export function missingBearer(received: Pick<ReceivedRequest, 'method' | 'path' | 'headers'>[]): string[] {
  return received
    .filter((r) => r.headers.origin !== undefined)
    .filter((r) => (r.method === 'GET' || r.method === 'POST') && throughService(r.path))
    .filter((r) => r.headers.authorization !== BEARER)
    .map((r) => `${r.method} ${r.path}: no "Authorization: Bearer" with the KYC provider's token`);
}
