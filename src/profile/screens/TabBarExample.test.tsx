/*
 * Renders the profile screen inside a real navigator, on a repository of canned answers, and
 * checks the opening tab, the loaded form, the save and the retry after a failed load. Each test
 * goes through `show`, which registers a controller, renders and lets the loads finish before
 * anything is asserted. The registry and the preferences are set up anew before each test, so a
 * controller left by one test is not found by the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { memoryKeyValueStore } from '../../platform/testing/memoryStores';
import { appI18n } from '../../services/i18n/TranslationService';
import { registry } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { appTheme } from '../../ui/theme';
import { GetStateResponse } from '../api/GetStateResponse';
import type { MyProfileRepository } from '../api/MyProfileRepository';
import { QuestionListResponse } from '../api/QuestionListResponse';
import { UserProfilesResponse } from '../api/UserProfilesResponse';
import { UserProfilesUpdateResponse } from '../api/UserProfilesUpdateResponse';
import { MyProfileController } from '../controllers/MyProfileController';

import { TabBarExample } from './TabBarExample';

jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));
// The questionnaire pages stand in as labelled views: this screen only hands them its tab controller.
jest.mock('../../questionnaire/screens/EducationTab', () => ({
  // Jest lifts `jest.mock` above the imports, so the factory cannot rely on an imported React or
  // View and requires both when the stub renders.
  EducationTab: () => require('react').createElement(require('react-native').View, { testID: 'EducationTab' }),
}));
jest.mock('../../questionnaire/screens/HouseHoldTab', () => ({
  HouseHoldTab: () => require('react').createElement(require('react-native').View, { testID: 'HouseHoldTab' }),
}));
jest.mock('../../questionnaire/screens/FinanceTab', () => ({
  FinanceTab: () => require('react').createElement(require('react-native').View, { testID: 'FinanceTab' }),
}));
jest.mock('../../questionnaire/screens/AutomotiveTab', () => ({
  AutomotiveTab: () => require('react').createElement(require('react-native').View, { testID: 'AutomotiveTab' }),
}));
jest.mock('../../questionnaire/screens/ShoppingTab', () => ({
  ShoppingTab: () => require('react').createElement(require('react-native').View, { testID: 'ShoppingTab' }),
}));
jest.mock('../../questionnaire/screens/FoodAndBeveragesTab', () => ({
  FoodAndBeveragesTab: () =>
    require('react').createElement(require('react-native').View, { testID: 'FoodAndBeveragesTab' }),
}));

/**
 * The values work together with the repository's lists: the state name is looked up among the
 * states, and the answer '4745', a string here, has to match the numeric id 4745 of the question
 * list.
 */
const PROFILE = {
  userid: 101,
  name: 'Asha',
  last_name: 'Verma',
  membersinceyear: 2021,
  phone_no: '9876543210',
  username: 'asha@example.com',
  city: 'Mumbai',
  state: 'Maharashtra',
  country: 'India',
  gender: 'Male',
  dob: '1992-04-18',
  language_name: 'Hindi',
  idProofType: 'pan',
  adharPanValue: 'ABCPV1234K',
  facebood_page: 'https://facebook.com/asha.verma',
  selected_answer: [{ question_id: 528, answer: '4745', question_type: '2' }],
};

/**
 * Builds new mocks on each call, so call counts and one-time rejections stay within one test. The
 * cast through `unknown` lets the object carry just the methods listed here.
 */
function repository() {
  return {
    getStateApi: jest.fn(async () =>
      GetStateResponse.fromJson({ success: true, data: { data: [{ state_id: 6, state_name: 'Maharashtra' }] } }),
    ),
    getQuestionList: jest.fn(async () =>
      QuestionListResponse.fromJson({
        success: true,
        data: {
          data: [
            {
              question_id: 528,
              question_type: '2',
              question: 'What is your current employment status?',
              answer_arr: [
                { question_answer_id: 4745, answer: 'Government employee' },
                { question_answer_id: 4746, answer: 'Student' },
              ],
            },
          ],
        },
      }),
    ),
    getUserProfileAPI: jest.fn(async () => UserProfilesResponse.fromJson({ success: true, data: PROFILE })),
    userProfilesUpdateApi: jest.fn(() => new Promise<UserProfilesUpdateResponse>(() => undefined)),
  } as unknown as MyProfileRepository;
}

const Stack = createNativeStackNavigator();

/**
 * Opens the screen at the given tab and returns the repository and controller for assertions. A
 * test that needs a failing load must prepare its repository beforehand, as the load has already
 * run when this returns.
 */
async function show(initialIndex: number, repo = repository()) {
  // Registered before the render, so that the controller the screen works on is the one the
  // assertions read.
  const controller = registry.put(new MyProfileController(repo));
  render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TabBarExample" component={TabBarExample} initialParams={{ initialIndex }} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // An empty async act lets the mocks' resolved promises settle and their state changes render;
  // without it the assertions would run before the data is shown.
  await act(async () => undefined);
  return { repo, controller };
}

// The screen title and the first tab's label are looked up by key, so the English texts have to be
// present before the first render.
beforeAll(() => {
  appI18n.addResourceBundle('en', 'translation', require('../../../assets/lang/english.json'));
});

beforeEach(async () => {
  registry.reset();
  // The backend is swapped before the instance is awaited, so the preferences open on the
  // in-memory store.
  Preference.useBackendForTests(memoryKeyValueStore());
  await Preference.instance();
});

describe('the profile screen', () => {
  it('opened at tab 6 shows "Food and Beverages" selected and its questionnaire', async () => {
    // Tabs count from 0, so 6 is the last of the seven.
    await show(6);
    expect(screen.getByRole('tab', { name: 'Food and Beverages' }).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId('FoodAndBeveragesTab')).toBeTruthy();
    // `queryBy` gives null when nothing matches, where `getBy` would throw, so it is the form to
    // use for absence.
    expect(screen.queryByTestId('basic-profile-tab')).toBeNull();
  });

  it('opened at tab 0 shows the basic profile as loaded, and its save moves on to Education at once', async () => {
    const { repo, controller } = await show(0);
    expect(jest.mocked(repo.getQuestionList)).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Asha');
    expect(screen.getByTestId('profile-member-since').props.children).toBe('Member since 2021');
    expect(screen.getByTestId('profile-dob').props.children).toBe('18 Apr 1992');
    // "Male" is not the code "M".
    expect(screen.getByTestId('profile-gender').props.children).toBe('Other');
    expect(screen.getByTestId('profile-panelist-id').props.children).toBe('101');
    // Only "PAN" in capitals shows the identity proof.
    expect(screen.queryByTestId('profile-identity-proof')).toBeNull();
    // The stored answer 4745 is the list's preset; after the first frame it is the chosen answer,
    // and it asks for the organisation.
    expect(controller.selectedAnswers.get(528)?.question_answer_id).toBe(4745);
    expect(screen.getByTestId('profile-organisation')).toBeTruthy();
    // The profile names the state only as 'Maharashtra'; the state list maps that to id 6, which
    // is held as the string '6'.
    expect(controller.selectedState).toBe('6');
    // The link comes from the profile's `facebood_page` key, so the fixture has to keep that
    // spelling.
    expect(screen.getByTestId('social-link-facebook').props.children).toBe('https://facebook.com/asha.verma');
    // The fixture has no Twitter link, so that row offers its add button.
    expect(screen.getByTestId('social-add-twitter')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile-save'));
    await act(async () => undefined);
    // The mocked update never settles, so the move to Education checked next cannot have waited
    // for the server's answer.
    expect(jest.mocked(repo.userProfilesUpdateApi)).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Education' }).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
  });
  // Each case makes one of the two loads reject a single time; the next call falls back to the
  // canned answer, which is what lets the retry succeed.
  it.each<[string, (repo: MyProfileRepository) => void]>([
    ['the profile', (repo) => jest.mocked(repo.getUserProfileAPI).mockRejectedValueOnce(new Error('socket hang up'))],
    ['its questions', (repo) => jest.mocked(repo.getQuestionList).mockRejectedValueOnce(new Error('socket hang up'))],
  ])('a failed load of %s shows a way to try again, not an empty form a save would lose', async (_what, fail) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const repo = repository();
      fail(repo);
      await show(0, repo);
      expect(screen.getByTestId('profile-load-failed')).toHaveTextContent(/Your profile could not be loaded\./);
      expect(screen.queryByTestId('profile-save')).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.any(String), 'socket hang up');

      fireEvent.press(screen.getByTestId('retry-load'));
      await act(async () => undefined);
      expect(screen.getByTestId('profile-first-name').props.value).toBe('Asha');
      expect(screen.queryByTestId('profile-load-failed')).toBeNull();
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the console silenced for later
      // tests.
      warn.mockRestore();
    }
  });
});
