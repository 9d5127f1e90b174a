/*
 * Renders the live survey screen over a real LiveSurveyController whose repository is a fake, so a
 * test supplies the server's JSON and checks what appears. The controller is registered before
 * rendering, and the screen finds it in the registry. Links go to a recording launcher, so the
 * tests can compare the addresses that would have been opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUrlLauncherForTests } from '../../platform/urlLauncher';
import { appI18n } from '../../services/i18n/TranslationService';
import { registry } from '../../services/registry/registry';
import type { LiveSurveyRepository } from '../api/LiveSurveyRepository';
import { LiveSurveyResponse } from '../api/LiveSurveyResponse';
import { LiveSurveyController } from '../controllers/LiveSurveyController';

import { LiveSurveyScreen } from './LiveSurveyScreen';

/**
 * A complete survey as raw JSON; extra is spread last, so a test can blank out or replace single
 * fields.
 */
const survey = (extra: object) => ({
  surveyId: 1,
  surveyCode: 'IN-SHOP-1',
  surveyTitle: 'Festive shopping',
  surveyDescription: 'Where will you shop?',
  loi: 12,
  cpi: '45',
  takeSurveyLink: 'https://surveys.example/s/1',
  ...extra,
});

/**
 * Passes the JSON through fromJson as part of the fake request, so parsing is covered too. A reply
 * that throws rejects the request and ends up as the controller's error. Registering starts the
 * load, before the screen is rendered.
 */
function showWith(reply: () => Promise<unknown>) {
  const repository = { liveSurveyApi: async () => LiveSurveyResponse.fromJson(await reply()) };
  registry.put(new LiveSurveyController(repository as unknown as LiveSurveyRepository));
  return render(<LiveSurveyScreen />);
}

const opened: string[] = [];
beforeAll(() => {
  // Gives the count line a real text with its _count placeholder; with the bare key the number
  // could not be checked.
  appI18n.addResourceBundle('en', 'translation', { _livesurveyCountMsg: '{{_count}} surveys for you' });
});
beforeEach(() => {
  // Emptied in place, because the constant array is shared by the launcher and the tests.
  opened.length = 0;
  // The comma expression records the address and then yields true as the launcher's result.
  setUrlLauncherForTests({ open: async (url) => (opened.push(url), true) });
});
afterEach(() => {
  registry.reset();
  setUrlLauncherForTests();
});

describe('LiveSurveyScreen', () => {
  it("shows placeholders while loading, then the count of the list (not the server's count) and one card each", async () => {
    let answer!: (v: unknown) => void;
    showWith(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getAllByTestId('shimmer')).toHaveLength(3);
    // The server claims 9 while the list holds two surveys, so the expected "2 surveys for you"
    // can only come from the list's length.
    await act(async () => answer({ success: true, data: { count: 9, data: [survey({}), survey({ surveyId: 2 })] } }));
    expect(screen.getByTestId('live-survey-count').props.children).toBe('2 surveys for you');
    expect(screen.getAllByTestId('survey-card')).toHaveLength(2);
    expect(screen.getAllByText('Festive shopping')).toHaveLength(2);
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  it.each([
    ['a reply without data', { success: true }],
    ['an empty list', { data: { count: 0, data: [] } }],
  ])('shows "No Survey found" for %s', async (_label, json) => {
    showWith(async () => json);
    expect(await screen.findByText('No Survey found')).toBeTruthy();
    expect(screen.queryByTestId('live-survey-count')).toBeNull();
  });

  it('a failed load ends the placeholders with "No Survey found"', async () => {
    showWith(async () => {
      throw new Error('offline');
    });
    expect(await screen.findByText('No Survey found')).toBeTruthy();
    // The text is String(error), the controller's describe, which puts the error's name before its
    // message.
    expect(registry.find(LiveSurveyController).error).toBe('Error: offline');
  });

  // Data without a list is not treated as an empty list: the count line stays, its number blank,
  // so the text begins with the space that followed the placeholder.
  it('a data without a list shows the count line with an empty count and no cards', async () => {
    showWith(async () => ({ data: { count: 3 } }));
    await waitFor(() => expect(screen.getByTestId('live-survey-count').props.children).toBe(' surveys for you'));
    expect(screen.queryByTestId('survey-card')).toBeNull();
  });

  // Null and undefined both become empty text, which leaves the fixed parts of the labels
  // standing.
  it('a survey without reward or length shows "₹" and ":00 mins" alone', async () => {
    showWith(async () => ({ data: { data: [survey({ cpi: null, loi: undefined })] } }));
    expect((await screen.findByTestId('survey-reward')).props.children).toBe('₹');
    expect(screen.getByTestId('survey-length').props.children).toBe(':00 mins');
  });

  // Matches the rule of isWebAddress: http and https addresses are handed on unchanged, while
  // other schemes and null open nothing.
  it.each([
    ['https://surveys.example/s/1', ['https://surveys.example/s/1']],
    ['http://surveys.example/s/1?panel=7', ['http://surveys.example/s/1?panel=7']],
    ['javascript:alert(1)', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['file:///sdcard/x.html', []],
    [null, []],
  ])('"Take Survey" with the link %p opens %p', async (link, expected) => {
    showWith(async () => ({ data: { data: [survey({ takeSurveyLink: link })] } }));
    fireEvent.press(await screen.findByText('Take Survey'));
    // Lets pending promises run before the record is read; otherwise an empty record might just
    // mean that the launcher had not been reached yet.
    await act(async () => undefined);
    expect(opened).toEqual(expected);
  });

  it('registers its own controller and removes it when it goes away, so the next visit loads again', () => {
    // Rendered without showWith, so nothing is registered beforehand and the screen has to create
    // the controller itself.
    const view = render(<LiveSurveyScreen />);
    expect(registry.isRegistered(LiveSurveyController)).toBe(true);
    view.unmount();
    expect(registry.isRegistered(LiveSurveyController)).toBe(false);
  });
});
