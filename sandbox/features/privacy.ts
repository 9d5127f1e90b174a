/*
 * Handles consent answers, the sharing choice, password changes and unsubscribing by reading and
 * writing fields directly on the member objects in the sandbox state. Seeding gives each member
 * these fields, and the `member` helper inside the feature adds them to a signed-in member who
 * lacks them, so the routes can count on a complete record. Routes that write finish their checks
 * before the first assignment, so a refused request leaves the member unchanged. Checks on how a
 * request is formed answer 422 and record a violation, while choices the member got wrong go
 * through `rejected`.
 */
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import type { Member, SandboxState } from '../seed';
import { checkBody, requireMember } from '../validate';

import { rejected } from './account';
import type { Feature } from './index';

/**
 * Privacy settings: the survey-preference (consent) questions with the member's saved
 * answers, the policy dates and approval status, the choice not to share personal
 * information, the password change and unsubscribing.
 *
 * The passwords are the members' own (`member.password`), the ones the sign-in checks.
 */

/** One saved answer as the question list returns it. */
export interface SavedPrivacyAnswer {
  /**
   * Text in some rows and a number in others, so comparisons convert it with `String` first.
   */
  question_answer_id: unknown;
  user_id: number;
  question_id: number;
  grid_subquestion_id: number;
  answer: unknown;
  other_answer: string;
  answer_type: string;
  source: string;
}

/** What the privacy settings keep on a member. */
export interface PrivacyMember extends Member {
  /** question_id → the saved answers, the first of them the one that counts. */
  privacy_answers: Record<number, SavedPrivacyAnswer[]>;
  /** 1 given, 0 withdrawn. */
  email_consent_status: 0 | 1;
  /** 0: the member does not share personal information. */
  pii_info_status: 0 | 1;
  /**
   * 'A' or 'P' in the values set here; the routes report it but do not change it.
   */
  admin_approval_status: string;
  privacy_accepted_on: string;
  /**
   * Set by the unsubscribe route; among the code here just seeding sets it back to false.
   */
  unsubscribed: boolean;
  /**
   * Kept exactly as sent, without trimming.
   */
  unsubscribe_reason?: string;
}

interface ConsentQuestion {
  question_id: number;
  question_type: string;
  question: string;
  sub_category_name: string;
  /**
   * The options a save may name for this question; an id from another question is refused.
   */
  items: { question_answer_id: number; answer: string }[];
  isCheckbox?: string;
}

/** The e-mail consent question; its saved answer carries the consent. */
export const EMAIL_CONSENT_QUESTION = 103805;
const POLICY_UPDATED_ON = '2024-02-20T09:30:00.000Z';

/**
 * The order matters: `questionList` puts the consent on the last entry, while the save route ties
 * it to `EMAIL_CONSENT_QUESTION`, so that question has to stay last. Option ids must also be
 * unique across questions, because a reset matches saved rows by option id alone.
 */
export const PRIVACY_QUESTIONS: ConsentQuestion[] = [
  {
    question_id: 103801,
    question_type: '1',
    question: 'How often would you like to receive survey invitations?',
    sub_category_name: 'Survey preferences',
    items: [
      { question_answer_id: 4501, answer: 'Daily' },
      { question_answer_id: 4502, answer: 'Weekly' },
      { question_answer_id: 4503, answer: 'Monthly' },
    ],
  },
  {
    question_id: 103802,
    question_type: '1',
    question: 'Which survey topics interest you most?',
    sub_category_name: 'Survey preferences',
    items: [
      { question_answer_id: 4511, answer: 'Technology' },
      { question_answer_id: 4512, answer: 'Health' },
      { question_answer_id: 4513, answer: 'Travel' },
    ],
  },
  {
    question_id: 103803,
    question_type: '1',
    question: 'Would you take part in product tests at home?',
    sub_category_name: 'Survey preferences',
    items: [
      { question_answer_id: 4521, answer: 'Yes' },
      { question_answer_id: 4522, answer: 'No' },
    ],
  },
  {
    question_id: EMAIL_CONSENT_QUESTION,
    question_type: '1',
    question: 'How may we invite you to surveys by e-mail?',
    sub_category_name: 'Communication',
    isCheckbox: 'true',
    items: [
      { question_answer_id: 4531, answer: 'Every new survey' },
      { question_answer_id: 4532, answer: 'A weekly summary' },
    ],
  },
];

/**
 * Id and answer are passed separately and untyped so that the seed can store mismatched rows, such
 * as the id 4513 with the answer 'Travel'.
 */
function saved(member: Member, questionId: number, answerId: unknown, answer: unknown): SavedPrivacyAnswer {
  return {
    question_answer_id: answerId,
    user_id: member.id,
    question_id: questionId,
    grid_subquestion_id: 0,
    answer,
    other_answer: '',
    answer_type: 'radio',
    source: 'app',
  };
}

/** What a member who joined after the seed starts with: nothing saved, approval pending. */
function withPrivacy(member: Member): PrivacyMember {
  // The same object under a wider type, so fields added below stay on the member in the state
  // after the request.
  const m = member as PrivacyMember;
  // This one field stands for the whole set: a member who has it is taken to have the others too,
  // so the fields must be added together.
  if (m.privacy_answers === undefined) {
    Object.assign(m, {
      privacy_answers: {},
      email_consent_status: 0,
      pii_info_status: 1,
      admin_approval_status: 'P',
      privacy_accepted_on: new Date().toISOString(),
      unsubscribed: false,
    });
  }
  return m;
}

function seedPrivacy(state: SandboxState): void {
  // Overwrites the fields on members that already have them, so a reseed also undoes an
  // unsubscribing flag and a withdrawn consent.
  for (const member of state.members as PrivacyMember[]) {
    const asha = member.id === 101;
    Object.assign(member, {
      // Asha's untidy saved answers: a text id, a first row that is no id, a number id.
      privacy_answers: asha
        ? {
            103801: [saved(member, 103801, '4502', '4502')],
            103802: [saved(member, 103802, 4513, 'Travel'), saved(member, 103802, 4513, '4513')],
            103803: [saved(member, 103803, 4521, 4521)],
            [EMAIL_CONSENT_QUESTION]: [saved(member, EMAIL_CONSENT_QUESTION, 4531, '4531')],
          }
        : {},
      email_consent_status: asha ? 1 : 0,
      pii_info_status: 1,
      admin_approval_status: asha ? 'A' : 'P',
      privacy_accepted_on: asha ? '2024-03-17T11:05:00.000Z' : '2024-11-02T08:00:00.000Z',
      unsubscribed: false,
    });
  }
}

function questionList(member: PrivacyMember): unknown {
  // A question with no saved rows goes out with an empty array, not without the key.
  const data = PRIVACY_QUESTIONS.map((q, index) => ({
    ...q,
    privacy_selected_ans: member.privacy_answers[q.question_id] ?? [],
    // The server writes the consent on every question; only the last one is read.
    email_consent_status: index === PRIVACY_QUESTIONS.length - 1 ? member.email_consent_status : null,
  }));
  return { success: true, code: 200, message: 'Question list', data: { totalCount: data.length, data } };
}

/**
 * Strict objects refuse unknown keys. The consent is optional here because the schema cannot tell
 * which question an item belongs to; the route checks that pairing.
 */
const SaveAnswersBody = z.strictObject({
  items: z.array(
    z.strictObject({
      question_id: z.number().int(),
      question_answer_id: z.number().int(),
      grid_subquestion_id: z.literal(0),
      answer: z.string(),
      email_consent_status: z.union([z.literal(0), z.literal(1)]).optional(),
    }),
  ),
});

/**
 * One or more runs of digits joined by single commas: '4503,4521' passes, while an empty text,
 * '4503,' and '4503, 4521' do not.
 */
const ResetBody = z.strictObject({ question_answer_id: z.string().regex(/^\d+(,\d+)*$/) });

/**
 * A tuple, so exactly one item is taken, and its status is the text '0' or '1', not a number.
 */
const PiiBody = z.strictObject({
  items: z.tuple([z.strictObject({ pii_info_status: z.enum(['0', '1']) })]),
});

const ChangePasswordBody = z.strictObject({
  oldpassword: z.string(),
  newpassword: z.string(),
  confirm_newpassword: z.string(),
});

const UnsubscribeBody = z.strictObject({ reason: z.string() });

/**
 * Texts for refusals the member can put right; the routes hand them to `rejected`.
 */
export const PRIVACY_MESSAGES = {
  wrongOldPassword: 'Old password is incorrect',
  passwordsDiffer: 'New password and confirm password do not match',
  shortPassword: 'Password must be at least 6 characters',
  unknownAnswer: 'Invalid answer for this question',
  noReason: 'Please give a reason',
} as const;

export const privacy: Feature = (app, ctx) => {
  ctx.onSeed(seedPrivacy);

  /** The signed-in member, or a 401 and undefined. */
  const member = (request: Parameters<typeof requireMember>[1], reply: Parameters<typeof requireMember>[2]) => {
    const found = requireMember(ctx, request, reply);
    // Each route gets its member through here, which is what lets `privacy_answers` be used below
    // without a check for undefined.
    return found ? withPrivacy(found) : undefined;
  };

  app.get('/api/privacy_setting/survey_preferences_question_merge', async (request, reply) => {
    const m = member(request, reply);
    if (!m) return reply;
    return questionList(m);
  });

  app.get('/api/privacy_setting/accepted_date', async (request, reply) => {
    const m = member(request, reply);
    if (!m) return reply;
    return {
      success: true,
      code: 200,
      message: 'Privacy policy',
      data: {
        totalCount: 1,
        data: {
          privacy_policy_id: 3,
          user_privacy_policy_id: 9000 + m.id,
          user_id: m.id,
          accepted_on: m.privacy_accepted_on,
          updated_on: POLICY_UPDATED_ON,
          admin_approval_status: m.admin_approval_status,
        },
      },
    };
  });

  app.get('/api/privacy_setting/get_pii_information', async (request, reply) => {
    const m = member(request, reply);
    if (!m) return reply;
    return { success: true, code: 200, message: 'PII information', data: { pii_info_status: m.pii_info_status } };
  });

  app.post('/api/privacy_setting/save_privacy_selected_answer', async (request, reply) => {
    const m = member(request, reply);
    if (!m) return reply;
    const body = checkBody(ctx, request, reply, SaveAnswersBody);
    if (!body) return reply;
    // A full pass of checks before the saving pass. With a single loop, a bad second item would
    // leave the first one already saved.
    for (const item of body.items) {
      const question = PRIVACY_QUESTIONS.find((q) => q.question_id === item.question_id);
      // Refuses when just one of the two holds: a consent on 103801, or 103805 without a consent.
      // The test is for undefined, so a consent of 0 counts as present.
      if ((item.email_consent_status !== undefined) !== (item.question_id === EMAIL_CONSENT_QUESTION)) {
        ctx.violation(
          `POST /api/privacy_setting/save_privacy_selected_answer: "email_consent_status" belongs to question ${EMAIL_CONSENT_QUESTION} alone`,
        );
        return reply.code(422).send({ success: false, message: 'Invalid body: email_consent_status' });
      }
      // An unknown question ends up here too, since `question` is then undefined. Option 4521 on
      // question 103801 is refused because it belongs to 103803.
      if (!question?.items.some((a) => a.question_answer_id === item.question_answer_id)) {
        return rejected(reply, PRIVACY_MESSAGES.unknownAnswer);
      }
    }
    for (const item of body.items) {
      // Replaces the rows saved for the question with a single one, so of two items for the same
      // question the later wins. The stored answer is the option id as text, 4503 becoming '4503';
      // the item's own `answer` text is not used.
      m.privacy_answers[item.question_id] = [
        saved(m, item.question_id, item.question_answer_id, String(item.question_answer_id)),
      ];
      // Compared with undefined because 0, a withdrawn consent, has to be stored as well.
      if (item.email_consent_status !== undefined) m.email_consent_status = item.email_consent_status;
    }
    return { success: true, code: 200, message: 'Saved', data: { message: 'Answers saved successfully' } };
  });

  app.delete('/api/privacy_setting/reset_selected_answers', async (request, reply) => {
    const m = member(request, reply);
    if (!m) return reply;
    const body = checkBody(ctx, request, reply, ResetBody);
    if (!body) return reply;
    const { question_answer_id: query } = request.query as { question_answer_id?: string };
    // The body has already passed its pattern, so a request without ids in the query fails here.
    if (query !== body.question_answer_id) {
      ctx.violation('DELETE /api/privacy_setting/reset_selected_answers: the ids of the query and the body differ');
      return reply.code(422).send({ success: false, message: 'Invalid body: ids differ from the query' });
    }
    // Kept as text, because stored ids can be '4502' or 4513 and both must match what was sent.
    const ids = new Set(body.question_answer_id.split(','));
    // `Object.entries` builds its array before the loop starts, so deleting keys inside does not
    // disturb it. The keys come back as text, hence the `Number` calls.
    for (const [questionId, answers] of Object.entries(m.privacy_answers)) {
      // Drops each row with a given id: resetting 4513 removes both seeded rows of question
      // 103802.
      const left = answers.filter((a) => !ids.has(String(a.question_answer_id)));
      if (left.length > 0) m.privacy_answers[Number(questionId)] = left;
      else delete m.privacy_answers[Number(questionId)];
    }
    return { success: true, code: 200, message: 'Reset', data: 'Answers reset successfully' };
  });

  app.post('/api/privacy_setting/add_pii_information', async (request, reply) => {
    const m = member(request, reply);
    if (!m) return reply;
    const body = checkBody(ctx, request, reply, PiiBody);
    if (!body) return reply;
    // Turns the text into the number that is stored; the schema lets just '0' and '1' through.
    m.pii_info_status = body.items[0].pii_info_status === '0' ? 0 : 1;
    return { success: true, code: 200, message: 'Saved', data: { message: 'Your choice has been saved' } };
  });

  app.post('/api/login/changepassword', async (request, reply) => {
    const m = member(request, reply);
    if (!m) return reply;
    const body = checkBody(ctx, request, reply, ChangePasswordBody);
    if (!body) return reply;
    // The first failing check decides the message: the old password, then the confirmation, then
    // the length. A short password that is also confirmed wrongly is answered with the mismatch.
    if (body.oldpassword !== m.password) return rejected(reply, PRIVACY_MESSAGES.wrongOldPassword);
    if (body.newpassword !== body.confirm_newpassword) return rejected(reply, PRIVACY_MESSAGES.passwordsDiffer);
    // Six characters are enough; five are refused.
    if (body.newpassword.length < 6) return rejected(reply, PRIVACY_MESSAGES.shortPassword);
    // Written to the shared member object, so the next password change has to give this value as
    // the old one.
    m.password = body.newpassword;
    return { success: true, code: 200, message: 'Password changed', data: 'Password changed successfully' };
  });

  app.put('/api/unsubscribe/unsubscribe', async (request, reply) => {
    const m = member(request, reply);
    if (!m) return reply;
    const body = checkBody(ctx, request, reply, UnsubscribeBody);
    if (!body) return reply;
    // Compared without trimming, so a reason made of blanks is accepted.
    if (body.reason === '') return rejected(reply, PRIVACY_MESSAGES.noReason);
    // The member stays in the state with this flag set, and is not removed from the list.
    m.unsubscribed = true;
    m.unsubscribe_reason = body.reason;
    // The token the app held is no longer good for anything.
    m.token = `revoked-${randomUUID()}`;
    return { success: true, code: 200, message: 'Unsubscribed', data: 'You have been unsubscribed successfully' };
  });
};
