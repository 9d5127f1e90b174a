/*
 * Serves language lists by country, a token check, and the install and visit reports. The look-up
 * tables are built anew at each seeding and stored on the shared state as `attribution`, and
 * handlers read them back through `attributionState`. The two POST routes test the content type
 * first, then the fields, and stop at the first failure. Neither of them writes to the state.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { SandboxState } from '../seed';
import { checkBody, requireMember } from '../validate';

import type { Feature } from './index';

/** One language the panel offers for a country. */
export interface CountryLanguage {
  /**
   * The case of `lang_code` varies between entries ("en" but "FR"), so a reader should not compare
   * it case-sensitively. `lang_id` is text while `country_id` is a number.
   */
  lang_code: string;
  country_name: string;
  lang_id: string;
  country_id: number;
  culture_id: string;
}

interface AttributionState {
  /** By upper-case country code; the first entry is the country's language. */
  languages: Record<string, CountryLanguage[]>;
  /** The install answer's "ref_code" by vendor id. */
  vendors: Record<string, string>;
}

/**
 * Arguments go by position, and three of the five are neighbouring strings or look-alike ids:
 * `lang('hi', 'India', '16', 101, 'hi-IN')` has language id "16" and country id 101.
 */
const lang = (
  lang_code: string,
  country_name: string,
  lang_id: string,
  country_id: number,
  culture_id: string,
): CountryLanguage => ({ lang_code, country_name, lang_id, country_id, culture_id });

/**
 * Returns new objects on every call, so a change made to the tables does not survive the next
 * seeding.
 */
function seedAttribution(): AttributionState {
  return {
    languages: {
      IN: [lang('en', 'India', '1', 101, 'en-IN'), lang('hi', 'India', '16', 101, 'hi-IN')],
      US: [lang('en', 'United States', '1', 231, 'en-US')],
      GB: [lang('en', 'United Kingdom', '1', 230, 'en-GB')],
      // The panel writes some codes in capitals.
      FR: [lang('FR', 'France', '2', 75, 'fr-FR')],
      DE: [lang('de', 'Germany', '3', 82, 'de-DE')],
      NL: [lang('nl', 'Netherlands', '4', 155, 'nl-NL')],
      ID: [lang('id', 'Indonesia', '5', 102, 'id-ID')],
      IT: [lang('it', 'Italy', '6', 107, 'it-IT')],
      JP: [lang('ja', 'Japan', '7', 109, 'ja-JP')],
      KR: [lang('ko', 'South Korea', '8', 116, 'ko-KR')],
      PL: [lang('pl', 'Poland', '9', 176, 'pl-PL')],
      BR: [lang('pt', 'Brazil', '10', 31, 'pt-BR')],
      ES: [lang('es', 'Spain', '11', 207, 'es-ES')],
      TH: [lang('th', 'Thailand', '12', 217, 'th-TH')],
      VN: [lang('vi', 'Vietnam', '13', 240, 'vi-VN')],
      CN: [lang('zh', 'China', '14', 45, 'zh-CN')],
      PH: [lang('ph', 'Philippines', '15', 174, 'fil-PH')],
    },
    vendors: {
      'mv-ads-01': 'SurveyHub Media@@{3021};',
      'mv-ads-02': ' Panel Partners ;@@{ 88 } ',
      'mv-solo': 'DirectReach',
    },
  };
}

/**
 * The cast holds only after the seeding hook below has filled `state.attribution`.
 */
export function attributionState(state: SandboxState): AttributionState {
  return state.attribution as AttributionState;
}

const FORM = 'application/x-www-form-urlencoded';

/**
 * `user_agent` needs text on both sides of a slash and must end in " (android)": "Pixel/14
 * (android)" passes, "/14 (android)" does not. An empty `ref_code` passes here but finds no vendor
 * later.
 */
const InstallBody = z.strictObject({
  device_id: z.string().min(1),
  ip: z.string().min(1),
  user_agent: z.string().regex(/^.+\/.+ \(android\)$/),
  ref_code: z.string(),
  country_code: z.string(),
});

/**
 * Form fields arrive as text, hence the literals '2' and '0' in quotes. `referer_url` must be
 * sent, and sent empty.
 */
const VisitBody = z.strictObject({
  country_code: z.string(),
  device_id: z.string(),
  device_type: z.literal('android'),
  device_name: z.string(),
  vendor_name: z.string(),
  vendor_name_id: z.string(),
  source_userId: z.string(),
  ip_address: z.string().min(1),
  source: z.literal('2'),
  referer_url: z.literal(''),
  vid: z.string(),
  source_user_id2: z.literal('0'),
  idfa_gaid: z.string(),
});

/** The attribution requests are form-encoded; anything else is a fault of the app. */
function requireForm(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply): boolean {
  const type = request.headers['content-type'] ?? '';
  // Parameters after the semicolon are dropped and case is ignored, so a trailing ";
  // charset=utf-8" is accepted. A missing header has become '' and fails.
  if (type.split(';')[0].trim().toLowerCase() === FORM) return true;
  ctx.violation(`${request.method} ${request.url.split('?')[0]}: expected a form-encoded body, got "${type}"`);
  void reply.code(415).send({ success: false, message: 'Expected a form-encoded body' });
  return false;
}

/**
 * The start-up requests outside the app's HTTP service: the country's language,
 * the sign-in check, and install attribution (install report and visit record).
 */
export const attribution: Feature = (app, ctx) => {
  ctx.onSeed((state) => {
    state.attribution = seedAttribution();
  });

  app.get('/api/language', async (request, reply) => {
    const { country_code: code } = request.query as { country_code?: unknown };
    // The query value is typed unknown because it can be absent, or an array when the parameter is
    // repeated; the `typeof` test refuses both.
    if (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code)) {
      ctx.violation(`GET /api/language: "country_code" must be a two-letter code, got ${JSON.stringify(code)}`);
      return reply.code(422).send({ success: false, message: 'Invalid country code' });
    }
    // "in" and "IN" find the same list. A well-formed code without an entry, such as "ZZ", is no
    // error: it answers 200 with an empty list.
    const data = attributionState(ctx.state).languages[code.toUpperCase()] ?? [];
    return { success: true, code: 200, message: data.length ? 'Language list' : 'No language for this country', data };
  });

  // The splash screen's sign-in check: 200 only for a token the panel knows.
  app.get('/api/polls', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    return { success: true, code: 200, message: 'Polls', data: [] };
  });

  app.post('/api/signup/add_install_events', async (request, reply) => {
    if (!requireForm(ctx, request, reply)) return reply;
    const body = checkBody(ctx, request, reply, InstallBody, 'form');
    if (!body) return reply;
    const refCode = attributionState(ctx.state).vendors[body.ref_code];
    // Compares with undefined so that only a vendor without an entry is refused; an entry holding
    // an empty string would still be answered.
    if (refCode === undefined) return reply.code(400).send({ success: false, code: 400, message: 'Unknown vendor' });
    // The text goes out exactly as stored, with its spaces and "@@" marks, so taking it apart is
    // left to the app.
    return { success: true, code: 200, message: 'Install recorded', ref_code: refCode };
  });

  app.post('/api/signup/save_in_mv_app_user_visit_track', async (request, reply) => {
    if (!requireForm(ctx, request, reply)) return reply;
    const body = checkBody(ctx, request, reply, VisitBody, 'form');
    if (!body) return reply;
    // The visit is checked and acknowledged but not stored.
    return { success: true, code: 200, message: 'Visit recorded' };
  });
};
