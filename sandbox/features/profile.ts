/*
 * Reads and changes a member's profile, all of it held on the member objects in the sandbox state.
 * Seeding gives each member a blank profile and fills in two of them, and `profileOf` supplies a
 * blank one to a member who has none. The profile answer is put together by `profileData` from the
 * member's own fields and the profile. Routes that write check the sign-in, then the form of the
 * body, then its meaning, and assign last, so a refusal changes nothing. Codes and contact lookups
 * come from the account feature, and state names from the demo feature.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import { circlePng } from '../png';
import type { Member, SandboxState } from '../seed';
import { checkBody, requireMember } from '../validate';

import { CODE_PURPOSE, isLastCode, memberByContact, MESSAGES, rejected } from './account';
import { demoState } from './demo';
import type { Feature } from './index';

/**
 * The member profile: the basic-profile questions, the profile with its stored answers,
 * the profile save, social links and the UPI id, the picture, and the change of phone
 * number or e-mail address (which needs the code delivered to the new value, sent back
 * as "verificationCode"). The state list is the demo feature's.
 */

export interface StoredAnswer {
  question_id: number;
  /**
   * The option's number, or for the organisation question the typed text itself; `profileData`
   * tells the two apart by this type.
   */
  question_answer_id: number | string;
  answer: string;
  question_type: string;
  grid_subquestion_id: number;
}

export interface MemberProfile {
  address_line_1: string;
  address_line_2: string;
  city: string;
  zipcode: string;
  /** The state's name, as the state list writes it. */
  state: string;
  country: string;
  gender: string;
  dob: string;
  language_name: string;
  /**
   * The spelling is part of the data: the profile answer uses this key, while the save body calls
   * the same value `facebook_page`.
   */
  facebood_page: string;
  twitter_page: string;
  linkedin_page: string;
  skype_link: string;
  website_link: string;
  idProofType: string;
  adharPanValue: string;
  /** The picture as standard base64; empty when there is none. */
  imagebuffer: string;
  /**
   * A save replaces these question by question and keeps the answers to questions it does not
   * mention.
   */
  answers: StoredAnswer[];
}

/** A member with the profile this feature keeps; "upi_id" is shared with the rewards feature. */
type ProfileMember = Member & {
  profile: MemberProfile;
  /**
   * Absent and null are both reported as null; removing the id stores null.
   */
  upi_id?: string | null;
  image_name?: string;
  /**
   * Reported as text, with 2021 standing in when it is absent.
   */
  membersinceyear?: number;
};

export const EMPLOYMENT_QUESTION_ID = 528;
export const ORGANISATION_QUESTION_ID = 4594;
/**
 * Employment options that may be followed by an organisation. 4746 (Student) and 4748 (Not working
 * at the moment) are the two left out.
 */
export const ORGANISATION_ANSWER_IDS = [4742, 4743, 4744, 4745, 4747];

interface BasicQuestion {
  question_id: number;
  sub_category_type_id: number;
  question_type: string;
  question: string;
  answer_arr: { question_answer_id: number; answer: string; key: string }[];
}

/**
 * Numbers the options by position: a first id of 4760 gives 'Single' 4760 with key '1' and
 * 'Widowed' 4763 with key '4'. Inserting an option in the middle shifts the later ids, which would
 * break stored answers and `ORGANISATION_ANSWER_IDS`.
 */
function options(firstId: number, answers: string[]): BasicQuestion['answer_arr'] {
  return answers.map((answer, i) => ({ question_answer_id: firstId + i, answer, key: String(i + 1) }));
}

/**
 * Built anew on each call, so a caller gets its own copy. The organisation question is not in this
 * list, which is why `itemProblems` treats it separately.
 */
export function basicQuestions(): BasicQuestion[] {
  return [
    {
      question_id: EMPLOYMENT_QUESTION_ID,
      sub_category_type_id: 1,
      question_type: '2',
      question: 'What is your current employment status?',
      answer_arr: options(4742, [
        'Full-time employee',
        'Part-time employee',
        'Self-employed',
        'Government employee',
        'Student',
        'Contract or freelance worker',
        'Not working at the moment',
      ]),
    },
    {
      question_id: 530,
      sub_category_type_id: 1,
      question_type: '1',
      question: 'What is your marital status?',
      answer_arr: options(4760, ['Single', 'Married', 'Divorced', 'Widowed']),
    },
    {
      question_id: 531,
      sub_category_type_id: 1,
      question_type: '2',
      question: 'What is the highest level of education you have completed?',
      answer_arr: options(4770, ['Secondary school', 'Higher secondary', 'Graduate', 'Post-graduate', 'Doctorate']),
    },
  ];
}

/**
 * Returns a new object with its own `answers` array each time, because profiles are changed in
 * place and must not share one.
 */
function emptyProfile(): MemberProfile {
  return {
    address_line_1: '',
    address_line_2: '',
    city: '',
    zipcode: '',
    state: '',
    country: 'India',
    gender: '',
    dob: '',
    language_name: 'English',
    facebood_page: '',
    twitter_page: '',
    linkedin_page: '',
    skype_link: '',
    website_link: '',
    idProofType: '',
    adharPanValue: '',
    imagebuffer: '',
    answers: [],
  };
}

function seedProfiles(state: SandboxState): void {
  // Runs before the two members are filled in, since their values are laid over the blank profile.
  // The profile is replaced, whereas an `image_name` already present is kept.
  for (const member of state.members as ProfileMember[]) {
    member.profile = emptyProfile();
    member.image_name ??= '';
  }
  const asha = (state.members as ProfileMember[]).find((m) => m.id === 101);
  if (asha) {
    // Fields not named here keep their blank defaults, for example an empty `twitter_page` and the
    // country 'India'. `satisfies` has the compiler check the keys and types, which
    // `Object.assign` alone would not.
    Object.assign(asha.profile, {
      address_line_1: '14 Lake View Road',
      address_line_2: 'Andheri East',
      city: 'Mumbai',
      zipcode: '400069',
      state: 'Maharashtra',
      gender: 'F',
      dob: '1992-04-18',
      language_name: 'Hindi',
      facebood_page: 'https://facebook.com/asha.verma',
      linkedin_page: 'https://linkedin.com/in/ashaverma',
      idProofType: 'PAN',
      adharPanValue: 'ABCPV1234K',
      imagebuffer: circlePng(96, [103, 58, 183]).toString('base64'),
      answers: [
        {
          question_id: EMPLOYMENT_QUESTION_ID,
          question_answer_id: 4742,
          answer: 'Full-time employee',
          question_type: '2',
          grid_subquestion_id: -1,
        },
        {
          question_id: ORGANISATION_QUESTION_ID,
          question_answer_id: 'Lotus Analytics',
          answer: 'Lotus Analytics',
          question_type: '5',
          grid_subquestion_id: -1,
        },
        { question_id: 530, question_answer_id: 4761, answer: 'Married', question_type: '2', grid_subquestion_id: -1 },
      ],
    } satisfies Partial<MemberProfile>);
  }
  const ravi = (state.members as ProfileMember[]).find((m) => m.id === 102);
  if (ravi) Object.assign(ravi.profile, { city: 'Pune', gender: 'M', dob: '1998-11-02' });
}

function profileOf(member: Member): MemberProfile {
  // A blank profile is stored on the member before it is returned, so callers can write into the
  // result and the change lasts.
  const m = member as ProfileMember;
  m.profile ??= emptyProfile();
  return m.profile;
}

/** The stored answers to `ids`, with the organisation answer when the employment question is asked for. */
function answersFor(profile: MemberProfile, ids: number[] | undefined): StoredAnswer[] {
  // No id list and an empty id list both give no answers.
  if (ids === undefined) return [];
  const wanted = new Set(ids);
  // The organisation belongs to the employment answer: asking for 528 alone returns the rows for
  // 528 and 4594 of member 101.
  if (wanted.has(EMPLOYMENT_QUESTION_ID)) wanted.add(ORGANISATION_QUESTION_ID);
  return profile.answers.filter((a) => wanted.has(a.question_id));
}

/**
 * Builds the flat answer the app reads. A chosen option goes out with its id in both places, so
 * 4742 comes with the answer '4742' and not with 'Full-time employee'; a typed text goes out with
 * a null id and the text as its answer. `answer_type` is the row's position counted from 1, and
 * `image` is a path just when a picture is stored.
 */
function profileData(member: ProfileMember, ids: number[] | undefined): Record<string, unknown> {
  const p = profileOf(member);
  return {
    userid: member.id,
    name: member.first_name,
    last_name: member.last_name,
    image_name: member.image_name ?? '',
    image: p.imagebuffer ? `/site/profile/${member.id}.png` : '',
    membersinceyear: String(member.membersinceyear ?? 2021),
    phone_no: member.mobile,
    username: member.email,
    address_line_1: p.address_line_1,
    address_line_2: p.address_line_2,
    city: p.city,
    zipcode: p.zipcode,
    state: p.state,
    country: p.country,
    gender: p.gender,
    dob: p.dob,
    language_name: p.language_name,
    facebood_page: p.facebood_page,
    twitter_page: p.twitter_page,
    linkedin_page: p.linkedin_page,
    skype_link: p.skype_link,
    website_link: p.website_link,
    upi_id: member.upi_id ?? null,
    idProofType: p.idProofType,
    adharPanValue: p.adharPanValue,
    imagebuffer: p.imagebuffer,
    selected_answer: answersFor(p, ids).map((a, i) => ({
      question_answer_id: typeof a.question_answer_id === 'number' ? a.question_answer_id : null,
      user_id: member.id,
      question_id: a.question_id,
      grid_subquestion_id: a.grid_subquestion_id,
      answer: typeof a.question_answer_id === 'number' ? String(a.question_answer_id) : a.answer,
      other_answer: null,
      answer_type: i + 1,
      source: 'app',
      question_type: a.question_type,
    })),
  };
}

/**
 * Checks the form alone. Whether the question exists and the option fits it is left to
 * `itemProblems`.
 */
const ProfileItem = z.strictObject({
  question_type: z.enum(['2', '5']),
  question_id: z.number().int(),
  answer: z.string(),
  question_answer_id: z.union([z.number().int(), z.string()]),
  grid_subquestion_id: z.number().int(),
});

/**
 * `state` is an id in digits or empty, and the save route turns it into a name. Country, gender,
 * date of birth and image name are required here but are not among the fields that route copies.
 */
const ProfileBody = z.strictObject({
  image_name: z.string(),
  first_name: z.string(),
  last_name: z.string(),
  phone_no: z.string(),
  username: z.string(),
  address_line_1: z.string(),
  address_line_2: z.string(),
  city: z.string(),
  zipcode: z.string(),
  state: z.string().regex(/^(\d+)?$/),
  country: z.number().int(),
  gender: z.enum(['M', 'F', 'O']),
  dob: z.string(),
  facebook_page: z.string(),
  twitter_page: z.string(),
  linkedin_page: z.string(),
  website_link: z.string(),
  whatsapp_link: z.string().optional(),
  upi_link: z.string().optional(),
  items: z.array(ProfileItem),
});

const SocialBody = z.strictObject({
  type: z.enum(['facebook', 'twitter', 'linkedin', 'website', 'upi_id']),
  link: z.string(),
  /** The phone code the UPI dialogs verified; the identity check's UPI link sends none. */
  verificationCode: z.string().optional(),
});

/**
 * Refuses an empty text; whether the rest is a picture is decided by `isPicture`.
 */
const ImageBody = z.strictObject({ image: z.string().min(1) });

// "oldVerificationCode": the code of the value on file, sent when the member has one.
const ContactChangeBody = z.union([
  z.strictObject({
    phone_no: z.string().min(1),
    oldVerificationCode: z.string().optional(),
    verificationCode: z.string(),
  }),
  z.strictObject({
    email: z.string().min(1),
    oldVerificationCode: z.string().optional(),
    verificationCode: z.string(),
  }),
]);

/**
 * Leads from the link type in the request to the profile field. 'upi_id' is missing because that
 * value lives on the member, not in the profile.
 */
const LINK_FIELD = {
  facebook: 'facebood_page',
  twitter: 'twitter_page',
  linkedin: 'linkedin_page',
  website: 'website_link',
} as const;

/**
 * Two to 256 word characters, dots or hyphens, then @, a letter and 1 to 63 more characters:
 * 'asha.verma@okhdfc' passes, 'a@okhdfc' is too short before the @.
 */
const UPI_ID = /^[\w.-]{2,256}@[A-Za-z][\w.-]{1,63}$/;

/** Problems of the answer items: unknown questions or options, a wrong organisation item. */
function itemProblems(items: z.output<typeof ProfileItem>[]): string[] {
  const questions = new Map(basicQuestions().map((q) => [q.question_id, q]));
  const problems: string[] = [];
  // Collects each problem instead of stopping at the first, so one answer can name them all with
  // their item index.
  items.forEach((item, i) => {
    if (item.question_type === '5') {
      if (item.question_id !== ORGANISATION_QUESTION_ID)
        problems.push(`items.${i}: an organisation item answers question ${ORGANISATION_QUESTION_ID}`);
      // The typed text has to appear in both fields, since there is no option number for it.
      if (item.question_answer_id !== item.answer)
        problems.push(`items.${i}: the organisation text is both answer and question_answer_id`);
      // The item directly in front decides, so the order in the body matters. 528 with 4742
      // followed by the organisation passes; after 4746, or as the very first item where `before`
      // is undefined, it is a problem.
      const before = items[i - 1];
      const follows =
        before?.question_id === EMPLOYMENT_QUESTION_ID &&
        typeof before.question_answer_id === 'number' &&
        ORGANISATION_ANSWER_IDS.includes(before.question_answer_id);
      if (!follows) problems.push(`items.${i}: an organisation item follows an employment answer that asks for it`);
      // Leaves before the option lookup, which would report the organisation question as having no
      // such option.
      return;
    }
    const question = questions.get(item.question_id);
    // Strict comparison, so the text '4761' does not match the option 4761. An unknown question
    // gives undefined here and is reported by the same message.
    const option = question?.answer_arr.find((a) => a.question_answer_id === item.question_answer_id);
    if (!option)
      problems.push(`items.${i}: no option ${JSON.stringify(item.question_answer_id)} of question ${item.question_id}`);
    else if (option.answer !== item.answer)
      problems.push(`items.${i}: answer ${JSON.stringify(item.answer)} is not the option's text`);
  });
  return problems;
}

/** A PNG or JPEG picture in standard base64. */
function isPicture(base64: string): boolean {
  // Checked before decoding because `Buffer.from` does not throw on stray characters and also
  // takes the URL-safe alphabet. Text with a data URL prefix fails on its colon.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return false;
  const bytes = Buffer.from(base64, 'base64');
  // Just the opening bytes are compared, the start of the PNG signature or the JPEG start marker;
  // the rest of the picture is not examined. Input too short for either gives false.
  const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  return png || jpeg;
}

/**
 * Records the violation and returns the body to send; setting the status is up to the caller. The
 * query is cut from the address so that the record names the plain route.
 */
function invalid(ctx: SandboxContext, request: FastifyRequest, problems: string[]) {
  const text = problems.join('; ');
  ctx.violation(`${request.method} ${request.url.split('?')[0]}: ${text}`);
  return { success: false, message: `Invalid body: ${text}` };
}

export const profile: Feature = (app, ctx) => {
  ctx.onSeed(seedProfiles);

  app.get('/api/basic_info/basic_info', async (request, reply) => {
    const member = requireMember(ctx, request, reply) as ProfileMember | undefined;
    if (!member) return reply;
    const { question_id } = request.query as { question_id?: string };
    // Leaving the parameter out and sending it empty are both accepted; '528,' or 'abc' is
    // recorded and refused.
    if (question_id !== undefined && !/^(\d+(,\d+)*)?$/.test(question_id)) {
      const problem = `question_id ${JSON.stringify(question_id)} is not ids joined by ","`;
      ctx.violation(`GET /api/basic_info/basic_info: ${problem}`);
      return reply.code(422).send({ success: false, message: problem });
    }
    // The empty text needs its own case, because splitting it gives one empty part, which `Number`
    // would turn into the id 0. '528,530' becomes [528, 530].
    const ids = question_id === undefined ? undefined : question_id === '' ? [] : question_id.split(',').map(Number);
    return { success: true, code: 200, message: 'Profile', data: profileData(member, ids) };
  });

  app.get('/site/profile/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // The parameter includes the file ending, so '101.png' finds member 101 and a bare '101' finds
    // nobody.
    const member = ctx.state.members.find((m) => `${m.id}.png` === id);
    const picture = member ? profileOf(member).imagebuffer : '';
    // An unknown member and a member without a picture get the same 404.
    if (!picture) return reply.code(404).send('');
    return reply.type('image/png').send(Buffer.from(picture, 'base64'));
  });

  app.get('/api/basic_info/questionList', async (request, reply) => {
    if (!requireMember(ctx, request, reply)) return reply;
    const list = basicQuestions();
    return { success: true, code: 200, message: 'Question list', data: { totalCount: list.length, data: list } };
  });

  app.put('/api/basic_info/updateuserprofile', async (request, reply) => {
    const member = requireMember(ctx, request, reply) as ProfileMember | undefined;
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, ProfileBody);
    if (!body) return reply;
    // The checks that follow add to the same list, so one 422 reports item, contact and state
    // problems together.
    const problems = itemProblems(body.items);
    // The phone number and e-mail must repeat what is stored; changing them takes the separate
    // route that asks for a code.
    if (body.phone_no !== member.mobile) problems.push('phone_no: is not the stored number');
    if (body.username !== member.email) problems.push('username: is not the stored user name');
    // Without the demo feature's state the list is empty, and then just an empty state id gets
    // through.
    const states = demoState(ctx.state)?.states ?? [];
    const state = body.state === '' ? undefined : states.find((s) => String(s.state_id) === body.state);
    if (body.state !== '' && !state) problems.push(`state: no state with the id ${JSON.stringify(body.state)}`);
    // Last exit before the first assignment below.
    if (problems.length) return reply.code(422).send(invalid(ctx, request, problems));

    const p = profileOf(member);
    member.first_name = body.first_name;
    member.last_name = body.last_name;
    // Changes the stored profile in place; fields not listed, such as the picture and the
    // language, stay. An empty state id clears the stored state name.
    Object.assign(p, {
      address_line_1: body.address_line_1,
      address_line_2: body.address_line_2,
      city: body.city,
      zipcode: body.zipcode,
      state: state?.state_name ?? '',
      facebood_page: body.facebook_page,
      twitter_page: body.twitter_page,
      linkedin_page: body.linkedin_page,
      website_link: body.website_link,
    });
    // The questions this save answers; stored answers to them are dropped before the new ones are
    // added.
    const answered = new Set(body.items.map((i) => i.question_id));
    // A new employment answer that asks for no organisation drops the stored organisation.
    if (answered.has(EMPLOYMENT_QUESTION_ID)) answered.add(ORGANISATION_QUESTION_ID);
    // With 528, 4594 and 530 stored, a save of 528 as 'Student' alone leaves 530 followed by the
    // new 528, and the organisation is gone.
    p.answers = [
      ...p.answers.filter((a) => !answered.has(a.question_id)),
      ...body.items.map((i) => ({ ...i, question_answer_id: i.question_answer_id })),
    ];
    return {
      success: true,
      code: 200,
      message: 'Profile updated',
      data: { message: 'Profile updated successfully', isSelected: true },
    };
  });

  app.post('/api/basic_info/addsocialprofile', async (request, reply) => {
    const member = requireMember(ctx, request, reply) as ProfileMember | undefined;
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, SocialBody);
    if (!body) return reply;
    // The link is trimmed, so blanks count as empty and remove it. The code is not trimmed.
    const link = body.link.trim();
    // Tests for a missing code, not an empty one: an empty code is still checked and refused.
    if (body.verificationCode !== undefined) {
      if (body.type !== 'upi_id') {
        ctx.violation(
          `POST /api/basic_info/addsocialprofile: "verificationCode" goes with a UPI id only, not ${body.type}`,
        );
        return reply.code(422).send({ success: false, message: 'Invalid body: "verificationCode" with a link' });
      }
      // A change of payout address: the code must be the one delivered last to the member's phone.
      if (!isLastCode(ctx, member.mobile, CODE_PURPOSE.otp, body.verificationCode)) {
        return rejected(reply, MESSAGES.wrongCode);
      }
    }
    if (body.type === 'upi_id') {
      // An empty link skips the pattern, because it means removal and is stored as null.
      if (link !== '' && !UPI_ID.test(link)) return rejected(reply, 'Invalid UPI id');
      member.upi_id = link === '' ? null : link;
    } else {
      // For the other links removal is stored as an empty string, the blank value of the profile.
      profileOf(member)[LINK_FIELD[body.type]] = link;
    }
    const done = link === '' ? 'removed' : 'saved';
    return { success: true, code: 200, message: `Social profile ${done}`, data: `Your ${body.type} link was ${done}` };
  });

  app.post('/api/basic_info/updateprofileimage', async (request, reply) => {
    const member = requireMember(ctx, request, reply) as ProfileMember | undefined;
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, ImageBody);
    if (!body) return reply;
    // Refused as the member's mistake, whereas a body without a picture text already fails the
    // schema.
    if (!isPicture(body.image)) return rejected(reply, 'The picture must be a PNG or JPEG image');
    profileOf(member).imagebuffer = body.image;
    member.image_name = `member-${member.id}.png`;
    return {
      success: true,
      code: 200,
      message: 'Profile picture updated',
      data: 'Profile picture updated successfully',
    };
  });

  app.put('/api/basic_info/update_email_or_Phone_no', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, ContactChangeBody);
    if (!body) return reply;
    // Each form in the schema is strict and has one of the two keys, so testing for `phone_no` is
    // enough to tell them apart throughout this route.
    const value = 'phone_no' in body ? body.phone_no : body.email;
    // Finding the member themselves is no conflict, so sending the value already on file passes
    // this check.
    const owner = memberByContact(ctx.state, value);
    if (owner && owner.id !== member.id) {
      return rejected(reply, 'phone_no' in body ? MESSAGES.phoneTaken : MESSAGES.emailTaken);
    }
    // Checked against the new value, so a code delivered to the old phone or address does not
    // prove the new one.
    if (!isLastCode(ctx, value, CODE_PURPOSE.otp, body.verificationCode)) return rejected(reply, MESSAGES.wrongCode);
    // The change dialogs prove the value on file too. A body without that code stays accepted:
    // the phone saves of the UPI and privacy dialogs, for a member with no number on file yet.
    const onFile = 'phone_no' in body ? member.mobile : member.email;
    if (body.oldVerificationCode !== undefined) {
      // With nothing on file no code can have gone to the old value, so sending one is a malformed
      // request rather than a wrong code.
      if (onFile === '') {
        ctx.violation('PUT /api/basic_info/update_email_or_Phone_no: "oldVerificationCode" without a value on file');
        return reply.code(422).send({ success: false, message: 'Invalid body: no value on file to prove' });
      }
      // This code is tied to the old value as the other one is to the new, so each must have gone
      // to its own phone or address.
      if (!isLastCode(ctx, onFile, CODE_PURPOSE.otp, body.oldVerificationCode)) {
        return rejected(reply, MESSAGES.wrongCode);
      }
    }
    // Comes after both code checks, because `onFile` and the ownership check have to see the old
    // value.
    if ('phone_no' in body) member.mobile = body.phone_no;
    else member.email = body.email;
    const what = 'phone_no' in body ? 'Phone number' : 'Email';
    return { success: true, code: 200, message: `${what} updated`, data: `${what} updated successfully` };
  });
};
