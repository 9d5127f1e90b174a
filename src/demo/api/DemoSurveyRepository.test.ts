/** @jest-environment node */
import { when } from 'mobx';

import { nodeFetch } from '../../../sandbox/nodeFetch';
import { startedSandbox } from '../../../test/sandboxSession';
import { overrideConfig, resetConfig } from '../../config';
import { memorySecureStore } from '../../platform/testing/memoryStores';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { Status } from '../../services/http/Status';
import { Nav } from '../../services/navigation/navigation';
import { registry } from '../../services/registry/registry';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { DemoSurveyController } from '../controllers/DemoSurveyController';
import { demoSurveyGate } from '../controllers/demoSurveyGate';

import { DemoSurveyRepository } from './DemoSurveyRepository';

jest.mock('../../services/navigation/navigation', () => ({
  Nav: { push: jest.fn(), replace: jest.fn(), offAll: jest.fn() },
}));
// DemoSurveyController takes both constants from this module for its bottom toast, so the mock has
// to carry them along with showErrorToast.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));

const nav = jest.mocked(Nav);

/** Opens or closes the demo survey of a member in the sandbox. */
async function setPending(memberId: number, pending: boolean): Promise<void> {
  // `sb` is declared further down. That works because this body first runs inside a test, after
  // the whole module has been evaluated.
  const res = await nodeFetch()(`${sb.url}/__control/demo-survey`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member_id: memberId, pending }),
  });
  // A refused control call stops the test here rather than as a confusing mismatch in a later
  // expectation.
  expect(res.status).toBe(200);
}

/** Polls until `predicate` holds (for values MobX does not observe). */
async function eventually(predicate: () => boolean, timeoutMs = 4000): Promise<void> {
  // The predicate is tested before the deadline, so a condition that already holds returns without
  // any wait. Otherwise it is tried again about every 10 ms until the time is up.
  const deadline = Date.now() + timeoutMs;
  while (!predicate()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The three flags cover different requests: isLoading the questions, isBusy the states and the
 * answer save, isSaving the address and the completion. If they do not all fall within 4 seconds,
 * the promise rejects and the test fails.
 */
const settled = (c: DemoSurveyController) => when(() => !c.isBusy && !c.isSaving && !c.isLoading, { timeout: 4000 });

const sb = startedSandbox();
beforeEach(async () => {
  // Sandbox state, token, configuration, HTTP service, registry and mock calls all outlive a
  // single test, so each is set anew here. The token and the address are in place before the
  // service is created again.
  await sb.control.reset();
  SecureStorageService.useStoreForTests(memorySecureStore({ access_token: 'tok-asha-101' }));
  overrideConfig({ apiBase: `${sb.url}/api/` });
  NetworkApiServices.resetForTests();
  new NetworkApiServices();
  registry.reset();
  jest.clearAllMocks();
});
afterEach(() => resetConfig());

describe('the demo survey against the sandbox', () => {
  // No setPending call comes first: after a reset the member's survey is already closed. The empty
  // list makes the controller's load fail, and the gate answers that with the dashboard.
  it('a member who took it gets no questions, and the gate opens the dashboard', async () => {
    const reply = await new DemoSurveyRepository().demoSurveyMergeApi();
    expect(reply.success).toBe(true);
    expect(reply.data?.data).toEqual([]);
    await demoSurveyGate();
    expect(nav.replace).toHaveBeenCalledWith('/dashboard', { refresh: true });
  });

  it('runs from the first question to the dashboard, and the survey is closed afterwards', async () => {
    // The survey must be open before the gate runs, because the gate loads the questions itself.
    await setPending(101, true);
    await demoSurveyGate();
    expect(nav.push).toHaveBeenCalledWith('DemoSurveyScreen');
    // This is the controller the gate has loaded, so the rest of the test continues with its
    // questions and its first position.
    const c = registry.find(DemoSurveyController);
    expect(c.questions.map((q) => q.question_id)).toEqual([4590, 4591, 4592, 4593]);
    expect(c.questions[1].child_que_arr?.[0].child_ans_arr?.map((a) => a.answer)).toEqual([
      'None',
      '1 – 2',
      '3 or more',
    ]);

    // These answer 4590, 4591 and 4592 in turn. Moving on clears the selection, so each text is
    // chosen anew before nextQuestion, and no request starts until the last question.
    for (const text of ['25 – 34', 'Just me', 'Smartphone']) {
      c.selectAnswer(text);
      c.nextQuestion();
    }
    // The name has to be set before nextQuestion reads it; with a blank one the controller would
    // show a toast and stay on question 4593.
    c.setOrganization('Acme Analytics');
    c.selectAnswer('Full-time employee');
    c.nextQuestion();
    // The state load and the answer save run together; the busy flag falls with the first.
    await settled(c);
    // The state load fills stateNames and the answer save ends the question mode, so both
    // conditions hold together only after both replies have been applied.
    await when(() => c.stateNames.length > 0 && !c.isQuestionMode, { timeout: 4000 });
    expect(c.status).toBe(Status.COMPLETED);
    expect(c.isQuestionMode).toBe(false);
    expect(c.stateNames).toContain('Kerala');

    c.setAddressLine1('12 MG Road');
    c.setAddressLine2('Near the park');
    c.setCity('Kochi');
    c.setZipCode('682001');
    // The name is looked up in the loaded states, so this has to follow the state load. Kerala
    // becomes the id sent as '5' below.
    c.selectStateByName('Kerala');
    // Awaiting this would not cover the completion, which saveAddressFun starts without waiting
    // for it. The poll on the mock waits for the end of the whole chain.
    void c.saveAddressFun();
    await eventually(() => nav.offAll.mock.calls.length > 0);
    expect(nav.offAll).toHaveBeenCalledWith('/dashboard', { refresh: true });

    // Four question items come first, then 4594, the organisation item that saveBody appends.
    const [saved] = await sb.control.received({ path: '/api/demo_servey/demo_save_selected_ans' });
    expect((saved.body as { items: { question_id: number }[] }).items.map((i) => i.question_id)).toEqual([
      4590, 4591, 4592, 4593, 4594,
    ]);
    const [contact] = await sb.control.received({ path: '/api/basic_info/updatecontactinfo', method: 'PUT' });
    expect(contact.body).toEqual({
      address_line_1: '12 MG Road',
      address_line_2: 'Near the park',
      city: 'Kochi',
      zipcode: '682001',
      state: '5',
    });
    expect(await sb.control.violations()).toEqual([]);
    // A fresh load now gives an empty list, which shows that the completion reached the server and
    // closed the survey.
    expect((await new DemoSurveyRepository().demoSurveyMergeApi()).data?.data).toEqual([]);
  });

  // The items go straight to the repository because the controller would not build them: it takes
  // answer ids from the question and appends the organisation item once.
  it.each([
    [
      'an answer that the question does not have',
      [
        {
          question_type: 'radio',
          question_id: 4590,
          question_answer_id: 4799,
          grid_subquestion_id: '',
          answer: '18 – 24',
        },
      ],
    ],
    [
      'the organisation item twice',
      [
        {
          question_type: 'radio',
          question_id: 4593,
          question_answer_id: 4742,
          grid_subquestion_id: '',
          answer: 'Full-time employee',
        },
        {
          question_type: 'radio',
          question_id: 4594,
          answer: 'Acme',
          question_answer_id: 'Acme',
          grid_subquestion_id: -1,
        },
        {
          question_type: 'radio',
          question_id: 4594,
          answer: 'Acme',
          question_answer_id: 'Acme',
          grid_subquestion_id: -1,
        },
      ],
    ],
  ])('the sandbox rejects %s, and the save fails', async (_name, items) => {
    await setPending(101, true);
    const repo = new DemoSurveyRepository();
    await expect(repo.demoSurveyUpdateFun({ isParent: true, items })).rejects.toThrow();
    // The refusal is also recorded as one violation, whereas the full run above must leave none.
    expect(await sb.control.violations()).toHaveLength(1);
  });

  it('a completion body other than the one empty entry is refused', async () => {
    await expect(new DemoSurveyRepository().completedDemoSurveyApi({})).rejects.toThrow();
    // The accepted body is the one completedDemoSurveyFun sends, so the two have to change
    // together.
    await expect(new DemoSurveyRepository().completedDemoSurveyApi({ '': '' })).resolves.toMatchObject({
      success: true,
    });
  });
});
