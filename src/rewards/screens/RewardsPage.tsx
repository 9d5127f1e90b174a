import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AccentAppBar } from '../../ui/AccentAppBar';
import { ShimmerEffect } from '../../ui/ShimmerEffect';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles } from '../../ui/theme';

export interface RewardsPageProps {
  title: string;
  /** Height of the app bar under the status bar, in size units. */
  barHeight?: number;
  /** Shimmering boxes stand in for the content meanwhile. */
  loading: boolean;
  loadingTestID: string;
  testID: string;
  children: ReactNode;
}

/** A page of the reward screens: the accent bar, and under it the form, which scrolls. */
export function RewardsPage({ title, barHeight, loading, loadingTestID, testID, children }: RewardsPageProps) {
  const u = useSizeUnit();
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={testID}>
      <AccentAppBar title={title} height={barHeight} titleSize={0.48} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {loading ? (
          <View style={{ gap: 0.2 * u }} testID={loadingTestID}>
            <ShimmerEffect width={Infinity} height={2 * u} />
            <ShimmerEffect width={Infinity} height={4 * u} />
            <ShimmerEffect width={Infinity} height={6 * u} />
          </View>
        ) : (
          children
        )}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  screen: { flex: 1, backgroundColor: appColors.surface },
  body: { padding: 16, paddingBottom: 32 },
}));
