/*
 * Registers the account routes on the app and keeps no state of its own: members live in
 * `ctx.state`, delivered codes in `ctx.codes`. A handler that takes a body runs it through
 * `checkBody` first and stops when that yields nothing; most then look the member up by contact
 * and test the code before anything is written. A code travels over two requests: one route hands
 * it to `ctx.deliver` under a purpose, and a later one compares it through `isLastCode`. Both
 * requests must therefore spell the address the same way. Failed look-ups, codes and credentials
 * answer 400, while bodies whose fields do not fit together answer 422 and are recorded as
 * violations.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { Member, SandboxState } from '../seed';
import { checkBody } from '../validate';

import type { Feature } from './index';

/**
 * Account access: the look-up of an e-mail address or mobile number, the delivery of
 * one-time codes, the registration confirmation, the sign-in by password or by code,
 * the contact check before registering, the registration, and the password reset.
 *
 * The app makes the codes and the server only delivers them (`ctx.deliver`); every
 * request that completes what a typed code allowed (sign-in by code, registration
 * confirmation, password reset, contact change) carries that code as
 * "verificationCode", and the sandbox accepts it only when it is the last code
 * delivered to that address for that purpose.
 */

/** What account access keeps on a member besides the seeded fields. */
export interface AccountMember extends Member {
  /**
   * Seeded members get these fields from `seedAccounts`, new ones from the sign-up handler. A
   * field added here needs a value in both places; the compiler notices a gap only in the sign-up
   * handler, because the seeding goes through a cast.
   */
  culture_id: string;
  role: number;
  language_id: number;
  country_id: number;
  user_location: string;
  membersinceyear: number;
  currency_symbol: string;
  timeZone: string;
  image_name: string;
}

/**
 * Keeps the two kinds of code apart, so a code delivered for a password reset cannot sign a member
 * in. Sign-in, confirmation and registration share `otp`, so a code delivered for one of them is
 * accepted by the others.
 */
export const CODE_PURPOSE = { otp: 'otp', reset: 'reset' } as const;

/**
 * Most of these go out as the message of a 400 answer. `emailTaken` and `phoneTaken` also appear
 * as per-contact results inside the 200 answer of the contact check.
 */
export const MESSAGES = {
  unknownUser: 'User does not exist',
  wrongPassword: 'Invalid username or password',
  unconfirmed: 'UserDoesNotConfirmRegistration',
  wrongCode: 'Invalid verification code',
  emailTaken: 'Email already exists',
  phoneTaken: 'Phone number already exists',
  passwordsDiffer: 'New password and confirm password do not match',
  unsubscribed: 'This account has been unsubscribed',
} as const;

/**
 * Extends the members in place, so other holders of the same objects see the added fields too. The
 * cast to `AccountMember` is only true once the loop has run.
 */
function seedAccounts(state: SandboxState): void {
  for (const member of state.members as AccountMember[]) {
    // Only the joining year and the picture vary: member 101 gets 2021 and a file name, all others
    // get 2024 and an empty name.
    Object.assign(member, {
      culture_id: '2',
      role: 3,
      language_id: 1,
      country_id: 101,
      user_location: 'Mumbai',
      membersinceyear: member.id === 101 ? 2021 : 2024,
      currency_symbol: '₹',
      timeZone: 'Asia/Kolkata',
      image_name: member.id === 101 ? 'asha-101.png' : '',
    });
  }
}

/**
 * The member whose e-mail address or mobile number (with or without the country code) `text` is.
 * Matched as sent: the panel neither trims nor lower-cases what the member typed.
 */
export function memberByContact(state: SandboxState, text: string): AccountMember | undefined {
  // A member who registered with one contact stores '' for the other. Without this guard an empty
  // search would match that member, and a registration that leaves one contact empty could be
  // refused as taken.
  if (text === '') return undefined;
  // With country code "+91" and mobile "5550100", both "5550100" and "+915550100" match, but
  // "915550100" does not. The first match in list order wins.
  return (state.members as AccountMember[]).find(
    (m) => m.email === text || m.mobile === text || `${m.country_code}${m.mobile}` === text,
  );
}

/** True when `typed` is the last code delivered for `purpose` to `to`, the address exactly as sent. */
export function isLastCode(ctx: SandboxContext, to: string, purpose: string, typed: string): boolean {
  // The list is copied because `reverse` works in place and would reorder `ctx.codes` itself. The
  // search relies on newer codes standing later in the list: after 1111 and then 2222 to the same
  // address and purpose, only 2222 is found.
  const last = [...ctx.codes].reverse().find((c) => c.purpose === purpose && c.to === to);
  // Codes are compared as strings, so "0123" and "123" differ. The check does not use the code up:
  // it keeps matching until a newer one is delivered to that address for that purpose.
  return last !== undefined && typed !== '' && last.code === typed;
}

/** A rejected request: HTTP 400 with the server's message. */
export function rejected(reply: FastifyReply, message: string): FastifyReply {
  // Returns the reply so that a handler can end with `return rejected(...)`. The status is
  // repeated in the body as `code`.
  return reply.code(400).send({ success: false, code: 400, message });
}

/**
 * Builds the sign-in answer, with the profile nested one level deeper than the token (`data.data`
 * beside `data.token`). `username` is the e-mail address even when the member signed in by mobile
 * number. `demo_survey_taken` turns the pending flag round: true gives "0", while false or a
 * missing flag gives "1".
 */
function loginReply(member: AccountMember, ip: string): unknown {
  return {
    success: true,
    code: 200,
    message: 'Login successfully',
    data: {
      data: {
        role: member.role,
        userid: member.id,
        first_name: member.first_name,
        last_name: member.last_name,
        username: member.email,
        phone_no: member.mobile,
        language_id: member.language_id,
        user_location: member.user_location,
        country_id: member.country_id,
        image_name: member.image_name,
        ip_address: ip,
        membersinceyear: member.membersinceyear,
        membership_status: 'active',
        currency_symbol: member.currency_symbol,
        demo_survey_taken: member.demo_survey_pending === true ? '0' : '1',
        timeZone: member.timeZone,
        country_code: 'IN',
      },
      token: member.token,
      imagebuffer: '',
    },
  };
}

/**
 * Accepts any string, the empty one included. A required field of this type must be present but
 * may be blank.
 */
const text = z.string();

/**
 * Both contacts are optional here because a schema of single fields cannot say "exactly one";
 * `oneContact` decides that afterwards. The code is a string of four digits, so "0042" keeps its
 * zeros.
 */
const SendCodeBody = z.strictObject({
  phone_no: text.optional(),
  email: text.optional(),
  verificationCode: z.string().regex(/^\d{4}$/),
  country_code: text,
  first_name: text,
  culture_id: text,
  deviceId: text.optional(),
});

/**
 * The code has no pattern here, so a malformed one passes the schema and is answered as a wrong
 * code with 400.
 */
const ConfirmBody = z.strictObject({
  country_code: text,
  phone_no_or_email: text,
  ip_address: text,
  verificationCode: text,
});

/**
 * `password` and `verificationCode` are optional because the one required depends on `type`, which
 * the handler checks. The object is strict, so keys must match to the letter, `country_codee`
 * included.
 */
const LoginBody = z.strictObject({
  type: z.enum(['email', 'phone', 'OTP']),
  phone_no_or_email: text,
  password: text.optional(),
  fcm_token: text,
  device_type: text,
  device_id: text,
  device_name: text,
  idfa_gaid: text,
  ip_address: text,
  country_codee: text,
  timeZone: text,
  verificationCode: text.optional(),
});

/**
 * Either contact or both may be sent; the handler refuses a body with neither. `country_id` must
 * be a whole JSON number, so "101" in quotes fails.
 */
const ContactCheckBody = z.strictObject({
  email: text.optional(),
  phone_number: text.optional(),
  country_id: z.number().int(),
});

/**
 * Both contact keys must be present, and an empty string marks the one not given. Number and text
 * fields are not interchangeable: `country_id` is a whole number while `language_id` is text, and
 * only `time_to_complete_reg_form` may have a fraction.
 */
const RegisterBody = z.strictObject({
  email: text,
  phone_number: text,
  password: text,
  first_name: text,
  last_name: text,
  dob: text,
  gender: text,
  country_id: z.number().int(),
  device_id: text,
  device_type: text,
  device_name: text,
  idfa_gaid: text,
  language_id: text,
  ip_address: text,
  verification_method: z.number().int(),
  source: z.number().int(),
  vid: text,
  source_userId: text,
  referer_url: text,
  gdpr_status: z.number().int(),
  last_form_submit: z.number().int(),
  visiting_ip: text,
  registration_ip: text,
  login_with: z.number().int(),
  reference: z.number().int(),
  source_user_id2: z.number().int(),
  time_to_complete_reg_form: z.number(),
  timeZone: text,
  // The typed codes, so the server checks them too: one code for a registration with
  // one contact, each contact's own code when both got one.
  verificationCode: text.optional(),
  mobileVerificationCode: text.optional(),
  emailVerificationCode: text.optional(),
});

/**
 * The codes a registration must carry, by the contacts it registers: each as the code
 * key it goes under and the address it was delivered to; undefined for a body whose
 * code keys do not fit its contacts.
 */
function registrationCodes(body: z.infer<typeof RegisterBody>): { code: string; to: string }[] | undefined {
  const phone = body.phone_number;
  const email = body.email;
  const { verificationCode, mobileVerificationCode, emailVerificationCode } = body;
  if (phone !== '' && email !== '') {
    // With two contacts the single code is forbidden as well as both separate codes being
    // required, so a body that mixes the two forms is refused.
    if (verificationCode !== undefined || mobileVerificationCode === undefined || emailVerificationCode === undefined) {
      return undefined;
    }
    return [
      { code: mobileVerificationCode, to: phone },
      { code: emailVerificationCode, to: email },
    ];
  }
  if (phone === '' && email === '') return undefined;
  // The mirror case for one contact: only the single code may be present. An empty string still
  // counts as present, because the test is against undefined.
  if (verificationCode === undefined || mobileVerificationCode !== undefined || emailVerificationCode !== undefined) {
    return undefined;
  }
  // Exactly one contact is filled at this point. With phone "" the code is paired with the e-mail
  // address, otherwise with the phone number.
  return [{ code: verificationCode, to: phone !== '' ? phone : email }];
}

/**
 * A reset code has six digits and its key is all lower case, unlike the four-digit code of
 * `SendCodeBody` and the `verificationCode` key of `ResetBody`.
 */
const ForgotBody = z.strictObject({ username: text, verificationcode: z.string().regex(/^\d{6}$/) });

/**
 * Whether the two passwords agree is left to the handler, so a mismatch gets its own 400 message
 * instead of failing as an invalid body.
 */
const ResetBody = z.strictObject({
  username: text,
  newpassword: text,
  confirm_newpassword: text,
  verificationCode: text,
});

/** Exactly one of the two contacts is given; the other is absent or empty. */
function oneContact(body: {
  phone_no?: string;
  email?: string;
}): { channel: 'mobile' | 'email'; to: string } | undefined {
  // Absent and empty are folded into '' so that the next test treats them alike.
  const phone = body.phone_no ?? '';
  const email = body.email ?? '';
  // Equal answers mean both are empty or both are filled, and either is refused. Only one empty
  // and one filled gets past.
  if ((phone === '') === (email === '')) return undefined;
  return phone !== '' ? { channel: 'mobile', to: phone } : { channel: 'email', to: email };
}

/**
 * Records the problem under method and path only; the query string is cut off, so `/api/login?x=1`
 * is reported as `/api/login`.
 */
function violation(ctx: SandboxContext, request: FastifyRequest, problem: string): void {
  ctx.violation(`${request.method} ${request.url.split('?')[0]}: ${problem}`);
}

export const account: Feature = (app, ctx) => {
  // Without this hook seeded members would lack the account fields, and `loginReply` would read
  // undefined for role, language and the rest.
  ctx.onSeed(seedAccounts);

  app.get('/api/login/verify_whether_email_or_mobile', async (request, reply) => {
    const { username } = request.query as { username?: string };
    // A missing `username` becomes '', which matches no member, so it is answered as an unknown
    // user.
    const member = memberByContact(ctx.state, username ?? '');
    if (!member) return rejected(reply, MESSAGES.unknownUser);
    return { success: true, code: 200, message: 'User exists', data: { id: member.id, culture_id: member.culture_id } };
  });

  app.post('/api/signup/send_sms_or_email_otp', async (request, reply) => {
    const body = checkBody(ctx, request, reply, SendCodeBody);
    // `checkBody` was given the reply, so the handler returns that reply and sends nothing
    // further. The other handlers here follow the same pattern.
    if (!body) return reply;
    const contact = oneContact(body);
    if (!contact) {
      violation(ctx, request, 'exactly one of "phone_no" and "email" must be given');
      return reply.code(422).send({ success: false, message: 'Invalid body: exactly one of "phone_no" and "email"' });
    }
    // No member is looked up, since a code is also needed before registration, when none exists
    // yet.
    ctx.deliver(contact.channel, contact.to, body.verificationCode, CODE_PURPOSE.otp);
    return { success: true, code: 200, message: 'OTP sent', data: 'OTP sent successfully' };
  });

  app.put('/api/login/confirmRegistration', async (request, reply) => {
    const body = checkBody(ctx, request, reply, ConfirmBody);
    if (!body) return reply;
    const member = memberByContact(ctx.state, body.phone_no_or_email);
    if (!member) return rejected(reply, MESSAGES.unknownUser);
    // The code is tied to the exact text it was sent to. One delivered to "5550100" does not
    // confirm "+915550100", although both find the same member.
    if (!isLastCode(ctx, body.phone_no_or_email, CODE_PURPOSE.otp, body.verificationCode)) {
      return rejected(reply, MESSAGES.wrongCode);
    }
    // `member` is the object held in the state, so this assignment is what lets later password or
    // code sign-ins get past the confirmation check.
    member.confirmed = true;
    return { success: true, code: 200, message: 'Registration confirmed', data: 'Registration confirmed successfully' };
  });

  app.post('/api/login', async (request, reply) => {
    const body = checkBody(ctx, request, reply, LoginBody);
    if (!body) return reply;
    const byCode = body.type === 'OTP';
    // A sign-in by code must omit `password` altogether; even an empty one gives 422. A sign-in by
    // password only needs `password`, and a code sent along with it is ignored.
    if (byCode ? body.password !== undefined || body.verificationCode === undefined : body.password === undefined) {
      violation(
        ctx,
        request,
        byCode
          ? 'a sign-in by code sends "verificationCode" and no "password"'
          : 'a sign-in by password sends "password"',
      );
      return reply.code(422).send({ success: false, message: 'Invalid body for this sign-in type' });
    }
    const member = memberByContact(ctx.state, body.phone_no_or_email);
    if (!member) return rejected(reply, MESSAGES.unknownUser);
    if (byCode) {
      if (!isLastCode(ctx, body.phone_no_or_email, CODE_PURPOSE.otp, body.verificationCode ?? '')) {
        return rejected(reply, MESSAGES.wrongCode);
      }
    } else if (body.password !== member.password) {
      return rejected(reply, MESSAGES.wrongPassword);
    }
    // A member who unsubscribed has left the panel: the right credentials no longer sign in.
    if ((member as { unsubscribed?: boolean }).unsubscribed === true) return rejected(reply, MESSAGES.unsubscribed);
    // Comes after the credentials, so a wrong password on an unconfirmed account reports the
    // password and not the missing confirmation.
    if (!member.confirmed) return rejected(reply, MESSAGES.unconfirmed);
    return loginReply(member, body.ip_address);
  });

  app.post('/api/signup/signUpEmailMobileVerficationApi', async (request, reply) => {
    const body = checkBody(ctx, request, reply, ContactCheckBody);
    if (!body) return reply;
    // Only absent keys count here. An empty string passes and is later reported as "success",
    // since it matches no member.
    if (body.email === undefined && body.phone_number === undefined) {
      violation(ctx, request, 'neither "email" nor "phone_number" given');
      return reply.code(422).send({ success: false, message: 'Invalid body: no contact to check' });
    }
    const data: { email?: string; phone_number?: string } = {};
    // A taken contact is still a 200 answer: the verdict stands in `data` under the contact's own
    // key, and a contact that was not sent gets no key.
    if (body.email !== undefined) data.email = memberByContact(ctx.state, body.email) ? MESSAGES.emailTaken : 'success';
    if (body.phone_number !== undefined) {
      data.phone_number = memberByContact(ctx.state, body.phone_number) ? MESSAGES.phoneTaken : 'success';
    }
    return { success: true, code: 200, message: 'Checked', data };
  });

  app.post('/api/signup/signup', async (request, reply) => {
    const body = checkBody(ctx, request, reply, RegisterBody);
    if (!body) return reply;
    const codes = registrationCodes(body);
    if (!codes) {
      violation(
        ctx,
        request,
        'a registration carries "verificationCode" for its one contact, or "mobileVerificationCode" and "emailVerificationCode" for both',
      );
      return reply.code(422).send({ success: false, message: 'Invalid body: the codes do not fit the contacts' });
    }
    // Contacts are tested before codes, so a taken contact is reported even when the codes are
    // wrong too. An empty contact passes, because `memberByContact` finds nothing for ''.
    if (memberByContact(ctx.state, body.email)) return rejected(reply, MESSAGES.emailTaken);
    if (memberByContact(ctx.state, body.phone_number)) return rejected(reply, MESSAGES.phoneTaken);
    // Every code must match its own address; with two contacts, swapping the two codes fails
    // unless they are equal.
    if (!codes.every(({ code, to }) => isLastCode(ctx, to, CODE_PURPOSE.otp, code))) {
      return rejected(reply, MESSAGES.wrongCode);
    }
    // One above the highest id, so ids 101 and 104 lead to 105. The list must not be empty, as
    // `Math.max` without arguments gives -Infinity.
    const id = Math.max(...ctx.state.members.map((m) => m.id)) + 1;
    // `confirmed` starts true because the codes were checked just above, so the member can sign in
    // at once. `language_id` arrives as text: "16" becomes 16, while text that is no number, or
    // "0", falls back to 1.
    const member: AccountMember = {
      id,
      first_name: body.first_name,
      last_name: body.last_name,
      email: body.email,
      mobile: body.phone_number,
      country_code: '+91',
      password: body.password,
      token: `tok-new-${id}`,
      confirmed: true,
      culture_id: '2',
      role: 3,
      language_id: Number(body.language_id) || 1,
      country_id: body.country_id,
      user_location: '',
      membersinceyear: new Date().getFullYear(),
      currency_symbol: '₹',
      timeZone: body.timeZone,
      image_name: '',
    };
    // Added only after all checks have passed, so a refused registration leaves no member behind.
    ctx.state.members.push(member);
    return {
      success: true,
      code: 200,
      message: 'Registered successfully',
      data: {
        message: 'Registered successfully',
        email: member.email,
        panelist_id: id,
        first_name: member.first_name,
        country_id: member.country_id,
        user_location: member.user_location,
        phone_number: member.mobile,
        token: member.token,
      },
    };
  });

  app.post('/api/login/forgotPassword', async (request, reply) => {
    const body = checkBody(ctx, request, reply, ForgotBody);
    if (!body) return reply;
    const member = memberByContact(ctx.state, body.username);
    if (!member) return rejected(reply, MESSAGES.unknownUser);
    // The member was found by this text, so if it is not the e-mail address it must be the mobile
    // number, with or without the country code.
    const channel = member.email === body.username ? 'email' : 'mobile';
    ctx.deliver(channel, body.username, body.verificationcode, CODE_PURPOSE.reset);
    return { success: true, code: 200, message: 'OTP sent', data: 'OTP sent successfully' };
  });

  app.post('/api/login/resetPassword', async (request, reply) => {
    const body = checkBody(ctx, request, reply, ResetBody);
    if (!body) return reply;
    const member = memberByContact(ctx.state, body.username);
    if (!member) return rejected(reply, MESSAGES.unknownUser);
    // Tested before the two passwords are compared, so a wrong code is the error reported when
    // both are wrong. After a password mismatch the same code can be sent again.
    if (!isLastCode(ctx, body.username, CODE_PURPOSE.reset, body.verificationCode)) {
      return rejected(reply, MESSAGES.wrongCode);
    }
    if (body.newpassword !== body.confirm_newpassword) return rejected(reply, MESSAGES.passwordsDiffer);
    // Only the password changes: the token stays the same, and an unconfirmed member remains
    // unconfirmed.
    member.password = body.newpassword;
    return { success: true, code: 200, message: 'Password reset', data: 'Password changed successfully' };
  });
};
