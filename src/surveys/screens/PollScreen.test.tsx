/*
 * Runs PollScreen with a real PollsController over a fake repository, so replies pass through the
 * real `fromJson` parsers and the requests can be inspected. `showWith` registers the controller,
 * renders the screen and returns the list of vote bodies sent. The tests cover replies without
 * usable polls, choosing and voting, and a vote without a choice. The registry and the snackbar
 * are shared between tests and are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '../../services/registry/registry';
import { snackbarStore } from '../../ui/snackbar';
import { GetPollQuestionAnswerResponse } from '../api/GetPollQuestionAnswerResponse';
import type { PollsRepository } from '../api/PollsRepository';
import { Savepollanswersreesponse } from '../api/Savepollanswersreesponse';
import { PollsController } from '../controllers/PollsController';
import { surveysNeighbours } from '../controllers/surveysNeighbours';

import { PollScreen } from './PollScreen';

// A vote's dashboard refresh stands in as a fake.
beforeEach(() => surveysNeighbours.provide({ refreshDashboard: jest.fn() }));

/**
 * The second poll leaves out its type and picture and has no options, so it runs through the
 * card's fallbacks and can never have a choice.
 */
const POLLS = {
  success: true,
  data: {
    totalCount: 2,
    data: [
      {
        poll_id: 12,
        poll_question_id: 1201,
        poll_type: 0,
        question_in_local: 'Tea or coffee?',
        image_name: 'https://img.example/12.png',
        options: [
          { poll_answer_id: 1, poll_option_in_local_language: 'Tea' },
          { poll_answer_id: 2, poll_option_in_local_language: 'Coffee' },
        ],
      },
      { poll_id: 13, poll_question_id: 1301, question_in_local: 'Cricket or football?', options: [] },
    ],
  },
};

/**
 * `vote` decides the server's answer to a vote and when it comes; by default it succeeds at once.
 */
function showWith(polls: unknown, vote: (body: unknown) => Promise<unknown> = async () => ({ success: true })) {
  // The same array is returned to the test and filled later, so it shows votes made after this
  // function has returned.
  const sent: unknown[] = [];
  const repository = {
    GetPollApi: async () => GetPollQuestionAnswerResponse.fromJson(polls),
    SavePollAnswersAPI: async (body: unknown) => {
      sent.push(body);
      return Savepollanswersreesponse.fromJson(await vote(body));
    },
  };
  // Has to come before `render`, so that the screen's `useController` finds this controller
  // instead of building one with the real repository.
  registry.put(new PollsController(repository as unknown as PollsRepository));
  render(<PollScreen />);
  return sent;
}

/**
 * The checked state may sit on the rendered element as `aria-checked` or inside
 * `accessibilityState`, so both are tried.
 */
const checked = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return props['aria-checked'] ?? props.accessibilityState?.checked;
};

afterEach(() => {
  registry.reset();
  snackbarStore.hide();
});

describe('PollScreen', () => {
  // In the last case a valid poll sits directly in an array, where the parser expects an object
  // holding the list. It must count as no polls rather than throw.
  it.each([
    ['"data": []', { success: true, data: [] }],
    ['no "data"', { success: true }],
    ['a non-empty array as "data"', { data: [POLLS.data.data[0]] }],
  ])('shows noRecordFound for a reply with %s', async (_label, json) => {
    showWith(json);
    expect(await screen.findByText('noRecordFound')).toBeTruthy();
  });

  it('marks the chosen option of each poll and votes with it', async () => {
    // Set when the promise is created, which happens during the vote press; calling it earlier
    // would fail. Holding it back keeps the vote pending while the placeholder is checked.
    let finish!: (v: unknown) => void;
    const sent = showWith(POLLS, () => new Promise((resolve) => (finish = resolve)));
    expect(await screen.findByText('Tea or coffee?')).toBeTruthy();
    expect(screen.getByText('Cricket or football?')).toBeTruthy();
    fireEvent.press(screen.getByText('Tea'));
    fireEvent.press(screen.getByText('Coffee'));
    expect([checked('poll-option-12-1'), checked('poll-option-12-2')]).toEqual([false, true]);

    fireEvent.press(screen.getByTestId('poll-vote-12'));
    // Nothing is awaited between the press and this check, so the request must go out
    // synchronously. It holds the last choice only, with the ids as strings.
    expect(sent).toEqual([{ poll_id: '12', poll_question_id: '1201', poll_answer_id: '2', reward_type: 75 }]);
    // While the vote is sent the placeholder stands in for the cards: no second vote.
    expect(screen.getByTestId('polls-loading')).toBeTruthy();
    expect(screen.queryByTestId('poll-vote-12')).toBeNull();
    await act(async () => finish({ success: true }));
    // The cards were removed during the vote and built anew, so the mark can only come from the
    // controller.
    expect(checked('poll-option-12-2')).toBe(true);
  });

  it('"Vote" without a choice asks for one and sends nothing', async () => {
    const sent = showWith(POLLS);
    fireEvent.press(await screen.findByTestId('poll-vote-13'));
    expect(sent).toEqual([]);
    expect(snackbarStore.current?.message).toBe('Please select an option before voting.');
  });
});
