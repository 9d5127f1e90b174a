/*
 * Shows a two-column grid fed by a controller from the registry. Scrolling reports the position to
 * the controller's scrollController, which leads to further pages; as an observer the component
 * then renders again with the longer list. Until the first reply a centred spinner takes the
 * grid's place, and later loads show a strip below it. A tap on a tile pushes the single-insight
 * screen with the insight as plain JSON.
 */
import { observer } from 'mobx-react-lite';
import {
  FlatList,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Status } from '../../services/http/Status';
import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { useController } from '../../services/registry/useController';
import { AccentAppBar } from '../../ui/AccentAppBar';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { columnWidthFor } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { GlobalInsightsListResponse } from '../api/GlobalInsightsListResponse';
import { GlobalInsightsController } from '../controllers/GlobalInsightsController';

import { InsightTile } from './InsightTile';

/**
 * Serves as outer padding, row gap and column gap alike; the cell width below counts on all three
 * being equal.
 */
const GAP = 8;
/** The empty cell that stands at the end of the grid while more pages may come. */
const MORE = 'more' as const;
type Cell = GlobalInsightsListResponse.PollData | typeof MORE;

/** The published results of closed polls, as a grid of picture tiles loaded page by page. */
export const GlobalInsightsScreen = observer(function GlobalInsightsScreen() {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const controller = useController(GlobalInsightsController, () => new GlobalInsightsController());
  const { insights, isLoading, status } = controller;
  const { width } = useWindowDimensions();
  // Three gaps are taken off: left edge, middle and right edge. A column width of 360 gives (360 -
  // 24) / 2 = 168. The fixed width also keeps a lone cell in the last row at half the width.
  const cellWidth = (columnWidthFor(width) - 3 * GAP) / 2;
  // False only for a first load with nothing to show yet. A first load that failed or came back
  // empty has left LOADING, so it gets the grid and not an endless spinner.
  const showGrid = !(status === Status.LOADING && insights.length === 0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The second value is the furthest the list can scroll: content 1400 high in a 1000 high view
    // gives 400, so an offset of 400 is the end.
    controller.scrollController.update(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  let body;
  if (!showGrid) {
    body = (
      <View style={styles.centre} testID="insights-loading">
        {CustomWidgets.showCircularIndicator1(appColors.accent, 48)}
      </View>
    );
  } else {
    // Copying into a new array lets FlatList notice a change, as it compares data by identity, and
    // reads the list while the observer is tracking. The keys add the index because poll_id may be
    // absent: two such insights at 0 and 3 become insight-0 and insight-3.
    const cells: Cell[] = controller.hasMore ? [...insights, MORE] : [...insights];
    body = (
      <FlatList
        testID="insights-grid"
        style={styles.grid}
        data={cells}
        numColumns={2}
        keyExtractor={(cell, index) => (cell === MORE ? 'more' : `${cell.poll_id ?? 'insight'}-${index}`)}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.gridContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) =>
          item === MORE ? (
            <View style={[styles.cell, { width: cellWidth }]} testID="insights-more-cell" />
          ) : (
            <View style={[styles.cell, { width: cellWidth }]}>
              <InsightTile
                insight={item}
                onPress={() => Nav.push('ShoppingSurveyScreen', { pollData: item.toJson() })}
              />
            </View>
          )
        }
      />
    );
  }

  // The strip needs showGrid as well as isLoading, so it does not appear together with the centred
  // spinner.
  return (
    <View style={styles.screen} testID="global-insights-screen">
      <AccentAppBar title={tr('globalInsights')} twoLineTitle raised />
      {body}
      {showGrid && isLoading ? (
        <View style={styles.loadingMore} testID="insights-loading-more">
          {CustomWidgets.showCircularIndicator1(appColors.text, 28)}
          <Text style={styles.loadingMoreText}>Loading more data...</Text>
        </View>
      ) : null}
    </View>
  );
});

export default GlobalInsightsScreen;

/**
 * Cells have no height of their own; aspectRatio derives it, so a width of 168 gives about 129.
 */
const useStyles = makeStyles(({ appColors }) => ({
  screen: { flex: 1, backgroundColor: appColors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1 },
  gridContent: { padding: GAP, gap: GAP },
  row: { gap: GAP },
  cell: { aspectRatio: 1.3 },
  loadingMore: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 10 },
  loadingMoreText: { fontFamily: 'Montserrat', fontWeight: '500', fontSize: 14, color: appColors.text },
}));
