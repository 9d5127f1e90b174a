/** @jest-environment node */
import { startedSandbox } from '../../test/startedSandbox';
import { nodeFetch } from '../nodeFetch';

const fetch = nodeFetch();
/**
 * Asha is offered the open polls, unlike member 102.
 */
const TOKEN = { 'x-access-token': 'tok-asha-101' };

const sb = startedSandbox();
// The voting test needs a state in which Asha has not voted yet, and the violation counts must
// start from none.
beforeEach(() => sb.control.reset());

/**
 * Passes the body on unchanged, so a number or a text reaches the server with the type the test
 * gave it.
 */
const vote = (body: unknown) =>
  fetch(`${sb.url}/api/polls/save_poll_answers`, {
    method: 'POST',
    headers: { ...TOKEN, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('surveys sandbox feature', () => {
  // Poll 12 is of type 0, which calls for reward type 75, and option 9001 is one of its own. The
  // ids are texts while the reward type is a number.
  const good = { poll_id: '12', poll_question_id: '1201', poll_answer_id: '9001', reward_type: 75 };

  it.each([
    ['ids as numbers', { ...good, poll_id: 12 }],
    ['reward type as text', { ...good, reward_type: '75' }],
    ['the reward type of another poll type', { ...good, reward_type: 279 }],
    ['an option of another poll', { ...good, poll_answer_id: '9011' }],
    ['an extra key', { ...good, option_id: '1' }],
  ])('rejects a vote with %s as a violation', async (_label, body) => {
    expect((await vote(body)).status).toBe(422);
    expect(await sb.control.violations()).toHaveLength(1);
  });

  it('records a vote once and turns a second one down with 400', async () => {
    expect((await vote(good)).status).toBe(200);
    const again = await vote(good);
    // A repeated vote is an ordinary refusal, not a malformed request, so it must not count as a
    // violation.
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ success: false });
    expect(await sb.control.violations()).toEqual([]);
  });

  it('pages 27 closed polls ten at a time and serves their pictures', async () => {
    const counts: number[] = [];
    // "skip" counts rows here, not pages: 20 leaves the last 7 of 27, and 30 is past the end.
    for (const skip of [0, 10, 20, 30]) {
      const res = await fetch(`${sb.url}/api/poll_summary_synopsis/get_close_poll_id?skip=${skip}&limit=10`, {
        headers: TOKEN,
      });
      counts.push(((await res.json()) as { data: { data: unknown[] } }).data.data.length);
    }
    expect(counts).toEqual([10, 10, 7, 0]);
    // Poll 300 is the first closed poll, and its picture is fetched without a token.
    const png = await fetch(`${sb.url}/site/polls/insight-300.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(
      (await fetch(`${sb.url}/api/poll_summary_synopsis/get_close_poll_id?skip=0&limit=20`, { headers: TOKEN })).status,
    ).toBe(422);
  });
});
