/*
 * Serves live surveys, open polls with voting and closed-poll results, along with the HTML pages
 * and PNG pictures that their links lead to. Seeding puts fresh data in state.surveys; the data
 * routes read it through surveysState, and the vote route is the one that adds to it. The API
 * routes call requireMember first and then check any query or body, returning the reply untouched
 * when a check has already answered. The "/site" routes ask for no member, and their pictures are
 * drawn on first request and kept in a map outside the seeded state.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { crc32, deflateSync } from 'node:zlib';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { SandboxState } from '../seed';
import { checkBody, describeIssues, requireMember } from '../validate';

import type { Feature } from './index';

// ---------------------------------------------------------------------------
// Data

export interface LiveSurveySeed {
  /**
   * Sent as a number and again as the base64 of its decimal digits, so 5101 also goes out as
   * "NTEwMQ==".
   */
  surveyId: number;
  /**
   * Ends the "Take Survey" link and is how the survey page finds its survey, so it must be unique.
   * Keep to letters, digits and hyphens, since the page strips other characters before showing it.
   */
  surveyCode: string;
  surveyTitle: string;
  surveyDescription: string;
  loi: number;
  /**
   * A decimal text, unlike the numeric loi, and sent as it stands.
   */
  cpi: string;
  surveyCategoryId: string;
}

export interface OpenPoll {
  poll_id: number;
  poll_question_id: number;
  /**
   * Decides the reward type a vote must carry: 75 for type 0, 279 for the other types.
   */
  poll_type: number;
  question: string;
  /**
   * Texts may repeat within a poll, so an option is identified by its id alone.
   */
  options: { poll_answer_id: number; text: string }[];
}

export interface ClosedPoll {
  /**
   * Also names the poll's picture: 300 gives "insight-300.png".
   */
  poll_id: number;
  poll_question_id: number;
  poll_summary_id: string;
  question: string;
  /** The summary as HTML. */
  summary: string;
  /**
   * How the insight's picture is given: a picture of its own, none as JSON null, none as
   * an empty text, or none with the keys left out.
   */
  picture: 'own' | 'null' | 'empty' | 'absent';
}

/**
 * The vote route keeps at most one of these for a member and poll.
 */
export interface PollVote {
  memberId: number;
  poll_id: number;
  poll_question_id: number;
  poll_answer_id: number;
  reward_type: number;
}

export interface SurveysState {
  liveSurveys: LiveSurveySeed[];
  openPolls: OpenPoll[];
  closedPolls: ClosedPoll[];
  /**
   * Starts empty at each seeding, so a reseed lets members vote again.
   */
  pollVotes: PollVote[];
}

/**
 * A template: seeding copies each entry, so changes to the state do not reach this list.
 */
const LIVE_SURVEYS: LiveSurveySeed[] = [
  {
    surveyId: 5101,
    surveyCode: 'IN-SHOP-2291',
    surveyTitle: 'Festive season shopping',
    surveyDescription: 'Tell us where and how you plan to shop for the festive season this year.',
    loi: 12,
    cpi: '45',
    surveyCategoryId: 'shopping',
  },
  {
    surveyId: 5102,
    surveyCode: 'IN-FIN-0874',
    surveyTitle: 'Digital payments and you',
    surveyDescription: 'A short study about UPI, wallets and cards in everyday purchases.',
    loi: 8,
    cpi: '30',
    surveyCategoryId: 'finance',
  },
  {
    surveyId: 5103,
    surveyCode: 'IN-FNB-1432',
    surveyTitle: 'Breakfast habits',
    surveyDescription: 'What does a weekday breakfast look like in your home? Share your routine.',
    loi: 15,
    cpi: '60',
    surveyCategoryId: 'food_beverages',
  },
  {
    surveyId: 5104,
    surveyCode: 'IN-TECH-3310',
    surveyTitle: 'Smartphone upgrade plans',
    surveyDescription: 'Help a phone maker understand what matters most when you pick your next phone.',
    loi: 20,
    cpi: '85',
    surveyCategoryId: 'technology',
  },
];

/** The member who is offered no poll. */
export const NO_POLLS_MEMBER = 102;

/**
 * The three polls cover types 0, 1 and 2, and no answer id is shared between them. The tests vote
 * with ids from polls 12 and 13.
 */
const OPEN_POLLS: OpenPoll[] = [
  {
    poll_id: 12,
    poll_question_id: 1201,
    poll_type: 0,
    question: 'How do you usually travel to work or college?',
    options: [
      { poll_answer_id: 9001, text: 'Public transport' },
      { poll_answer_id: 9002, text: 'Two-wheeler' },
      { poll_answer_id: 9003, text: 'Car' },
      { poll_answer_id: 9004, text: 'I work from home' },
    ],
  },
  {
    poll_id: 13,
    poll_question_id: 1301,
    poll_type: 1,
    question: 'Which streaming service do you watch most?',
    options: [
      { poll_answer_id: 9011, text: 'Netflix' },
      { poll_answer_id: 9012, text: 'Prime Video' },
      { poll_answer_id: 9013, text: 'JioCinema' },
      { poll_answer_id: 9014, text: 'None of these' },
    ],
  },
  {
    poll_id: 14,
    poll_question_id: 1401,
    poll_type: 2,
    question: 'How often do you order food online?',
    options: [
      { poll_answer_id: 9021, text: 'Several times a week' },
      { poll_answer_id: 9022, text: 'About once a week' },
      { poll_answer_id: 9023, text: 'Rarely or never' },
      // Two options under one label, as the panel's translations sometimes give them.
      { poll_answer_id: 9024, text: 'Other' },
      { poll_answer_id: 9025, text: 'Other' },
    ],
  },
];

/**
 * Each entry is the question, its top answer and that answer's share. The position sets the ids,
 * so inserting or moving an entry renumbers the polls after it and shifts the special cases at
 * positions 1, 4, 5 and 6. The tests expect 27 entries.
 */
const CLOSED_TOPICS: [string, string, string][] = [
  ['Which festival do you spend the most on?', 'Diwali', '61%'],
  ['Do you prefer shopping online or in stores?', 'Online', '54%'],
  ['How many hours a day do you spend on your phone?', '3 to 5 hours', '47%'],
  ['What is your favourite monsoon snack?', 'Pakoras', '58%'],
  ['Do you track your monthly expenses?', 'Yes, in an app', '39%'],
  ['Which sport do you follow the most?', 'Cricket', '72%'],
  ['How do you pay for groceries?', 'UPI', '66%'],
  ['Do you use a fitness tracker?', 'No', '63%'],
  ['What time do you usually have dinner?', '8 to 9 pm', '44%'],
  ['Which language do you watch films in most?', 'Hindi', '41%'],
  ['How do you prefer to learn new skills?', 'Online videos', '52%'],
  ['Do you own a two-wheeler?', 'Yes', '57%'],
  ['Which beverage starts your day?', 'Tea', '68%'],
  ['How often do you travel out of your city?', 'A few times a year', '49%'],
  ['Do you prefer cash-back or reward points?', 'Cash-back', '71%'],
  ['Where do you read the news?', 'Social media', '46%'],
  ['How many apps do you use every day?', '10 to 20', '38%'],
  ['Do you cook at home on weekends?', 'Always', '55%'],
  ['Which device do you use for surveys?', 'Phone', '83%'],
  ['What matters most when you buy clothes?', 'Price', '43%'],
  ['Do you save a part of your income every month?', 'Yes', '64%'],
  ['Which season do you like most?', 'Winter', '48%'],
  ['How do you spend a free evening?', 'Watching shows', '42%'],
  ['Would you buy an electric scooter?', 'In the next two years', '36%'],
  ['Do you prefer home-made or packaged sweets?', 'Home-made', '69%'],
  ['How often do you visit a shopping mall?', 'Once a month', '40%'],
  ['Which social app do you open first in the morning?', 'WhatsApp', '74%'],
];

/**
 * "index" is the position in CLOSED_TOPICS, not the poll id, so poll 300 shows "summary-0.png".
 */
function summaryHtml(index: number, question: string, answer: string, share: string): string {
  // The address is relative to the site root, unlike the full address in the insight's
  // "image_name", so whoever lays out the summary has to resolve it.
  const picture = `<img src="/site/polls/summary-${index}.png" alt="Chart of the answers" width="320" height="180">`;
  const link = `<a href="https://example.com/insights/${index}">Read the full report</a>`;
  return (
    `<p><b>${answer}</b> was the top answer, chosen by <b>${share}</b> of members who voted.</p>` +
    picture +
    `<p>The question was: <i>${question}</i> Answers came from members across India over two weeks.</p>` +
    `<ul><li>Members aged 18–24 answered most often.</li><li>Results are rounded to whole numbers.</li></ul>` +
    `<p>${link}</p>`
  );
}

function closedPolls(): ClosedPoll[] {
  return CLOSED_TOPICS.map(([question, answer, share], i) => {
    // Position 4 becomes poll 304 with null picture keys, 305 has empty texts and 306 has no
    // picture keys; the other positions fall back to 'own'.
    const poll: ClosedPoll = {
      poll_id: 300 + i,
      poll_question_id: 3000 + i,
      poll_summary_id: `sum-${300 + i}`,
      question,
      summary: summaryHtml(i, question, answer, share),
      picture: ({ 4: 'null', 5: 'empty', 6: 'absent' } as const)[i] ?? 'own',
    };
    // A summary that tries to run code: the app must lay it out without running it.
    if (i === 1) {
      // Three separate ways to run code, each setting the same window flag: a script element, an
      // error handler and a link. "missing.png" has no digits, so the picture route answers 404
      // and a page that kept the handler would fire it.
      poll.summary +=
        '<script>window.__summaryScriptRan = true; document.title = "script ran";</script>' +
        '<img src="/site/polls/missing.png" onerror="window.__summaryScriptRan = true" alt="">' +
        '<p><a href="javascript:window.__summaryScriptRan = true">Not a real link</a></p>';
    }
    return poll;
  });
}

/** The picture keys of an insight, as its seed gives them. */
function pictureKeys(poll: ClosedPoll, base: string): { image_name?: string | null; image?: string | null } {
  // The cases cover the whole union, so no default is needed; under strict null checks a new kind
  // without a case fails to compile.
  switch (poll.picture) {
    case 'own':
      // "image_name" is the full address and "image" the bare file name.
      return { image_name: `${base}/site/polls/insight-${poll.poll_id}.png`, image: `insight-${poll.poll_id}.png` };
    case 'null':
      return { image_name: null, image: null };
    case 'empty':
      return { image_name: '', image: '' };
    case 'absent':
      // The result is spread into the list row, so an empty object leaves both keys out of the
      // JSON, whereas null values would stay in it.
      return {};
  }
}

export function surveysState(state: SandboxState): SurveysState {
  // The cast checks nothing and relies on the seed handler having run. The object returned is the
  // live state, so pushing to its lists changes what later requests see.
  return state.surveys as SurveysState;
}

// ---------------------------------------------------------------------------
// Pictures: a soft gradient with a sun and hills, in each poll's own colours.

const PALETTES: [number, number, number][][] = [
  [
    [255, 138, 128],
    [124, 77, 255],
    [255, 214, 0],
  ],
  [
    [128, 216, 255],
    [0, 121, 107],
    [255, 241, 118],
  ],
  [
    [255, 204, 128],
    [216, 27, 96],
    [255, 255, 255],
  ],
  [
    [179, 157, 219],
    [40, 53, 147],
    [255, 171, 64],
  ],
  [
    [165, 214, 167],
    [27, 94, 32],
    [255, 238, 88],
  ],
];

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers the type and the data; a decoder rejects the chunk if either is computed over
 * the wrong bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The shift keeps the checksum an unsigned 32-bit number, as writeUInt32BE throws on a negative
  // one.
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A width×height RGB picture: sky gradient, a sun, two rows of hills. */
export function scenePng(width: number, height: number, seed: number): Buffer {
  // The seed must be a whole number from 0, or no palette is found. With five palettes, seed 304
  // takes the one at index 4.
  const [top, bottom, sun] = PALETTES[seed % PALETTES.length];
  // Gives a at t = 0 and b at t = 1, rounded to a whole colour value: mix(128, 0, 0.55) is 57.6,
  // so 58.
  const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);
  // The last three bytes, for compression, filter and interlace methods, stay 0 from the
  // allocation, which are the standard settings.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits for each colour channel, so a pixel takes three bytes.
  header[8] = 8;
  header[9] = 2; // RGB
  // Each row is one filter byte followed by three bytes a pixel: at 480×270 that is 270 × 1441 =
  // 389070 bytes.
  const rows = Buffer.alloc(height * (1 + width * 3));
  // Places the sun at 65%, 73% or 81% of the width, depending on the seed.
  const sunX = width * (0.65 + (seed % 3) * 0.08);
  const sunY = height * 0.32;
  const sunR = height * 0.16;
  for (let y = 0; y < height; y += 1) {
    const row = y * (1 + width * 3);
    // Filter type 0 means the row's bytes are the plain colour values.
    rows[row] = 0;
    // Runs from 0 in the top row to 1 in the bottom one. The height must be at least 2, because a
    // single row would divide 0 by 0.
    const t = y / (height - 1);
    for (let x = 0; x < width; x += 1) {
      let c: [number, number, number] = [
        mix(top[0], bottom[0], t),
        mix(top[1], bottom[1], t),
        mix(top[2], bottom[2], t),
      ];
      const d = Math.hypot(x - sunX, y - sunY);
      if (d < sunR) c = sun;
      else if (d < sunR * 1.6) {
        // The halo fades from 0.35 at the sun's edge to 0 at 1.6 radii; halfway, at 1.3 radii, it
        // is 0.175.
        const glow = 0.35 * (1 - (d - sunR) / (sunR * 0.6));
        c = [mix(c[0], sun[0], glow), mix(c[1], sun[1], glow), mix(c[2], sun[2], glow)];
      }
      // y grows downwards, so a smaller value is a higher crest. The far crest moves between 62%
      // and 74% of the height, the near one between 73% and 87%.
      const far = height * (0.68 + 0.06 * Math.sin((x / width) * Math.PI * 2 + seed));
      const near = height * (0.8 + 0.07 * Math.sin((x / width) * Math.PI * 3 + seed * 2));
      // The near hills are tested first because they stand in front of the far ones. Both replace
      // the colour worked out so far, so hills hide sky, sun and halo; the near row is darkened
      // more, by 55% against 30%.
      if (y > near) c = [mix(bottom[0], 0, 0.55), mix(bottom[1], 0, 0.55), mix(bottom[2], 0, 0.55)];
      else if (y > far) c = [mix(bottom[0], 0, 0.3), mix(bottom[1], 0, 0.3), mix(bottom[2], 0, 0.3)];
      // The extra 1 steps over the row's filter byte.
      const p = row + 1 + x * 3;
      rows[p] = c[0];
      rows[p + 1] = c[1];
      rows[p + 2] = c[2];
    }
  }
  // The signature must come first, then the header, the pixels and the empty end chunk.
  // deflateSync writes the zlib format that PNG expects for its pixel data.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Keyed by file name. A picture depends on its name alone, so entries stay right after a reseed
 * and need no clearing.
 */
const pictures = new Map<string, Buffer>();

function picture(name: string): Buffer {
  let png = pictures.get(name);
  if (!png) {
    // The digits of the name are the seed: "insight-304.png" gives 304. Names with the same
    // digits, such as "poll-12.png" and "summary-12.png", get the same drawing.
    const digits = Number(name.replace(/\D/g, '')) || 0;
    png = scenePng(480, 270, digits);
    pictures.set(name, png);
  }
  return png;
}

// ---------------------------------------------------------------------------
// Endpoints

const VoteBody = z.strictObject({
  poll_id: z.string().regex(/^\d+$/, 'a decimal text'),
  poll_question_id: z.string().regex(/^\d+$/, 'a decimal text'),
  poll_answer_id: z.string().regex(/^\d+$/, 'a decimal text'),
  reward_type: z.union([z.literal(75), z.literal(279)]),
});

/**
 * Query values arrive as text, so the limit is the text '10' and not a number. "skip" counts rows
 * here, whereas the account statement's lists count pages.
 */
const PageQuery = z.strictObject({
  skip: z.string().regex(/^\d+$/, 'a decimal text'),
  limit: z.literal('10'),
});

/**
 * Checks the form of the id alone; a well-formed id of no poll is answered with an empty list.
 */
const SummaryQuery = z.strictObject({ poll_id: z.string().regex(/^\d+$/, 'a decimal text') });

/**
 * Builds links from the host the client used, so they work from wherever it reached the sandbox;
 * without a host they fall back to the sandbox's own address.
 */
function origin(request: FastifyRequest, ctx: SandboxContext): string {
  return request.host ? `${request.protocol}://${request.host}` : ctx.url;
}

/** Checks the query string; a mismatch is a violation answered 422. */
function checkQuery<S extends z.ZodType>(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  schema: S,
): z.output<S> | undefined {
  const result = schema.safeParse(request.query ?? {});
  if (result.success) return result.data;
  const problems = describeIssues(result.error);
  // The query string is cut from the path, and the problems found in it follow instead.
  ctx.violation(`${request.method} ${request.url.split('?')[0]} query: ${problems}`);
  // The answer is sent here, so a caller that gets undefined must return the reply and send
  // nothing more.
  void reply.code(422).send({ success: false, message: `Invalid query: ${problems}` });
  return undefined;
}

/** Live surveys, open polls with votes, and the published results of closed polls. */
export const surveys: Feature = (app, ctx) => {
  ctx.onSeed((state) => {
    // Spreading a poll copies one level only, so the options are copied as well; otherwise the
    // state would share them with OPEN_POLLS. closedPolls builds new objects on each call.
    const fresh: SurveysState = {
      liveSurveys: LIVE_SURVEYS.map((s) => ({ ...s })),
      openPolls: OPEN_POLLS.map((p) => ({ ...p, options: p.options.map((o) => ({ ...o })) })),
      closedPolls: closedPolls(),
      pollVotes: [],
    };
    state.surveys = fresh;
  });

  app.get('/api/dashboard/liveserveyscreen', async (request, reply) => {
    // requireMember has already answered when it gives nothing, so the handler just hands the
    // reply back.
    if (!requireMember(ctx, request, reply)) return reply;
    const base = origin(request, ctx);
    const list = surveysState(ctx.state).liveSurveys.map((s) => ({
      deviceType: 'all',
      surveyStatus: 1,
      surveyId: s.surveyId,
      encryptedSurveyId: Buffer.from(String(s.surveyId)).toString('base64'),
      loi: s.loi,
      surveyCode: s.surveyCode,
      surveyTitle: s.surveyTitle,
      surveyCategoryId: s.surveyCategoryId,
      dedupeRespondents: 1,
      cultureId: 7,
      surveyDescription: s.surveyDescription,
      deviceCompatable: ['desktop', 'mobile', 'tablet'],
      takeSurveyLink: `${base}/site/surveys/${s.surveyCode}`,
      audienceType: 1,
      cpi: s.cpi,
      surveyPlatform: 2,
    }));
    // "count" is the panel's own total (surveys the member may not see on this device
    // included); it differs from the list, which is what the app shows.
    return { success: true, code: 200, message: 'Live surveys', data: { count: list.length + 3, data: list } };
  });

  // Where "Take Survey" leads: the survey itself runs outside the app.
  app.get('/site/surveys/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    // An unknown code still gets an HTML page, with the title "Survey not found" and status 404.
    const survey = surveysState(ctx.state).liveSurveys.find((s) => s.surveyCode === code);
    const title = survey ? survey.surveyTitle : 'Survey not found';
    // The code comes from the address and goes into HTML, so everything but letters, digits and
    // hyphens is dropped: "A<b>1" becomes "Ab1". The title comes from the seed or is a fixed text.
    const escapedCode = code.replace(/[^A-Za-z0-9-]/g, '');
    return reply
      .code(survey ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
          `<body style="font-family:sans-serif;margin:24px"><h1>${title}</h1><p>Survey ${escapedCode}</p></body></html>`,
      );
  });

  app.get('/site/polls/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Accepts lowercase letters, an optional hyphen and digits, as in "poll-12.png". A name of
    // this form gets a picture even if no poll uses it.
    if (!/^[a-z]+-?\d+\.png$/.test(name)) return reply.code(404).send({ success: false, message: 'Not found' });
    // The same name gives the same drawing each time, so a client may keep it for an hour.
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture(name));
  });

  app.get('/api/polls/poll_question_answer', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    // A member offered no poll (Ravi, who is new) gets an empty list in place of the data object.
    if (member.id === NO_POLLS_MEMBER) return { success: true, code: 200, message: 'No polls', data: [] };
    const base = origin(request, ctx);
    const polls = surveysState(ctx.state).openPolls.map((p) => ({
      poll_question_id: p.poll_question_id,
      question_in_local: p.question,
      image_name: `${base}/site/polls/poll-${p.poll_id}.png`,
      image: `poll-${p.poll_id}.png`,
      poll_id: p.poll_id,
      perma_link: `poll-${p.poll_id}`,
      poll_type: p.poll_type,
      options: p.options.map((o) => ({ poll_answer_id: o.poll_answer_id, poll_option_in_local_language: o.text })),
    }));
    // The list sits in an inner "data" beside its total, while the answer for a member without
    // polls has a bare empty array in the outer one.
    return { success: true, code: 200, message: 'Polls', data: { totalCount: polls.length, data: polls } };
  });

  app.post('/api/polls/save_poll_answers', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, VoteBody);
    if (!body) return reply;
    const data = surveysState(ctx.state);
    const pollId = Number(body.poll_id);
    const poll = data.openPolls.find((p) => p.poll_id === pollId);
    // Searches the chosen poll's options only, so option 9011 sent with poll 12 is not found
    // although poll 13 has it.
    const option = poll?.options.find((o) => String(o.poll_answer_id) === body.poll_answer_id);
    // The three ids must belong together. Past this check both poll and option are known to exist,
    // which the code below relies on.
    if (!poll || !option || String(poll.poll_question_id) !== body.poll_question_id) {
      ctx.violation(`POST /api/polls/save_poll_answers: no such poll, question or option ${JSON.stringify(body)}`);
      return reply.code(422).send({ success: false, message: 'Unknown poll or option' });
    }
    // The body check lets through both 75 and 279; this ties the value to the poll, so 279 for
    // poll 12, of type 0, is refused.
    const expected = poll.poll_type === 0 ? 75 : 279;
    if (body.reward_type !== expected) {
      ctx.violation(
        `POST /api/polls/save_poll_answers: reward_type ${body.reward_type} for poll type ${poll.poll_type}`,
      );
      return reply.code(422).send({ success: false, message: 'Wrong reward type' });
    }
    // Looks at member and poll, not the option, so a second vote for another answer is refused
    // too. It runs after the id and reward checks, so a wrong repeat is still a violation. Nothing
    // is awaited between this test and the push, so two requests at once cannot both be recorded.
    if (data.pollVotes.some((v) => v.memberId === member.id && v.poll_id === pollId)) {
      // This refusal names its reason as a validation message, as the panel's form checks do.
      return reply
        .code(400)
        .send({ success: false, code: 400, message: { validation_msg: 'You have already voted in this poll' } });
    }
    data.pollVotes.push({
      memberId: member.id,
      poll_id: pollId,
      poll_question_id: poll.poll_question_id,
      poll_answer_id: option.poll_answer_id,
      reward_type: body.reward_type,
    });
    // Echoes the chosen option in the nested list form, with its text taken from the seeded poll.
    return {
      success: true,
      code: 200,
      message: 'Poll answer saved',
      data: {
        totalCount: 1,
        data: [
          {
            question_id: poll.poll_question_id,
            items: [{ question_answer_id: option.poll_answer_id, answer: option.text }],
          },
        ],
      },
    };
  });

  app.get('/api/poll_summary_synopsis/get_close_poll_id', async (request, reply) => {
    if (!requireMember(ctx, request, reply)) return reply;
    const query = checkQuery(ctx, request, reply, PageQuery);
    if (!query) return reply;
    const skip = Number(query.skip);
    const limit = Number(query.limit);
    const base = origin(request, ctx);
    const all = surveysState(ctx.state).closedPolls;
    // Slicing past the end is harmless: with 27 polls, skip 20 gives 7 rows and skip 30 gives
    // none.
    const page = all.slice(skip, skip + limit).map((p) => ({
      poll_summary_id: p.poll_summary_id,
      poll_id: p.poll_id,
      culture_ids: '7',
      poll_question_id: p.poll_question_id,
      question_in_local: p.question,
      perma_link: `closed-poll-${p.poll_id}`,
      ...pictureKeys(p, base),
      sub_category_id: 'general',
    }));
    // The total counts all closed polls, not the rows of this page, so the client can tell when to
    // stop.
    return { success: true, code: 200, message: 'Closed polls', data: { totalCount: all.length, data: page } };
  });

  app.get('/api/poll_summary_synopsis/get_poll_summary_detail', async (request, reply) => {
    if (!requireMember(ctx, request, reply)) return reply;
    const query = checkQuery(ctx, request, reply, SummaryQuery);
    if (!query) return reply;
    // Compared as text, so "0300" passes the query check but does not match poll 300.
    const poll = surveysState(ctx.state).closedPolls.find((p) => String(p.poll_id) === query.poll_id);
    // An unknown poll gives an empty list and a total of 0 with status 200, not a 404 or a
    // violation.
    const data = poll ? [{ poll_summary_id: poll.poll_summary_id, summary_in_local: poll.summary }] : [];
    return { success: true, code: 200, message: 'Poll summary', data: { totalCount: data.length, data } };
  });
};
