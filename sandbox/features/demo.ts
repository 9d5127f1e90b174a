/*
 * Runs the demo survey from its questions to its completion, together with the contact address and
 * the list of states. Questions and states are seeded once for everybody, while progress, answers,
 * address and variant sit on the member's own record. A request passes the member check, then a
 * strict shape check, then checks against the seeded data, and changes the record only after all
 * of them. Saving answers leaves the survey open; only the completion call or the test control
 * closes it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { Member, SandboxState } from '../seed';
import { checkBody, requireMember } from '../validate';

import type { Feature } from './index';

/** Answers that ask for the member's organisation; the name goes out under question 4594. */
export const ORGANISATION_ANSWER_IDS = [4742, 4743, 4744, 4745, 4747];
/**
 * No seeded question has this id, so answerProblems has to handle it before it looks questions up.
 */
export const ORGANISATION_QUESTION_ID = 4594;

export interface DemoAnswer {
  question_answer_id: number;
  answer: string;
  /**
   * Position of the answer within its question as text, counted from '1'.
   */
  key: string;
}

export interface DemoQuestion {
  profile_survey_question_id: string;
  question_id: number;
  /**
   * Place in the survey, counted from 1; demoQuestionsFor numbers it anew when it changes the
   * order.
   */
  order_no: number;
  question: string;
  question_type: string;
  sub_category_type_id: number;
  answer_arr: DemoAnswer[];
  child_que_arr: unknown[];
  gird_sub_que_arr: unknown[];
  isFind: boolean;
}

export interface DemoState {
  questions: DemoQuestion[];
  states: { state_id: number; state_name: string }[];
}

/** What a member's record keeps of the demo survey. */
interface DemoMember extends Member {
  /** The demo survey still has questions for this member; a member registered later has it too. */
  demo_survey_pending?: boolean;
  /**
   * The items of the last accepted save; each save replaces the list instead of adding to it.
   */
  demo_answers?: Record<string, unknown>[];
  /**
   * Absent until the contact form has been saved.
   */
  contact?: Record<string, string>;
  /** Which demo survey the member gets: the employment question last (the seeded order) or second. */
  demo_variant?: DemoVariant;
}

/**
 * DemoControlBody repeats these values, so a new variant must be added there too before a test can
 * choose it.
 */
export type DemoVariant = 'standard' | 'organisation-middle';

/** The member's demo survey: the seeded questions, or with the employment question moved to the second place. */
export function demoQuestionsFor(state: SandboxState, variant: DemoVariant = 'standard'): DemoQuestion[] {
  const questions = demoState(state).questions;
  // This is the stored array, not a copy, so callers must only read it.
  if (variant === 'standard') return questions;
  // The employment question is recognised by its answers, not by its own id: it is the one that
  // offers an organisation answer.
  const employment = questions.filter((q) =>
    q.answer_arr.some((a) => ORGANISATION_ANSWER_IDS.includes(a.question_answer_id)),
  );
  const others = questions.filter((q) => !employment.includes(q));
  // With the seeds, 4590, 4591, 4592, 4593 becomes 4590, 4593, 4591, 4592, numbered 1 to 4. The
  // spread copies each question, so the seeded order_no values stay as they are.
  return [...others.slice(0, 1), ...employment, ...others.slice(1)].map((q, i) => ({ ...q, order_no: i + 1 }));
}

/**
 * Ids count up from firstId: answers(4711, …) with four texts gives 4711 to 4714 with the keys '1'
 * to '4'. The child question 4601 refers to 4714, '5 or more', so adding a text before that one
 * would shift the reference.
 */
const answers = (firstId: number, texts: string[]): DemoAnswer[] =>
  texts.map((answer, i) => ({ question_answer_id: firstId + i, answer, key: String(i + 1) }));

function question(
  id: number,
  order: number,
  text: string,
  answerArr: DemoAnswer[],
  extra: Partial<DemoQuestion> = {},
): DemoQuestion {
  // Extra fields come last and replace the defaults, as the child questions of 4591 and the grid
  // row of 4592 do.
  return {
    profile_survey_question_id: `PSQ-${id}`,
    question_id: id,
    order_no: order,
    question: text,
    question_type: 'radio',
    sub_category_type_id: 12,
    answer_arr: answerArr,
    child_que_arr: [],
    gird_sub_que_arr: [],
    isFind: false,
    ...extra,
  };
}

function seedDemo(): DemoState {
  // State ids follow the order of the names, from 1 for Andhra Pradesh to 10 for West Bengal, so
  // inserting a name in the middle renumbers those after it.
  return {
    questions: [
      question(
        4590,
        1,
        'Which age group do you belong to?',
        answers(4701, ['18 – 24', '25 – 34', '35 – 44', '45 – 54', '55 or older']),
      ),
      question(
        4591,
        2,
        'How many people live in your household, including you?',
        answers(4711, ['Just me', '2', '3 – 4', '5 or more']),
        {
          // Child questions and grid rows come with the reply; the demo survey only keeps them.
          child_que_arr: [
            {
              parent_child_question_id: 88,
              order_no: 1,
              parent_question_id: 4591,
              parent_question_answer_id: '4714',
              child_question_id: 4601,
              question: 'How many of them are children under 18?',
              question_type: 'radio',
              child_ans_arr: [
                { question_answer_id: 4801, answer: 'None' },
                { question_answer_id: 4802, answer: '1 – 2' },
                { question_answer_id: 4803, answer: '3 or more' },
              ],
              gird_sub_que_arr: [],
            },
          ],
        },
      ),
      question(
        4592,
        3,
        'Which device do you use most to go online?',
        answers(4721, ['Smartphone', 'Laptop or desktop', 'Tablet', 'Smart TV']),
        { gird_sub_que_arr: [{ grid_subquestion_id: 31, subquestion: 'At home' }] },
      ),
      question(4593, 4, 'What is your current employment status?', [
        { question_answer_id: 4742, answer: 'Full-time employee', key: '1' },
        { question_answer_id: 4743, answer: 'Part-time employee', key: '2' },
        { question_answer_id: 4744, answer: 'Self-employed', key: '3' },
        { question_answer_id: 4745, answer: 'Government employee', key: '4' },
        { question_answer_id: 4746, answer: 'Student', key: '5' },
        { question_answer_id: 4747, answer: 'Contract or freelance worker', key: '6' },
        { question_answer_id: 4748, answer: 'Not working at the moment', key: '7' },
      ]),
    ],
    states: [
      'Andhra Pradesh',
      'Delhi',
      'Gujarat',
      'Karnataka',
      'Kerala',
      'Maharashtra',
      'Tamil Nadu',
      'Telangana',
      'Uttar Pradesh',
      'West Bengal',
    ].map((state_name, i) => ({ state_id: i + 1, state_name })),
  };
}

export function demoState(state: SandboxState): DemoState {
  return state.demo as DemoState;
}

/**
 * The unions leave room for two kinds of item: an ordinary one has a numeric answer id and '' as
 * grid id, the organisation item has the name as answer id and -1 as grid id. answerProblems
 * decides which combination is allowed.
 */
const AnswerItem = z.strictObject({
  question_type: z.union([z.string(), z.number()]),
  question_id: z.int(),
  question_answer_id: z.union([z.int(), z.string()]),
  grid_subquestion_id: z.union([z.string(), z.int()]),
  answer: z.string(),
});

/**
 * The list may be empty, and questions left out are not reported as problems.
 */
const SaveAnswersBody = z.strictObject({ isParent: z.literal(true), items: z.array(AnswerItem) });

/**
 * All five keys are required, but each may be the empty text. The state is an id as text, such as
 * '4' for Karnataka.
 */
const ContactBody = z.strictObject({
  address_line_1: z.string(),
  address_line_2: z.string(),
  city: z.string(),
  zipcode: z.string(),
  state: z.string(),
});

// Exactly one entry whose key and value are both the empty text.
const CompletionBody = z.strictObject({ '': z.literal('') });

const DemoControlBody = z.strictObject({
  member_id: z.int(),
  pending: z.boolean(),
  variant: z.enum(['standard', 'organisation-middle']).optional(),
});

/** Problems with the answer items beyond their shape: unknown questions or answers, repeats. */
export function answerProblems(questions: DemoQuestion[], items: z.output<typeof AnswerItem>[]): string[] {
  // Problems are collected instead of stopping at the first, so one refusal names them all.
  const problems: string[] = [];
  const seen = new Set<number>();
  let organisationItems = 0;
  let organisationChosen = false;
  items.forEach((item, i) => {
    // The index counts from zero: the second item is reported as items.1.
    const at = `items.${i}`;
    if (item.question_id === ORGANISATION_QUESTION_ID) {
      organisationItems += 1;
      // The name must be the same text in both fields, compared without trimming.
      if (typeof item.question_answer_id !== 'string' || item.question_answer_id !== item.answer) {
        problems.push(`${at}: the organisation item carries the name as "answer" and "question_answer_id"`);
      }
      if (item.grid_subquestion_id !== -1) problems.push(`${at}: the organisation item has "grid_subquestion_id" -1`);
      if (item.answer.trim() === '') problems.push(`${at}: the organisation name is empty`);
      // Ends this item only; the loop goes on with the next one.
      return;
    }
    // A repeated question is reported, and its remaining checks still run.
    if (seen.has(item.question_id)) problems.push(`${at}: question ${item.question_id} answered twice`);
    seen.add(item.question_id);
    const q = questions.find((x) => x.question_id === item.question_id);
    if (!q) {
      problems.push(`${at}: no question ${item.question_id}`);
      return;
    }
    if (item.question_type !== q.question_type) problems.push(`${at}: "question_type" is not "${q.question_type}"`);
    if (item.grid_subquestion_id !== '') problems.push(`${at}: "grid_subquestion_id" is not the empty text`);
    // The comparison is strict: the text '4742' does not match the id 4742.
    const a = q.answer_arr.find((x) => x.question_answer_id === item.question_answer_id);
    if (!a) problems.push(`${at}: no answer ${JSON.stringify(item.question_answer_id)} for question ${q.question_id}`);
    else if (a.answer !== item.answer)
      problems.push(`${at}: answer ${a.question_answer_id} is "${a.answer}", not "${item.answer}"`);
    // Set even when the answer's text was wrong, so that one mistake does not also cause the
    // complaint about a missing organisation answer.
    if (a && ORGANISATION_ANSWER_IDS.includes(a.question_answer_id)) organisationChosen = true;
  });
  if (organisationItems > 1) problems.push(`the organisation item is sent ${organisationItems} times`);
  // Checked after the loop, so the organisation item may come before the employment answer.
  // Sending it with 4746, 'Student', is a problem; an organisation answer without the item is not
  // reported.
  if (organisationItems === 1 && !organisationChosen)
    problems.push('an organisation item without an organisation answer');
  return problems;
}

/**
 * Records the violation and answers 422 with the same text. The query string is cut from the
 * recorded path.
 */
function reject(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply, problems: string[]): FastifyReply {
  const text = problems.join('; ');
  ctx.violation(`${request.method} ${request.url.split('?')[0]}: ${text}`);
  return reply.code(422).send({ success: false, message: `Invalid body: ${text}` });
}

/**
 * The demo survey: its questions while a member still has it open, the answer save,
 * the contact address, the completion, and the state list of the contact form.
 */
export const demo: Feature = (app, ctx) => {
  ctx.onSeed((state) => {
    state.demo = seedDemo();
    for (const m of state.members as DemoMember[]) {
      // Asha took the demo survey long ago; Ravi, who is new, still has it.
      m.demo_survey_pending = m.id !== 101;
      m.demo_answers = [];
    }
  });

  // The cast adds the demo fields to the member's type; they are optional because a record may not
  // have them yet.
  const memberOf = (request: FastifyRequest, reply: FastifyReply) =>
    requireMember(ctx, request, reply) as DemoMember | undefined;

  app.get('/api/demo_servey/demo_survey_merge', async (request, reply) => {
    const member = memberOf(request, reply);
    if (!member) return reply;
    // A missing flag counts as open, and a missing variant falls back to the standard order. A
    // completed survey still answers 200, with an empty list.
    const questions = (member.demo_survey_pending ?? true) ? demoQuestionsFor(ctx.state, member.demo_variant) : [];
    return {
      success: true,
      code: 200,
      message: questions.length ? 'Demo survey questions' : 'Demo survey already completed',
      data: { totalcount: questions.length, data: questions },
    };
  });

  app.post('/api/demo_servey/demo_save_selected_ans', async (request, reply) => {
    const member = memberOf(request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, SaveAnswersBody);
    if (!body) return reply;
    const problems = answerProblems(demoQuestionsFor(ctx.state, member.demo_variant), body.items);
    if (problems.length) return reject(ctx, request, reply, problems);
    // Reached only when every item passed, so a refused request leaves the earlier answers in
    // place.
    member.demo_answers = body.items;
    return { success: true, code: 200, message: 'Answers saved', data: { totalcount: 0, data: [] } };
  });

  app.put('/api/basic_info/updatecontactinfo', async (request, reply) => {
    const member = memberOf(request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, ContactBody);
    if (!body) return reply;
    // State ids are numbers and the body holds text, so they are compared as text: '4' is found,
    // '04' is not. The empty text means no state was chosen and is accepted.
    if (body.state !== '' && !demoState(ctx.state).states.some((s) => String(s.state_id) === body.state)) {
      return reject(ctx, request, reply, [`no state with the id ${JSON.stringify(body.state)}`]);
    }
    member.contact = body;
    return { success: true, code: 200, message: 'Contact information updated', data: 'Contact information updated' };
  });

  app.post('/api/demo_servey/completedemoservey', async (request, reply) => {
    const member = memberOf(request, reply);
    if (!member) return reply;
    if (!checkBody(ctx, request, reply, CompletionBody)) return reply;
    // From here on the question route returns an empty list for this member.
    member.demo_survey_pending = false;
    return { success: true, code: 200, message: 'Demo survey completed', data: 'Demo survey completed' };
  });

  // The states of the contact form; the profile's forms read the same list.
  app.get('/api/basic_info/state', async (request, reply) => {
    if (!requireMember(ctx, request, reply)) return reply;
    const query = request.query as Record<string, unknown>;
    // The joined keys equal 'limit' only when it is the sole parameter: limit=1000&page=2 gives
    // 'limit,page' and is refused.
    if (Object.keys(query).join() !== 'limit' || query.limit !== '1000') {
      return reject(ctx, request, reply, [`the query must be "limit=1000", got ${JSON.stringify(query)}`]);
    }
    const states = demoState(ctx.state).states.slice(0, 1000);
    return { success: true, code: 200, message: 'State list', data: { totalCount: states.length, data: states } };
  });

  // Outside test mode the route is not registered at all.
  if (ctx.testMode) {
    /** Tests: opens or closes the demo survey for one member, and picks its variant. */
    app.post('/__control/demo-survey', async (request, reply) => {
      // A request without a body is checked as an empty object, so it gets the 400 below for its
      // missing fields.
      const result = DemoControlBody.safeParse(request.body ?? {});
      if (!result.success) return reply.code(400).send({ success: false, message: 'Expected {member_id, pending}' });
      const member = (ctx.state.members as DemoMember[]).find((m) => m.id === result.data.member_id);
      if (!member) return reply.code(404).send({ success: false, message: 'No such member' });
      member.demo_survey_pending = result.data.pending;
      // Leaving the variant out sets it back to standard; an earlier choice is not kept.
      member.demo_variant = result.data.variant ?? 'standard';
      member.demo_answers = [];
      return { success: true };
    });
  }
};
