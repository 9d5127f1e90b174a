import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import type { Survey } from '../api/LiveSurveyResponse';
import { openSurveyLink } from '../controllers/surveyLink';
import { surveyColors } from './surveyColors';

export interface SurveyCardProps {
  survey: Survey;
}

const DEVICE_ICONS = ['monitor', 'cellphone', 'tablet'] as const;

/** One live survey: code and reward, title, description, length, and "Take Survey". */
export function SurveyCard({ survey }: SurveyCardProps) {
  const u = useSizeUnit();
  const icon = 0.45 * u;
  return (
    <View style={[styles.card, { marginBottom: 0.3 * u }]} testID="survey-card">
      <View style={styles.band}>
        <Text style={[AppTextStyles.normalopenSans1(surveyColors.white, 14), styles.code]} numberOfLines={1}>
          {survey.surveyCode ?? ''}
        </Text>
        <View style={styles.reward}>
          <MaterialCommunityIcons name="star" size={icon} color={surveyColors.amber} />
          <Text style={AppTextStyles.normalopenSans2(surveyColors.white, 15)} testID="survey-reward">
            {`₹${survey.cpi ?? ''}`}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{survey.surveyTitle ?? ''}</Text>
        <Text style={styles.description}>{survey.surveyDescription ?? ''}</Text>
        <View style={styles.meta}>
          <View style={styles.length}>
            <MaterialCommunityIcons name="clock-outline" size={icon} color={surveyColors.grey600} />
            <Text style={styles.metaText} testID="survey-length">{`${survey.loi ?? ''}:00 mins`}</Text>
          </View>
          <View style={styles.devices}>
            {DEVICE_ICONS.map((name) => (
              <MaterialCommunityIcons key={name} name={name} size={icon} color={surveyColors.grey500} />
            ))}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openSurveyLink(survey.takeSurveyLink ?? '')}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          testID="take-survey"
        >
          <MaterialCommunityIcons name="poll" size={icon} color={surveyColors.white} />
          <Text style={AppTextStyles.normalopenSans1(surveyColors.white, 15)}>Take Survey</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: surveyColors.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: surveyColors.border,
    borderRadius: 12,
    overflow: 'hidden',
  },
  band: {
    backgroundColor: surveyColors.grey500,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  code: { flexShrink: 1, marginRight: 12, letterSpacing: 0.5 },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { padding: 16, gap: 8 },
  title: { fontWeight: '700', fontSize: 18, color: '#1D1B20' },
  description: { fontSize: 14, lineHeight: 20, color: '#49454F' },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  length: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { fontSize: 14, color: '#49454F' },
  devices: { flexDirection: 'row', gap: 8 },
  button: {
    marginTop: 8,
    backgroundColor: surveyColors.accent,
    borderRadius: 8,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonPressed: { opacity: 0.85 },
});
