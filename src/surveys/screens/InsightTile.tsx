import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlobalInsightsListResponse } from '../api/GlobalInsightsListResponse';
import { surveyColors } from './surveyColors';

export interface InsightTileProps {
  insight: GlobalInsightsListResponse.PollData;
  onPress: () => void;
}

/** One insight in the grid: its picture darkened, the question over it at the bottom. */
export function InsightTile({ insight, onPress }: InsightTileProps) {
  const [failed, setFailed] = useState(false);
  const picture = insight.image_name;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={insight.question_in_local ?? ''}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`insight-${insight.poll_id ?? ''}`}
    >
      {picture && !failed ? (
        <Image
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={styles.shade} />
      <Text style={styles.question} numberOfLines={5}>
        {insight.question_in_local ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: surveyColors.grey900,
    justifyContent: 'flex-end',
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  question: {
    color: surveyColors.white,
    textAlign: 'center',
    fontSize: 13,
    lineHeight: 17,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  pressed: { opacity: 0.85 },
});
