/*
 * Renders the insights grid and the single-insight screen over a mocked repository, so the tests
 * decide what is answered and when. For the grid, a controller built on such a repository is
 * registered before rendering, and the screen picks it up from the registry. The single-insight
 * screen makes a controller of its own, so its replies are set on the repository's prototype
 * instead. Navigation is mocked too, which turns a tap on a tile into a recorded push.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../services/navigation/navigation';
import { registry } from '../../services/registry/registry';
import { GlobalInsightsListResponse } from '../api/GlobalInsightsListResponse';
import { GlobalInsightsRepository } from '../api/GlobalInsightsRepository';
import { GlobalPollSummarySynopsisResponse } from '../api/GlobalPollSummarySynopsisResponse';
import { GlobalInsightsController } from '../controllers/GlobalInsightsController';

import { GlobalInsightsScreen } from './GlobalInsightsScreen';
import { ShoppingSurveyScreen } from './ShoppingSurveyScreen';

jest.mock('../api/GlobalInsightsRepository');
jest.mock('../../services/navigation/navigation', () => ({ Nav: { push: jest.fn(), back: jest.fn() } }));

/**
 * Raw insight as the server sends it; extra is spread last, so it can override a field, such as an
 * empty image_name.
 */
const insight = (id: number, extra: object = {}) => ({
  poll_id: id,
  question_in_local: `Question ${id}?`,
  image_name: `https://img.example/${id}.png`,
  ...extra,
});
/**
 * One page of the list, wrapped in the two nested data levels that fromJson reads.
 */
const page = (ids: number[]) => GlobalInsightsListResponse.fromJson({ data: { data: ids.map((id) => insight(id)) } });

// Clearing the mocks drops their recorded calls but keeps their replies, so a reply set on the
// prototype lasts until a later test sets another.
afterEach(() => {
  registry.reset();
  jest.clearAllMocks();
});

describe('GlobalInsightsScreen', () => {
  it('keeps an empty cell at the end while more may come and drops it once paging stops', async () => {
    const repository = new GlobalInsightsRepository();
    // The first page brings three insights, the second none; the empty page is what ends the
    // paging.
    jest
      .mocked(repository.globalInsideListAPI)
      .mockResolvedValueOnce(page([1, 2, 3]))
      .mockResolvedValueOnce(page([]));
    const c = registry.put(new GlobalInsightsController(repository));
    render(<GlobalInsightsScreen />);
    expect(screen.getByTestId('insights-loading')).toBeTruthy();
    expect(await screen.findByText('Question 3?')).toBeTruthy();
    expect(screen.getByTestId('insights-more-cell')).toBeTruthy();

    // Position and furthest position are equal, which means the end of the list and makes the
    // controller ask for the next page.
    await act(async () => c.scrollController.update(400, 400));
    // The second request passes 10 although three insights had arrived, so the offset moves by a
    // fixed step and not by the number received.
    expect(jest.mocked(repository.globalInsideListAPI).mock.calls).toEqual([[0], [10]]);
    expect(screen.queryByTestId('insights-more-cell')).toBeNull();
    expect(screen.getAllByRole('button', { name: /Question/ })).toHaveLength(3);
  });

  it('opens the single-insight screen with the tapped insight', async () => {
    const repository = new GlobalInsightsRepository();
    jest.mocked(repository.globalInsideListAPI).mockResolvedValue(page([7]));
    registry.put(new GlobalInsightsController(repository));
    render(<GlobalInsightsScreen />);
    fireEvent.press(await screen.findByText('Question 7?'));
    expect(Nav.push).toHaveBeenCalledWith('ShoppingSurveyScreen', {
      pollData: expect.objectContaining({ poll_id: 7, question_in_local: 'Question 7?' }),
    });
  });
});

describe('ShoppingSurveyScreen', () => {
  const Stack = createNativeStackNavigator();
  // The screen receives its insight as the route parameter pollData, so it is mounted inside a
  // navigator that supplies it.
  function show(pollData: object) {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="ShoppingSurveyScreen" component={ShoppingSurveyScreen} initialParams={{ pollData }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('loads the summary of its poll with a controller of its own, placeholders first', async () => {
    // Keeps the reply open until the test calls answer, so the placeholders can be seen first.
    let answer!: (r: GlobalPollSummarySynopsisResponse) => void;
    jest
      .mocked(GlobalInsightsRepository.prototype.globalPollSummarySynopsisAPI)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show(insight(42));
    expect(await screen.findAllByTestId('shimmer')).toHaveLength(3);
    // The numeric poll id 42 is passed to the repository as text.
    expect(GlobalInsightsRepository.prototype.globalPollSummarySynopsisAPI).toHaveBeenCalledWith('42');
    // Opening one insight must neither fetch the list nor leave a controller in the registry,
    // where the grid would pick it up.
    expect(GlobalInsightsRepository.prototype.globalInsideListAPI).not.toHaveBeenCalled();
    expect(registry.isRegistered(GlobalInsightsController)).toBe(false);

    await act(async () =>
      answer(
        GlobalPollSummarySynopsisResponse.fromJson({
          data: { data: [{ summary_in_local: '<p>Most chose <b>Tea</b></p><script>bad()</script>' }] },
        }),
      ),
    );
    expect(screen.getByTestId('insight-question').props.children).toBe('Question 42?');
    expect(screen.getByTestId('insight-picture')).toBeTruthy();
    // The bold part is found as a text of its own, so the markup was rendered and not printed; the
    // script's content does not appear at all.
    expect(screen.getByText('Tea')).toBeTruthy();
    expect(screen.queryByText(/bad\(\)/)).toBeNull();
  });

  it('shows the crossed-out picture card when the insight has no picture, and an empty summary', async () => {
    jest
      .mocked(GlobalInsightsRepository.prototype.globalPollSummarySynopsisAPI)
      .mockResolvedValue(GlobalPollSummarySynopsisResponse.fromJson({ data: { data: [] } }));
    show(insight(5, { image_name: '' }));
    expect(await screen.findByTestId('insight-picture-missing')).toBeTruthy();
    // The question comes from the route parameter, so it shows even though the summary reply is
    // empty.
    expect(screen.getByTestId('insight-question').props.children).toBe('Question 5?');
  });
});
