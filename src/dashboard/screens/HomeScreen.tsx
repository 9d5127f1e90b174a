import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import CustomMenuScreen from '../../settings/screens/CustomMenuScreen';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { ShimmerEffect } from '../../ui/ShimmerEffect';
import { columnWidthFor, useSizeUnit } from '../../ui/sizeUnit';
import type { LatestSurveys } from '../api/UserDashboradDataResponse';
import {
  amountText,
  balanceText,
  completionText,
  greetingText,
  lengthOfInterviewText,
  showsCompletionLink,
  valueText,
} from '../controllers/dashboardFormat';
import { Homescreencontroller } from '../controllers/Homescreencontroller';
import { dashboardActions } from './dashboardActions';
import { GradientBox } from './GradientBox';
import { MyProfileDialog } from '../../profile/screens/MyProfileDialog';
import { ShimmerEffect1 } from './ShimmerEffect1';
import { SidePanel } from './SidePanel';

const LOGO = require('../../../assets/images/logo.png');

const PURPLE = '#6A1B9A';
const GREEN = '#2E7D32';
const SURVEY_TITLE_GREEN = '#B9F6CA';
const GREY_TEXT = '#5F5B66';

/** One statistics row: the label in bold on the left, the value on the right, both white at 0.45 u. */
export function survey_data(value: string, label: string, u: number) {
  return (
    <View style={styles.statRow} key={label}>
      <Text style={[AppTextStyles.normalopenSans2('#FFFFFF', u * 0.45), styles.statLabel]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={AppTextStyles.normalopenSans1('#FFFFFF', u * 0.45)} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

interface CardButtonProps {
  label: string;
  onPress: () => void;
  u: number;
  testID: string;
}

function CardButton({ label, onPress, u, testID }: CardButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.cardButton,
        { paddingVertical: u * 0.18, paddingHorizontal: u * 0.5 },
        pressed && styles.pressed,
      ]}
    >
      <Text style={AppTextStyles.normalopenSans2(PURPLE, u * 0.34)}>{label}</Text>
    </Pressable>
  );
}

function SurveyCard({
  survey,
  currency,
  u,
  takeLabel,
}: {
  survey: LatestSurveys;
  currency: string;
  u: number;
  takeLabel: string;
}) {
  return (
    <GradientBox style={[styles.surveyCard, { width: u * 4.6, padding: u * 0.3 }]} testID="latest-survey-card">
      <Text style={[AppTextStyles.normalopenSans1(SURVEY_TITLE_GREEN, u * 0.36), styles.center]} numberOfLines={2}>
        {valueText(survey.surveyTitle)}
      </Text>
      <Text style={[AppTextStyles.normalopenSans2('#FFFFFF', u * 0.4), styles.center]} numberOfLines={1}>
        {valueText(survey.surveyCode)}
      </Text>
      <View style={styles.surveyFacts}>
        <View style={styles.fact}>
          <Icon source="clock-outline" size={u * 0.38} color="#FFFFFF" />
          <Text style={AppTextStyles.normalopenSans1('#FFFFFF', u * 0.32)}>{lengthOfInterviewText(survey.loi)}</Text>
        </View>
        <View style={styles.fact}>
          <Icon source="star" size={u * 0.38} color="#FFD54F" />
          <Text
            style={AppTextStyles.normalopenSans1('#FFFFFF', u * 0.32)}
          >{`${currency}${amountText(survey.cpi)}`}</Text>
        </View>
      </View>
      <Pressable
        onPress={() => void dashboardActions.openSurvey(survey.takeSurveyLink)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.takePill, { paddingVertical: u * 0.14 }, pressed && styles.pressed]}
      >
        <Text style={AppTextStyles.normalopenSans2(PURPLE, u * 0.3)} numberOfLines={1}>
          {takeLabel}
        </Text>
      </Pressable>
    </GradientBox>
  );
}

/** The member's home after sign-in: statistics, balances, latest surveys, polls and profile completion. */
const HomeScreen = observer(function HomeScreen() {
  const controller = useController(Homescreencontroller, () => new Homescreencontroller());
  const tr = useTr();
  const u = useSizeUnit();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const [profilePanelOpen, setProfilePanelOpen] = useState(false);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const closeProfilePanel = useCallback(() => setProfilePanelOpen(false), []);

  useEffect(() => {
    // After the first frame: permission and foreground messages.
    controller.armPushMessages();
  }, [controller]);

  const loading = controller.isLoading;
  const data = controller.userHomeData.data;
  const profile = controller.userProfileData.data;
  const currency = controller.currencySymbol;
  const surveys = data?.latestSurveys ?? [];
  const percentage = data?.percentage;

  const stats: [string, string][] = [
    [tr('surveyQualified'), valueText(data?.surveyQualified)],
    [tr('rewardsEarned'), `${currency}${valueText(data?.rewardEarned)}`],
    [tr('pointsEarned'), valueText(data?.pointEarned)],
    [tr('redeemed'), `${currency}${amountText(data?.pointRedeemed)}`],
  ];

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
          <Text style={AppTextStyles.normalopenSans1(GREY_TEXT, u * 0.36)} testID="home-greeting">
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
        {loading ? (
          <ShimmerEffect width={Infinity} height={u * 4} />
        ) : (
          <GradientBox style={[styles.statsCard, { padding: u * 0.4 }]} testID="home-statistics">
            {stats.map(([label, value]) => survey_data(value, `${label}:`, u))}
          </GradientBox>
        )}

        <View style={{ height: 20 }} />
        {loading ? (
          <ShimmerEffect1 width={Infinity} height={u} />
        ) : (
          <View style={styles.balanceRow}>
            <GradientBox style={[styles.balanceCard, { padding: u * 0.35 }]} testID="home-redeemable">
              <View style={[styles.badgeIcon, { width: u * 0.9, height: u * 0.9, borderRadius: u * 0.45 }]}>
                <Icon source="gift" size={u * 0.55} color="#FFFFFF" />
              </View>
              <Text style={[AppTextStyles.normalopenSans1('#FFFFFF', u * 0.32), styles.cardTitle]}>
                {`${tr('_yourRedeemable')} ${tr('_balanceToday')}`}
              </Text>
              <Text
                style={AppTextStyles.normalopenSans2('#FFFFFF', u * 0.6)}
                numberOfLines={1}
                adjustsFontSizeToFit
                testID="home-redeemable-amount"
              >
                {`${currency}${balanceText(data?.redeemableBalanceToday)}`}
              </Text>
              <CardButton label={tr('_Redeem')} onPress={dashboardActions.openRedemption} u={u} testID="home-redeem" />
            </GradientBox>
            <GradientBox style={[styles.balanceCard, { padding: u * 0.35 }]} testID="home-reward-points">
              <View style={[styles.badgeIcon, { width: u * 0.9, height: u * 0.9, borderRadius: u * 0.45 }]}>
                <Icon source="star" size={u * 0.55} color="#FFD54F" />
              </View>
              <Text style={[AppTextStyles.normalopenSans1('#FFFFFF', u * 0.32), styles.cardTitle]}>
                {`${tr('_rewardPoint')} ${tr('balance')}`}
              </Text>
              <Text
                style={AppTextStyles.normalopenSans2('#FFFFFF', u * 0.6)}
                numberOfLines={1}
                adjustsFontSizeToFit
                testID="home-reward-points-amount"
              >
                {valueText(data?.rewardPointBalance)}
              </Text>
              <CardButton
                label={tr('_convert')}
                onPress={dashboardActions.openPointsConversion}
                u={u}
                testID="home-convert"
              />
            </GradientBox>
          </View>
        )}

        <View style={{ height: u * 0.3 }} />
        {surveys.length > 0 ? (
          <View testID="home-latest-surveys">
            <Text
              style={[
                AppTextStyles.normalopenSans2('#1D1B20', u * 0.42),
                { marginTop: u * 0.2, marginBottom: u * 0.25 },
              ]}
            >
              {tr('liveSurvey')}
            </Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={{ height: u * 5.3 }}
              contentContainerStyle={styles.strip}
            >
              {surveys.map((s, i) => (
                <SurveyCard
                  key={`${valueText(s.surveyId)}-${i}`}
                  survey={s}
                  currency={currency}
                  u={u}
                  takeLabel={tr('_takeTheSurvey')}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}

        <View style={{ height: u * 0.5 }} />
        {loading ? (
          <ShimmerEffect width={Infinity} height={u * 2} />
        ) : (
          <Pressable
            onPress={dashboardActions.openPolls}
            accessibilityRole="link"
            testID="home-polls-link"
            style={({ pressed }) => [
              styles.pollsPill,
              { paddingVertical: u * 0.28, paddingHorizontal: u * 0.4 },
              pressed && styles.pressed,
            ]}
          >
            <Icon source="poll" size={u * 0.5} color={PURPLE} />
            <Text style={[AppTextStyles.normalopenSans1('#1D1B20', u * 0.36), styles.pollsText]}>
              {`${tr('_goToThe')} `}
              <Text style={AppTextStyles.normalopenSans2(PURPLE, u * 0.36)}>{tr('_latestPolls')}</Text>
            </Text>
            <Icon source="arrow-right" size={u * 0.45} color={PURPLE} />
          </Pressable>
        )}

        <View style={{ height: 20 }} />
        {loading ? (
          <ShimmerEffect width={Infinity} height={u * 3} />
        ) : (
          <View style={styles.completion} testID="home-completion">
            <Text style={[AppTextStyles.normalopenSans2(PURPLE, u * 0.4), styles.center]}>
              {completionText(tr('_dashbaordComplition'), percentage)}
            </Text>
            {showsCompletionLink(percentage) ? (
              <Pressable
                onPress={dashboardActions.openProfile}
                accessibilityRole="link"
                testID="home-complete-profile"
                style={({ pressed }) => [
                  styles.completePill,
                  { paddingVertical: u * 0.22, paddingHorizontal: u * 0.6, marginTop: u * 0.3 },
                  pressed && styles.pressed,
                ]}
              >
                <Icon source="account-edit" size={u * 0.42} color="#FFFFFF" />
                <Text style={AppTextStyles.normalopenSans2('#FFFFFF', u * 0.36)}>{tr('completeYrProfile')}</Text>
              </Pressable>
            ) : null}
          </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFBFF' },
  appbar: { backgroundColor: '#FFFBFF', justifyContent: 'space-between' },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 6 },
  statsCard: {
    borderRadius: 20,
    gap: 10,
    elevation: 3,
    shadowColor: '#4A148C',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  statRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  statLabel: { flexShrink: 1 },
  balanceRow: { flexDirection: 'row', gap: 10 },
  balanceCard: {
    flex: 1,
    borderRadius: 20,
    alignItems: 'flex-start',
    gap: 8,
    elevation: 3,
    shadowColor: '#4A148C',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  badgeIcon: { backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  /** Takes the card's spare height, so amount and button line up in both cards whatever the title's length. */
  cardTitle: { minHeight: 34, flexGrow: 1 },
  cardButton: {
    backgroundColor: '#FFFFFF',
    borderRadius: 100,
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 2,
  },
  strip: { gap: 12, paddingRight: 4 },
  surveyCard: { borderRadius: 20, height: '100%', alignItems: 'center', justifyContent: 'space-between' },
  surveyFacts: { gap: 4, alignItems: 'center' },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  takePill: {
    backgroundColor: '#FFFFFF',
    borderColor: PURPLE,
    borderWidth: 1.5,
    borderRadius: 100,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  center: { textAlign: 'center' },
  pollsPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FCE4EC',
    borderColor: PURPLE,
    borderWidth: 1.5,
    borderRadius: 100,
  },
  pollsText: { flex: 1 },
  completion: { alignItems: 'center' },
  completePill: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: GREEN, borderRadius: 100 },
  menuPanel: { borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  profilePanel: { borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
  pressed: { opacity: 0.75 },
});
