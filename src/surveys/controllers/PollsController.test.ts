/** @jest-environment node */
import { sandboxSession, until } from '../../../test/sandboxSession';
import { Status } from '../../services/http/Status';
import { registry } from '../../services/registry/registry';
import { snackbarStore } from '../../ui/snackbar';
import { showErrorToast } from '../../ui/toast';

import { PollsController, voteBody } from './PollsController';
import { surveysNeighbours } from './surveysNeighbours';

// The toast is a mock here, so the test of a turned-down vote can read the server's message from
// its calls.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn() }));

const VOTE_PATH = '/api/polls/save_poll_answers';
const session = sandboxSession();
// The dashboard refresh after a vote stands in as a fake.
const refresh = jest.fn();

/**
 * Registers a new controller, whose onInit starts the load, and waits for the busy flag to fall.
 * The flag is false on a new controller, so the wait relies on the load having raised it by the
 * time put returns. A failed load ends the wait too; callers check the status themselves.
 */
async function loaded(): Promise<PollsController> {
  const c = registry.put(new PollsController());
  await until(() => !c.isLoading);
  return c;
}

/**
 * Sends the recorded vote and checks that the busy flag is released. The promise settles after a
 * failure as well, so tests of failing votes use this too.
 */
async function vote(c: PollsController, pollId: number): Promise<void> {
  await c.submitVote(pollId);
  expect(c.isLoading).toBe(false);
}

// A vote that gets a reply calls surveysNeighbours.get().refreshDashboard(), so the fake has to be
// provided before a test votes. The mocks and the snackbar store are shared by the tests, hence
// the clearing.
beforeEach(() => {
  surveysNeighbours.provide({ refreshDashboard: refresh });
  refresh.mockClear();
  jest.mocked(showErrorToast).mockClear();
  snackbarStore.hide();
});
afterEach(() => {
  registry.reset();
  snackbarStore.hide();
});

describe('the vote body', () => {
  // The row with -1 shows that the rule is "0 or anything else", not a list of known types: 0
  // gives 75, while 1, 2 and -1 give 279.
  it.each([
    [0, 75],
    [1, 279],
    [2, 279],
    [-1, 279],
  ])('poll type %i sends reward_type %i, the ids as decimal texts', (pollType, rewardType) => {
    expect(voteBody(12, { poll_question_id: 1201, poll_answer_id: 9001, poll_type: pollType })).toEqual({
      poll_id: '12',
      poll_question_id: '1201',
      poll_answer_id: '9001',
      reward_type: rewardType,
    });
  });
});

describe('PollsController against the sandbox', () => {
  it('loads the open polls when registered', async () => {
    const c = await loaded();
    expect(c.status).toBe(Status.COMPLETED);
    expect(c.pollQuestionAnswerData.data?.data.map((p) => [p.poll_id, p.poll_type])).toEqual([
      [12, 0],
      [13, 1],
      [14, 2],
    ]);
  });

  it.each([
    [12, 1201, 9002, 0, 75],
    [13, 1301, 9013, 1, 279],
    [14, 1401, 9021, 2, 279],
  ])('votes in poll %i with the body the server checks', async (pollId, questionId, optionId, pollType, reward) => {
    const c = await loaded();
    c.selectOption(pollId, questionId, optionId, pollType);
    await vote(c, pollId);
    const [sent] = await session.control().received({ path: VOTE_PATH, method: 'POST' });
    expect(sent.body).toEqual({
      poll_id: String(pollId),
      poll_question_id: String(questionId),
      poll_answer_id: String(optionId),
      reward_type: reward,
    });
    expect(await session.control().violations()).toEqual([]);
    expect(c.status).toBe(Status.COMPLETED);
    expect(c.savePollAnswersData.success).toBe(true);
    // The title is the two translation keys joined by a blank, because tr hands back the keys
    // themselves in this test.
    expect(snackbarStore.current?.title).toBe('_latestPolls _updatedSucessfully');
    // The controller names no position for a saved vote, so this is the snackbar's default, unlike
    // the 'top' it passes when no choice was made.
    expect(snackbarStore.current?.position).toBe('bottom');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(c.isSelected(pollId, optionId)).toBe(true);
  });

  it('without a choice asks the member to choose at the top, and sends nothing', async () => {
    const c = await loaded();
    // The choice belongs to poll 13 while the vote is for poll 12, which shows that a choice made
    // in one poll does not count for another.
    c.selectOption(13, 1301, 9011, 1);
    c.submitVote(12);
    expect(c.isLoading).toBe(false);
    expect(snackbarStore.current).toMatchObject({
      title: 'Error',
      message: 'Please select an option before voting.',
      position: 'top',
      durationMs: 3000,
    });
    // Leaves a request that was sent by mistake 50 ms to arrive; without the pause the empty list
    // below would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await session.control().received({ path: VOTE_PATH })).toEqual([]);
  });

  it('two presses in one task send one vote; a press after it settled sends another', async () => {
    const c = await loaded();
    c.selectOption(12, 1201, 9001, 0);
    // Neither call is awaited before the other starts. The first raises isLoading at once, so the
    // second, being exclusive, finds it raised and sends nothing, yet its promise still settles.
    const first = c.submitVote(12);
    const second = c.submitVote(12);
    expect(c.isLoading).toBe(true);
    await Promise.all([first, second]);
    expect(await session.control().received({ path: VOTE_PATH })).toHaveLength(1);
    // The choice outlives the vote, so the same poll can be sent again without selecting. What
    // counts here is that a second request arrives, whatever the answer to it.
    await vote(c, 12);
    expect(await session.control().received({ path: VOTE_PATH })).toHaveLength(2);
  });

  it('a second choice in the same poll replaces the first; choices of other polls stay', async () => {
    const c = await loaded();
    c.selectOption(12, 1201, 9001, 0);
    c.selectOption(13, 1301, 9012, 1);
    c.selectOption(12, 1201, 9003, 0);
    expect([c.isSelected(12, 9001), c.isSelected(12, 9003), c.isSelected(13, 9012)]).toEqual([false, true, true]);
    // The votes go one after the other, since a vote started while another is under way would be
    // dropped.
    await vote(c, 12);
    await vote(c, 13);
    const sent = await session.control().received({ path: VOTE_PATH });
    expect(sent.map((r) => (r.body as { poll_answer_id: string }).poll_answer_id)).toEqual(['9003', '9012']);
  });

  it('a vote the server turns down shows its message, not the success snackbar', async () => {
    const c = await loaded();
    c.selectOption(12, 1201, 9001, 0);
    await vote(c, 12);
    // Removes the success snackbar of the first vote, which would otherwise make the check for no
    // snackbar below fail.
    snackbarStore.hide();
    await vote(c, 12); // the sandbox answers 400: already voted
    expect(await session.control().received({ path: VOTE_PATH })).toHaveLength(2);
    expect(showErrorToast).toHaveBeenCalledWith('You have already voted in this poll');
    expect(c.savePollAnswersData.success).toBe(false);
    expect(snackbarStore.current).toBeUndefined();
    // The refusal comes back as a reply with success false, so it passes through apply and the
    // request counts as completed, not failed.
    expect(c.status).toBe(Status.COMPLETED);
  });

  it('a vote accepted with a reply without "success" shows the success snackbar', async () => {
    const c = await loaded();
    // The reply leaves out success, which is then not false, and that is the one value the
    // controller treats as turned down.
    await session.control().fault({ path: VOTE_PATH, status: 200, json: { code: 200, message: 'Poll answer saved' } });
    c.selectOption(12, 1201, 9001, 0);
    await vote(c, 12);
    expect(c.status).toBe(Status.COMPLETED);
    expect(snackbarStore.current?.title).toBe('_latestPolls _updatedSucessfully');
  });

  it('a failed vote shows no snackbar, keeps the choice, and can be sent again', async () => {
    const c = await loaded();
    // The fault is used up by the first vote; the second one below gets the sandbox's regular
    // answer.
    await session.control().fault({ path: VOTE_PATH, status: 500 });
    c.selectOption(12, 1201, 9001, 0);
    await vote(c, 12);
    expect([c.status, c.error]).toEqual([Status.ERROR, 'some UrlError occurred while communicating with server']);
    expect(snackbarStore.current).toBeUndefined();
    // The refresh is asked for in apply, which does not run when the request fails.
    expect(refresh).not.toHaveBeenCalled();
    await vote(c, 12);
    expect(c.status).toBe(Status.COMPLETED);
    expect(snackbarStore.current?.title).toBe('_latestPolls _updatedSucessfully');
  });

  it('a failed load leaves the list empty with the error recorded', async () => {
    // The fault has to be set before the controller is registered, because registering sends the
    // load straight away.
    await session.control().fault({ path: '/api/polls/poll_question_answer', status: 500 });
    const c = await loaded();
    expect(c.status).toBe(Status.ERROR);
    expect(c.pollQuestionAnswerData.data).toBeUndefined();
  });
});
