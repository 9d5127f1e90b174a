/*
 * Lays out a tab screen around a `TabView` whose selected index lives in the `TabController`, not
 * in the component. A tab press or a swipe comes back through `onIndexChange` to `animateTo`,
 * which sets `index`; the observer then redraws and hands the new index to the `TabView`. Other
 * code holding the same controller moves the screen by the same path. The labels become routes,
 * and both the strip and the pages are built from those.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { Nav } from '../services/navigation/navigation';

import { AppTextStyles } from './AppTextStyles';
import { columnWidthFor, useSizeUnit } from './sizeUnit';
import type { TabController } from './TabController';
import { makeStyles, useAppTheme } from './theme';

export interface TabScreenFrameProps {
  title: string;
  /** One label per tab, in order. */
  labels: readonly string[];
  /**
   * Its `length` should equal the number of labels, since `animateTo` ignores an index at or past
   * it: with four labels and a length of 3, the last tab (index 3) could not be selected.
   */
  tabController: TabController;
  /** The page of tab `index`; built when the tab is first shown. */
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

/** Height of the tab strip. */
const STRIP_HEIGHT = 56;

/**
 * A tab screen: a black app bar with a round back button and a centred title, a
 * scrollable strip of tab labels under it, and the swipeable pages on white. The strip
 * and the pages follow the shared `tabController`.
 */
export const TabScreenFrame = observer(function TabScreenFrame({
  title,
  labels,
  tabController,
  renderPage,
  testID,
}: TabScreenFrameProps) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The key is the tab's position as a string, and `renderScene` turns it back into a number: the
  // third label gets key '2' and calls `renderPage(2)`. The memo compares `labels` by identity, so
  // a caller that passes a new array on each render rebuilds the routes and the label options too.
  const routes = useMemo<Route[]>(
    () => labels.map((label, i) => ({ key: String(i), title: label, testID: `tab-${i}` })),
    [labels],
  );

  // Options are looked up by route key. Each label is drawn twice: an invisible copy in the
  // selected style sets the tab's width, and the visible one is centred over it. The invisible
  // copy is `aria-hidden`, so that screen readers don't meet the text twice.
  const labelOptions = useMemo(() => {
    const selectedLabel = AppTextStyles.normalopenSans1(appColors.accent, u * 0.34);
    const otherLabel = AppTextStyles.normalopenSans1(appColors.textMuted, u * 0.3);
    return Object.fromEntries(
      routes.map((route) => [
        route.key,
        {
          label: ({ focused }: { focused: boolean }) => (
            // The selected label is larger: its width is kept in both states, so neither is cut.
            <View>
              <Text style={[selectedLabel, styles.reserve]} numberOfLines={1} aria-hidden>
                {route.title}
              </Text>
              <View style={styles.labelCentre}>
                <Text style={focused ? selectedLabel : otherLabel} numberOfLines={1}>
                  {route.title}
                </Text>
              </View>
            </View>
          ),
        },
      ]),
    );
  }, [routes, u, appColors, styles]);

  // `animateTo` can be passed without a wrapper because the controller is made with `autoBind`.
  // The back button is positioned absolutely and adds no height, so the row's minimum makes room
  // for it: with u = 40 the button is 36 high at top 8, in a row of at least 52. It spans 20 to 56
  // from the left, and the title's margin of 64 keeps a long title clear of it.
  return (
    <View style={styles.screen} testID={testID}>
      <TabView
        navigationState={{ index: tabController.index, routes }}
        onIndexChange={tabController.animateTo}
        renderScene={({ route }) => renderPage(Number(route.key))}
        renderTabBar={(props) => (
          <View style={[styles.appBar, { paddingTop: insets.top }]}>
            <View style={[styles.titleRow, { minHeight: u * 1.3 }]}>
              <View style={[styles.back, { left: u * 0.5, top: u * 0.2 }]}>
                <IconButton
                  icon="arrow-left"
                  iconColor={appColors.text}
                  size={u * 0.5}
                  onPress={() => Nav.back()}
                  style={[styles.backCircle, { width: u * 0.9, height: u * 0.9, borderRadius: u * 0.45 }]}
                  accessibilityLabel="Back"
                  testID="tab-screen-back"
                />
              </View>
              <Text
                style={[
                  AppTextStyles.normalopenSans1(appColors.onFill, u * 0.5),
                  styles.title,
                  { marginHorizontal: u * 1.6 },
                ]}
                numberOfLines={1}
                accessibilityRole="header"
              >
                {title}
              </Text>
            </View>
            <TabBar
              {...props}
              scrollEnabled
              style={styles.strip}
              tabStyle={styles.tab}
              contentContainerStyle={styles.stripContent}
              gap={u * 0.55}
              indicatorStyle={styles.indicator}
              android_ripple={{ color: appColors.accentRipple, borderless: false }}
              options={labelOptions}
              testID="tab-strip"
            />
          </View>
        )}
        initialLayout={{ width: columnWidthFor(width) }}
        lazy
        style={styles.pages}
      />
    </View>
  );
});

/**
 * An automatic width lets each tab be as wide as its label instead of sharing one width.
 * `flexGrow` with centring keeps a few short tabs in the middle of the strip, while longer rows
 * still scroll.
 */
const useStyles = makeStyles(({ appColors }) => ({
  screen: { flex: 1, backgroundColor: appColors.surface },
  appBar: { backgroundColor: appColors.darkSurface },
  titleRow: { justifyContent: 'center' },
  back: { position: 'absolute', zIndex: 1 },
  backCircle: { margin: 0, backgroundColor: appColors.controlFill },
  title: { textAlign: 'center' },
  strip: { height: STRIP_HEIGHT, backgroundColor: appColors.darkSurface, elevation: 0, shadowOpacity: 0 },
  stripContent: { paddingHorizontal: 16, flexGrow: 1, justifyContent: 'center' },
  tab: { width: 'auto', minWidth: 0, paddingHorizontal: 0, height: STRIP_HEIGHT },
  reserve: { opacity: 0 },
  labelCentre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { height: 3, backgroundColor: appColors.accent },
  pages: { backgroundColor: appColors.surface },
}));
