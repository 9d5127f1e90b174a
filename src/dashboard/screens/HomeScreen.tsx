/*
 * Lays out the signed-in member's dashboard from one controller, which supplies the loading flag,
 * both server replies and the currency symbol. While the flag is set, the greeting, statistics,
 * balances, polls link and completion card are replaced by shimmer boxes; the survey strip has no
 * placeholder and appears once there are surveys. Values pass through the format helpers on their
 * way to the cards, and taps go out through dashboardActions. Two side panels, each with its own
 * open flag held here, are drawn over the header and the scrolling content.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyProfileDialog } from '../../profile/screens/MyProfileDialog';
import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import CustomMenuScreen from '../../settings/screens/CustomMenuScreen';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { ShimmerEffect } from '../../ui/ShimmerEffect';
import { columnWidthFor, useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import {
  amountText,
  balanceText,
  completionText,
  greetingText,
  showsCompletionLink,
  valueText,
} from '../controllers/dashboardFormat';
import { Homescreencontroller } from '../controllers/Homescreencontroller';

import { BalanceCard } from './BalanceCard';
import { CompletionCard } from './CompletionCard';
import { dashboardActions } from './dashboardActions';
import { LatestSurveysStrip } from './LatestSurveysStrip';
import { PollsLink } from './PollsLink';
import { ShimmerEffect1 } from './ShimmerEffect1';
import { SidePanel } from './SidePanel';
import { StatisticsCard } from './StatisticsCard';

const LOGO = require('../../../assets/images/logo.png');

/** The member's home after sign-in: statistics, balances, latest surveys, polls and profile completion. */
const HomeScreen = observer(function HomeScreen() {
  // The component is wrapped in observer, so the controller fields read during render are what
  // bring it back to render again when they change. Copying them into local state would lose that.
  const controller = useController(Homescreencontroller, () => new Homescreencontroller());
  const tr = useTr();
  // Nearly all sizes below are multiples of this unit, so text and boxes scale together: with u at
  // 40 the greeting is 14.4 high and the statistics placeholder 160.
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const [profilePanelOpen, setProfilePanelOpen] = useState(false);
  // Both close callbacks keep one identity across renders because SidePanel lists onDismiss among
  // its back-key effect's dependencies. An inline arrow would make an open panel drop and re-add
  // its hardware back listener on each render of this screen.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const closeProfilePanel = useCallback(() => setProfilePanelOpen(false), []);

  // Runs after mount, and again only if a different controller instance is returned, so ordinary
  // re-renders do not arm messages anew.
  useEffect(() => {
    // After the first frame: permission and foreground messages.
    controller.armPushMessages();
  }, [controller]);

  // A cleared flag does not promise that data arrived. Both replies can still be undefined then,
  // which is why the reads below use optional chaining and leave the wording of a missing value to
  // the format helpers.
  const loading = controller.isLoading;
  const data = controller.userHomeData.data;
  const profile = controller.userProfileData.data;
  const currency = controller.currencySymbol;
  // Falls back to an empty list, so the length test below hides the strip both when there is no
  // reply and when the reply has no surveys.
  const surveys = data?.latestSurveys ?? [];
  // Left undefined when missing instead of defaulting to 0, so completionText and
  // showsCompletionLink can tell an unknown percentage from a real zero.
  const percentage = data?.percentage;

  // Pairs are label first, value second, in the order the rows appear. Labels must differ from one
  // another, because StatisticsCard uses them as React keys. Rewards and redeemed carry the
  // currency symbol, points earned does not: with "$" and a formatted 12 the rewards row shows
  // "$12".
  const stats: [string, string][] = [
    [tr('surveyQualified'), valueText(data?.surveyQualified)],
    [tr('rewardsEarned'), `${currency}${valueText(data?.rewardEarned)}`],
    [tr('pointsEarned'), valueText(data?.pointEarned)],
    [tr('redeemed'), `${currency}${amountText(data?.pointRedeemed)}`],
  ];

  // The panels come after the ScrollView and inside the root view, since each fills its parent
  // absolutely and has to cover the header too. The left one is the column width divided by 1.4,
  // so a column of 420 gives 300. The right one passes 300 ms for opening, and SidePanel closes in
  // 0.8 of that, 240 ms. The scroll padding adds the bottom inset, so an inset of 34 leaves 50
  // below the last card.
  return (
    <View style={styles.screen} testID="home-screen">
      <Appbar.Header statusBarHeight={insets.top} style={styles.appbar} mode="center-aligned">
        <Appbar.Action
          icon="menu"
          onPress={() => setMenuOpen(true)}
          accessibilityLabel="Open menu"
          testID="open-menu"
        />
        <View style={styles.logoBox} pointerEvents="none">
          <Image
            source={LOGO}
            style={{ height: u * 1.3, width: u * 1.3 }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <Appbar.Action
          icon="dots-vertical"
          onPress={() => setProfilePanelOpen(true)}
          accessibilityLabel="Profile categories"
          testID="open-profile-categories"
        />
      </Appbar.Header>

      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]} testID="home-scroll">
        <View style={{ height: 10 }} />
        {loading ? (
          <ShimmerEffect width={Infinity} height={u * 2} />
        ) : (
          <Text style={AppTextStyles.normalopenSans1(appColors.textSoft, u * 0.36)} testID="home-greeting">
            {greetingText(
              tr('_Hi'),
              profile?.name,
              profile?.last_name,
              tr('_dashbaordTextThisIsYourStatistics'),
              new Date().getFullYear(),
            )}
          </Text>
        )}

        <View style={{ height: 20 }} />
        {loading ? <ShimmerEffect width={Infinity} height={u * 4} /> : <StatisticsCard stats={stats} u={u} />}

        <View style={{ height: 20 }} />
        {loading ? (
          <ShimmerEffect1 width={Infinity} height={u} />
        ) : (
          <View style={styles.balanceRow}>
            <BalanceCard
              icon="gift"
              iconColor={appColors.onFill}
              title={`${tr('_yourRedeemable')} ${tr('_balanceToday')}`}
              amount={`${currency}${balanceText(data?.redeemableBalanceToday)}`}
              actionLabel={tr('_Redeem')}
              onAction={dashboardActions.openRedemption}
              testID="home-redeemable"
              actionTestID="home-redeem"
              u={u}
            />
            <BalanceCard
              icon="star"
              iconColor={appColors.gradients.card.rating}
              title={`${tr('_rewardPoint')} ${tr('balance')}`}
              amount={valueText(data?.rewardPointBalance)}
              actionLabel={tr('_convert')}
              onAction={dashboardActions.openPointsConversion}
              testID="home-reward-points"
              actionTestID="home-convert"
              u={u}
            />
          </View>
        )}

        <View style={{ height: u * 0.3 }} />
        {surveys.length > 0 ? (
          <LatestSurveysStrip
            surveys={surveys}
            title={tr('liveSurvey')}
            takeLabel={tr('_takeTheSurvey')}
            currency={currency}
            u={u}
          />
        ) : null}

        <View style={{ height: u * 0.5 }} />
        {loading ? (
          <ShimmerEffect width={Infinity} height={u * 2} />
        ) : (
          <PollsLink lead={tr('_goToThe')} name={tr('_latestPolls')} onPress={dashboardActions.openPolls} u={u} />
        )}

        <View style={{ height: 20 }} />
        {loading ? (
          <ShimmerEffect width={Infinity} height={u * 3} />
        ) : (
          <CompletionCard
            text={completionText(tr('_dashbaordComplition'), percentage)}
            link={
              showsCompletionLink(percentage)
                ? { label: tr('completeYrProfile'), onPress: dashboardActions.openProfile }
                : undefined
            }
            u={u}
          />
        )}
      </ScrollView>

      <SidePanel
        visible={menuOpen}
        onDismiss={closeMenu}
        side="left"
        width={columnWidthFor(windowWidth) / 1.4}
        style={styles.menuPanel}
        testID="side-menu"
        accessibilityLabel="Menu"
      >
        <CustomMenuScreen />
      </SidePanel>
      <SidePanel
        visible={profilePanelOpen}
        onDismiss={closeProfilePanel}
        side="right"
        width={u * 6}
        duration={300}
        style={styles.profilePanel}
        testID="profile-category-panel"
        accessibilityLabel="Profile categories"
      >
        <MyProfileDialog />
      </SidePanel>
    </View>
  );
});

export default HomeScreen;

/**
 * Declared below the component that calls it, which works because the component body first runs
 * after the whole module has been evaluated. Each panel rounds only the two corners that face the
 * screen's middle.
 */
const useStyles = makeStyles(({ appColors }) => ({
  screen: { flex: 1, backgroundColor: appColors.background },
  appbar: { backgroundColor: appColors.background, justifyContent: 'space-between' },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 6 },
  balanceRow: { flexDirection: 'row', gap: 10 },
  menuPanel: { borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  profilePanel: { borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
}));
