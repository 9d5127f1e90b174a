import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTr } from '../services/i18n/tr';

import { AppIcon } from './AppIcon';
import { AppTextStyles } from './AppTextStyles';
import { makeStyles, useAppTheme } from './theme';

export interface LoadFailureProps {
  /** What could not be loaded, in the member's words. */
  title: string;
  /** The recorded error of the load: written to the console, never shown. */
  error: string;
  onRetry: () => void;
  u: number;
  /** Data is shown below: a banner above it rather than the whole area. */
  banner?: boolean;
  testID?: string;
}

/** A load that failed: a plain word of what went wrong, and a way to try again. */
export function LoadFailure({ title, error, onRetry, u, banner, testID = 'load-failed' }: LoadFailureProps) {
  const tr = useTr();
  useEffect(() => {
    if (error !== '') console.warn('Load failed:', error);
  }, [error]);
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={banner ? styles.banner : styles.area} testID={testID} accessibilityRole="alert">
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
        {tr('_load_failed_hint')}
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
