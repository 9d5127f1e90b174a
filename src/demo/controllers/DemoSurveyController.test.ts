/*
 * Drives the controller and the gate against a repository of mock functions, so no server is
 * involved. Replies are built from JSON through the real response classes, and `loaded` hands back
 * a controller that has finished one load, along with its repository and toast mocks. The tests
 * then call the controller as the screens would and check the bodies that reached the repository,
 * the navigation calls and the state left behind. Requests that the controller starts without
 * returning their promise need a flush before their results can be checked.
 */
import { flushImmediate as flush } from '../../../test/async';
import { GetStateResponse } from '../../profile/api/GetStateResponse';
import { Status } from '../../services/http/Status';
import { Nav } from '../../services/navigation/navigation';
import { registry } from '../../services/registry/registry';
import { CompletedDemoSurveyResponse } from '../api/CompletedDemoSurveyResponse';
import { DemoSurveyMergeFunResponse } from '../api/DemoSurveyMergeFunResponse';
import type { DemoSurveyRepository } from '../api/DemoSurveyRepository';
import { SaveAddressResponse } from '../api/SaveAddressResponse';

import { DemoSurveyController } from './DemoSurveyController';
import { demoSurveyGate } from './demoSurveyGate';

// Jest moves this call above the imports, so the controller and the gate both navigate through
// these functions, and the tests can check where they wanted to go.
jest.mock('../../services/navigation/navigation', () => ({
  Nav: { push: jest.fn(), replace: jest.fn(), offAll: jest.fn() },
}));

const nav = Nav as jest.Mocked<typeof Nav>;

type Question = Record<string, unknown>;

/**
 * With `answers` undefined the answer_arr key is left out altogether, which the controller treats
 * differently from a list without a match. `extra` is spread last and so overrides the defaults.
 */
const q = (id: number, answers: [number, string][] | undefined, extra: Question = {}): Question => ({
  question_id: id,
  question: `Question ${id}`,
  question_type: 'radio',
  ...(answers ? { answer_arr: answers.map(([question_answer_id, answer]) => ({ question_answer_id, answer })) } : {}),
  ...extra,
});

/**
 * Called without arguments it gives a successful reply with an empty list, the case of a member
 * with nothing left to answer.
 */
const survey = (...questions: Question[]) =>
  DemoSurveyMergeFunResponse.fromJson({
    success: true,
    code: 200,
    data: { totalcount: questions.length, data: questions },
  });

/**
 * Goa appears twice with the ids 7 and 9, so the tests can tell a lookup that takes the first
 * match from a list that keeps both names.
 */
const STATES = GetStateResponse.fromJson({
  success: true,
  data: {
    totalCount: 3,
    data: [
      { state_id: 4, state_name: 'Kerala' },
      { state_id: 7, state_name: 'Goa' },
      { state_id: 9, state_name: 'Goa' },
    ],
  },
});

/** A repository answering from the given replies; each call is recorded. */
function fakeRepository(questions: DemoSurveyMergeFunResponse | Error) {
  // The function is async, so a given Error becomes a rejected promise, as with a failed request.
  // A test can still replace a single call with one of the mock's "once" methods.
  const reply = <T>(value: T | Error) =>
    jest.fn(async () => {
      if (value instanceof Error) throw value;
      return value;
    });
  // The parameter decides the outcome of the question load alone; the other four calls succeed
  // unless a test overrides them.
  return {
    demoSurveyMergeApi: reply(questions),
    demoSurveyUpdateFun: reply(DemoSurveyMergeFunResponse.fromJson({ success: true })),
    getStateApi: reply(STATES),
    saveAddressApi: reply(SaveAddressResponse.fromJson({ success: true })),
    completedDemoSurveyApi: reply(CompletedDemoSurveyResponse.fromJson({ success: true })),
  };
}

async function loaded(questions: DemoSurveyMergeFunResponse | Error) {
  const repo = fakeRepository(questions);
  const toast = jest.fn();
  // Constructing the controller starts nothing, since onInit is left to the registry. The load
  // awaited below is therefore the only one, and the injected toast keeps the toast library out of
  // the test.
  const c = new DemoSurveyController(repo as unknown as DemoSurveyRepository, toast);
  await c.demoSurveyMergeFun();
  return { c, repo, toast };
}

/** Chooses `answer` and presses "next". */
function answer(c: DemoSurveyController, text: string) {
  c.selectAnswer(text);
  c.nextQuestion();
}

// The registry and the navigation mock are shared by the whole module; a controller or a call left
// from an earlier test would distort the next one.
beforeEach(() => {
  registry.reset();
  jest.clearAllMocks();
});

describe('the demo-survey gate', () => {
  function registerWith(questions: DemoSurveyMergeFunResponse | Error) {
    const repo = fakeRepository(questions);
    // Registering runs onInit, which starts a first load. The gate then finds this controller
    // instead of creating one with a real repository.
    registry.put(new DemoSurveyController(repo as unknown as DemoSurveyRepository));
    return repo;
  }

  it('opens the survey over the current screen while questions remain', async () => {
    registerWith(survey(q(1, [[11, 'Yes']])));
    await demoSurveyGate();
    expect(nav.push).toHaveBeenCalledWith('DemoSurveyScreen');
    expect(nav.replace).not.toHaveBeenCalled();
  });

  // The first two cases fail inside the controller: both leave no question at index 0, so applying
  // the reply throws. The third fails in the request itself. All three end in Status.ERROR and
  // leave by the same route.
  it.each([
    ['an empty question list', survey()],
    ['a reply without data', DemoSurveyMergeFunResponse.fromJson({ success: true })],
    ['a failed load', new Error('offline')],
  ])('replaces the current screen by the dashboard after %s', async (_name, reply) => {
    registerWith(reply);
    await demoSurveyGate();
    expect(nav.replace).toHaveBeenCalledWith('/dashboard', { refresh: true });
    expect(nav.push).not.toHaveBeenCalled();
    expect(registry.find(DemoSurveyController).status).toBe(Status.ERROR);
  });

  it('uses the registered controller and its own load, not the one started at registration', async () => {
    const repo = registerWith(survey(q(1, [[11, 'Yes']])));
    await demoSurveyGate();
    // One load at registration, one by the gate, on the same controller.
    expect(repo.demoSurveyMergeApi).toHaveBeenCalledTimes(2);
  });
});

describe('recording answers', () => {
  it('records the first of two answers with the same text', async () => {
    const { c } = await loaded(
      survey(
        q(1, [
          [11, 'Same'],
          [12, 'Same'],
        ]),
        q(2, [[21, 'A']]),
      ),
    );
    // The lookup goes by text and stops at the first match, so id 11 is recorded and id 12 cannot
    // be reached.
    answer(c, 'Same');
    expect(c.answerItems).toEqual([
      { question_type: 'radio', question_id: 1, question_answer_id: 11, grid_subquestion_id: '', answer: 'Same' },
    ]);
    expect(c.currentQuestion.question_id).toBe(2);
    // Nothing has been recorded for question 2 yet, so moving there clears the selection instead
    // of carrying 'Same' over.
    expect(c.selectedAnswer).toBeUndefined();
  });

  // After 'A' and 'X' the items are for questions 1 and 2. The third question has id 1 again,
  // finds the item at index 0 and starts with 'A'; choosing 'B' overwrites that index, so the
  // order stays 1, 2 and the id becomes 12. The fourth question keeps the third from being the
  // last, which would start the save.
  it('a later question with the same id starts preselected and replaces the earlier item in place', async () => {
    const { c } = await loaded(
      survey(
        q(1, [
          [11, 'A'],
          [12, 'B'],
        ]),
        q(2, [[21, 'X']]),
        q(1, [
          [11, 'A'],
          [12, 'B'],
        ]),
        q(3, [[31, 'Z']]),
      ),
    );
    answer(c, 'A');
    answer(c, 'X');
    expect(c.selectedAnswer).toBe('A');
    answer(c, 'B');
    expect(c.answerItems.map((i) => [i.question_id, i.question_answer_id])).toEqual([
      [1, 12],
      [2, 21],
    ]);
  });

  // Without an answer list chosenAnswer returns undefined, and the id falls back to the empty
  // text. With a list but no matching text the id would be 0 instead.
  it('an answer of a question without answers goes out with the empty text as its id', async () => {
    const { c, repo } = await loaded(survey(q(5, undefined)));
    answer(c, 'Free text');
    // No flush is needed here: on the last question the repository is called within the same task,
    // and only the handling of its reply comes later.
    expect(repo.demoSurveyUpdateFun).toHaveBeenCalledWith({
      isParent: true,
      items: [
        {
          question_type: 'radio',
          question_id: 5,
          question_answer_id: '',
          grid_subquestion_id: '',
          answer: 'Free text',
        },
      ],
    });
  });

  it('an answer without text cannot be chosen', async () => {
    const { c } = await loaded(
      survey(
        q(1, [
          [11, 'A'],
          [12, ''],
        ]),
      ),
    );
    c.selectAnswer('A');
    // The empty text is ignored rather than treated as clearing the choice, so 'A' stays selected.
    c.selectAnswer('');
    expect(c.selectedAnswer).toBe('A');
  });
});

describe('the organisation answers', () => {
  // Of these three answers, 4742 and 4747 ask for the organisation's name and 4746 does not. A
  // later test also recognises this question by object identity.
  const employment = q(4593, [
    [4742, 'Full-time employee'],
    [4746, 'Student'],
    [4747, 'Freelancer'],
  ]);

  it('an organisation name of blanks only shows the toast and stays on the question', async () => {
    const { c, toast, repo } = await loaded(survey(employment));
    c.setOrganization('   ');
    answer(c, 'Full-time employee');
    expect(toast).toHaveBeenCalledWith('enterCurrentOrganization');
    // The blank check returns before anything is recorded or the position moves, so the member can
    // type a name and press "next" again.
    expect(c.answerItems).toEqual([]);
    expect(repo.demoSurveyUpdateFun).not.toHaveBeenCalled();
  });

  // Trimming serves the blank check alone. The text goes out as typed, both as the answer and as
  // the answer id.
  it('sends the name untrimmed after the question item, under question 4594', async () => {
    const { c, repo } = await loaded(survey(employment));
    c.setOrganization('  Acme Ltd ');
    answer(c, 'Freelancer');
    expect(repo.demoSurveyUpdateFun).toHaveBeenCalledWith({
      isParent: true,
      items: [
        {
          question_type: 'radio',
          question_id: 4593,
          question_answer_id: 4747,
          grid_subquestion_id: '',
          answer: 'Freelancer',
        },
        {
          question_type: 'radio',
          question_id: 4594,
          answer: '  Acme Ltd ',
          question_answer_id: '  Acme Ltd ',
          grid_subquestion_id: -1,
        },
      ],
    });
    // Finishing the last question loads the states alongside the answer save, so that the contact
    // form can list them.
    expect(repo.getStateApi).toHaveBeenCalledTimes(1);
  });

  it('4746 asks for no organisation', async () => {
    const { c, toast } = await loaded(survey(employment));
    c.selectAnswer('Student');
    expect(c.isOrganisationAnswer).toBe(false);
    // The organisation name is still empty here, yet nextQuestion goes through, because the name
    // is checked only for answers that ask for it.
    c.nextQuestion();
    expect(toast).not.toHaveBeenCalled();
    expect(c.answerItems).toHaveLength(1);
  });

  it('a retry after a failed save sends the organisation item once and lists each state once', async () => {
    const { c, repo } = await loaded(survey(employment));
    // Just the first save fails; the retry falls back to the successful default reply.
    repo.demoSurveyUpdateFun.mockRejectedValueOnce(new Error('Error During Communication'));
    c.setOrganization('Acme');
    answer(c, 'Full-time employee');
    await flush();
    expect(c.isQuestionMode).toBe(true);
    expect(c.status).toBe(Status.ERROR);

    // The question and its selection are still in place after the failure. Pressing "next" again
    // overwrites the item at index 0 and the stored organisation, so neither is sent twice.
    c.nextQuestion();
    await flush();
    // Index 1 is the second save. The cast is needed because the mock is declared without
    // parameters, so TypeScript sees its recorded arguments as an empty tuple.
    const items = (repo.demoSurveyUpdateFun.mock.calls[1] as unknown as [{ items: { question_id: number }[] }])[0]
      .items;
    expect(items.map((i) => i.question_id)).toEqual([4593, 4594]);
    // Each load assigns the names afresh. Two loads therefore still give three entries and not
    // six, and the two Goa entries are the two distinct states of that name.
    expect(c.stateNames).toEqual(['Kerala', 'Goa', 'Goa']);
    expect(c.isQuestionMode).toBe(false);
  });

  it('a retry with a changed answer drops the organisation item', async () => {
    const { c, repo } = await loaded(survey(employment));
    repo.demoSurveyUpdateFun.mockRejectedValueOnce(new Error('offline'));
    c.setOrganization('Acme');
    answer(c, 'Full-time employee');
    await flush();
    // The typed name 'Acme' is still in the field. The item disappears because the new answer
    // belongs to the same question, 4593, that had asked for the name.
    answer(c, 'Student');
    const items = (repo.demoSurveyUpdateFun.mock.calls[1] as unknown as [{ items: { question_id: number }[] }])[0]
      .items;
    expect(items.map((i) => i.question_id)).toEqual([4593]);
  });

  // Reads the latest save, so it has to be called after the last question has been answered.
  const sentItems = (repo: ReturnType<typeof fakeRepository>) =>
    (repo.demoSurveyUpdateFun.mock.calls.at(-1) as unknown as [{ items: Record<string, unknown>[] }])[0].items;

  // The organisation item always comes last, not directly after its question. In the first case
  // the answers to questions 1 and 2 leave it alone, since it is tied to 4593, and saveBody
  // appends it, giving 4593, 1, 2, 4594.
  it.each<[string, Question[], number[]]>([
    ['the first', [employment, q(1, [[11, 'Yes']]), q(2, [[21, 'Yes']])], [4593, 1, 2, 4594]],
    ['a middle', [q(1, [[11, 'Yes']]), employment, q(2, [[21, 'Yes']])], [1, 4593, 2, 4594]],
  ])('the organisation answer on %s question is sent with its name once', async (_, questions, expected) => {
    const { c, repo } = await loaded(survey(...questions));
    c.setOrganization('Acme');
    for (const question of questions) answer(c, question === employment ? 'Full-time employee' : 'Yes');
    expect(sentItems(repo).map((i) => i.question_id)).toEqual(expected);
    expect(sentItems(repo).at(-1)).toMatchObject({ answer: 'Acme', question_answer_id: 'Acme' });
  });
});

describe('saving and completing', () => {
  it('the close control on the first question saves an empty list and then opens the dashboard', async () => {
    const { c, repo } = await loaded(survey(q(1, [[11, 'A']])));
    // Nothing has been answered, so saveBody gives an empty list. The navigation happens while the
    // reply is applied, so awaiting the call is enough.
    await c.demoSurveyUpdateFun(c.saveBody(), 'dashboard');
    expect(repo.demoSurveyUpdateFun).toHaveBeenCalledWith({ isParent: true, items: [] });
    expect(nav.offAll).toHaveBeenCalledWith('/dashboard', { refresh: true });
  });

  it('sends the contact address as typed, then the one-entry completion body, then opens the dashboard', async () => {
    const { c, repo } = await loaded(survey(q(1, [[11, 'A']])));
    // selectStateByName searches the loaded states, so without this load the state would be sent
    // as the empty text. With it, 'Goa' gives the first match, id 7, sent as the text '7'.
    await c.getStateFun();
    c.setAddressLine1(' 12 MG Road');
    c.setAddressLine2('Flat 3');
    c.setCity('Kochi');
    c.setZipCode('682001');
    c.selectStateByName('Goa');
    await c.saveAddressFun();
    // saveAddressFun does not wait for the completion it starts, so the completion's reply and the
    // navigation need this extra turn.
    await flush();
    expect(repo.saveAddressApi).toHaveBeenCalledWith({
      address_line_1: ' 12 MG Road',
      address_line_2: 'Flat 3',
      city: 'Kochi',
      zipcode: '682001',
      state: '7',
    });
    expect(repo.completedDemoSurveyApi).toHaveBeenCalledWith({ '': '' });
    expect(nav.offAll).toHaveBeenCalledWith('/dashboard', { refresh: true });
  });

  it('two presses of submit in one task send one address and one completion', async () => {
    const { c, repo } = await loaded(survey(q(1, [[11, 'A']])));
    const first = c.saveAddressFun();
    const second = c.saveAddressFun();
    // The flag is already up before anything is awaited, which is how the second press, made in
    // the same task, is turned away.
    expect(c.isSaving).toBe(true);
    await Promise.all([first, second]);
    await flush();
    expect(repo.saveAddressApi).toHaveBeenCalledTimes(1);
    expect(repo.completedDemoSurveyApi).toHaveBeenCalledTimes(1);
    expect(nav.offAll).toHaveBeenCalledTimes(1);
    // The completion uses the same flag after the address has released it, so this holds only once
    // both requests have finished.
    expect(c.isSaving).toBe(false);
  });

  it('the close control pressed while the last answer is being saved sends no second save and opens the dashboard after it', async () => {
    const { c, repo } = await loaded(survey(q(1, [[11, 'A']])));
    let answerSave!: (reply: DemoSurveyMergeFunResponse) => void;
    // Keeping the resolver holds the save open for as long as the test needs. The promise runs its
    // callback at once, so `answerSave` is set as soon as the save has been sent.
    repo.demoSurveyUpdateFun.mockImplementationOnce(() => new Promise((resolve) => (answerSave = resolve)));
    answer(c, 'A');
    // Both presses just note that the dashboard is wanted. When the pending save succeeds, the
    // note is read and cleared, so one navigation follows.
    void c.demoSurveyUpdateFun(c.saveBody(), 'dashboard');
    void c.demoSurveyUpdateFun(c.saveBody(), 'dashboard');
    expect(nav.offAll).not.toHaveBeenCalled();
    answerSave(DemoSurveyMergeFunResponse.fromJson({ success: true }));
    await flush();
    expect(repo.demoSurveyUpdateFun).toHaveBeenCalledTimes(1);
    expect(nav.offAll).toHaveBeenCalledTimes(1);
    expect(nav.offAll).toHaveBeenCalledWith('/dashboard', { refresh: true });
  });

  // The failed close has to drop its wish for the dashboard. If it remained, the later save of the
  // last answer would open the dashboard instead of the contact form.
  it('a close whose save failed does not open the dashboard with a later save of the last answer', async () => {
    const { c, repo } = await loaded(survey(q(1, [[11, 'A']])));
    repo.demoSurveyUpdateFun.mockRejectedValueOnce(new Error('offline'));
    await c.demoSurveyUpdateFun(c.saveBody(), 'dashboard');
    expect([c.status, c.error, c.isBusy]).toEqual([Status.ERROR, 'offline', false]);
    answer(c, 'A');
    await flush();
    // The two calls are the failed close and the save after the last answer; the second one ends
    // the question mode.
    expect(repo.demoSurveyUpdateFun).toHaveBeenCalledTimes(2);
    expect(c.isQuestionMode).toBe(false);
    expect(nav.offAll).not.toHaveBeenCalled();
  });

  it('an unsuccessful address reply sends no completion; the preset selects no state', async () => {
    const { c, repo } = await loaded(survey(q(1, [[11, 'A']])));
    repo.saveAddressApi.mockResolvedValueOnce(SaveAddressResponse.fromJson({ success: false, message: 'Invalid zip' }));
    // No states are loaded and no state bears this name, so the selection becomes the empty text,
    // which is sent as it is.
    c.selectStateByName('Select an option');
    await c.saveAddressFun();
    await flush();
    expect((repo.saveAddressApi.mock.calls[0] as unknown as [{ state: string }])[0].state).toBe('');
    // The request itself succeeded; it is `success: false` in the reply that stops the chain
    // before the completion.
    expect(repo.completedDemoSurveyApi).not.toHaveBeenCalled();
    expect(c.isSaving).toBe(false);
  });
});

describe('the controller in the registry', () => {
  it('starts a load when registered and is never found again once closed', async () => {
    const repo = fakeRepository(survey(q(1, [[11, 'A']])));
    // The route key ties the controller to a route, so removing route 'r1' also takes the
    // controller out of the registry.
    const c = registry.put(new DemoSurveyController(repo as unknown as DemoSurveyRepository), { routeKey: 'r1' });
    expect(repo.demoSurveyMergeApi).toHaveBeenCalledTimes(1);
    registry.routeRemoved('r1');
    expect(registry.isRegistered(DemoSurveyController)).toBe(false);
    // Closing once more finds nothing registered, and the check in onClose makes it do nothing.
    // That check also keeps an old controller from removing a newer one registered in its place.
    c.onClose();
    expect(registry.isRegistered(DemoSurveyController)).toBe(false);
  });
});
