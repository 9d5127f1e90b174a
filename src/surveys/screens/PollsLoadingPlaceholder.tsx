import { View } from 'react-native';

import { ShimmerEffect } from '../../ui/ShimmerEffect';
import { useSizeUnit } from '../../ui/sizeUnit';

/** The polls screen's placeholder while polls load or a vote is sent: picture, question, options. */
export function PollsLoadingPlaceholder() {
  const u = useSizeUnit();
  return (
    <View testID="polls-loading">
      <ShimmerEffect width={Infinity} height={6 * u} />
      <View style={{ height: 1 * u }} />
      <ShimmerEffect width={Infinity} height={1 * u} />
      <View style={{ height: 0.6 * u }} />
      <ShimmerEffect width={Infinity} height={7 * u} />
      <View style={{ height: 0.5 * u }} />
    </View>
  );
}
