import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { AppIcon } from '../../ui/AppIcon';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { makeStyles, useAppTheme } from '../../ui/theme';

export interface QuestionnaireLoadFailureProps {
  /** The recorded error of the load. */
  error: string;
  onRetry: () => void;
  u: number;
  /** Questions are shown below: a banner above them rather than the whole area. */
  banner?: boolean;
}

/** What the member reads under the title; the recorded error is for the console only. */
export const LOAD_FAILURE_HINT = 'Please check your connection and try again.';

/** A load that failed: a plain word of what went wrong, and a way to try again. */
export function QuestionnaireLoadFailure({ error, onRetry, u, banner }: QuestionnaireLoadFailureProps) {
  const tr = useTr();
  useEffect(() => {
    if (error !== '') console.warn('Questionnaire load failed:', error);
  }, [error]);
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const title = tr(banner ? '_saved_answers_not_loaded' : '_questions_not_loaded');
  return (
    <View
      style={banner ? styles.banner : styles.area}
      testID={banner ? 'saved-answers-failed' : 'questions-failed'}
      accessibilityRole="alert"
    >
      {banner ? null : (
        <AppIcon name="cloud-alert" size={1.4 * u} color={appColors.textSecondary} style={styles.icon} />
      )}
      <Text style={[AppTextStyles.normalopenSans2(appColors.text, 0.36 * u), !banner && styles.centred]}>{title}</Text>
      <Text
        style={[
          AppTextStyles.normalopenSans1(appColors.textSecondary, 0.3 * u),
          styles.error,
          !banner && styles.centred,
        ]}
        testID="load-error-text"
      >
        {LOAD_FAILURE_HINT}
      </Text>
      <Button
        mode={banner ? 'text' : 'outlined'}
        icon="refresh"
        onPress={onRetry}
        style={banner ? styles.bannerButton : styles.button}
        testID="retry-load"
      >
        {tr('_try_again')}
      </Button>
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  banner: { backgroundColor: appColors.errorContainer, borderRadius: 12, padding: 12, marginBottom: 16 },
  icon: { marginBottom: 12 },
  centred: { textAlign: 'center' },
  error: { marginTop: 8 },
  button: { marginTop: 20 },
  bannerButton: { alignSelf: 'flex-end', marginTop: 4 },
}));
