/*
 * Stacks three layers in drawing order: picture, shade, question. Picture and shade are laid over
 * the whole tile, so the text alone takes part in the layout and sits at the bottom. Without a
 * picture the tile's dark background shows through the shade, which keeps the question readable.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../../ui/theme';
import type { GlobalInsightsListResponse } from '../api/GlobalInsightsListResponse';

export interface InsightTileProps {
  insight: GlobalInsightsListResponse.PollData;
  onPress: () => void;
}

/** One insight in the grid: its picture darkened, the question over it at the bottom. */
export function InsightTile({ insight, onPress }: InsightTileProps) {
  const styles = useStyles();
  // Set when the picture cannot be loaded; the image is then taken out and the tile looks like one
  // without a picture.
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

/**
 * Clipping the overflow gives the picture the tile's rounded corners. At the default text size
 * five lines of 17 plus the padding of 8 take 93.
 */
const useStyles = makeStyles(({ appColors }) => ({
  tile: {
    flex: 1,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: appColors.mediaDark,
    justifyContent: 'flex-end',
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: appColors.imageShade },
  question: {
    color: appColors.onFill,
    textAlign: 'center',
    fontSize: 13,
    lineHeight: 17,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  pressed: { opacity: 0.85 },
}));
