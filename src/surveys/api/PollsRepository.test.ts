/** @jest-environment node */
import { sandboxSession } from '../../../test/sandboxSession';
import { httpNotices } from '../../services/http/httpNotices';

import { LiveSurveyRepository } from './LiveSurveyRepository';
import { PollsRepository } from './PollsRepository';

const session = sandboxSession();
const toast = jest.fn();
/**
 * Starts as a no-op so afterEach can still call it if beforeEach fails before subscribing.
 */
let stopListening = () => {};
beforeEach(() => {
  toast.mockClear();
  stopListening = httpNotices.subscribe(toast);
});
afterEach(async () => {
  stopListening();
  // Runs after every test, so a violation the sandbox recorded fails the test during which it
  // happened.
  expect(await session.control().violations()).toEqual([]);
});

const VOTE = { poll_id: '12', poll_question_id: '1201', poll_answer_id: '9001', reward_type: 75 };

describe('the poll and survey replies as the panel writes them', () => {
  it('a second vote is a refusal (400) read as a reply: its validation message is toasted and kept', async () => {
    const repo = new PollsRepository();
    await expect(repo.SavePollAnswersAPI(VOTE)).resolves.toMatchObject({ success: true });
    expect(toast).not.toHaveBeenCalled();

    // The same body again: the sandbox remembers the first vote, so this call resolves with
    // success false instead of rejecting, and the message arrives both in the reply and through
    // httpNotices.
    const refused = await repo.SavePollAnswersAPI(VOTE);
    expect([refused.success, refused.message]).toEqual([false, 'You have already voted in this poll']);
    expect(toast).toHaveBeenCalledWith('You have already voted in this poll');
  });

  it('reads the live surveys whatever their "count" says', async () => {
    const reply = await new LiveSurveyRepository().liveSurveyApi();
    // Four surveys are listed while count says 7: both are read as sent, and neither corrects the
    // other.
    expect(reply.data?.data).toHaveLength(4);
    expect(reply.data?.count).toBe(7);
  });
});
