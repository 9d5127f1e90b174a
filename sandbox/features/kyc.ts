import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import { BEARER } from '../headers';
import type { Member, SandboxState } from '../seed';
import { checkBody, requireMember } from '../validate';

import type { Feature } from './index';

/**
 * The identity check's outside services: the panel web site's API under "/web-api/"
 * (PAN check, saving the Aadhaar record) and the KYC provider's DigiLocker API under
 * "/kyc/" with its web flow under "/digilocker/".
 *
 * Who may see which credential: the provider's bearer token goes to "/kyc/" and (with the
 * app API) to "/web-api/", the member's access token to "/web-api/" but never to "/kyc/";
 * the web flow's pages get neither. Anything else is recorded as a violation (the web
 * site's headers are checked with the app API's, in headers.ts).
 */

export { KYC_TOKEN } from '../headers';
/** A well-formed PAN the site accepts. */
export const DEMO_PAN = 'ABCPV1234K';
/** A well-formed PAN the site rejects. */
export const REJECTED_PAN = 'ZZZPX9999Z';
export const REJECTED_PAN_MESSAGE = 'PAN details do not match our records.';
export const INVALID_PAN_MESSAGE = 'Please enter a valid PAN number.';
export const SAVED_MESSAGE = 'Aadhaar details saved successfully.';

const PAN_FORMAT = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** One DigiLocker web flow started at the provider. */
export interface KycFlow {
  clientId: string;
  /** The member allowed DigiLocker to share the record. */
  authorized: boolean;
  downloads: number;
  /** The record as the provider handed it out, once downloaded. */
  record?: Record<string, unknown>;
  /** The member whose record the site stored from this flow. */
  savedFor?: number;
}

/** What the site holds of a member's identity check. */
export interface MemberKyc {
  /** An identity proof is on file (read by the redemption answer). */
  idProofPresent: boolean;
  method?: 'PAN' | 'Aadhaar';
  /** Masked only: the site keeps the last four digits of an Aadhaar number. */
  maskedAadhaar?: string;
}

export interface KycState {
  flows: Record<string, KycFlow>;
}

export function kycState(state: SandboxState): KycState {
  return state.kyc as KycState;
}

/** The member's identity check as the site holds it. */
export function memberKyc(member: Member): MemberKyc {
  if (!member.kyc) member.kyc = { idProofPresent: false } satisfies MemberKyc;
  return member.kyc as MemberKyc;
}

/** The demo Aadhaar record DigiLocker shares at the end of a flow. */
function aadhaarRecord(clientId: string): Record<string, unknown> {
  return {
    client_id: clientId,
    digilocker_metadata: { name: 'Asha Verma', gender: 'F', dob: '14-08-1994' },
    aadhaar_xml_data: {
      full_name: 'Asha Verma',
      care_of: 'D/O Rakesh Verma',
      dob: '14-08-1994',
      yob: '1994',
      zip: '560034',
      profile_image: '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8U',
      gender: 'F',
      masked_aadhaar: 'XXXXXXXX4821',
      full_address: '12, 4th Cross, Koramangala, Bengaluru, Karnataka 560034',
      father_name: 'Rakesh Verma',
      address: {
        country: 'India',
        dist: 'Bengaluru Urban',
        state: 'Karnataka',
        po: 'Koramangala',
        house: '12',
        loc: 'Koramangala',
        vtc: 'Bengaluru',
        subdist: 'Bengaluru South',
        street: '4th Cross',
        landmark: 'Near Forum Mall',
      },
    },
    xml_url: `https://aadhaar.example/xml/${clientId}.xml`,
  };
}

function origin(request: FastifyRequest, ctx: SandboxContext): string {
  return request.host ? `${request.protocol}://${request.host}` : ctx.url;
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function header(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name];
  return Array.isArray(v) ? v.join(',') : v;
}

/**
 * The provider must see its bearer token and never the member's access token. Answers
 * 401 and returns false when the token is missing or wrong.
 */
function checkProviderHeaders(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply): boolean {
  if (header(request, 'x-access-token') !== undefined) {
    ctx.violation(`${request.method} ${pathOf(request)}: the member's access token was sent to the KYC provider`);
  }
  if (header(request, 'authorization') !== BEARER) {
    ctx.violation(`${request.method} ${pathOf(request)}: no valid bearer token for the KYC provider`);
    void reply
      .code(401)
      .send({ data: null, status_code: 401, success: false, message: 'Unauthorized', message_code: 'unauthorized' });
    return false;
  }
  return true;
}

/** The flow's pages are loaded by the web view: none of the app's credentials belong there. */
function checkPageHeaders(ctx: SandboxContext, request: FastifyRequest): void {
  for (const name of ['x-access-token', 'authorization']) {
    if (header(request, name) !== undefined) {
      ctx.violation(`${request.method} ${pathOf(request)}: "${name}" was sent to the DigiLocker web flow`);
    }
  }
}

const PanBody = z.strictObject({ '': z.literal('') });

const StartBody = z.strictObject({
  data: z.strictObject({
    signup_flow: z.literal(true),
    logo_url: z.string().min(1),
    voice_assistant_lang: z.literal('en'),
    voice_assistant: z.literal(false),
    retry_count: z.literal(2),
    skip_main_screen: z.literal(false),
  }),
});
const START_KEYS = [
  'signup_flow',
  'logo_url',
  'voice_assistant_lang',
  'voice_assistant',
  'retry_count',
  'skip_main_screen',
];

const Text = z.string().nullable();
const SaveBody = z.strictObject({
  data: z
    .strictObject({
      client_id: Text,
      digilocker_metadata: z.strictObject({ name: Text, gender: Text, dob: Text }).optional(),
      aadhaar_xml_data: z
        .strictObject({
          full_name: Text,
          care_of: Text,
          dob: Text,
          yob: Text,
          zip: Text,
          profile_image: Text,
          gender: Text,
          masked_aadhaar: Text,
          full_address: Text,
          father_name: Text,
          address: z
            .strictObject({
              country: Text,
              dist: Text,
              state: Text,
              po: Text,
              house: Text,
              loc: Text,
              vtc: Text,
              subdist: Text,
              street: Text,
              landmark: Text,
            })
            .optional(),
        })
        .optional(),
      xml_url: Text,
    })
    .nullable(),
  status_code: z.literal(200),
  success: z.literal(true),
  message: z.literal('Success'),
  message_code: z.literal('success'),
});
const SAVE_KEYS = ['data', 'status_code', 'success', 'message', 'message_code'];

/** Records a violation when an object's keys are not in the expected order. */
function checkKeyOrder(
  ctx: SandboxContext,
  request: FastifyRequest,
  what: string,
  value: unknown,
  keys: string[],
): void {
  if (typeof value !== 'object' || value === null) return;
  const sent = Object.keys(value);
  const expected = keys.filter((k) => sent.includes(k));
  if (sent.join(',') !== expected.join(',')) {
    ctx.violation(`${request.method} ${pathOf(request)}: ${what} keys in the order ${sent.join(', ')}`);
  }
}

const siteError = (reply: FastifyReply, status: number, message: string, code: string) =>
  reply.code(status).send({ data: null, status_code: status, success: false, message, message_code: code });

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Every navigation the flow's pages start goes through `go`. Inside a frame (the
 * browser build of the app) the page first announces it to its parent, which answers
 * whether it may proceed; in a phone's web view the view's own hook sees it.
 */
const NAVIGATION_SCRIPT = `
function go(url) {
  if (window.parent === window) { location.href = url; return; }
  var id = String(Date.now()) + Math.random().toString(16).slice(2);
  var answered = false;
  function onAnswer(e) {
    var d = e.data;
    if (e.source !== window.parent || !d || d.type !== 'webflow:decision' || d.id !== id) return;
    answered = true;
    window.removeEventListener('message', onAnswer);
    if (d.allow === true) location.href = url;
  }
  window.addEventListener('message', onAnswer);
  window.parent.postMessage({ type: 'webflow:navigate', id: id, url: url }, '*');
  setTimeout(function () {
    if (!answered) { window.removeEventListener('message', onAnswer); location.href = url; }
  }, 2000);
}
document.addEventListener('click', function (e) {
  var a = e.target.closest && e.target.closest('a[href]');
  if (!a) return;
  e.preventDefault();
  go(a.href);
});
`;

function flowPage(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;color:#1d1b20;background:#f4f6fb}
header{background:#1f3c88;color:#fff;padding:14px 20px;font-weight:bold;font-size:18px}
main{padding:20px;line-height:1.5}
.card{background:#fff;border-radius:10px;padding:18px;box-shadow:0 1px 4px rgba(0,0,0,.15)}
.btn{display:inline-block;border:0;border-radius:6px;padding:12px 22px;font-size:16px;text-decoration:none;margin:12px 8px 0 0;cursor:pointer}
.primary{background:#1f3c88;color:#fff}.secondary{background:#e3e7f1;color:#1f3c88}
ul{padding-left:20px}
</style></head>
<body><header>DigiLocker</header><main><div class="card">${body}</div></main>
<script>${NAVIGATION_SCRIPT}${script}</script></body></html>
`;
}

export const kyc: Feature = (app, ctx) => {
  ctx.onSeed((state) => {
    state.kyc = { flows: {} } satisfies KycState;
    for (const member of state.members) member.kyc = { idProofPresent: false } satisfies MemberKyc;
  });

  // ---- The panel web site's API ----

  app.post('/web-api/pan-verify', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    if (!checkBody(ctx, request, reply, PanBody)) return reply;
    const query = request.query as Record<string, unknown>;
    const pan = query.pan_number;
    const panelistId = query.panelist_id;
    if (typeof pan !== 'string' || typeof panelistId !== 'string') {
      ctx.violation(`POST /web-api/pan-verify: "pan_number" and "panelist_id" must each be sent once in the query`);
      return siteError(reply, 400, INVALID_PAN_MESSAGE, 'invalid_request');
    }
    if (panelistId !== '' && panelistId !== String(member.id)) {
      return siteError(reply, 400, 'The panelist does not match the signed-in member.', 'panelist_mismatch');
    }
    if (!PAN_FORMAT.test(pan)) return siteError(reply, 400, INVALID_PAN_MESSAGE, 'invalid_pan');
    if (pan === REJECTED_PAN) return siteError(reply, 400, REJECTED_PAN_MESSAGE, 'pan_mismatch');
    const kycOf = memberKyc(member);
    kycOf.idProofPresent = true;
    kycOf.method = 'PAN';
    return {
      data: {
        client_id: `pan_${randomBytes(6).toString('hex')}`,
        pan_number: pan,
        full_name: `${member.first_name} ${member.last_name}`.toUpperCase(),
        category: 'person',
      },
      status_code: 200,
      success: true,
      message: null,
      message_code: 'success',
    };
  });

  app.post('/web-api/SaveAdharResponse', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, SaveBody);
    if (!body) return reply;
    checkKeyOrder(ctx, request, 'the body', request.body, SAVE_KEYS);
    const sent = (request.body as { data: unknown }).data;
    if (body.data === null) return siteError(reply, 400, 'No Aadhaar record was sent.', 'no_record');
    const flow = body.data.client_id ? kycState(ctx.state).flows[body.data.client_id] : undefined;
    if (!flow || !flow.record) return siteError(reply, 400, 'Unknown DigiLocker session.', 'unknown_session');
    // The site does not take the app's word for it: the record must be the one the provider handed out.
    if (JSON.stringify(sent) !== JSON.stringify(flow.record)) {
      return siteError(reply, 400, 'The Aadhaar record does not match DigiLocker.', 'record_mismatch');
    }
    if (flow.savedFor !== undefined) {
      ctx.violation(`POST /web-api/SaveAdharResponse: the record of flow ${flow.clientId} was saved again`);
      return siteError(reply, 400, 'These Aadhaar details were already saved.', 'already_saved');
    }
    flow.savedFor = member.id;
    const kycOf = memberKyc(member);
    kycOf.idProofPresent = true;
    kycOf.method = 'Aadhaar';
    kycOf.maskedAadhaar = String((flow.record.aadhaar_xml_data as { masked_aadhaar?: string }).masked_aadhaar);
    return { success: true, message: SAVED_MESSAGE };
  });

  // ---- The KYC provider's DigiLocker API ----

  app.post('/kyc/initialize', async (request, reply) => {
    if (!checkProviderHeaders(ctx, request, reply)) return reply;
    const body = checkBody(ctx, request, reply, StartBody);
    if (!body) return reply;
    checkKeyOrder(ctx, request, 'the "data"', (request.body as { data: unknown }).data, START_KEYS);
    const clientId = `digilocker_${randomBytes(8).toString('hex')}`;
    kycState(ctx.state).flows[clientId] = { clientId, authorized: false, downloads: 0 };
    return {
      data: {
        client_id: clientId,
        token: randomBytes(16).toString('hex'),
        url: `${origin(request, ctx)}/digilocker/flow?client_id=${clientId}`,
        expiry_seconds: 600,
      },
      status_code: 200,
      success: true,
      message: null,
      message_code: null,
    };
  });

  app.get('/kyc/download-aadhaar/:clientId', async (request, reply) => {
    if (!checkProviderHeaders(ctx, request, reply)) return reply;
    const { clientId } = request.params as { clientId: string };
    const flow = kycState(ctx.state).flows[clientId];
    if (!flow) return siteError(reply, 404, 'Client id not found.', 'client_not_found');
    if (!flow.authorized) return siteError(reply, 422, 'The DigiLocker consent is not complete.', 'consent_pending');
    flow.downloads += 1;
    flow.record = aadhaarRecord(clientId);
    return { data: flow.record, status_code: 200, success: true, message: null, message_code: 'success' };
  });

  // ---- The DigiLocker web flow ----

  const flowOf = (request: FastifyRequest) => {
    const id = (request.query as { client_id?: unknown }).client_id;
    return typeof id === 'string' ? kycState(ctx.state).flows[id] : undefined;
  };
  const expired = (reply: FastifyReply) =>
    reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(flowPage('Link expired', '<h2>This link has expired</h2><p>Please start again from the app.</p>'));

  app.get('/digilocker/flow', async (request, reply) => {
    checkPageHeaders(ctx, request);
    const flow = flowOf(request);
    if (!flow) return expired(reply);
    const next = `/digilocker/consent?client_id=${encodeURIComponent(flow.clientId)}`;
    return reply.type('text/html; charset=utf-8').send(
      flowPage(
        'Sign in to DigiLocker',
        `<h2>Sign in to DigiLocker</h2>
<p>Mirvale would like to verify your identity with your Aadhaar card.</p>
<p>Signed in as <b>+91 98765 XXXXX</b></p>
<a id="continue" class="btn primary" href="${next}">Continue</a>`,
      ),
    );
  });

  app.get('/digilocker/consent', async (request, reply) => {
    checkPageHeaders(ctx, request);
    const flow = flowOf(request);
    if (!flow) return expired(reply);
    const end = `${origin(request, ctx)}/digilocker/done?client_id=${encodeURIComponent(flow.clientId)}`;
    return reply.type('text/html; charset=utf-8').send(
      flowPage(
        'Share your documents',
        `<h2>Share your documents</h2>
<p>Mirvale is requesting access to:</p><ul><li>Aadhaar Card</li></ul>
<button id="allow" class="btn primary">Allow</button>
<button id="deny" class="btn secondary">Deny</button>`,
        `
var end = ${JSON.stringify(end)};
var clientId = ${JSON.stringify(flow.clientId)};
document.getElementById('allow').addEventListener('click', function () {
  fetch('/digilocker/authorize', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: clientId }) })
    .then(function () { go(end + '&redirect=true'); });
});
document.getElementById('deny').addEventListener('click', function () {
  go(end + '&redirect=false&error=access_denied');
});
`,
      ),
    );
  });

  app.post('/digilocker/authorize', async (request, reply) => {
    checkPageHeaders(ctx, request);
    const id = (request.body as { client_id?: unknown } | undefined)?.client_id;
    const flow = typeof id === 'string' ? kycState(ctx.state).flows[id] : undefined;
    if (!flow) return reply.code(404).send({ success: false });
    flow.authorized = true;
    return { success: true };
  });

  // The flow's end, a page below the site root that development and test builds give the
  // app as DIGILOCKER_FLOW_URL: the app stops this navigation; a browser that gets here
  // shows a note.
  app.get('/digilocker/done', async (request, reply) => {
    checkPageHeaders(ctx, request);
    const { redirect } = request.query as { redirect?: string };
    const text =
      redirect === 'true'
        ? '<h2>Verification finished</h2><p>You can return to the Mirvale app.</p>'
        : '<h2>Verification cancelled</h2><p>Nothing was shared. You can go back to the Mirvale app.</p>';
    return reply.type('text/html; charset=utf-8').send(flowPage('DigiLocker', text));
  });
};
